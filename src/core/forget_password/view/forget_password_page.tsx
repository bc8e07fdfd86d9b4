import { type ReactNode, useLayoutEffect } from 'react';
import { ServerUrlCubit } from '../../../app/setting/server_url/server_url_cubit';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc';
import { useKeyboardInset } from '../../../widgets/keyboard_visibility_widget';
import styles from '../../register/widget/way_in_page.module.css';
import { ForgetPasswordCubit } from '../cubit/forget_password_cubit';
import { ForgetPasswordLevel } from '../cubit/forget_password_state';
import { GetMobileNumber } from './get_mobile_number';
import { GetNewPassword } from './get_new_password';
import { VerificationOtpCode } from './verification_otp_code';

/**
 * The recovery of a forgotten password on one page: the step of the current level, each made afresh
 * when its level is entered. No back guard: the back action closes the page from any step.
 */
export function ForgetPasswordPage() {
  const cubit = useBloc(ForgetPasswordCubit);
  const level = useBlocState(cubit, () => cubit.level);
  const keyboardInset = useKeyboardInset();
  useLayoutEffect(() => {
    cubit.keyboardSize = keyboardInset;
  }, [cubit, keyboardInset]);

  let step: ReactNode;
  switch (level) {
    case ForgetPasswordLevel.getMobileNumber:
      step = (
        <BlocProvider create={() => new ServerUrlCubit(cubit.authenticationRepository)}>
          <GetMobileNumber />
        </BlocProvider>
      );
      break;
    case ForgetPasswordLevel.verificationOtp:
      step = <VerificationOtpCode />;
      break;
    case ForgetPasswordLevel.getNewPassword:
      step = <GetNewPassword />;
      break;
  }
  return (
    <div className={styles.page}>
      <div className={styles.body} key={level}>
        {step}
      </div>
    </div>
  );
}

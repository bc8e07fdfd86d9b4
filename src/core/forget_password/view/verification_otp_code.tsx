import { useNavigator } from '../../../app/routes';
import { useBloc } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { CloseMark } from '../../login/widget/close_mark';
import { CodeStepBody, useCodeStep } from '../../register/widget/code_step';
import shared from '../../register/widget/code_step.module.css';
import { ForgetPasswordCubit } from '../cubit/forget_password_cubit';
import { ForgetPasswordLevel } from '../cubit/forget_password_state';
import styles from './steps.module.css';
import '../../../l10n/fa/password_recovery';

/** The recovery's code step: four digit boxes, the resend countdown and the code read from the SMS. */
export function VerificationOtpCode() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(ForgetPasswordCubit);
  const step = useCodeStep(cubit, {
    mobile: cubit.mobile,
    codeStep: ForgetPasswordLevel.verificationOtp,
    mobileStep: ForgetPasswordLevel.getMobileNumber,
    // A resent code is not read from the SMS again.
    readAgainAfterResend: false,
  });

  return (
    <div className={styles.step}>
      <CloseMark onPressed={() => navigator.pop()} />
      <div className={styles.picture}>
        <SvgViewer name="packet_black" />
      </div>
      <h1 className={shared.heading}>{l10n.otpTitle}</h1>
      <CodeStepBody step={step} mobile={cubit.mobile} openGap="6dvh" />
    </div>
  );
}

import { useBloc, useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RegisterCubit } from '../cubit/register_cubit';
import { LevelName } from '../cubit/register_state';
import { CodeStepBody, useCodeStep } from '../widget/code_step';
import shared from '../widget/code_step.module.css';
import { StepHeader } from '../widget/step_header';
import { useCloseRegisterPage } from './close_register_page';
import styles from './steps.module.css';
import '../../../l10n/fa/password_recovery';
import '../../../l10n/fa/sign_up';

/**
 * The sign-up's code step: four digit boxes, the resend countdown and the code read from the SMS,
 * read again after every successful resend.
 */
export function VerificationCode() {
  const l10n = useL10n();
  const close = useCloseRegisterPage();
  const cubit = useBloc(RegisterCubit);
  const mobile = cubit.registerModel.mobile ?? '';
  const step = useCodeStep(cubit, {
    mobile,
    codeStep: LevelName.verificationCode,
    mobileStep: LevelName.getNumberPhone,
    readAgainAfterResend: true,
  });
  // Without a hash no code can be checked: the merchant may ask for a new one at once.
  const hasHash = useBlocState(cubit, () => cubit.hash !== null);

  return (
    <div className={styles.step}>
      <StepHeader title={l10n.signUpTitle} onClose={close} />
      <div className={styles.content}>
        <h2 className={shared.heading}>{l10n.otpTitle}</h2>
        <CodeStepBody step={step} mobile={mobile} openGap="8dvh" resendAtOnce={!hasHash} />
      </div>
    </div>
  );
}

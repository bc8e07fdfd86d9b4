import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useValueNotifier } from '../../../utils/value_notifier';
import { RegisterCubit } from '../cubit/register_cubit';
import { LevelName } from '../cubit/register_state';
import { ButtonWidget } from '../widget/button_widget';
import { useCodeCountdown } from '../widget/code_countdown';
import shared from '../widget/code_step.module.css';
import { NotReceivedChoice, showNotReceivedCode } from '../widget/not_received_code';
import { codeLength, OtpCodeBoxes } from '../widget/otp_code_boxes';
import { useOtpCodeEntry } from '../widget/otp_code_entry';
import { ResendCodeButton } from '../widget/resend_code_button';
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
  const loading = useBlocState(cubit, (s) => s.kind === 'RegisterLoading');
  const keyboardHeight = useValueNotifier(cubit.keyboardHeight);
  const [countdown, remaining] = useCodeCountdown();
  const [smsRound, setSmsRound] = useState(0);
  // Without a hash no code can be checked: the merchant may ask for a new one at once.
  const hasHash = useBlocState(cubit, () => cubit.hash !== null);
  const mounted = useRef(true);

  const submit = () => {
    const code = boxes.code;
    if (code.length >= codeLength) void cubit.checkOtp(code);
    else showToast(l10n.otpEnterCode, StatusToast.error);
  };
  const { boxes, codeArrived } = useOtpCodeEntry(submit, smsRound);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(cubit, (state) => {
    if (cubit.level !== LevelName.verificationCode) return;
    if (state.kind === 'RegisterChangeLevel') {
      // Still on this step: a new code was sent.
      showToast(l10n.otpResendDone, StatusToast.success);
      countdown.restart();
      setSmsRound((round) => round + 1);
    } else if (state.kind === 'RegisterError') {
      showToast(state.message, StatusToast.error);
    }
  });

  const notReceived = async () => {
    const mobile = cubit.registerModel.mobile ?? '';
    const choice = await showNotReceivedCode(mobile, l10n.otpNotReceived);
    if (choice === undefined || !mounted.current) return;
    if (choice === NotReceivedChoice.editMobile) cubit.setLevel(LevelName.getNumberPhone);
    else void cubit.sendSms(mobile);
  };

  const [before, after = ''] = l10n.otpSentTo.split('&');
  return (
    <div className={styles.step}>
      <StepHeader title={l10n.signUpTitle} onClose={close} />
      <div className={styles.content}>
        <h2 className={shared.heading}>{l10n.otpTitle}</h2>
        <p className={shared.sentence}>
          {before} <span className={shared.number}>{cubit.registerModel.mobile}</span> {after}
        </p>
        <OtpCodeBoxes boxes={boxes} onCode={codeArrived} />
        <div style={{ blockSize: keyboardHeight === 0 ? '25dvh' : '8dvh', flex: 'none' }} />
        <div className={shared.center}>
          <ResendCodeButton remaining={hasHash ? remaining : 0} onPressed={() => void notReceived()} />
        </div>
        <div className={shared.center} style={{ marginBlockStart: 40 }}>
          <ButtonWidget text={l10n.otpNext} isLoading={loading} onPressed={submit} />
        </div>
      </div>
    </div>
  );
}

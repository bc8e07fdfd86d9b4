import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useValueNotifier } from '../../../utils/value_notifier';
import { CloseMark } from '../../login/widget/close_mark';
import { ButtonWidget } from '../../register/widget/button_widget';
import { useCodeCountdown } from '../../register/widget/code_countdown';
import shared from '../../register/widget/code_step.module.css';
import { NotReceivedChoice, showNotReceivedCode } from '../../register/widget/not_received_code';
import { codeLength, OtpCodeBoxes } from '../../register/widget/otp_code_boxes';
import { useOtpCodeEntry } from '../../register/widget/otp_code_entry';
import { ResendCodeButton } from '../../register/widget/resend_code_button';
import { ForgetPasswordCubit } from '../cubit/forget_password_cubit';
import { ForgetPasswordLevel } from '../cubit/forget_password_state';
import styles from './steps.module.css';
import '../../../l10n/fa/password_recovery';

/** The recovery's code step: four digit boxes, the resend countdown and the code read from the SMS. */
export function VerificationOtpCode() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(ForgetPasswordCubit);
  const loading = useBlocState(cubit, (s) => s.kind === 'ForgetPasswordLoading');
  const keyboardHeight = useValueNotifier(cubit.keyboardHeight);
  const [countdown, remaining] = useCodeCountdown();
  const mounted = useRef(true);

  const submit = () => {
    const code = boxes.code;
    if (code.length >= codeLength) void cubit.checkOtp(code);
    else showToast(l10n.otpEnterCode, StatusToast.error);
  };
  const { boxes, codeArrived } = useOtpCodeEntry(submit);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(cubit, (state) => {
    if (cubit.level !== ForgetPasswordLevel.verificationOtp) return;
    if (state.kind === 'ForgetPasswordChangeLevel') {
      // Still on this step: a new code was sent.
      showToast(l10n.otpResendDone, StatusToast.success);
      countdown.restart();
    } else if (state.kind === 'ForgetPasswordError') {
      showToast(state.message, StatusToast.error);
    }
  });

  const notReceived = async () => {
    const choice = await showNotReceivedCode(cubit.mobile, l10n.otpNotReceived);
    if (choice === undefined || !mounted.current) return;
    if (choice === NotReceivedChoice.editMobile) cubit.setLevel(ForgetPasswordLevel.getMobileNumber);
    else void cubit.sendSms(cubit.mobile);
  };

  const [before, after = ''] = l10n.otpSentTo.split('&');
  return (
    <div className={styles.step}>
      <CloseMark onPressed={() => navigator.pop()} />
      <div className={styles.picture}>
        <SvgViewer name="packet_black" />
      </div>
      <h1 className={shared.heading}>{l10n.otpTitle}</h1>
      <p className={shared.sentence}>
        {before} <span className={shared.number}>{cubit.mobile}</span> {after}
      </p>
      <OtpCodeBoxes boxes={boxes} onCode={codeArrived} />
      <div style={{ blockSize: keyboardHeight === 0 ? '25dvh' : '6dvh', flex: 'none' }} />
      <div className={shared.center}>
        <ResendCodeButton remaining={remaining} onPressed={() => void notReceived()} />
      </div>
      <div className={shared.center} style={{ marginBlockStart: 40 }}>
        <ButtonWidget text={l10n.otpNext} isLoading={loading} onPressed={submit} />
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useValueNotifier } from '../../../utils/value_notifier';
import type { CodeFlowCubit } from '../cubit/code_flow_cubit';
import { ButtonWidget } from './button_widget';
import { useCodeCountdown } from './code_countdown';
import shared from './code_step.module.css';
import { NotReceivedChoice, showNotReceivedCode } from './not_received_code';
import { codeLength, type OtpBoxes, OtpCodeBoxes } from './otp_code_boxes';
import { useOtpCodeEntry } from './otp_code_entry';
import { ResendCodeButton } from './resend_code_button';
import '../../../l10n/fa/password_recovery';

/** What a code step asks of its holder (the sign-up's or the recovery's) besides the flow itself. */
export interface CodeRequests {
  sendSms(mobile: string): Promise<void>;
  checkOtp(code: string): Promise<void>;
}

export interface CodeStepOptions<L extends string> {
  /** The number the code went to. */
  readonly mobile: string;
  /** The code step's level: states that arrive at another level are not this step's. */
  readonly codeStep: L;
  /** Where "Edit mobile number" leads. */
  readonly mobileStep: L;
  /** After a resend, the SMS is read again (the sign-up), or not (the recovery). */
  readonly readAgainAfterResend: boolean;
}

export interface CodeStep {
  readonly boxes: OtpBoxes;
  readonly codeArrived: (code: string) => void;
  readonly submit: () => void;
  readonly loading: boolean;
  readonly keyboardHeight: number;
  /** Seconds before a new code may be asked for. */
  readonly remaining: number;
  /** The resend button: the not-received sheet, then a new number or a new code. */
  readonly notReceived: () => Promise<void>;
}

/**
 * What a code step does: four digit boxes and the code read from the SMS, the check, the resend
 * countdown, the not-received sheet, and the toasts of its own level's states.
 */
export function useCodeStep<P extends string, L extends string, O extends { readonly kind: string }>(
  flow: CodeFlowCubit<P, L, O> & CodeRequests,
  options: CodeStepOptions<L>,
): CodeStep {
  const { mobile, codeStep, mobileStep, readAgainAfterResend } = options;
  const l10n = useL10n();
  const loading = useBlocState(flow, (s) => flow.isLoading(s));
  const keyboardHeight = useValueNotifier(flow.keyboardHeight);
  const [countdown, remaining] = useCodeCountdown();
  const [smsRound, setSmsRound] = useState(0);
  const mounted = useRef(true);

  const submit = () => {
    const code = boxes.code;
    if (code.length >= codeLength) void flow.checkOtp(code);
    else showToast(l10n.otpEnterCode, StatusToast.error);
  };
  const { boxes, codeArrived } = useOtpCodeEntry(submit, smsRound);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(flow, (state) => {
    if (flow.level !== codeStep) return;
    const error = flow.errorOf(state);
    if (flow.isLevelChange(state)) {
      // Still on this step: a new code was sent.
      showToast(l10n.otpResendDone, StatusToast.success);
      countdown.restart();
      if (readAgainAfterResend) setSmsRound((round) => round + 1);
    } else if (error !== null) {
      showToast(error, StatusToast.error);
    }
  });

  const notReceived = async () => {
    const choice = await showNotReceivedCode(mobile, l10n.otpNotReceived);
    if (choice === undefined || !mounted.current) return;
    if (choice === NotReceivedChoice.editMobile) flow.setLevel(mobileStep);
    else void flow.sendSms(mobile);
  };

  return { boxes, codeArrived, submit, loading, keyboardHeight, remaining, notReceived };
}

/**
 * The code step under its heading: the sentence with the number, the boxes, the keyboard gap (25% of
 * the screen while the keyboard is closed, `openGap` while it is open), the resend button and "next".
 */
export function CodeStepBody({
  step,
  mobile,
  openGap,
  resendAtOnce = false,
}: {
  readonly step: CodeStep;
  readonly mobile: string;
  readonly openGap: string;
  /** The resend is offered at once, without the countdown. */
  readonly resendAtOnce?: boolean;
}) {
  const l10n = useL10n();
  const [before, after = ''] = l10n.otpSentTo.split('&');
  return (
    <>
      <p className={shared.sentence}>
        {before} <span className={shared.number}>{mobile}</span> {after}
      </p>
      <OtpCodeBoxes boxes={step.boxes} onCode={step.codeArrived} />
      <div style={{ blockSize: step.keyboardHeight === 0 ? '25dvh' : openGap, flex: 'none' }} />
      <div className={shared.center}>
        <ResendCodeButton
          remaining={resendAtOnce ? 0 : step.remaining}
          onPressed={() => void step.notReceived()}
        />
      </div>
      <div className={shared.center} style={{ marginBlockStart: 40 }}>
        <ButtonWidget text={l10n.otpNext} isLoading={step.loading} onPressed={step.submit} />
      </div>
    </>
  );
}

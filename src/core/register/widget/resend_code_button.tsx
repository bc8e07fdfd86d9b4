import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import '../../../l10n/fa/password_recovery';

/** The label of the resend button: the seconds left while it waits. */
export function resendLabel(resend: string, seconds: string, remaining: number): string {
  return remaining > 0 ? `${resend} ${remaining} ${seconds} ` : resend;
}

/** Outlined, 37 high: disabled while seconds remain, then it asks for a new code. */
export function ResendCodeButton({ remaining, onPressed }: { remaining: number; onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <CustomButtonWidget
      backgroundColor="transparent"
      radius={20}
      side={{ color: 'var(--color-text)', width: 1 }}
      padding="0 12px"
      style={{ blockSize: 37, whiteSpace: 'pre' }}
      onPressed={remaining > 0 ? undefined : onPressed}
    >
      <span style={{ fontWeight: 700, fontSize: 14 }}>
        {resendLabel(l10n.otpResend, l10n.otpSeconds, remaining)}
      </span>
    </CustomButtonWidget>
  );
}

import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { SheetCloseButton } from '../../../widgets/sheet_close_button';
import { type SheetClose, showSheet } from '../../../widgets/sheet_stack';
import styles from './not_received_code.module.css';
import '../../../l10n/fa/password_recovery';

/** The answers of the sheet: edit the number, or send the code again. */
export const NotReceivedChoice = { editMobile: 1, resend: 2 } as const;
export type NotReceivedChoice = (typeof NotReceivedChoice)[keyof typeof NotReceivedChoice];

function SheetButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <CustomButtonWidget
      backgroundColor="transparent"
      radius={10}
      side={{ color: '#FFFFFF', width: 1 }}
      fixedSize={{ width: 151, height: 48 }}
      onPressed={onPressed}
    >
      <span className={styles.buttonText}>{text}</span>
    </CustomButtonWidget>
  );
}

/** "Haven't received a code?": the number, and the choice between editing it and a new code. */
export function NotReceivedCode({ mobile, close }: { mobile: string; close: SheetClose<NotReceivedChoice> }) {
  const l10n = useL10n();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <SheetCloseButton onPressed={() => close(undefined)} />
        <SvgViewer name="packet_solid" />
        <span className={styles.balance} />
      </div>
      <h2 className={styles.title}>{l10n.otpNotReceived}</h2>
      <div className={styles.mobile}>
        <SvgViewer name="mobile" height={18} />
        <span dir="ltr">{mobile}</span>
      </div>
      <div className={styles.buttons}>
        <SheetButton text={l10n.otpEditMobile} onPressed={() => close(NotReceivedChoice.editMobile)} />
        <SheetButton text={l10n.otpResend} onPressed={() => close(NotReceivedChoice.resend)} />
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the merchant's choice, or undefined when it was dismissed. */
export function showNotReceivedCode(mobile: string, label?: string): Promise<NotReceivedChoice | undefined> {
  return showSheet<NotReceivedChoice>((close) => <NotReceivedCode mobile={mobile} close={close} />, {
    label,
  });
}

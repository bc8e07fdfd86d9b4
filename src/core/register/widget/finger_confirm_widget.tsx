/*
 * Asks in a sheet whether to keep the new sign-in for the fingerprint and gives the answer back as
 * a promise. `showFingerConfirm` opens the sheet and passes its `close` to the widget; the button
 * pressed calls it, and the argument becomes the promise's value. Nothing is stored or switched on
 * here, so acting on the answer is the caller's part.
 */
import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { SheetCloseButton } from '../../../widgets/sheet_close_button';
import { type SheetClose, showSheet } from '../../../widgets/sheet_stack';
import styles from './finger_confirm_widget.module.css';
import '../../../l10n/fa/sign_up';

function SheetButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <CustomButtonWidget
      backgroundColor="#000000"
      radius={10}
      side={{ color: '#FFFFFF', width: 1 }}
      fixedSize={{ width: 81, height: 48 }}
      onPressed={onPressed}
    >
      <span className={styles.buttonText}>{text}</span>
    </CustomButtonWidget>
  );
}

/** The offer to keep the new sign-in for the fingerprint: true "Active", false "Not now". */
export function FingerConfirmWidget({ close }: { close: SheetClose<boolean> }) {
  const l10n = useL10n();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <SheetCloseButton onPressed={() => close(undefined)} />
        <h2 className={styles.title}>{l10n.signUpFingerTitle}</h2>
        <span className={styles.balance} />
      </div>
      <p className={styles.text}>{l10n.signUpFingerText}</p>
      <div className={styles.buttons}>
        <SheetButton text={l10n.signUpFingerActive} onPressed={() => close(true)} />
        <SheetButton text={`${l10n.signUpFingerNotNow}!`} onPressed={() => close(false)} />
      </div>
    </div>
  );
}

/** Opens the offer; undefined when it was closed without an answer. */
export function showFingerConfirm(label?: string): Promise<boolean | undefined> {
  // Callers that treat closing and refusing differently must compare with `false`: "Not now" gives
  // `false`, the close button `undefined`, and both are falsy.
  return showSheet<boolean>((close) => <FingerConfirmWidget close={close} />, { label });
}

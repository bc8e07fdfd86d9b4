/*
 * Draws two pieces of a purchase step: the footer button and the device-count stepper. Neither
 * keeps state: the text, count and busy flag come in as props, and presses go straight out through
 * the callbacks, so the rules for the count belong to the caller.
 */
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import styles from './buy_subscription.module.css';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/profile';

/** The full-width blue button at the bottom of a step. */
export function StepFooterButton({
  text,
  busy,
  onPressed,
}: {
  text: string;
  /**
   * Handed to the button as its loading flag; onPressed is passed on in either case.
   */
  busy: boolean;
  onPressed: () => void;
}) {
  return (
    <div className={styles.footer}>
      <CustomButtonWidget
        backgroundColor="#257CFF"
        radius={10}
        style={{ inlineSize: '100%', blockSize: 50 }}
        isLoading={busy}
        onPressed={onPressed}
      >
        <span className={styles.buttonText}>{text}</span>
      </CustomButtonWidget>
    </div>
  );
}

/** The device-count stepper, in reading order plus, the count, minus; a veil takes taps while busy. */
export function CountStepper({
  count,
  busy,
  onIncrease,
  onDecrease,
}: {
  /**
   * Shown as given, with no bounds checked here. The minus button is not disabled at the least
   * count, so onDecrease has to ignore a press there.
   */
  count: number;
  /**
   * While true, the veil is rendered after the buttons, inside the same area; the buttons
   * themselves are not disabled.
   */
  busy: boolean;
  onIncrease: () => void;
  onDecrease: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.line}>
      <span>{l10n.buyDeviceCount}:</span>
      <div className={styles.stepperArea}>
        <div className={styles.stepper}>
          <button
            type="button"
            className={styles.stepButton}
            aria-label={l10n.fieldsIncrease}
            onClick={onIncrease}
          >
            <SvgViewer name="positive" />
          </button>
          <span className={styles.count} data-testid="device-count">
            {count}
          </span>
          <button
            type="button"
            className={styles.stepButton}
            aria-label={l10n.fieldsDecrease}
            onClick={onDecrease}
          >
            <SvgViewer name="negative" />
          </button>
        </div>
        {busy ? <div className={styles.veil} data-testid="stepper-veil" /> : null}
      </div>
    </div>
  );
}

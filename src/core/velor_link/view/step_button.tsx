/*
 * Wraps the shared button widget with the look and busy handling the wizard steps have in common.
 */
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import styles from './velor_link.module.css';

/** The full-width main button of a step; presses are ignored while it is busy. */
export function StepButton({
  text,
  isLoading = false,
  onPressed,
}: {
  readonly text: string;
  readonly isLoading?: boolean;
  readonly onPressed: () => void;
}) {
  // While loading, the handler is withheld, so a second press cannot start the same work twice,
  // and the text is also given as the accessible name.
  return (
    <div className={styles.next}>
      <CustomButtonWidget
        backgroundColor="#257CFF"
        radius={10}
        minimumSize={{ width: 0, height: 50 }}
        style={{ inlineSize: '100%', blockSize: 50 }}
        isLoading={isLoading}
        ariaLabel={isLoading ? text : undefined}
        onPressed={isLoading ? undefined : onPressed}
      >
        <span style={{ color: '#FFFFFF' }}>{text}</span>
      </CustomButtonWidget>
    </div>
  );
}

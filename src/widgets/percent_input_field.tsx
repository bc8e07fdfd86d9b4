/*
 * Wraps `CounterField` as a percentage input: it fills in the default minimum and colours, fixes
 * the maximum at 100 and the step at 1, and supplies the middle of the row. The number itself
 * lives in the caller's controller, which the buttons and the text box both change.
 */
import { CounterField } from './number_input_field';
import styles from './number_input_field.module.css';
import type { TextEditingController } from './text_editing_controller';

export interface PercentInputFieldProps {
  readonly controller: TextEditingController;
  /**
   * 1 when absent, so minus stops at 1 and does not reach 0.
   */
  readonly minimum?: number;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly borderColor?: string;
  readonly ariaLabel?: string;
}

/** A discount percentage from `minimum` to 100, the number and its sign together in the middle. */
export function PercentInputField({
  controller,
  minimum = 1,
  backgroundColor = '#FFFFFF',
  foregroundColor = '#000000',
  borderColor = 'transparent',
  ariaLabel,
}: PercentInputFieldProps) {
  return (
    <CounterField
      controller={controller}
      minimum={minimum}
      maximum={100}
      step={1}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      borderColor={borderColor}
      ariaLabel={ariaLabel}
      middle={(field) => (
        <div className={styles.percent} dir="ltr">
          <div className={styles.percentField}>{field}</div>
          <span className={styles.sign}>%</span>
        </div>
      )}
    />
  );
}

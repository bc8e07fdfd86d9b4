/*
 * Draws a confirmation panel with a close mark, a title, a text and one button, and ends the sheet
 * through the close function of the sheet host. The height is applied as a minimum, so long text
 * can make the panel taller.
 */
import { CustomButtonWidget } from './custom_button_widget';
import styles from './dark_panel.module.css';
import { SheetCloseButton } from './sheet_close_button';
import { useMaybeSheetClose } from './sheet_host';

export interface CustomDialogWidgetProps {
  /**
   * Shown as the heading and also used as the accessible name of the section.
   */
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  /** 240 at both users. */
  readonly height?: number;
}

/** A fixed-height confirmation panel: its button answers true, its close mark answers nothing. */
export function CustomDialogWidget({ title, text, buttonText, height = 240 }: CustomDialogWidgetProps) {
  // Both ways out go through this function. The result is true or undefined, never false.
  const close = useMaybeSheetClose<boolean>();
  return (
    <section className={styles.panel} style={{ minBlockSize: height }} aria-label={title}>
      <div className={styles.header}>
        <SheetCloseButton onPressed={() => close(undefined)} />
        <h2 className={styles.title}>{title}</h2>
        <span className={styles.balance} />
      </div>
      <p className={styles.text}>{text}</p>
      <div className={styles.actions}>
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          minimumSize={{ width: 150, height: 48 }}
          onPressed={() => close(true)}
        >
          <span className={styles.buttonText}>{buttonText}</span>
        </CustomButtonWidget>
      </div>
    </section>
  );
}

import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import panel from '../../../widgets/dark_panel.module.css';
import { SheetCloseButton } from '../../../widgets/sheet_close_button';
import { useMaybeSheetClose } from '../../../widgets/sheet_host';
import { showSheet } from '../../../widgets/sheet_stack';
import styles from './exit_confirm_widget.module.css';
import '../../../l10n/fa/home';

export interface ExitConfirmWidgetProps {
  /** "Leave the program ?" when absent. */
  readonly title?: string;
  readonly height?: number;
}

/** The black yes-or-no sheet: "Yes" closes it with true, "No" with false, the close mark with none. */
export function ExitConfirmWidget({ title, height = 240 }: ExitConfirmWidgetProps) {
  const l10n = useL10n();
  const close = useMaybeSheetClose<boolean>();
  const text = title ?? l10n.homeExitTitle;
  return (
    <section className={panel.panel} style={{ blockSize: height }} aria-label={text}>
      <div className={styles.top}>
        <SheetCloseButton onPressed={() => close(undefined)} />
      </div>
      <h2 className={styles.title}>{text}</h2>
      <div className={styles.gap} />
      <div className={styles.buttons}>
        <CustomButtonWidget
          backgroundColor="#000000"
          side={{ color: '#FFFFFF' }}
          radius={10}
          fixedSize={{ width: 81, height: 48 }}
          onPressed={() => close(true)}
        >
          <span className={styles.yes}>{l10n.homeYes}</span>
        </CustomButtonWidget>
        <CustomButtonWidget
          backgroundColor="#FFFFFF"
          radius={10}
          fixedSize={{ width: 81, height: 48 }}
          onPressed={() => close(false)}
        >
          <span className={styles.no}>{l10n.homeNo}</span>
        </CustomButtonWidget>
      </div>
    </section>
  );
}

/**
 * Opens the confirmation; true for "Yes", false for "No", undefined when dismissed. `label` names
 * the sheet for assistive technology (its title).
 */
export function showExitConfirm(
  props: ExitConfirmWidgetProps & { readonly label: string },
): Promise<boolean | undefined> {
  const { label, ...widget } = props;
  return showSheet<boolean>(<ExitConfirmWidget {...widget} />, { label });
}

import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { variableLabel } from '../write_message_rules';
import styles from './new_message_option_widget.module.css';
import '../../../l10n/fa/sms_editor';

/** One row of the variables sheet: the label shown and the text inserted. */
export interface OptionWidget {
  readonly label: string;
  readonly value: string;
}

export function optionOf(variable: string): OptionWidget {
  return { label: variableLabel(variable), value: variable };
}

/** The variables sheet's content: one full-width button per variable. */
export function NewMessageOptionWidget({
  options,
  onClick,
  scrollRef,
}: {
  readonly options: readonly OptionWidget[];
  readonly onClick: (value: string) => void;
  /** The draggable sheet's scroll controller, so the rows scroll with the sheet. */
  readonly scrollRef?: (element: HTMLElement | null) => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.panel}>
      <div className={styles.head}>
        <SvgViewer name="share" color="#FFFFFF" />
        <h2 className={styles.title}>{l10n.writeMessageAddToText}</h2>
      </div>
      <div className={styles.list} ref={scrollRef}>
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            className={styles.option}
            dir="auto"
            onClick={() => onClick(option.value)}
          >
            {option.label}
          </button>
        ))}
      </div>
    </div>
  );
}

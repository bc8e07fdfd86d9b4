/*
 * Renders one row of the route map as a list item, purely from its props; the styles and assistive
 * technology read its status from attributes.
 */
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import styles from './item_level_widget.module.css';
import '../../../l10n/fa/sign_up';

export interface ItemLevelWidgetProps {
  readonly icon: string;
  readonly title: string;
  /**
   * Also sets `aria-current` to 'step'; when false, that attribute is left out entirely.
   */
  readonly current: boolean;
  /**
   * Independent of `current`: with both true, the row is marked as current and ticked.
   */
  readonly done: boolean;
}

/** One identity step on the route map: grey unless it is the current one, ticked once done. */
export function ItemLevelWidget({ icon, title, current, done }: ItemLevelWidgetProps) {
  const l10n = useL10n();
  return (
    <li
      className={styles.row}
      data-current={current}
      data-done={done}
      aria-current={current ? 'step' : undefined}
    >
      <SvgViewer name={icon} />
      <span className={styles.title}>{title}</span>
      {done && (
        <span className={styles.done} role="img" aria-label={l10n.signUpRowDone}>
          <SvgViewer name="success" width={26} height={26} />
        </span>
      )}
    </li>
  );
}

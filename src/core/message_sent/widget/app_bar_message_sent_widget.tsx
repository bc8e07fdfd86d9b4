/*
 * Draws the header in one of two forms, chosen by whether both dates are given. It keeps no state
 * of its own: presses go to the callbacks, and a changed range comes back as new props. The plain
 * form offers close and the calendar; the range form replaces both with a button that shows the
 * range and one that removes it.
 */
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import type { Jalali } from '../../../utils/date_picker/date';
import styles from '../view/message_sent_page.module.css';
import '../../../l10n/fa/group_message';

/** Year/month/day without leading zeros. */
export const barDate = (date: Jalali): string => `${date.year}/${date.month}/${date.day}`;

/**
 * onSelectDate serves both forms, onClose just the plain one and onCancelDate just the range one.
 */
export interface AppBarMessageSentWidgetProps {
  readonly startDate: Jalali | null;
  readonly endDate: Jalali | null;
  readonly onClose: () => void;
  readonly onSelectDate: () => void;
  readonly onCancelDate: () => void;
}

/** The header: close, title and calendar; with a range, one bar with the range and its remove button. */
export function AppBarMessageSentWidget({
  startDate,
  endDate,
  onClose,
  onSelectDate,
  onCancelDate,
}: AppBarMessageSentWidgetProps) {
  const l10n = useL10n();
  // One date alone falls through to the plain header. With both set, a start of year 1403, month
  // 1, day 5 reads 1403/1/5 at the front of the range text.
  if (startDate !== null && endDate !== null) {
    return (
      <header className={styles.bar} data-range="true">
        <div className={styles.rangeBar}>
          <button
            type="button"
            className={styles.rangeText}
            aria-label={l10n.messagesSentChooseRange}
            onClick={onSelectDate}
          >
            <SvgViewer name="calender" width={20} height={20} />
            <span data-testid="sent-range">{`${barDate(startDate)} ${l10n.messagesSentTo} ${barDate(endDate)}`}</span>
          </button>
          <button
            type="button"
            className={styles.rangeClose}
            aria-label={l10n.messagesSentRemoveRange}
            onClick={onCancelDate}
          >
            <SvgViewer name="closeThin" width={14} height={14} />
          </button>
        </div>
      </header>
    );
  }
  return (
    <header className={styles.bar} data-range="false">
      <button
        type="button"
        className={styles.iconButton}
        aria-label={l10n.groupMessageClose}
        onClick={onClose}
      >
        <SvgViewer name="closeThin" />
      </button>
      <h1 className={styles.title}>{l10n.messagesSentTitle}</h1>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={l10n.messagesSentChooseRange}
        onClick={onSelectDate}
      >
        <SvgViewer name="calender" />
      </button>
    </header>
  );
}

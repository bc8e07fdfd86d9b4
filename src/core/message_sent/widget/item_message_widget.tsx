import { useState } from 'react';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import type { Message } from '../model/message_model';
import styles from '../view/message_sent_page.module.css';
import { lineLimit, rowFooter, rowText, statusChip } from './message_rows';
import '../../../l10n/fa/group_message';

/** The status chip of a sent message. */
export function StatusItemWidget({ status }: { readonly status: string }) {
  const l10n = useL10n();
  const chip = statusChip(l10n, status);
  return (
    <span className={styles.chip} style={{ background: chip.color }} data-testid="message-status">
      <span style={{ color: '#FFFFFF', display: 'inline-flex' }} aria-hidden="true">
        <SvgViewer name={chip.icon} width={12} height={12} />
      </span>
      {chip.text}
    </span>
  );
}

/** One sent message: title and status, the text (two lines, or all when expanded), time and date.
 * Title and text are the merchant's own words: they keep their own writing order in either language. */
export function ItemMessageWidget({
  message,
  initiallyExpanded = false,
  onExpandedChange,
}: {
  readonly message: Message;
  /** A row drawn again (a windowed list) opens as the merchant left it. */
  readonly initiallyExpanded?: boolean;
  readonly onExpandedChange?: (message: Message, expanded: boolean) => void;
}) {
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const toggleExpand = () => {
    setExpanded(!expanded);
    onExpandedChange?.(message, !expanded);
  };
  return (
    <article className={styles.row} data-testid="sent-message">
      <div className={styles.rowHead}>
        <span className={styles.rowTitle} dir="auto">
          {message.title}
        </span>
        {message.status === null ? null : <StatusItemWidget status={message.status} />}
      </div>
      <div
        className={styles.rowText}
        dir="auto"
        style={{ WebkitLineClamp: lineLimit(expanded) }}
        data-testid="sent-message-text"
      >
        {rowText(message.text, expanded)}
      </div>
      <div className={styles.rowFoot}>
        <button
          type="button"
          className={styles.expand}
          aria-expanded={expanded}
          aria-label={expanded ? l10n.messagesSentCollapse : l10n.messagesSentExpand}
          onClick={toggleExpand}
        >
          <SvgViewer name={expanded ? 'arrow_to_top' : 'arrow_drop_down'} width={18} height={18} />
        </button>
        <span dir="auto" data-testid="sent-message-footer">
          {rowFooter(l10n, message)}
        </span>
      </div>
    </article>
  );
}

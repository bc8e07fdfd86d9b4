import { SvgViewer } from '../components/icons/svg_viewer';
import { type AppLocalizations, useL10n } from '../l10n';
import styles from './no_content_widget.module.css';

/** What a list has none of. */
export const NoContentType = {
  transaction: 'transaction',
  customer: 'customer',
  message: 'message',
  device: 'device',
  other: 'other',
} as const;
export type NoContentType = (typeof NoContentType)[keyof typeof NoContentType];

export function noContentTypeText(type: NoContentType): string {
  return `NoContentType.${type}`;
}

const pictures: Record<NoContentType, string> = {
  transaction: 'no_content_transaction',
  customer: 'no_content_customer',
  message: 'no_content_message',
  device: 'no_content_device',
  other: 'no_content',
};

/** The picture of a kind. */
export function noContentPicture(type: NoContentType): string {
  return pictures[type];
}

/** The title of a kind in the text set's language (the customer list has none). */
export function noContentTitle(l10n: AppLocalizations, type: NoContentType): string {
  switch (type) {
    case NoContentType.transaction:
      return l10n.noContentTransaction;
    case NoContentType.customer:
      return l10n.noContentCustomer;
    case NoContentType.message:
      return l10n.noContentMessage;
    case NoContentType.device:
      return l10n.noContentDevice;
    case NoContentType.other:
      return l10n.noContentOther;
  }
}

export interface NoContentWidgetProps {
  /** A hint under the title; empty when absent. */
  readonly text?: string;
  /** Kept for callers; the shown title comes from the kind. */
  readonly title?: string;
  readonly color?: string;
  readonly type: NoContentType;
}

/** The body of an empty list: the kind's picture and title and an optional hint. */
export function NoContentWidget({ text, color, type }: NoContentWidgetProps) {
  const l10n = useL10n();
  return (
    <div className={styles.empty} data-no-content={type}>
      <SvgViewer name={noContentPicture(type)} />
      <div className={styles.gap16} />
      <p className={styles.title} style={{ color }}>
        {noContentTitle(l10n, type)}
      </p>
      <div className={styles.gap8} />
      <p className={styles.text} style={{ color }}>
        {text ?? ''}
      </p>
    </div>
  );
}

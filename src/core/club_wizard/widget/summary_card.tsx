import type { ReactNode } from 'react';
import { TextPriceWidget } from '../../../widgets/text_price_widget';
import styles from './summary_card.module.css';

/** The summary's column of cards. */
export function SummaryColumn({ children }: { readonly children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}

export function SummaryCard({ children }: { readonly children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** A label at the start and its value at the end. */
export function SummaryRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.row} data-testid="summary-row">
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

export function SummaryAmount({ amount }: { readonly amount: number | null }) {
  return <TextPriceWidget amount={amount ?? 0} />;
}

/** A percent, the sign first in both languages. */
export function SummaryPercent({ percent }: { readonly percent: number | null }) {
  return <span dir="ltr">{`%${percent ?? 0}`}</span>;
}

/** One message of the campaign: its title over the text, as plain text. */
export function MessageCard({ title, text }: { readonly title: string; readonly text: string | null }) {
  return (
    <div className={styles.card} data-testid="summary-message">
      <h2 className={styles.messageTitle}>{title}</h2>
      <p className={styles.messageText}>{text ?? ''}</p>
    </div>
  );
}

import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { TextPriceWidget } from '../../../widgets/text_price_widget';
import type { CampaignWizardCubit } from '../cubit/campaign_wizard_cubit';
import { timeLabel } from '../model/time_list';
import styles from './summary_card.module.css';
import '../../../l10n/fa/wizards';

/**
 * The last step of a wizard: the column of cards, and the button that creates the campaign, busy
 * (presses ignored) while the request runs.
 */
export function WizardSummary<S extends { readonly kind: string }>({
  cubit,
  buttonText,
  onConfirm,
  children,
}: {
  readonly cubit: CampaignWizardCubit<S>;
  readonly buttonText: string;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}) {
  const loading = useBlocState(cubit, (state) => cubit.isLoading(state));
  return (
    <ProviderContentBody buttonText={buttonText} isLoading={loading} onPressed={onConfirm}>
      <div className={styles.column}>{children}</div>
    </ProviderContentBody>
  );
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

/** The percent and the largest discount, rows of the every-purchase and the birthday summaries. */
export function DiscountRows({
  model,
}: {
  readonly model: { readonly discountPercent: number | null; readonly maxDiscountAmount: number | null };
}) {
  const l10n = useL10n();
  return (
    <>
      <SummaryRow label={l10n.wizardsDiscountPercent}>
        <SummaryPercent percent={model.discountPercent} />
      </SummaryRow>
      <SummaryRow label={l10n.wizardsMaximumDiscountAmount}>
        <SummaryAmount amount={model.maxDiscountAmount} />
      </SummaryRow>
    </>
  );
}

/** The texts the two wizards with purchases send after a win, after a use, and before the deadline. */
export interface PurchaseMessages {
  readonly smsAfterWin: string | null;
  readonly smsAfterUsingDiscount: string | null;
  readonly smsBeforeDiscountDeadline: string | null;
}

/** The deadline row of the two wizards with purchases: the label of the chosen period. */
export function DeadlineRow({ word, days }: { readonly word: string; readonly days: number | null }) {
  const l10n = useL10n();
  return <SummaryRow label={`${l10n.wizardsDeadlineToUseThe}${word}`}>{timeLabel(l10n, days)}</SummaryRow>;
}

/** Their message cards: after winning, after using, and the expiry warning only when one was written. */
export function PurchaseMessageCards({
  word,
  model,
}: {
  readonly word: string;
  readonly model: PurchaseMessages;
}) {
  const l10n = useL10n();
  return (
    <>
      <MessageCard title={l10n.wizardsMessageAfterWinning(word)} text={model.smsAfterWin} />
      <MessageCard title={l10n.wizardsMessageAfterUsing(word)} text={model.smsAfterUsingDiscount} />
      {model.smsBeforeDiscountDeadline ? (
        <MessageCard title={l10n.wizardsExpirationWarning(word)} text={model.smsBeforeDiscountDeadline} />
      ) : null}
    </>
  );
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

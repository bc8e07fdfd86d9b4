/*
 * Draws one transaction as a tappable row, and the badge that names its day. The row derives three
 * flags from the transaction, deleted, inactive and success, and they decide its styles, flag text
 * and colours. It holds no state: data comes in through props and a tap goes out through onTap. A
 * grouped list places DayBadge above the first row of a day.
 */
import { useL10n } from '../../../l10n';
import type { Jalali } from '../../../utils/date_picker/date';
import { monthNames } from '../../../utils/function_utils/date_names';
import { convertCartNumber2, numberHandler } from '../../../utils/function_utils/number_utils';
import { bankLogoPathById } from '../../../utils/utils';
import { CustomImageWidget } from '../../../widgets/custom_image_widget';
import { MaskedCardNumber } from '../../../widgets/masked_card_number';
import type { Transaction } from '../model/transaction_model';
import styles from './item_transaction_widget.module.css';
import { hoursMinutes, titleStatus } from './transaction_texts';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/transactions';

export interface ItemTransactionWidgetProps {
  readonly transaction: Transaction;
  /**
   * Takes no argument, so the caller binds the transaction it wants to open.
   */
  readonly onTap: () => void;
}

/** One transaction of a list: card reader and status, bank, masked card, time and amounts. */
export function ItemTransactionWidget({ transaction: t, onTap }: ItemTransactionWidgetProps) {
  const l10n = useL10n();
  // The strict comparison means that a missing device or flag does not count as deleted.
  const deleted = t.device?.isDeleted === true;
  // Compares with false on purpose: an unknown active flag must not mark the card reader as
  // disabled.
  const inactive = t.device?.isActive === false;
  // A missing state is not success, so such a row is drawn in red.
  const success = t.state?.id === 0;
  // The body is built from spans because a button may hold only phrasing content. Deleted wins
  // over inactive for the flag text, and the divider turns white only for a reader that is
  // inactive but not deleted. The original price appears struck through only when it differs:
  // 100,000 beside 90,000 shows both, equal amounts show one.
  return (
    <button
      type="button"
      className={`${styles.card} ${deleted ? styles.deleted : ''}`}
      onClick={onTap}
      data-testid="transaction-row"
      data-id={t.id}
    >
      <span className={`${styles.strip} ${inactive ? styles.stripInactive : ''}`}>
        {deleted ? (
          <span className={styles.flag}>{l10n.transactionDeviceDeleted}</span>
        ) : inactive ? (
          <span className={styles.flag}>{l10n.transactionDeviceDisabled}</span>
        ) : (
          <span className={styles.flagSpace} />
        )}
        <span className={styles.device}>{t.device?.title ?? '-'}</span>
        <span className={styles.status} style={{ color: success ? '#257CFF' : '#F04438' }}>
          {titleStatus(l10n, t.state?.id)}
          <span className={styles.dot} style={{ background: success ? '#257CFF' : '#F04438' }} />
        </span>
      </span>
      <span className={styles.divider} style={inactive && !deleted ? { background: '#FFFFFF' } : undefined} />
      <span className={styles.body}>
        <CustomImageWidget
          url={bankLogoPathById(t.bank?.id)}
          alt={t.bank?.name ?? ''}
          width={40}
          height={40}
        />
        <span className={styles.card_}>
          <MaskedCardNumber text={convertCartNumber2(t.card?.masked ?? '')} className={styles.masked} />
          <span className={styles.time}>{hoursMinutes(t.createTime)}</span>
        </span>
        <span className={styles.amounts}>
          <span className={styles.final}>
            <b>{numberHandler(t.finalPrice)}</b> {l10n.fieldsRial}
          </span>
          {t.price !== t.finalPrice && <s className={styles.price}>{numberHandler(t.price)}</s>}
        </span>
      </span>
    </button>
  );
}

/** The grey day badge: "9 مرداد" / "9 mordad". */
export function DayBadgeText({ day, testId }: { day: Jalali; testId?: string }) {
  // The locale name selects the language of the month, so day 9 of month 5 reads "9 مرداد" in
  // Persian.
  const l10n = useL10n();
  return (
    <span className={styles.badge} data-testid={testId}>
      {monthNames(l10n.localeName, day)}
    </span>
  );
}

/** The day badge before the first row of a day. */
export function DayBadge({ transaction }: { transaction: Transaction }) {
  // Uses the row's own creation date and passes a test id; DayBadgeText used without one renders
  // no such attribute.
  return (
    <span className={styles.badgeBand}>
      <DayBadgeText day={transaction.createDate} testId="day-badge" />
    </span>
  );
}

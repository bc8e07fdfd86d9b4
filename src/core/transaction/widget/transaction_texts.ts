import type { AppLocalizations } from '../../../l10n';
import { numberHandler } from '../../../utils/function_utils/number_utils';
import { transactionStatus } from '../model/transaction_model';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/transactions';

/** The status word of a state id: "Success", "Unknown", "Canceled", else "Failed". */
export function titleStatus(l10n: AppLocalizations, id: number | null | undefined): string {
  switch (transactionStatus(id)) {
    case 'success':
      return l10n.transactionSuccess;
    case 'unknown':
      return l10n.transactionUnknown;
    case 'cancelled':
      return l10n.transactionCanceled;
    case 'failed':
      return l10n.transactionFailed;
  }
}

/** An amount grouped with ",", a blank and "Rial". */
export function rialText(l10n: AppLocalizations, value: number): string {
  return `${numberHandler(value)} ${l10n.fieldsRial}`;
}

/** "14:07" of a "create_time"; empty when it carries no time. */
export function hoursMinutes(createTime: string): string {
  const cut = createTime.includes('T') ? createTime.indexOf('T') : createTime.indexOf(' ');
  if (cut < 0) return '';
  const [h, m] = createTime
    .slice(cut + 1)
    .split('.')[0]!
    .split(':');
  if (h === undefined || m === undefined) return '';
  return `${h.padStart(2, '0')}:${m.padStart(2, '0').slice(0, 2)}`;
}

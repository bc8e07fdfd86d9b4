import type { AppLocalizations } from '../../../l10n';
import { Jalali } from '../../../utils/date_picker/date';
import { numberToString } from '../../../utils/function_utils';
import type { Club, CustomerDetailsModel, LastTransaction } from './customer_details_model';
import '../../../l10n/fa/customers';

/** Both names with a blank between, "-" when both are empty. */
export function nameText(model: Pick<CustomerDetailsModel, 'firstName' | 'lastName'>): string {
  if (model.firstName === '' && model.lastName === '') return '-';
  return `${model.firstName} ${model.lastName}`;
}

export function mobileText(model: Pick<CustomerDetailsModel, 'mobile'>): string {
  return model.mobile === '' ? '-' : model.mobile;
}

/** The stored text with "/" for "-" (parts not padded), "-" when none; any text shows as it came. */
export function birthdayText(model: Pick<CustomerDetailsModel, 'birthDay'>): string {
  return model.birthDay === '' ? '-' : model.birthDay.replaceAll('-', '/');
}

/** How the transaction list labels the customer: 1 by name, 2 by mobile number, 3 otherwise. */
export function customerTypeOf(
  model: Pick<CustomerDetailsModel, 'firstName' | 'lastName' | 'mobile'>,
): 1 | 2 | 3 {
  if (model.firstName !== '' || model.lastName !== '') return 1;
  if (model.mobile !== '') return 2;
  return 3;
}

/** Whether the profile offers the profile-completion link. */
export function canSendLink(model: Pick<CustomerDetailsModel, 'mobile'>): boolean {
  return model.mobile.trim() !== '';
}

/** What one club entry draws, or null for nothing (type 1, no type, or a value its text needs is missing). */
export function clubItem(l10n: AppLocalizations, club: Club): { icon: string; text: string } | null {
  const amount = (n: number) => `${numberToString(n)} ${l10n.customerDetailsRial}`;
  switch (club.type?.id) {
    case 2:
      if (club.expireDays === null) return null;
      return {
        icon: 'percent',
        text: l10n.customerDetailsClubDiscount(String(club.amount ?? 0), String(club.expireDays)),
      };
    case 3: {
      const { remainedPrice, target } = club;
      if (remainedPrice === null || target === null) return null;
      if (remainedPrice > 0) {
        if (club.remainedDays === null) return null;
        return {
          icon: 'award',
          text: l10n.customerDetailsClubRemaining(
            amount(remainedPrice),
            amount(target),
            String(club.remainedDays),
          ),
        };
      }
      if (club.giftAmount === null || club.expireDays === null) return null;
      return {
        icon: 'award',
        text: l10n.customerDetailsClubReached(
          amount(target),
          amount(club.giftAmount),
          String(club.expireDays),
        ),
      };
    }
    default:
      return null;
  }
}

/** One purchase row: time " | " date, the paid price, and the price struck through when it differs. */
export function purchaseRow(row: LastTransaction): { when: string; paid: string; before: string | null } {
  let when = row.createTime;
  try {
    const date = Jalali.fromString(row.createTime);
    when = `${date.formatter.tHM} | ${date.formatter.dYMD}`;
  } catch {
    // An unreadable time shows as it came.
  }
  return {
    when,
    paid: `${numberToString(row.finalPrice)} ﷼`,
    before: row.finalPrice === row.price ? null : `${numberToString(row.price)} ﷼`,
  };
}

import type { AppLocalizations } from '../../../l10n';
import type { Languages } from '../../../l10n/languages';
import { Jalali } from '../../../utils/date_picker/date';
import { convertDayToYearsOrMonth, jalaliToDate } from '../../../utils/function_utils';
import '../../../l10n/fa/profile';

/** 10000 card readers and more stand for no limit. */
const unlimitedDevices = 10000;

/** A card-reader quota: "Infinity" from 10000 on, else the number (0 when missing). */
export function deviceQuotaText(l10n: AppLocalizations, count: number | null | undefined): string {
  const value = count ?? 0;
  return value >= unlimitedDevices ? l10n.profileInfinity : String(value);
}

/** The wallet's font size: 20 for up to six characters (sign included), 18 for longer amounts. */
export function creditFontSize(credit: number): number {
  return String(credit).length <= 6 ? 20 : 18;
}

/** A birth date as the service writes it, with "/" for every "-". */
export function birthDateText(date: string | null | undefined): string {
  return (date ?? '').replaceAll('-', '/');
}

/** A plan length in days as years, months or days (0 days when missing). */
export function periodText(language: Languages, days: number | null | undefined): string {
  return convertDayToYearsOrMonth(language, days ?? 0);
}

/** A service date (year-month-day) as year/month/day without leading zeros; "-" when unreadable. */
export function serviceDateText(date: string | null | undefined): string {
  if (!date) return '-';
  try {
    return jalaliToDate(Jalali.fromString(date));
  } catch {
    return '-';
  }
}

import { Languages } from '../../l10n/languages';
import { Gregorian, type Jalali } from '../date_picker/date';

/** "5 فروردین" in Persian, "5 farvardin" otherwise. */
export function monthNames(language: Languages, jalali: Jalali): string {
  const f = jalali.formatter;
  return `${jalali.day} ${language === Languages.fa ? f.mN : f.mNEn}`;
}

/** The week day name of the date: the Persian name, or the English name of the same day. */
export function weekNames(language: Languages, jalali: Jalali): string {
  return language === Languages.fa ? jalali.formatter.wN : Gregorian.fromJalali(jalali).formatter.wN;
}

/** Year/month/day without leading zeros, for example 1403/1/5. */
export function jalaliToDate(jalali: Jalali): string {
  return `${jalali.year}/${jalali.month}/${jalali.day}`;
}

/*
 * Turns one Jalali date into display text. Names come from frozen tables indexed by month or week
 * day, numbers from two-digit padding, and the joined forms are built from the padded getters.
 * Nothing is cached: each getter reads the date when asked. The date class is imported as a type
 * alone, since its module imports this one at run time and a value import would close a cycle.
 */
import { DateFormatter, twoDigits } from '../date_formatter';
import type { Jalali } from './jalali_date';

/** Month names 1 to 12. */
export const persianMonthNames: readonly string[] = Object.freeze([
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]);

/** Latin month names 1 to 12, spelled as the app has always shown them (the first in small letters). */
export const latinMonthNames: readonly string[] = Object.freeze([
  'farvardin',
  'Ordibehesht',
  'Khordad',
  'Tir',
  'Mordad',
  'Shahrivar',
  'Mehr',
  'Aban',
  'Azar',
  'Dey',
  'Bahman',
  'Esfand',
]);

/** Week day names, Jalali weekDay 1 (Saturday) to 7 (Friday). */
export const persianWeekDayNames: readonly string[] = Object.freeze([
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
]);

export class JalaliFormatter extends DateFormatter<Jalali> {
  get mN(): string {
    // Months run 1 to 12, which the date's constructor checks, so month 12 reads index 11 and the
    // lookup stays inside the table.
    return persianMonthNames[this.date.month - 1]!;
  }

  get mNEn(): string {
    return latinMonthNames[this.date.month - 1]!;
  }

  get wN(): string {
    // `weekDay` is a remainder by 7 plus 1, so it is 1 to 7: a Friday gives 7 and reads index 6.
    return persianWeekDayNames[this.date.weekDay - 1]!;
  }

  get dY(): string {
    return twoDigits(this.date.year);
  }

  get dM(): string {
    return twoDigits(this.date.month);
  }

  get dD(): string {
    return twoDigits(this.date.day);
  }

  get tH(): string {
    return twoDigits(this.date.hour);
  }

  get tM(): string {
    return twoDigits(this.date.minute);
  }

  /** 1403/01/05 */
  get dYMD(): string {
    return `${this.dY}/${this.dM}/${this.dD}`;
  }

  /** 01/05 */
  get dMD(): string {
    return `${this.dM}/${this.dD}`;
  }

  /** 09:05 */
  get tHM(): string {
    return `${this.tH}:${this.tM}`;
  }
}

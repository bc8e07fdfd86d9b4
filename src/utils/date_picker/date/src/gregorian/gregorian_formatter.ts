import { DateFormatter } from '../date_formatter';
import type { Gregorian } from './gregorian_date';

/** English week day names, Gregorian weekDay 1 (Monday) to 7 (Sunday). */
export const englishWeekDayNames: readonly string[] = Object.freeze([
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
]);

export class GregorianFormatter extends DateFormatter<Gregorian> {
  get wN(): string {
    return englishWeekDayNames[this.date.weekDay - 1]!;
  }
}

export { CalendarDate, CalendarDate as Date } from './src/date';
export { DateException } from './src/date_exception';
export { DateFormatter } from './src/date_formatter';
export {
  Gregorian,
  gregorianMonthLength,
  isGregorianLeapYear,
} from './src/gregorian/gregorian_date';
export { englishWeekDayNames, GregorianFormatter } from './src/gregorian/gregorian_formatter';
export {
  isJalaliLeapYear,
  isValidJalali,
  Jalali,
  jalaliMonthLength,
  maxJalaliYear,
  minJalaliYear,
} from './src/jalali/jalali_date';
export {
  JalaliFormatter,
  latinMonthNames,
  persianMonthNames,
  persianWeekDayNames,
} from './src/jalali/jalali_formatter';

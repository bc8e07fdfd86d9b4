import { type Clock, systemClock } from '../../../../clock';
import { CalendarDate, maxJulianDayNumber, minJulianDayNumber, mod } from '../date';
import { DateException } from '../date_exception';
import { type Jalali, jalaliOfDay } from '../jalali/jalali_date';
import { GregorianFormatter } from './gregorian_formatter';

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isGregorianLeapYear(year: number): boolean {
  return (mod(year, 4) === 0 && mod(year, 100) !== 0) || mod(year, 400) === 0;
}

export function gregorianMonthLength(year: number, month: number): number {
  return month === 2 && isGregorianLeapYear(year) ? 29 : monthLengths[month - 1]!;
}

/**
 * Day number of a Gregorian date of the valid range. Every value the formulas meet there is an
 * integer far below 2^31 and, but for gm − 8, non-negative: `(a / b) | 0` is integer division.
 */
export function gregorianToJulianDayNumber(gy: number, gm: number, gd: number): number {
  const d = gy + (((gm - 8) / 6) | 0) + 100100;
  const m = (gm + 9) % 12;
  return (
    (((d * 1461) / 4) | 0) + (((153 * m + 2) / 5) | 0) + gd - (((((d / 100) | 0) * 3) / 4) | 0) - 34839656
  );
}

/** Set just before the calendar constructs a date it computed itself, which needs no checks. */
let trusted = false;

/*
 * Day numbers of January 1 of every year from 560 to 3799, and the month of each day of a common
 * and of a leap year, made on first use (15 KB): a day number becomes a date by a table read, a
 * subtraction and a look-up.
 */
const firstYear = 560;
let januaryFirsts: Int32Array | null = null;
let monthOfDay: Uint8Array | null = null;
/** Day of the year (0-based) on which each month starts; common year, then leap year. */
const monthStarts = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334, 365];
const leapMonthStarts = [0, 31, 60, 91, 121, 152, 182, 213, 244, 274, 305, 335, 366];

function januaryFirstTable(): Int32Array {
  if (januaryFirsts) return januaryFirsts;
  const table = new Int32Array(3799 - firstYear + 2);
  for (let i = 0; i < table.length; i += 1) table[i] = gregorianToJulianDayNumber(firstYear + i, 1, 1);
  const months = new Uint8Array(2 * 366);
  for (let m = 0; m < 12; m += 1) {
    for (let d = monthStarts[m]!; d < monthStarts[m + 1]!; d += 1) months[d] = m + 1;
    for (let d = leapMonthStarts[m]!; d < leapMonthStarts[m + 1]!; d += 1) months[366 + d] = m + 1;
  }
  monthOfDay = months;
  januaryFirsts = table;
  return table;
}

/** The date of a day number of the valid range, with a time of day; constructed without the checks. */
export function gregorianOfDay(n: number, hour = 0, minute = 0, second = 0): Gregorian {
  const starts = januaryFirstTable();
  // The mean year gives the year or one next to it.
  let index = ((n - starts[0]!) / 365.2425) | 0;
  while (n < starts[index]!) index -= 1;
  while (n >= starts[index + 1]!) index += 1;
  const dayOfYear = n - starts[index]!;
  const leap = starts[index + 1]! - starts[index]! === 366;
  const month = monthOfDay![(leap ? 366 : 0) + dayOfYear]!;
  const day = dayOfYear - (leap ? leapMonthStarts : monthStarts)[month - 1]! + 1;
  trusted = true;
  return new Gregorian(index + firstYear, month, day, hour, minute, second);
}

export function checkJulianDayNumber(n: number): void {
  if (!(Number.isInteger(n) && n >= minJulianDayNumber && n <= maxJulianDayNumber)) {
    throw new DateException('Julian day number is out of computable range.');
  }
}

/** The built-in local date-time of a day; the built-in constructor would read years 0 to 99 as 19xx. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): globalThis.Date {
  const t = new globalThis.Date(2000, 0, 1, 0, 0, 0, 0);
  t.setFullYear(year, month - 1, day);
  t.setHours(hour, minute, second, 0);
  return t;
}

/** The checks of a date given from outside; each failure is the DateException it always was. */
function checkGregorian(year: number, month: number, day: number): void {
  if (!Number.isInteger(year) || year < 560 || year > 3798) {
    throw new DateException('Gregorian date is out of computable range.');
  }
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new DateException('Gregorian month is out of valid range.');
  }
  if (!Number.isInteger(day) || day < 1 || day > gregorianMonthLength(year, month)) {
    throw new DateException('Gregorian day is out of valid range.');
  }
  if (year === 560 && (month < 3 || (month === 3 && day < 20))) {
    throw new DateException('Gregorian date is out of computable range.');
  }
}

/**
 * A Gregorian calendar date; immutable (readonly fields: freezing each value would cost more than
 * the conversion), validated on construction.
 */
export class Gregorian extends CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;

  constructor(year: number, month: number, day: number, hour = 0, minute = 0, second = 0) {
    super();
    if (trusted) trusted = false;
    else checkGregorian(year, month, day);
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
  }
  static fromJulianDayNumber(n: number): Gregorian {
    checkJulianDayNumber(n);
    return gregorianOfDay(n);
  }

  static fromJalali(date: Jalali): Gregorian {
    return gregorianOfDay(date.julianDayNumber);
  }

  /** Year, month and day of a built-in local date-time; its time of day is dropped. */
  static fromDateTime(t: globalThis.Date): Gregorian {
    return new Gregorian(t.getFullYear(), t.getMonth() + 1, t.getDate());
  }

  /** Today's local date, time 0:00:00. */
  static now(clock: Clock = systemClock): Gregorian {
    return Gregorian.fromDateTime(clock.now());
  }

  get julianDayNumber(): number {
    return gregorianToJulianDayNumber(this.year, this.month, this.day);
  }

  /** 1 = Monday ... 7 = Sunday. */
  get weekDay(): number {
    return mod(this.julianDayNumber, 7) + 1;
  }

  get monthLength(): number {
    return gregorianMonthLength(this.year, this.month);
  }

  get formatter(): GregorianFormatter {
    return new GregorianFormatter(this);
  }

  /** The valid Gregorian range is the valid range of day numbers, so the result needs no checks. */
  toJalali(): Jalali {
    return jalaliOfDay(gregorianToJulianDayNumber(this.year, this.month, this.day));
  }

  toDateTime(): globalThis.Date {
    return localDateTime(this.year, this.month, this.day, this.hour, this.minute, this.second);
  }

  copy(hour = 0, minute = 0, second = 0): Gregorian {
    trusted = true;
    return new Gregorian(this.year, this.month, this.day, hour, minute, second);
  }

  /** n calendar days later (n may be negative); n = 0 gives this same value. */
  addDays(n: number): Gregorian {
    return n === 0 ? this : Gregorian.fromJulianDayNumber(this.julianDayNumber + n);
  }

  /** Year, month and day only. */
  compareTo(other: Gregorian): number {
    return Math.sign(this.julianDayNumber - other.julianDayNumber);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Gregorian &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  get hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  override toString(): string {
    return `Gregorian(${this.year}, ${this.month}, ${this.day})`;
  }
}

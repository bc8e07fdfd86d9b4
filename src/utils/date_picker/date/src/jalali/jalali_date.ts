import { type Clock, systemClock } from '../../../../clock';
import { CalendarDate, mod } from '../date';
import { DateException } from '../date_exception';
import { checkJulianDayNumber, Gregorian, gregorianOfDay, localDateTime } from '../gregorian/gregorian_date';
import { JalaliFormatter } from './jalali_formatter';

/** Jalali years at which the 33-year leap pattern restarts. */
const breaks = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

export const minJalaliYear = -61;
export const maxJalaliYear = 3177;

/*
 * The break-year algorithm in integer arithmetic. Every value it meets is a non-negative integer
 * far below 2^31, so `(a / b) | 0` is integer division and `%` the remainder. The leap days counted
 * up to each break year are summed once here, not again for every call.
 */
const leapsAtBreak: number[] = [-14];
for (let i = 1; i < breaks.length; i += 1) {
  const jump = breaks[i]! - breaks[i - 1]!;
  leapsAtBreak.push(leapsAtBreak[i - 1]! + ((jump / 33) | 0) * 8 + (((jump % 33) / 4) | 0));
}

// What `calculate` found, in two variables rather than an object: conversions make none.
/** 0: the year is a leap year; 1: the year before it was. Other values mean neither. */
let calculatedLeap = 0;
/** Day number of Farvardin 1 of the year. */
let calculatedStart = 0;

/** Computes the year's leap state and first day; only ever called with a year of the valid range. */
function calculate(jy: number): void {
  let i = 1;
  while (jy >= breaks[i]!) i += 1;
  const jp = breaks[i - 1]!;
  const jump = breaks[i]! - jp;
  let n = jy - jp;
  let leapJ = leapsAtBreak[i - 1]! + ((n / 33) | 0) * 8 + ((((n % 33) + 3) / 4) | 0);
  if (jump % 33 === 4 && jump - n === 4) leapJ += 1;
  const gy = jy + 621;
  // Farvardin 1 falls on this day of March of gy; its day number as gregorianToJulianDayNumber(gy, 3, march).
  const march = leapJ + (((((gy / 100) | 0) * 3 + 3) / 4) | 0) - ((gy / 4) | 0) + 170;
  const d = gy + 100100;
  calculatedStart = (((d * 1461) / 4) | 0) + march - (((((d / 100) | 0) * 3) / 4) | 0) - 34839656;
  if (jump - n < 6) n = n - jump + (((jump + 4) / 33) | 0) * 33;
  const r = ((n + 1) % 33) - 1;
  calculatedLeap = r < 0 ? 3 : r % 4;
}

/** The public helpers refuse a year outside the range as they always did. */
function checkedCalculate(jy: number): void {
  if (jy < minJalaliYear || jy > maxJalaliYear) throw new Error('should not happen');
  calculate(jy);
}

/** Whether a Jalali year of the valid range has 30 days in Esfand. */
export function isJalaliLeapYear(year: number): boolean {
  if (Number.isInteger(year) && year >= minJalaliYear && year <= maxJalaliYear) {
    const starts = startsOfYears();
    const index = year - minJalaliYear;
    return starts[index + 1]! - starts[index]! === 366;
  }
  checkedCalculate(year);
  return calculatedLeap === 0;
}

/** Month length of a Jalali year of the valid range. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

/** The checks of a date given from outside; each failure is the DateException it always was. */
function checkJalali(year: number, month: number, day: number): void {
  if (!Number.isInteger(year) || year < minJalaliYear || year > maxJalaliYear) {
    throw new DateException('Jalali date is out of computable range.');
  }
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new DateException('Jalali month is out of valid range.');
  }
  if (!Number.isInteger(day) || day < 1 || day > jalaliMonthLength(year, month)) {
    throw new DateException('Jalali day is out of valid range.');
  }
  if (year === maxJalaliYear && (month > 10 || (month === 10 && day > 11))) {
    throw new DateException('Jalali date is out of computable range.');
  }
}

/** Whether year, month and day name a day of the valid range (no exception, for views that probe). */
export function isValidJalali(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  if (year < minJalaliYear || year > maxJalaliYear || month < 1 || month > 12) return false;
  if (day < 1 || day > jalaliMonthLength(year, month)) return false;
  return !(year === maxJalaliYear && (month > 10 || (month === 10 && day > 11)));
}

function parseInteger(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new SyntaxError(`Invalid integer: "${text}"`);
  return Number.parseInt(text, 10);
}

function piece(pieces: readonly string[], index: number): string {
  const value = pieces[index];
  if (value === undefined) throw new RangeError(`Index out of range: ${index} (pieces: ${pieces.length})`);
  return value;
}

/** Set just before the calendar constructs a date it computed itself, which needs no checks. */
let trusted = false;

/** A date the calendar computed itself (so valid): constructed without the checks. */
function trustedJalali(year: number, month: number, day: number): Jalali {
  trusted = true;
  return new Jalali(year, month, day);
}

/*
 * Day numbers of Farvardin 1 of every year of the range, and of the year after it, made from the
 * algorithm above on first use (13 KB): a conversion is then a table read and a few integer steps.
 */
const yearCount = maxJalaliYear - minJalaliYear + 2;
let yearStarts: Int32Array | null = null;

function startsOfYears(): Int32Array {
  if (yearStarts) return yearStarts;
  const table = new Int32Array(yearCount);
  for (let jy = minJalaliYear; jy <= maxJalaliYear; jy += 1) {
    calculate(jy);
    table[jy - minJalaliYear] = calculatedStart;
  }
  table[yearCount - 1] = table[yearCount - 2]! + (calculatedLeap === 0 ? 366 : 365);
  yearStarts = table;
  return table;
}

/** The date of a day number of the valid range, time 0:00:00. */
export function jalaliOfDay(n: number): Jalali {
  const starts = startsOfYears();
  // The mean year gives the year or one next to it.
  let index = ((n - starts[0]!) / 365.2422) | 0;
  while (n < starts[index]!) index -= 1;
  while (n >= starts[index + 1]!) index += 1;
  let k = n - starts[index]!;
  const year = index + minJalaliYear;
  if (k <= 185) return trustedJalali(year, 1 + ((k / 31) | 0), (k % 31) + 1);
  k -= 186;
  return trustedJalali(year, 7 + ((k / 30) | 0), (k % 30) + 1);
}

/** Day number of a valid Jalali date. */
export function jalaliDayNumber(year: number, month: number, day: number): number {
  const start = startsOfYears()[year - minJalaliYear]!;
  return start + (month - 1) * 31 - ((month / 7) | 0) * (month - 7) + day - 1;
}

/**
 * A date of the Jalali (Solar Hijri) calendar with a time of day; immutable (readonly fields:
 * freezing each value would cost more than the conversion), validated on construction.
 */
export class Jalali extends CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;

  constructor(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0) {
    super();
    if (trusted) trusted = false;
    else checkJalali(year, month, day);
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
  }

  /** The date of a day number, time 0:00:00. */
  static fromJulianDayNumber(n: number): Jalali {
    checkJulianDayNumber(n);
    return jalaliOfDay(n);
  }
  /** The date of a built-in local date-time; the time of day is dropped. */
  static fromDateTime(t: globalThis.Date): Jalali {
    return Gregorian.fromDateTime(t).toJalali();
  }

  /** Today's local date, time 0:00:00. */
  static now(clock: Clock = systemClock): Jalali {
    return Jalali.fromDateTime(clock.now());
  }

  /**
   * Parses the service's date texts: "1403-1-5", "1403-01-05 14:20:33", "1403-01-05T14:20:33.123456",
   * "1403-01-05 14:20". A field that is not an integer throws a SyntaxError, a missing field a RangeError,
   * an impossible date the DateException of the constructor.
   */
  static fromString(text: string): Jalali {
    const parts = text.split(text.includes('T') ? 'T' : ' ');
    const datePieces = piece(parts, 0).split('-');
    const year = parseInteger(piece(datePieces, 0));
    const month = parseInteger(piece(datePieces, 1));
    const day = parseInteger(piece(datePieces, 2));
    if (parts.length < 2) return new Jalali(year, month, day);
    const timePieces = piece(parts, 1).split('.')[0]!.split(':');
    const hour = parseInteger(piece(timePieces, 0));
    const minute = parseInteger(piece(timePieces, 1));
    const second = timePieces.length > 2 ? parseInteger(timePieces[2]!) : 0;
    return new Jalali(year, month, day, hour, minute, second);
  }

  /**
   * The Saturday on or before the local day of t, time 0:00:00. Counted in calendar days, so a
   * daylight-saving change between t and that Saturday cannot move the result by a day.
   */
  static findPreviousSaturday(t: globalThis.Date): Jalali {
    const date = Jalali.fromDateTime(t);
    return date.addDays(1 - date.weekDay);
  }

  /** Same as the static form; reads only t, not this value. */
  findPreviousSaturday(t: globalThis.Date): Jalali {
    return Jalali.findPreviousSaturday(t);
  }

  /** Day number of the date (the time is ignored). */
  get julianDayNumber(): number {
    return jalaliDayNumber(this.year, this.month, this.day);
  }

  /** 1 = Saturday, 2 = Sunday, ..., 7 = Friday. */
  get weekDay(): number {
    return mod(this.julianDayNumber + 2, 7) + 1;
  }

  get monthLength(): number {
    return jalaliMonthLength(this.year, this.month);
  }

  get isLeapYear(): boolean {
    return isJalaliLeapYear(this.year);
  }

  get formatter(): JalaliFormatter {
    return new JalaliFormatter(this);
  }

  /** The Gregorian date of the same day, with this value's time of day. */
  toGregorian(): Gregorian {
    return gregorianOfDay(
      jalaliDayNumber(this.year, this.month, this.day),
      this.hour,
      this.minute,
      this.second,
    );
  }

  /** The built-in local date-time of this day, with this value's time of day. */
  toDateTime(): globalThis.Date {
    const g = gregorianOfDay(jalaliDayNumber(this.year, this.month, this.day));
    return localDateTime(g.year, g.month, g.day, this.hour, this.minute, this.second);
  }

  /** n calendar days later (n may be negative), time 0:00:00; n = 0 gives this same value, time kept. */
  addDays(n: number): Jalali {
    return n === 0 ? this : Jalali.fromJulianDayNumber(this.julianDayNumber + n);
  }

  /** The same year and month on day d, time 0:00:00; this same value when d is its day. */
  withDay(d: number): Jalali {
    return d === this.day ? this : new Jalali(this.year, this.month, d);
  }

  /** Year, month, day, hour, minute and second in that order: −1, 0 or 1. */
  compareTo(other: Jalali): number {
    if (this.year !== other.year) return this.year < other.year ? -1 : 1;
    if (this.month !== other.month) return this.month < other.month ? -1 : 1;
    if (this.day !== other.day) return this.day < other.day ? -1 : 1;
    if (this.hour !== other.hour) return this.hour < other.hour ? -1 : 1;
    if (this.minute !== other.minute) return this.minute < other.minute ? -1 : 1;
    if (this.second !== other.second) return this.second < other.second ? -1 : 1;
    return 0;
  }

  /** Equal when year, month and day are; the time of day is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Jalali &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  get hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  override toString(): string {
    return `Jalali(${this.year}, ${this.month}, ${this.day}, ${this.hour}, ${this.minute}, ${this.second})`;
  }
}

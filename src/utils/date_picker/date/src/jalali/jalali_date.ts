import { type Clock, systemClock } from '../../../../clock';
import { CalendarDate, div, mod } from '../date';
import { DateException } from '../date_exception';
import {
  Gregorian,
  gregorianToJulianDayNumber,
  julianDayNumberToGregorianFields,
  localDateTime,
} from '../gregorian/gregorian_date';
import { JalaliFormatter } from './jalali_formatter';

/** Jalali years at which the 33-year leap pattern restarts. */
const breaks = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

export const minJalaliYear = -61;
export const maxJalaliYear = 3177;

interface JalaliCalculation {
  /** 0: the year is a leap year; 1: the year before it was. Other values mean neither. */
  readonly leap: number;
  /** The Gregorian year in which the Jalali year begins. */
  readonly gy: number;
  /** The day of March of gy on which Farvardin 1 falls. */
  readonly march: number;
}

/** The break-year algorithm; only ever called with a year that construction has already checked. */
function calculate(jy: number): JalaliCalculation {
  if (jy < minJalaliYear || jy > maxJalaliYear) throw new Error('should not happen');
  let leapJ = -14;
  let jp = breaks[0]!;
  let jump = 0;
  for (let i = 1; i < breaks.length; i += 1) {
    const jm = breaks[i]!;
    jump = jm - jp;
    if (jy < jm) break;
    leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const gy = jy + 621;
  const march = leapJ + div(div(gy, 100) * 3 + 3, 4) - div(gy, 4) + 170;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  const leap = mod(mod(n + 1, 33) - 1, 4);
  return { leap, gy, march };
}

/** Whether a Jalali year of the valid range has 30 days in Esfand. */
export function isJalaliLeapYear(year: number): boolean {
  return calculate(year).leap === 0;
}

/** Month length of a Jalali year of the valid range. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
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

/** A date of the Jalali (Solar Hijri) calendar with a time of day; immutable, validated on construction. */
export class Jalali extends CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;

  constructor(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0) {
    super();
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
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    Object.freeze(this);
  }

  /** The date of a day number, time 0:00:00. */
  static fromJulianDayNumber(n: number): Jalali {
    const gy = julianDayNumberToGregorianFields(n).year;
    let jy = gy - 621;
    const r = calculate(jy);
    let k = n - gregorianToJulianDayNumber(gy, 3, r.march);
    if (k >= 0) {
      if (k <= 185) return new Jalali(jy, 1 + div(k, 31), mod(k, 31) + 1);
      k -= 186;
    } else {
      jy -= 1;
      k += 179;
      if (r.leap === 1) k += 1;
    }
    return new Jalali(jy, 7 + div(k, 30), mod(k, 30) + 1);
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
    const r = calculate(this.year);
    const m = this.month;
    return gregorianToJulianDayNumber(r.gy, 3, r.march) + (m - 1) * 31 - div(m, 7) * (m - 7) + this.day - 1;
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
    return Gregorian.fromJulianDayNumber(this.julianDayNumber).copy(this.hour, this.minute, this.second);
  }

  /** The built-in local date-time of this day, with this value's time of day. */
  toDateTime(): globalThis.Date {
    const g = Gregorian.fromJulianDayNumber(this.julianDayNumber);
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
    const fields: [number, number][] = [
      [this.year, other.year],
      [this.month, other.month],
      [this.day, other.day],
      [this.hour, other.hour],
      [this.minute, other.minute],
      [this.second, other.second],
    ];
    for (const [a, b] of fields) if (a !== b) return a < b ? -1 : 1;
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

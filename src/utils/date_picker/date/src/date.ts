import type { DateFormatter } from './date_formatter';

/**
 * What both calendars share; the formatters read either type through it. The library's public face also
 * exports it as `Date`; in code it goes by this name so that it never hides the built-in Date.
 */
export abstract class CalendarDate {
  abstract readonly year: number;
  abstract readonly month: number;
  abstract readonly day: number;
  abstract readonly hour: number;
  abstract readonly minute: number;
  abstract readonly second: number;
  abstract readonly weekDay: number;
  abstract readonly monthLength: number;
  abstract readonly julianDayNumber: number;
  abstract readonly formatter: DateFormatter;
}

/** Integer division truncating toward zero, as the calendar formulas require (JS `/` does not). */
export function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Remainder from 0 to b − 1, also for negative a (JS `%` keeps the sign of a). */
export function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}

export const minJulianDayNumber = 1925675;
export const maxJulianDayNumber = 3108616;

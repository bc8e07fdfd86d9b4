import type { CalendarDate } from './date';

/** Base of both formatters: a view over one date, with no state of its own. */
export abstract class DateFormatter<D extends CalendarDate = CalendarDate> {
  constructor(readonly date: D) {}
}

/** Plain decimal text, with one "0" put in front when it is a single character (1403 stays 1403). */
export function twoDigits(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

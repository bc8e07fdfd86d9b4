import type { Jalali } from './date';

/** a is strictly earlier than b, time of day included. */
export function isBefore(a: Jalali, b: Jalali): boolean {
  return b.compareTo(a) > 0;
}

/** a is strictly later than b, time of day included. */
export function isAfter(a: Jalali, b: Jalali): boolean {
  return b.compareTo(a) < 0;
}

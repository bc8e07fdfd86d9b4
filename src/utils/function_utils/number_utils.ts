import { lookupAppLocalizations } from '../../l10n';
import type { Languages } from '../../l10n/languages';

export type NumberLike = number | bigint | string;

const groupOfThree = /\B(?=(\d{3})+(?!\d))/g;

/** Decimal text of a number; large whole numbers are written out in full, never in exponent form. */
function decimalText(value: NumberLike): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value);
}

/**
 * The value's decimal text with `separator` between groups of three digits of its whole part.
 * The fraction after the first "." is kept as it is, and texts are grouped as texts, so a 16-digit
 * amount typed into a money field keeps every digit.
 */
export function numberToString(value: NumberLike, separator = ','): string {
  const text = decimalText(value);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point);
  return whole.replace(groupOfThree, separator) + fraction;
}

/** Money and counts on every screen: grouped with ",". */
export function numberHandler(value: NumberLike): string {
  return numberToString(value, ',');
}

/** Cuts a text into groups of four characters from the left, joined with ",". */
export function numberToString2(text: string): string {
  const groups: string[] = [];
  for (let i = 0; i < text.length; i += 4) groups.push(text.slice(i, i + 4));
  return groups.join(',');
}

const daysInYear = 365;
const daysInMonth = 30;

/**
 * A subscription length in days as whole years of 365 days, else whole months of 30 days, else
 * days; "-" for none. Numbers are in Western digits in both languages.
 */
export function convertDayToYearsOrMonth(language: Languages, days: number): string {
  const l10n = lookupAppLocalizations(language);
  const d = Number.isFinite(days) ? Math.trunc(days) : 0;
  if (d >= daysInYear) return `${Math.floor(d / daysInYear)} ${l10n.functionUtilsYear}`;
  if (d >= daysInMonth) return `${Math.floor(d / daysInMonth)} ${l10n.functionUtilsMonth}`;
  if (d >= 1) return `${d} ${l10n.functionUtilsDay}`;
  return '-';
}

/**
 * A card number masked to its last four characters, "****-" first in both languages (shown as one
 * left-to-right run); "inValid" when it is too short.
 */
export function convertCartNumber2(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length < 4) return 'inValid';
  return `****-${trimmed.slice(-4)}`;
}

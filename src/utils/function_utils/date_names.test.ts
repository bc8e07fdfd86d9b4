/*
 * Checks the date texts chosen by language: day with month name, week day name, and the plain
 * numeric date. Persian takes its names from the Jalali formatter; English takes Latin month names
 * from it but week days from the Gregorian date of the same day.
 */
import { describe, expect, it } from 'vitest';
import { Languages } from '../../l10n/languages';
import { Jalali } from '../date_picker/date';
import { jalaliToDate, monthNames, weekNames } from './date_names';

describe('date names', () => {
  it.each([
    [Languages.fa, new Jalali(1403, 1, 5), '5 فروردین'],
    [Languages.en, new Jalali(1403, 1, 5), '5 farvardin'],
    [Languages.en, new Jalali(1403, 12, 12), '12 Esfand'],
    [Languages.fa, new Jalali(1403, 12, 12), '12 اسفند'],
  ])('monthNames in %s of %s is %s', (language, date, text) => {
    expect(monthNames(language, date)).toBe(text);
  });

  it.each([
    [Languages.fa, new Jalali(1403, 1, 4), 'شنبه'],
    [Languages.en, new Jalali(1403, 1, 4), 'Saturday'],
    [Languages.fa, new Jalali(1403, 1, 1), 'چهار شنبه'],
    [Languages.en, new Jalali(1403, 1, 1), 'Wednesday'],
    [Languages.en, new Jalali(1403, 1, 3), 'Friday'],
  ])('weekNames in %s of %s is %s', (language, date, text) => {
    expect(weekNames(language, date)).toBe(text);
  });

  // Unlike the formatter's `dYMD`, which gives 1403/01/05, this text keeps single digits, and the
  // time 9:05 leaves no trace in it.
  it('writes jalaliToDate without leading zeros', () => {
    expect(jalaliToDate(new Jalali(1403, 1, 5, 9, 5))).toBe('1403/1/5');
    expect(jalaliToDate(new Jalali(1403, 11, 12))).toBe('1403/11/12');
  });
});

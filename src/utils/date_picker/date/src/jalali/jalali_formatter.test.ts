/*
 * Checks the texts a Jalali date's formatter gives: padded numbers, month names in both spellings
 * and week day names. Each case builds a date, reads getters from its `formatter` and compares
 * them with literal text. Week days are also checked through the Gregorian conversion, so a day
 * shift between the two calendars would show up here.
 */
import { describe, expect, it } from 'vitest';
import { Gregorian } from '../gregorian/gregorian_date';
import { Jalali } from './jalali_date';
import { latinMonthNames, persianMonthNames } from './jalali_formatter';

describe('JalaliFormatter', () => {
  it('pads single digits and leaves longer numbers alone', () => {
    const f = new Jalali(1403, 1, 5, 9, 5).formatter;
    expect([f.dY, f.dM, f.dD, f.tH, f.tM]).toEqual(['1403', '01', '05', '09', '05']);
    expect([f.dYMD, f.dMD, f.tHM]).toEqual(['1403/01/05', '01/05', '09:05']);
    const g = new Jalali(1403, 11, 12, 14, 30).formatter;
    expect([g.dYMD, g.dMD, g.tHM]).toEqual(['1403/11/12', '11/12', '14:30']);
    // The year goes through the same two-digit padding as month and day, not a four-digit one, so
    // year 5 gives "05".
    expect(new Jalali(5, 1, 1).formatter.dY).toBe('05');
  });

  it.each([
    [1, 'فروردین', 'farvardin'],
    [2, 'اردیبهشت', 'Ordibehesht'],
    [7, 'مهر', 'Mehr'],
    [12, 'اسفند', 'Esfand'],
  ])('names month %i %s and %s', (month, persian, latin) => {
    const f = new Jalali(1403, month, 1).formatter;
    expect(f.mN).toBe(persian);
    expect(f.mNEn).toBe(latin);
  });

  it('spells the Latin names with a small letter first, then capitals', () => {
    expect(latinMonthNames[0]).toBe('farvardin');
    expect(latinMonthNames.slice(1).every((name) => /^[A-Z]/.test(name))).toBe(true);
    expect(persianMonthNames).toHaveLength(12);
  });

  // 1403-01-01 is a Wednesday, so day 4 is the first Saturday, where the Jalali week starts at 1;
  // day 3 is a Friday, the last index of the name table.
  it.each([
    [4, 'شنبه', 'Saturday'],
    [5, 'یک شنبه', 'Sunday'],
    [6, 'دو شنبه', 'Monday'],
    [1, 'چهار شنبه', 'Wednesday'],
    [3, 'جمعه', 'Friday'],
  ])('names the week day of 1403-01-%i %s / %s', (day, persian, english) => {
    const j = new Jalali(1403, 1, day);
    expect(j.formatter.wN).toBe(persian);
    expect(Gregorian.fromJalali(j).formatter.wN).toBe(english);
  });
});

/*
 * Pins the edge values of the profile tab's text and size helpers, and the rule that decides
 * whether a profile has a subscription.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n';
import { ProfileModel } from '../model/profile_model';
import {
  birthDateText,
  creditFontSize,
  deviceQuotaText,
  periodText,
  serviceDateText,
} from './profile_format';

const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');

describe('the profile tab formatting', () => {
  // Covers both sides of the limit: 9999 is still written as a number, 10000 is the first to read
  // as unlimited, and null counts as 0.
  it.each([
    [9999, '9999', '9999'],
    [10000, 'Infinity', 'نامحدود'],
    [250000, 'Infinity', 'نامحدود'],
    [null, '0', '0'],
  ])('a quota of %s reads %s / %s', (count, english, persian) => {
    expect(deviceQuotaText(en, count)).toBe(english);
    expect(deviceQuotaText(fa, count)).toBe(persian);
  });

  // The sign counts as a character: -12345 has six and keeps 20, -123456 has seven and drops to
  // 18.
  it.each([
    [999999, 20],
    [1000000, 18],
    [-12345, 20],
    [-123456, 18],
  ])('a credit of %s is drawn at %s', (credit, size) => {
    expect(creditFontSize(credit)).toBe(size);
  });

  it.each([
    ['1370-05-12', '1370/05/12'],
    [null, ''],
  ])('the birth date %s reads %s', (date, text) => {
    expect(birthDateText(date)).toBe(text);
  });

  // 180 days divide into 6 months of 30, while 29 fall short of one month and stay days. The const
  // assertion keeps the language codes as literals, which the parameter's type needs.
  it.each([
    [365, 'en', '1 Year'],
    [180, 'en', '6 Month'],
    [30, 'fa', '1 ماهه'],
    [29, 'fa', '29 روزه'],
    [null, 'en', '-'],
  ] as const)('a plan of %s days reads %s %s', (days, language, text) => {
    expect(periodText(language, days)).toBe(text);
  });

  // Leading zeros go, unlike in the birth date above, where 05 stays 05.
  it.each([
    ['1402-01-05', '1402/1/5'],
    ['1402-1-5', '1402/1/5'],
    ['not a date', '-'],
    [null, '-'],
  ])('the service date %s reads %s', (date, text) => {
    expect(serviceDateText(date)).toBe(text);
  });

  // The id decides alone: an object with days left but a null id does not count as a subscription.
  it.each([
    [{ subscription: { id: 7 } }, true],
    [{ subscription: { id: null, days_left: 3 } }, false],
    [{ subscription: null }, false],
    [{}, false],
  ])('the profile %j has a subscription: %s', (json, expected) => {
    expect(ProfileModel.hasSubscription(ProfileModel.fromJson(json))).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsFa, isSupportedLocale, lookupAppLocalizations } from './index';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', appLocalizationsEn],
    ['en-US', appLocalizationsEn],
    ['fa', appLocalizationsFa],
    ['fa-IR', appLocalizationsFa],
  ])('%s gives its text set', (locale, texts) => {
    expect(lookupAppLocalizations(locale)).toBe(texts);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  it.each(['de', 'ar-IR', 'zz'])('refuses the unsupported locale %s, naming it', (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  it('holds the named texts in both languages', () => {
    expect([appLocalizationsEn.id, appLocalizationsEn.title, appLocalizationsEn.add]).toEqual([
      'Id',
      'Title',
      'Add',
    ]);
    expect([appLocalizationsFa.id, appLocalizationsFa.title, appLocalizationsFa.add]).toEqual([
      'شناسه',
      'عنوان',
      'اضافه کردن',
    ]);
  });
});

/*
 * Checks how a locale tag leads to a text set, first through the application's shared
 * `appTextSets` and then through fresh `TextSets` objects with a hand-driven fetch. The fresh
 * objects matter because a set remembers its English texts once fetched, which would hide the
 * states before, during and after a failed fetch.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsFa, isSupportedLocale, lookupAppLocalizations, TextSets } from './index';

describe('lookupAppLocalizations', () => {
  // The English rows pass only when `appTextSets` already holds English, since `lookup` throws
  // before that.
  it.each([
    ['en', appLocalizationsEn],
    ['en-US', appLocalizationsEn],
    ['fa', appLocalizationsFa],
    ['fa-IR', appLocalizationsFa],
  ])('%s gives its text set', (locale, texts) => {
    // `toBe` asks for the same object, so a copy of the set would fail.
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

/** An English fetch the test finishes by hand. */
function heldFetch() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // The promise body runs at once, so a call is in `calls` as soon as `load` returns.
  const fetch = () =>
    new Promise<typeof appLocalizationsEn>((resolve, reject) => {
      calls.push({ resolve: () => resolve(appLocalizationsEn), reject });
    });
  return { calls, fetch };
}

describe('TextSets', () => {
  it('has Persian at once and English only once fetched, one fetch at a time', async () => {
    const { calls, fetch } = heldFetch();
    const sets = new TextSets(fetch);
    expect([sets.has('fa'), sets.has('en')]).toEqual([true, false]);
    expect(sets.lookup('fa-IR')).toBe(appLocalizationsFa);
    expect(() => sets.lookup('en')).toThrow('before they were loaded');
    const first = sets.load('en');
    // "en-US" reduces to "en" and shares the pending promise, hence one call for two loads.
    const second = sets.load('en-US');
    expect(calls).toHaveLength(1);
    calls[0]?.resolve();
    expect(await first).toBe(appLocalizationsEn);
    expect(await second).toBe(appLocalizationsEn);
    expect(sets.has('en')).toBe(true);
    expect(sets.lookup('en')).toBe(appLocalizationsEn);
    // Answered from the kept texts, so the count stays at 1.
    await sets.load('en');
    expect(calls).toHaveLength(1);
  });

  it('lets a failed fetch be asked for again', async () => {
    const { calls, fetch } = heldFetch();
    const sets = new TextSets(fetch);
    const failed = sets.load('en');
    calls[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(sets.has('en')).toBe(false);
    // The failure cleared the pending promise; otherwise this load would get the old rejection
    // back.
    const again = sets.load('en');
    expect(calls).toHaveLength(2);
    calls[1]?.resolve();
    expect(await again).toBe(appLocalizationsEn);
  });

  it('refuses an unsupported locale without fetching', async () => {
    const { calls, fetch } = heldFetch();
    await expect(new TextSets(fetch).load('de')).rejects.toThrow('"de"');
    expect(calls).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { LanguageCubit, type LanguageStore, toLocale } from './language_cubit';
import { Languages, languageText, textDirection } from './languages';

/** A store whose save completes only when the test lets it. */
function slowStore(stored: string | undefined) {
  const saved: string[] = [];
  let finish: () => void = () => {};
  const store: LanguageStore = {
    getLanguage: () => stored,
    saveLanguage: (code) =>
      new Promise<boolean>((resolve) => {
        finish = () => {
          saved.push(code);
          stored = code;
          resolve(true);
        };
      }),
  };
  return { store, saved, finish: () => finish() };
}

describe('toLocale', () => {
  it.each([
    ['en', 'en'],
    ['fa', 'fa'],
    ['EN', 'fa'],
    ['en-US', 'fa'],
    ['', 'fa'],
    [null, 'fa'],
    [undefined, 'fa'],
  ] as const)('%j gives %s', (stored, language) => {
    expect(toLocale(stored)).toEqual({ locale: language, language });
  });
});

describe('LanguageCubit', () => {
  it('starts in Persian when nothing is stored, in English when "en" is', () => {
    expect(new LanguageCubit(slowStore(undefined).store).state.language).toBe(Languages.fa);
    expect(new LanguageCubit(slowStore('en').store).state).toEqual({ locale: 'en', language: 'en' });
  });

  it('emits the new language only after the store finished', async () => {
    const { store, saved, finish } = slowStore(undefined);
    const cubit = new LanguageCubit(store);
    const seenAtEmit: string[][] = [];
    cubit.subscribe(() => seenAtEmit.push([...saved]));
    const change = cubit.change(Languages.en);
    await Promise.resolve();
    expect(cubit.state.language).toBe('fa');
    finish();
    await change;
    expect(saved).toEqual(['en']);
    expect(seenAtEmit).toEqual([['en']]);
    expect(cubit.state).toEqual({ locale: 'en', language: 'en' });
  });

  it('does nothing when the language is already current', async () => {
    const { store, saved } = slowStore('fa');
    const cubit = new LanguageCubit(store);
    const emits: unknown[] = [];
    cubit.subscribe((s) => emits.push(s));
    await cubit.change(Languages.fa);
    expect(saved).toEqual([]);
    expect(emits).toEqual([]);
  });
});

describe('languages', () => {
  it.each([
    [Languages.fa, 'rtl', 'Languages.fa'],
    [Languages.en, 'ltr', 'Languages.en'],
  ] as const)('%s is written %s, text form %s', (language, direction, text) => {
    expect(textDirection(language)).toBe(direction);
    expect(languageText(language)).toBe(text);
  });
});

/*
 * Checks how a stored code becomes a language state, in which order LanguageCubit fetches, saves
 * and emits when the language changes, and which direction and text form each language has. The
 * cubit runs for real, while small helpers play its store and its text sets. Some of them hold a
 * save or a fetch open until the test ends it, so the state in between can be read. The first
 * cubit group passes no text sets and so relies on the default ones already holding English.
 */
import { describe, expect, it } from 'vitest';
import { Languages, languageText, textDirection } from '../../../l10n/languages';
import { LanguageCubit, type LanguageStore, type LanguageTexts, toLocale } from './language_cubit';

/** A store whose save completes only when the test lets it. */
function slowStore(stored: string | undefined) {
  const saved: string[] = [];
  let finish: () => void = () => {};
  const store: LanguageStore = {
    getLanguage: () => stored,
    saveLanguage: (code) =>
      new Promise<boolean>((resolve) => {
        // The code is recorded at the moment the promise resolves, not when the save is asked for,
        // so `saved` lists completed saves. Until saveLanguage is called, `finish` is still the
        // empty function above.
        finish = () => {
          saved.push(code);
          stored = code;
          resolve(true);
        };
      }),
  };
  // The wrapper looks the variable up when it is called. Returning `finish` itself would hand out
  // the initial no-op, because saveLanguage assigns the real one later.
  return { store, saved, finish: () => finish() };
}

describe('toLocale', () => {
  // The match is exact: "EN" and "en-US" are not "en", so they end in Persian just like a missing
  // value.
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
    // Copies the list at the moment of the emit. Keeping the live array would show "en" at the end
    // even if the cubit had emitted before the save was done.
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
    // Persian is already in force, so `change` returns before it reaches the store.
    await cubit.change(Languages.fa);
    expect(saved).toEqual([]);
    expect(emits).toEqual([]);
  });
});

/** English texts whose fetch the test ends by hand; Persian is always here. */
function heldTexts() {
  let english = false;
  const fetches: { finish: () => void; fail: () => void }[] = [];
  const texts: LanguageTexts = {
    has: (locale) => locale === 'fa' || english,
    load: (locale) =>
      locale === 'fa'
        ? Promise.resolve({} as never)
        : new Promise((resolve, reject) => {
            // Each load of English adds its own entry, so fetches[0] is the first try and
            // fetches[1] the second.
            fetches.push({
              finish: () => {
                english = true;
                resolve({} as never);
              },
              // `english` stays false after a failure, so the next change finds the texts absent
              // and calls `load` again.
              fail: () => reject(new Error('chunk fetch failed')),
            });
          }),
  };
  return { texts, fetches };
}

/** A store that saves at once. */
function quickStore(stored: string | undefined) {
  const saved: string[] = [];
  const store: LanguageStore = {
    getLanguage: () => stored,
    saveLanguage: async (code) => {
      saved.push(code);
      stored = code;
      return true;
    },
  };
  return { store, saved };
}

describe('LanguageCubit and the English texts', () => {
  it('starts in Persian when English is stored but its texts are not here', () => {
    expect(new LanguageCubit(quickStore('en').store, heldTexts().texts).state.language).toBe('fa');
  });

  it('fetches the texts, then stores and switches', async () => {
    const { texts, fetches } = heldTexts();
    const { store, saved } = quickStore(undefined);
    const cubit = new LanguageCubit(store, texts);
    const change = cubit.change(Languages.en);
    await Promise.resolve();
    expect(fetches).toHaveLength(1);
    // The save comes after the fetch: while the fetch is pending, neither the state nor the store
    // has changed.
    expect([cubit.state.language, saved]).toEqual(['fa', []]);
    fetches[0]?.finish();
    expect(await change).toBe(true);
    expect([cubit.state.language, saved]).toEqual(['en', ['en']]);
  });

  it('keeps Persian and stores nothing when the fetch fails; a second try fetches again', async () => {
    const { texts, fetches } = heldTexts();
    const { store, saved } = quickStore(undefined);
    const cubit = new LanguageCubit(store, texts);
    const emits: unknown[] = [];
    cubit.subscribe((s) => emits.push(s));
    const change = cubit.change(Languages.en);
    await Promise.resolve();
    fetches[0]?.fail();
    expect(await change).toBe(false);
    expect([cubit.state.language, saved, emits]).toEqual(['fa', [], []]);

    const again = cubit.change(Languages.en);
    await Promise.resolve();
    fetches[1]?.finish();
    expect(await again).toBe(true);
    expect(cubit.state.language).toBe('en');
  });

  it('drops a switch to English when Persian was chosen again while the texts were fetched', async () => {
    const { texts, fetches } = heldTexts();
    const { store, saved } = quickStore(undefined);
    const cubit = new LanguageCubit(store, texts);
    const english = cubit.change(Languages.en);
    // Persian is still the current language, so this call returns early, but it has already raised
    // the request counter from 1 to 2. When the English fetch ends, its request number 1 no longer
    // matches, and it stops before saving.
    await cubit.change(Languages.fa);
    await Promise.resolve();
    fetches[0]?.finish();
    await english;
    expect([cubit.state.language, saved]).toEqual(['fa', []]);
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

/*
 * Mounts LocalizedRoot around one heading and checks both the texts it hands down and what it
 * writes on the document's root element. The language passes through a LanguageCubit backed by
 * WebPreferences, so a second mount can read what the first one stored. The root element outlives
 * each mount, and the effect run by the next mount overwrites its language, direction and theme.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useL10n } from '../../l10n';
import { Languages } from '../../l10n/languages';
import { WebPreferences } from '../../platform';
import { LanguageCubit } from '../setting/language/language_cubit';
import { ThemeCubit } from '../setting/theme/theme_cubit';
import { LocalizedRoot } from './localized_root';

function Title() {
  return <h1>{useL10n().title}</h1>;
}

/**
 * Reads and writes use the same key, so a saved language is the one the next cubit starts with.
 */
function languageCubit(prefs: WebPreferences) {
  return new LanguageCubit({
    getLanguage: () => prefs.getString('languageDevice'),
    saveLanguage: (code) => prefs.set('languageDevice', code),
  });
}

function mount(prefs: WebPreferences, mode: 'light' | 'dark' = 'light') {
  const cubit = languageCubit(prefs);
  const view = render(
    <LocalizedRoot languageCubit={cubit} themeCubit={new ThemeCubit(mode)}>
      <Title />
    </LocalizedRoot>,
  );
  return { cubit, view };
}

const root = document.documentElement;

describe('LocalizedRoot', () => {
  it('starts in Persian, right to left, in the Persian font', () => {
    mount(new WebPreferences());
    expect(screen.getByRole('heading').textContent).toBe('عنوان');
    expect(root.lang).toBe('fa');
    expect(root.dir).toBe('rtl');
    expect(root.style.getPropertyValue('--font-family')).toContain('IranYekanMobileFa');
  });

  it('switches texts, direction and font at once, and remembers the language across a reload', async () => {
    const { cubit, view } = mount(new WebPreferences());
    // Awaiting inside act lets the save, the new render and the effect finish before the root
    // element is read.
    await act(() => cubit.change(Languages.en));
    expect(screen.getByRole('heading').textContent).toBe('Title');
    expect(root.lang).toBe('en');
    expect(root.dir).toBe('ltr');
    expect(root.style.getPropertyValue('--font-family')).toContain('IranYekanMobileEn');
    // The first heading must go, since getByRole throws when it finds two.
    view.unmount();

    // A reload: new preferences read from the same localStorage.
    mount(new WebPreferences());
    // Nobody called change on the second cubit, so the English title can only come from the stored
    // code.
    expect(screen.getByRole('heading').textContent).toBe('Title');
    expect(root.dir).toBe('ltr');
  });

  it('uses the dark theme when the mode is dark', () => {
    // The stored language plays no part in this theme: the dark theme is one constant, while the
    // light one is built per language.
    mount(new WebPreferences(), 'dark');
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.getPropertyValue('--color-primary')).toBe('#01E7C1');
  });
});

/*
 * Pins the values of both themes and their translation into CSS custom properties, so a changed
 * design token fails here first.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, themeProperties } from './velor_theme';

describe('themes', () => {
  // Each row gives a language and the font family expected for it; the colours and sizes must
  // match in both.
  it.each([
    ['fa', 'IranYekanMobileFa'],
    ['en', 'IranYekanMobileEn'],
  ] as const)('the light theme for %s uses %s and the accent as primary', (language, font) => {
    const theme = lightTheme(language);
    expect(theme.fontFamily).toBe(font);
    expect(theme.primary).toBe('#257CFF');
    expect(theme.background).toBe('#F2F2F2');
    expect(theme.text).toMatchObject({ displayLarge: 20, titleSmall: 16, bodySmall: 16, labelSmall: 14 });
    expect(theme.buttonText).toBe(16);
  });

  // `darkTheme` is a constant and not a function, so no language can alter it.
  it('the dark theme is the same for both languages, with its own primary and smaller texts', () => {
    expect(darkTheme.primary).toBe('#01E7C1');
    expect(darkTheme.fontFamily).toBe('IranYekan');
    expect(darkTheme.text).toMatchObject({ displayLarge: 18, bodyMedium: 14, labelSmall: 12 });
  });

  it('writes a theme as CSS custom properties, the font falling back to the bundled Vazirmatn', () => {
    const props = themeProperties(lightTheme('en'));
    // Anchored at the start alone, which leaves the later fallbacks free to change.
    expect(props['--font-family']).toMatch(/^'IranYekanMobileEn', 'Vazirmatn'/);
    expect(props['--color-primary']).toBe('#257CFF');
    expect(props['--text-display-large']).toBe('20px');
    expect(props['--text-label-small']).toBe('14px');
    expect(themeProperties(darkTheme)['--text-label-small']).toBe('12px');
  });
});

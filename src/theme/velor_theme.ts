import type { Languages } from '../l10n/languages';

/** The design tokens of one theme; the root view writes them as CSS custom properties. */
export interface VelorTheme {
  readonly name: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primary: string;
  readonly background: string;
  readonly shadow: string;
  /** Sizes in px: display, title (bold), body and label, large / medium / small. */
  readonly text: {
    readonly displayLarge: number;
    readonly displayMedium: number;
    readonly displaySmall: number;
    readonly titleLarge: number;
    readonly titleMedium: number;
    readonly titleSmall: number;
    readonly bodyLarge: number;
    readonly bodyMedium: number;
    readonly bodySmall: number;
    readonly labelLarge: number;
    readonly labelMedium: number;
    readonly labelSmall: number;
  };
  readonly buttonText: number;
}

// Vazirmatn stands in under these family names; it has both Persian and Latin glyphs.
export const fontStacks: Record<string, string> = {
  IranYekanMobileFa: "'IranYekanMobileFa', 'Vazirmatn', system-ui, sans-serif",
  IranYekanMobileEn: "'IranYekanMobileEn', 'Vazirmatn', system-ui, sans-serif",
  IranYekan: "'IranYekan', 'Vazirmatn', system-ui, sans-serif",
};

export function lightTheme(language: Languages): VelorTheme {
  return {
    name: 'light',
    fontFamily: language === 'fa' ? 'IranYekanMobileFa' : 'IranYekanMobileEn',
    primary: '#257CFF',
    background: '#F2F2F2',
    shadow: 'rgba(0, 0, 0, 0.45)',
    text: {
      displayLarge: 20,
      displayMedium: 18,
      displaySmall: 16,
      titleLarge: 20,
      titleMedium: 18,
      titleSmall: 16,
      bodyLarge: 18,
      bodyMedium: 16,
      bodySmall: 16,
      labelLarge: 18,
      labelMedium: 16,
      labelSmall: 14,
    },
    buttonText: 16,
  };
}

export const darkTheme: VelorTheme = {
  name: 'dark',
  fontFamily: 'IranYekan',
  primary: '#01E7C1',
  background: '#F2F2F2',
  shadow: 'rgba(0, 0, 0, 0.45)',
  text: {
    displayLarge: 18,
    displayMedium: 16,
    displaySmall: 14,
    titleLarge: 18,
    titleMedium: 16,
    titleSmall: 14,
    bodyLarge: 16,
    bodyMedium: 14,
    bodySmall: 14,
    labelLarge: 16,
    labelMedium: 14,
    labelSmall: 12,
  },
  buttonText: 14,
};

/** The CSS custom properties of a theme, for the root element's style. */
export function themeProperties(theme: VelorTheme): Record<string, string> {
  const props: Record<string, string> = {
    '--font-family': fontStacks[theme.fontFamily] ?? theme.fontFamily,
    '--color-primary': theme.primary,
    '--color-background': theme.background,
    '--color-shadow': theme.shadow,
    '--button-text-size': `${theme.buttonText}px`,
  };
  for (const [key, size] of Object.entries(theme.text)) {
    props[`--text-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = `${size}px`;
  }
  return props;
}

/** The two languages; a member's name is the stored language code. */
export const Languages = { en: 'en', fa: 'fa' } as const;
export type Languages = (typeof Languages)[keyof typeof Languages];

export function languageText(language: Languages): string {
  return `Languages.${language}`;
}

/** Right to left for Persian. */
export function textDirection(language: Languages): 'rtl' | 'ltr' {
  return language === 'fa' ? 'rtl' : 'ltr';
}

export interface LanguageState {
  /** A locale with only its language code. */
  readonly locale: 'en' | 'fa';
  readonly language: Languages;
}

const english: LanguageState = Object.freeze({ locale: 'en', language: Languages.en });
const persian: LanguageState = Object.freeze({ locale: 'fa', language: Languages.fa });

/** Exactly "en" is English; any other text, and none, is Persian. */
export function toLocale(stored: string | null | undefined): LanguageState {
  return stored === 'en' ? english : persian;
}

export function languageStateOf(language: Languages): LanguageState {
  return language === Languages.en ? english : persian;
}

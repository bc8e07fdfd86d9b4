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

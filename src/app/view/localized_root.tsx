import { type ReactNode, useEffect } from 'react';
import { useBlocState } from '../../bloc';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n';
import { textDirection } from '../../l10n/languages';
import { darkTheme, lightTheme, themeProperties } from '../../theme/velor_theme';
import type { LanguageCubit } from '../setting/language/language_cubit';
import type { ThemeCubit } from '../setting/theme/theme_cubit';

/**
 * Follows the language and theme holders: the document's lang and dir, the theme's custom
 * properties on the root element, and the text set for every view below.
 */
export function LocalizedRoot({
  languageCubit,
  themeCubit,
  children,
}: {
  languageCubit: LanguageCubit;
  themeCubit: ThemeCubit;
  children?: ReactNode;
}) {
  const { language } = useBlocState(languageCubit);
  const mode = useBlocState(themeCubit);
  const l10n = lookupAppLocalizations(language);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = textDirection(language);
    const theme = mode === 'dark' ? darkTheme : lightTheme(language);
    root.dataset.theme = theme.name;
    for (const [name, value] of Object.entries(themeProperties(theme))) root.style.setProperty(name, value);
  }, [language, mode]);

  return <AppLocalizationsContext.Provider value={l10n}>{children}</AppLocalizationsContext.Provider>;
}

import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsFa } from './app_localizations_fa';

export { type AppLocalizations, AppLocalizationsContext, useL10n } from './app_localizations';
export { appLocalizationsEn, appLocalizationsFa };

/** The canonical language code of a locale tag ("fa-IR" → "fa"; the deprecated "iw" style codes mapped). */
function languageCode(locale: string): string {
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
}

export function isSupportedLocale(locale: string): boolean {
  const code = languageCode(locale);
  return code === 'en' || code === 'fa';
}

/** The text set of a locale; any language but English and Persian is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case 'en':
      return appLocalizationsEn;
    case 'fa':
      return appLocalizationsFa;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
      );
  }
}

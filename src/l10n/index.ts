import { importAgainAfterFailure } from '../platform/chunk_recovery';
import type { AppLocalizations } from './app_localizations';
import { persianInForce } from './fa/base';

/**
 * The Persian set in force: the shell's texts from the start, each family's once its chunk is here
 * (the same object as the complete set of `app_localizations_fa`, which puts every section in force).
 */
const appLocalizationsFa = persianInForce;

export { type AppLocalizations, AppLocalizationsContext, useL10n } from './app_localizations';
export { appLocalizationsEnInline } from './app_localizations_en_inline';
export { appLocalizationsFa };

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

function unsupported(locale: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
  );
}

/**
 * The two text sets. Persian, the default, comes with the chunks that draw its texts (the first
 * screens' with the first load); English is a chunk of its own, fetched before it is first put in force.
 */
export class TextSets {
  private english: AppLocalizations | undefined;
  private fetching: Promise<AppLocalizations> | undefined;

  constructor(private readonly fetchEnglish: () => Promise<AppLocalizations>) {}

  /** True when the locale's texts can be looked up without waiting. */
  has(locale: string): boolean {
    const code = languageCode(locale);
    return code === 'fa' || (code === 'en' && this.english !== undefined);
  }

  /** Fetches the locale's texts (once at a time); a failed fetch can be asked for again. */
  load(locale: string): Promise<AppLocalizations> {
    switch (languageCode(locale)) {
      case 'fa':
        return Promise.resolve(appLocalizationsFa);
      case 'en': {
        if (this.english) return Promise.resolve(this.english);
        this.fetching ??= this.fetchEnglish().then(
          (texts) => {
            this.english = texts;
            this.fetching = undefined;
            return texts;
          },
          (error: unknown) => {
            this.fetching = undefined;
            throw error;
          },
        );
        return this.fetching;
      }
      default:
        return Promise.reject(unsupported(locale));
    }
  }

  /** The text set of a locale; any language but English and Persian, and English not yet fetched, is an error. */
  lookup(locale: string): AppLocalizations {
    switch (languageCode(locale)) {
      case 'en':
        if (this.english) return this.english;
        throw new Error(`The English texts are used before they were loaded (locale "${locale}").`);
      case 'fa':
        return appLocalizationsFa;
      default:
        throw unsupported(locale);
    }
  }
}

// A switch that failed (no connection) can be tried again: the browser keeps the failed chunk.
const englishChunk = importAgainAfterFailure(() => import('./app_localizations_en'));

/** The application's text sets. */
export const appTextSets = new TextSets(() => englishChunk().then((module) => module.appLocalizationsEn));

/** The text set of a locale in force (English only once `appTextSets.load` brought it). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  return appTextSets.lookup(locale);
}

/** Fetches a locale's text set ahead of putting it in force. */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  return appTextSets.load(locale);
}

import type { AppLocalizations } from './app_localizations';

/**
 * The few English texts shown before, or without, the English set: when the application cannot
 * start, and when the English set itself could not be fetched. The English set takes them from here.
 */
export const appLocalizationsEnInline = {
  errorTryAgain: 'Try again',
  shellStartFailed: 'The application could not start.',
  appWideLanguageLoadFailed: 'English could not be loaded. Check the connection and try again.',
} as const satisfies Partial<AppLocalizations>;

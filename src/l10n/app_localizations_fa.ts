import type { AppLocalizations } from './app_localizations';

export const appLocalizationsFa: AppLocalizations = {
  localeName: 'fa',

  // --- common ---
  id: 'شناسه',
  title: 'عنوان',
  add: 'اضافه کردن',

  // @end-of-texts (new sections go above this line)
};

import type { AppLocalizations } from './app_localizations';

export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',

  // --- common ---
  id: 'Id',
  title: 'Title',
  add: 'Add',

  // @end-of-texts (new sections go above this line)
};

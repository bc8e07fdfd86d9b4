import { type AppLocalizations, useL10n } from '../../l10n';
import type { Languages } from '../../l10n/languages';

/** The language of a text set. */
export function getLanguage(l10n: AppLocalizations): Languages {
  return l10n.localeName;
}

/** The current language, for views. */
export function useLanguage(): Languages {
  return getLanguage(useL10n());
}

import type { AppLocalizations } from '../../../l10n';
import type { ItemSelectWidget } from '../../../widgets/select_widget';
import '../../../l10n/fa/wizards';

/** The window chosen when the step is first shown: the birthday itself. */
export const initialBirthdayWindow = 3;

/** The five windows around the birthday in which the discount can be used. */
export function birthdayWindows(l10n: AppLocalizations): ItemSelectWidget[] {
  return [
    { id: 1, label: l10n.wizardsWindowWeekBefore },
    { id: 2, label: l10n.wizardsWindowThreeDaysBefore },
    { id: 3, label: l10n.wizardsWindowBirthday },
    { id: 4, label: l10n.wizardsWindowThreeDaysAfter },
    { id: 5, label: l10n.wizardsWindowWeekAfter },
  ];
}

/** Days before (positive) or after (negative) the birthday that the window of `id` starts. */
export function sendSmsDayOf(id: number): number {
  switch (id) {
    case 1:
      return 7;
    case 2:
      return 3;
    case 3:
      return 0;
    case 4:
      return -3;
    default:
      return -7;
  }
}

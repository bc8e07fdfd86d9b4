import type { AppLocalizations } from '../../../l10n';
import type { TimeFrameOption } from '../../../widgets/choose_time_frame/choose_time_frame';
import '../../../l10n/fa/wizards';

/** The period choices of the reward and every-purchase wizards: days to their label. */
export function timeList(l10n: AppLocalizations): TimeFrameOption[] {
  return [
    { 7: l10n.wizardsOneWeek },
    { 14: l10n.wizardsTwoWeek },
    { 21: l10n.wizardsThreeWeek },
    { 30: l10n.wizardsOneMonth },
    { 90: l10n.wizardsThreeMonth },
    { 180: l10n.wizardsSixMonth },
  ];
}

/** The label of the period of `days`, empty when none matches. */
export function timeLabel(l10n: AppLocalizations, days: number | null): string {
  if (days === null) return '';
  for (const option of timeList(l10n)) {
    const label = option[days];
    if (label !== undefined) return label;
  }
  return '';
}

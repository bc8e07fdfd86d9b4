import { Languages } from '../../../l10n/languages';
import { latinMonthNames, persianMonthNames } from '../date';

/** Labels of the wheel date picker's rows. */
export const StringsText = {
  /** Month 1 to 12 in the given language. */
  datePickerMonth(month: number, language: Languages): string {
    return (language === Languages.fa ? persianMonthNames : latinMonthNames)[month - 1] ?? '';
  },
  datePickerYear(n: number): string {
    return String(n);
  },
  datePickerDayOfMonth(n: number): string {
    return String(n);
  },
} as const;

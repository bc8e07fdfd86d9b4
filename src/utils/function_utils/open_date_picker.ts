import { showDateSheet } from '../../widgets/select_date_widget/date_sheet';
import type { Jalali } from '../date_picker/date';

/**
 * Lets the merchant pick one date up to `maxDate` on the date sheet (the customer editor's birthday).
 * Resolves with the picked date, the initial date when the wheels were not turned, or undefined when
 * the sheet was closed without submitting.
 */
export function openDatePicker(
  title: string,
  maxDate: Jalali,
  initialDate?: Jalali | null,
): Promise<Jalali | undefined> {
  return showDateSheet({ title, maxDate, initialDate });
}

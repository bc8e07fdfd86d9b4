import type { GallerySection } from '../gallery_kit';
import { buttonsSection } from './buttons_section';
import { captureSection } from './capture_section';
import { datePickersSection } from './date_pickers_section';
import { draggableSheetSection } from './draggable_sheet_section';
import { fieldsAndSheetsSection } from './fields_and_sheets_section';
import { gatewaySection } from './gateway_section';
import { iconsSection } from './icons_section';
import { numbersSection } from './numbers_section';
import { placePickerSection } from './place_picker_section';
import { pullToRefreshSection } from './pull_to_refresh_section';
import { sheetHelpersSection } from './sheet_helpers_section';
import { smsEditorSection } from './sms_editor_section';
import { statusViewsSection } from './status_views_section';
import { toastsSection } from './toasts_section';

/**
 * The families on the gallery page, in page order. A new family: a file in this folder that
 * exports a `GallerySection`, and one line here.
 */
export const gallerySections: readonly GallerySection[] = [
  buttonsSection,
  statusViewsSection,
  toastsSection,
  sheetHelpersSection,
  draggableSheetSection,
  fieldsAndSheetsSection,
  numbersSection,
  iconsSection,
  captureSection,
  datePickersSection,
  pullToRefreshSection,
  gatewaySection,
  placePickerSection,
  smsEditorSection,
];

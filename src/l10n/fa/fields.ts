/*
 * Registers the Persian texts of shared inputs and sheets on import; fieldsHintExample is a fixed
 * string with its Persian digits and separators written out, not a formatted number.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, shared fields, sheets, selectors and small display parts. */
export const fieldsFa = {
  fieldsHintExample: 'مثلا: ۱۵,۰۰۰,۰۰۰',
  fieldsToman: 'تومان',
  fieldsRial: 'ریال',
  fieldsDecrease: 'کاهش',
  fieldsIncrease: 'افزایش',
  sheetClose: 'بستن',
  captchaPrompt: 'لطفا کد امنیتی زیر را وارد کنید',
  captchaSubmit: 'تایید',
  captchaPicture: 'کد امنیتی',
} satisfies Partial<AppLocalizations>;

addPersianTexts(fieldsFa);

/*
 * Adds the Persian password-change texts to the shared set on import. One entry is a function and
 * is merged like the strings: the function itself is copied, and it runs when a caller asks for
 * the text.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, password change. */
export const changePasswordFa = {
  changePasswordTitle: 'ویرایش پسورد',
  changePasswordClose: 'بستن',
  changePasswordCurrent: 'رمز عبور فعلی',
  changePasswordNew: 'رمز عبور جدید',
  changePasswordRepeat: 'تکرار رمز عبور جدید',
  // The example is inserted unchanged, so changePasswordHint('Abc12345') gives 'مثلا: Abc12345';
  // its digits are not turned into Persian ones.
  changePasswordHint: (example: string) => `مثلا: ${example}`,
  changePasswordShow: 'نمایش رمز عبور',
  changePasswordHide: 'پنهان کردن رمز عبور',
  changePasswordSubmit: 'تایید',
  changePasswordEnterPassword: 'لطفا رمز عبور را وارد کنید',
  changePasswordTooShort: 'رمز عبور نمی توانند کمتر ۸ کاراکتر باشد',
  changePasswordEnterNew: 'لطفا رمز عبور جدید را وارد کنید',
  changePasswordNewTooShort: 'رمز عبور جدید نمی توانند کمتر ۸ کاراکتر باشد',
  changePasswordCases: 'رمز عبور جدید باید شامل حروف بزرگ و کوچک باشد',
  changePasswordMismatch: 'رمز عبور جدید و تکرار ان باهم تطابق ندارند',
  changePasswordDone: 'عملیات با موفقیت انجام شد',
  changePasswordFingerPrintSkipped:
    'رمز عبور تغییر کرد. ورود با اثر انگشت هنوز رمز قبلی را دارد، چون شماره موبایل شما روی این دستگاه ثبت نیست.',
} satisfies Partial<AppLocalizations>;

addPersianTexts(changePasswordFa);

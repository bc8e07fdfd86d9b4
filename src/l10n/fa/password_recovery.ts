/*
 * Merges the Persian texts for password recovery and the SMS code step into the shared set on
 * import. otpSentTo is a plain string with an & inside it: here words stand on both sides of the
 * sign, while in English it ends the text. The minimum of 8 characters is written out in two
 * texts, which must change together.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, password recovery and the SMS code step. */
export const passwordRecoveryFa = {
  forgetPasswordMobileTitle: 'شماره موبایل خود را وارد کنید',
  forgetPasswordMobileNote: 'شماره موبایل باید به نام خودتان باشد',
  forgetPasswordNewTitle: 'برای حساب کاربری خود یک رمز عبور جدید تعیین کنید',
  forgetPasswordNewPassword: 'رمز عبور جدید',
  forgetPasswordNewPasswordHint: 'مثلا: Velor@123',
  forgetPasswordRepeat: 'تکرار رمزعبور',
  forgetPasswordRuleLength: 'حداقل ۸ حرفی',
  forgetPasswordRuleCase: 'شامل حروف بزرگ و کوچک',
  forgetPasswordTooShort: 'رمز عبور نمی توانند کمتر ۸ کاراکتر باشد',
  forgetPasswordNeedCase: 'رمز عبور باید شامل حروف بزرگ و کوچک باشد',
  forgetPasswordMismatch: 'رمز عبور و تکرار ان باهم تطابق ندارند',
  forgetPasswordSubmit: 'تایید',
  forgetPasswordDone: 'عملیات با موفقیت انجام شد',
  otpTitle: 'کد تایید را وارد کنید',
  otpSentTo: 'کد تایید را با پیامک به شماره&فرستادیم',
  // Takes the position as ready text: otpDigit('3') gives 'رقم 3 کد', so a caller wanting a
  // Persian digit has to pass '۳'.
  otpDigit: (position: string) => `رقم ${position} کد`,
  otpResend: 'ارسال مجدد کد',
  otpSeconds: 'ثانیه دیگر',
  otpNotReceived: 'کدی دریافت نکرده اید؟',
  otpEditMobile: 'ویرایش شماره همراه',
  otpResendDone: 'ارسال مجدد کد با موفقیت انجام شد',
  otpEnterCode: 'لطفا کد پیامک شده را وارد کنید',
  otpNext: 'بعدی',
} satisfies Partial<AppLocalizations>;

addPersianTexts(passwordRecoveryFa);

/*
 * Registers the Persian sign-in and landing texts when the module is loaded. The `\n` in
 * `loginPhoneError` and `landingSlogan` is a real line break inside the text, so a view has to
 * keep line breaks to show it.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, sign-in and first-run landing. */
export const signInFa = {
  loginClose: 'بستن',
  loginLogo: 'ولور',
  loginMobileNumber: 'شماره موبایل',
  loginMobileHint: 'مثلا: ۰۹۱۲۳۴۵۶۷۸۹',
  loginPassword: 'رمز عبور',
  loginShowPassword: 'نمایش رمز عبور',
  loginHidePassword: 'پنهان کردن رمز عبور',
  loginWithFingerprint: 'ورود با اثر انگشت',
  loginToVelor: 'ورود به ولور',
  loginForgotPassword: 'رمز عبورم را فراموش کرده ام',
  loginNotRegistered: 'ثبت نام نکرده اید؟',
  loginRegister: 'ثبت نام',
  loginPhoneError: 'شماره تلفن باید با ۰۹ شروع شود \n و شامل ۱۱ رقم باشد',
  loginEnterPassword: 'لطفا رمز عبور را وارد کنید',
  loginFingerprintTitle: 'ورود با اثر انگشت',
  loginCancel: 'انصراف',
  landingSlogan: 'همه آن چیزی که برای یک باشگاه\nمشتریان فعال و کارامد نیاز دارند',
  landingRegister: 'ثبت نام',
  landingLogin: 'ورود',
} satisfies Partial<AppLocalizations>;

// Without this call the object would exist, but nothing here would pass it on.
addPersianTexts(signInFa);

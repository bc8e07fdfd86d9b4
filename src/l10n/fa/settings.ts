/*
 * Supplies the Persian texts for settings and fingerprint sign-in and, as a side effect of being
 * imported, hands them to `addPersianTexts`. `satisfies Partial<AppLocalizations>` makes the
 * compiler refuse an unknown key or a wrong value type, while the set may hold just its own share
 * of the keys. A key belongs to exactly one section, which `sections.test.ts` checks.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, settings and the fingerprint setting. */
export const settingsFa = {
  settingTitle: 'تنظیمات',
  settingClose: 'بستن',
  settingTotal: 'تنظیمات کلی',
  settingLanguage: 'زبان',
  settingFarsi: 'فارسی',
  settingEnglish: 'انگلیسی',
  settingUpdate: 'بروزرسانی',
  settingUpdateAvailable: 'بروزرسانی جدید موجود است',
  settingUpToDate: 'بروز است',
  settingChangePassword: 'تغییر رمز عبور',
  settingLogout: 'خروج از حساب کاربری',
  settingLogoutConfirm: 'میخواهید از حساب خارج شوید ؟',
  settingVersion: 'نسخه',
  settingEditLanguage: 'ویرایش زبان',
  fingerPrintTitle: 'احراز هویت با اثر انگشت',
  fingerPrintNoHardware: 'دستگاه شما سخت افزار مورد نیاز را ندارد',
  fingerPrintNotEnrolled:
    'برای استفاده از احرا هویت با اثر انگشت ابتدا باید برای دستگاه خود اثر انگشت تعریف کنید',
  fingerPrintRemoveConfirm: 'آیا از حذف اثر انگشت مطمئن هستید؟',
  fingerPrintConfirmPassword: 'تایید کردن پسورد',
  fingerPrintPassword: 'رمز عبور',
  fingerPrintShowPassword: 'نمایش رمز عبور',
  fingerPrintHidePassword: 'پنهان کردن رمز عبور',
  fingerPrintSubmit: 'تایید',
  fingerPrintEnterPassword: 'لطفا رمز عبور را وارد کنید',
  fingerPrintCancel: 'انصراف',
  fingerPrintPromptTitle: 'ورود با اثر انگشت',
  fingerPrintNoMobile:
    'برای ورود با اثر انگشت، شماره موبایل شما باید روی این دستگاه ثبت باشد. از حساب خارج شوید و با شماره موبایل و رمز عبور وارد شوید.',
  fingerPrintCheckFailed: 'بررسی رمز عبور انجام نشد. لطفا دوباره تلاش کنید.',
} satisfies Partial<AppLocalizations>;

// Runs on import: a module that reads these texts needs a plain `import '…/fa/settings';`, as a
// type-only import is erased.
addPersianTexts(settingsFa);

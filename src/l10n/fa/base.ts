import type { AppLocalizations } from '../app_localizations';

/** Persian, the texts every screen may read: common words, toasts, error and empty views, the shell. */
export const baseFa = {
  localeName: 'fa',
  id: 'شناسه',
  title: 'عنوان',
  add: 'اضافه کردن',
  toastConnectionError: 'خطا در ارتباط با سرور',
  toastServerError: 'خطای سرور. با پشتیبانی تماس بگیرید',
  toastVpnError: 'لطفا فیلترشکن خود را خاموش کرده و مجدد امتحان کنید',
  functionUtilsYear: 'ساله',
  functionUtilsMonth: 'ماهه',
  functionUtilsDay: 'روزه',
  errorConnectionTitle: 'خطا در ارتباط با سرور',
  errorConnectionDetail: 'وضعیت اینترنت گوشی خود را بررسی کنید',
  errorServerTitle: 'خطایی در سرور رخ داده است',
  errorServerDetail: 'با پشتیبانی تماس بگیرید',
  errorVpnTitle: 'عدم دسترسی به سرور',
  errorVpnDetail:
    'دسترسی به برنامه فقط با آیپی ایران ممکن است.\nدر صورتی که از VPN استفاده میکنید، آنرا خاموش کنید.',
  errorTryAgain: 'تلاش مجدد',
  noContentTransaction: 'تراکنشی انجام نشده است',
  noContentCustomer: '',
  noContentMessage: 'پیامکی برای نمایش وجود ندارد',
  noContentDevice: 'دستگاهی افزوده نشده است',
  noContentOther: 'موردی پیدا نشد',
  noContentSearchHint: 'از عبارات متداول تر استفاده کنید یا با پشتیبانی تماس بگیرید',
  shellStartFailed: 'برنامه اجرا نشد.',
  appWidePageErrorTitle: 'این صفحه نمایش داده نشد',
  appWidePageErrorDetail: 'دوباره تلاش کنید یا به صفحه شروع برگردید.',
  appWidePageErrorBack: 'بازگشت به صفحه شروع',
  appWideLanguageLoadFailed: 'زبان انگلیسی بارگیری نشد. اتصال را بررسی کنید و دوباره تلاش کنید.',
  invalidAddressTitle: 'این نشانی باز نمی‌شود',
  invalidAddressDetail: 'پیوند ناقص است یا معتبر نیست.',
  invalidAddressBack: 'بازگشت',
  // @end-of-app_wide (whole-app: loading, unknown addresses, fresh machine: new texts go above this line)
} satisfies Partial<AppLocalizations>;

/**
 * The Persian texts in force. They start with the texts above; every other section comes with the
 * chunk of the screens that read it (each module that reads a text imports its section), so a screen
 * never draws before its texts are here.
 */
export const persianInForce = { ...baseFa } as AppLocalizations;

/** Puts a section of Persian texts in force; called once by each section's module. */
export function addPersianTexts(section: Partial<AppLocalizations>): void {
  Object.assign(persianInForce, section);
}

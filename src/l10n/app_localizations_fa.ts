import type { AppLocalizations } from './app_localizations';

export const appLocalizationsFa: AppLocalizations = {
  localeName: 'fa',

  // --- common ---
  id: 'شناسه',
  title: 'عنوان',
  add: 'اضافه کردن',

  // --- shared screen parts: toasts, number helpers, error and empty views ---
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

  // --- capture and drawing: chart, map, camera, card photo, QR reader ---
  chartToday: 'امروز',
  chartYesterday: 'دیروز',
  mapSubmit: 'تایید',
  mapOpenPicker: 'انتخاب موقعیت روی نقشه',
  mapMyLocation: 'موقعیت من',
  mapZoomIn: 'بزرگ‌نمایی',
  mapZoomOut: 'کوچک‌نمایی',
  // These three are English in both languages.
  mapLocationOff: 'Location is off :/',
  mapNeedPermission: 'need permission',
  mapEnableFromSettings: 'enable from Settings',
  cameraEnableAccess: 'برای احراز هویت، دسترسی به دوربین را از داخل تنظیمات گوشی فعال کنید',
  cameraSetting: 'تنظیمات',
  cameraBrowserHelpTitle: 'اجازه دسترسی به دوربین',
  cameraBrowserHelpText:
    'روی نماد قفل یا تنظیمات کنار نشانی صفحه بزنید، دسترسی دوربین را روی «اجازه» بگذارید و سپس به این صفحه برگردید.',
  cameraBrowserHelpDone: 'متوجه شدم',
  cameraClose: 'بستن',
  cameraTakePicture: 'گرفتن عکس',
  cameraExpansionTooSmall: 'وضوح دوربین برای این عکس کافی نیست',
  qrScanTitle: 'اسکن کیو آر کد',
  qrScanHint: 'دوربین گوشی خود را مقابل کیوآرکد قرار دهید',

  // --- calendar: date picker, date sheet and date-range filter ---
  datePickerInvalidDate: 'invalid date',
  datePickerDayLabel: 'روز',
  datePickerMonthLabel: 'ماه',
  datePickerYearLabel: 'سال',
  selectDateFrom: 'از',
  selectDateTo: 'تا',
  selectDateSubmit: 'تایید',
  dateFilterToday: 'امروز',
  dateFilterYesterday: 'دیروز',
  dateFilterLastThreeDays: '۳ روز گذشته',
  dateFilterThisWeek: 'این هفته',
  dateFilterLastWeek: 'هفته گذشته',
  dateFilterThisMonth: 'این ماه',
  dateFilterLastMonth: 'ماه گذشته',
  dateFilterChooseRange: 'انتخاب بازه',
  dateFilterDay: 'روز',
  dateFilterWeek: 'هفته',
  dateFilterMonth: 'ماه',
  dateFilterSelectDate: 'انتخاب تاریخ',
  dateFilterSelectStart: 'شروع بازه را انتخاب کنید',
  dateFilterSelectEnd: 'پایان بازه را انتخاب کنید',
  dateFilterEndBeforeStart: 'پایان بازه نمی‌تواند پیش از شروع آن باشد',

  // --- shared fields, sheets, selectors and small display parts ---
  fieldsHintExample: 'مثلا: ۱۵,۰۰۰,۰۰۰',
  fieldsToman: 'تومان',
  fieldsRial: 'ریال',
  fieldsDecrease: 'کاهش',
  fieldsIncrease: 'افزایش',
  sheetClose: 'بستن',
  captchaPrompt: 'لطفا کد امنیتی زیر را وارد کنید',
  captchaSubmit: 'تایید',
  captchaPicture: 'کد امنیتی',

  // @end-of-texts (new sections go above this line)
};

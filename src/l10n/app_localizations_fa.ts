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

  // --- sign-in, first-run landing, password recovery and the SMS code step ---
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
  otpDigit: (position: string) => `رقم ${position} کد`,
  otpResend: 'ارسال مجدد کد',
  otpSeconds: 'ثانیه دیگر',
  otpNotReceived: 'کدی دریافت نکرده اید؟',
  otpEditMobile: 'ویرایش شماره همراه',
  otpResendDone: 'ارسال مجدد کد با موفقیت انجام شد',
  otpEnterCode: 'لطفا کد پیامک شده را وارد کنید',
  otpNext: 'بعدی',

  // --- home, start page and update, settings, fingerprint setting, password change ---
  homeExitTitle: 'خروج از برنامه ؟',
  homeYes: 'بله',
  homeNo: 'خیر',
  homeNoticeDone: 'متوجه شدم',
  homeCompletionTitle: 'تکمیل اطلاعات',
  homeCompletionText:
    'برای استفاده از تمامی امکانات برنامه باید اطلاعات مربوط به آدرس کسب و کار خود را تکمیل نمایید',
  homeCompletionButton: 'تکمیل اطلاعات',
  homeTabs: 'زبانه‌های خانه',
  homeTabDashboard: 'داشبورد',
  homeTabTransaction: 'تراکنش‌ها',
  homeTabCustomer: 'مشتریان',
  homeTabClub: 'باشگاه',
  homeTabProfile: 'پروفایل',
  homeProfileIncomplete: 'آدرس کسب و کار کامل نیست',
  checkUpdateTitle: 'بروزرسانی',
  checkUpdateBack: 'بازگشت',
  checkUpdateNoNew: 'بروزرسانی جدیدی ندارید',
  checkUpdateLatest: 'شما به آخرین نسخه برنامه، بروز شده اید',
  checkUpdateNew: 'بروزرسانی جدید',
  checkUpdateVersion: 'نسخه',
  checkUpdateDownload: 'دانلود بروزرسانی',
  checkUpdateNowNot: 'فعلا نه',
  checkUpdateUpdating: 'درحال بروزرسانی',
  checkUpdateInstall: 'نصب بروزرسانی',
  checkUpdateCancel: 'لغو دانلود',
  checkUpdateProgress: 'پیشرفت دانلود',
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
  changePasswordTitle: 'ویرایش پسورد',
  changePasswordClose: 'بستن',
  changePasswordCurrent: 'رمز عبور فعلی',
  changePasswordNew: 'رمز عبور جدید',
  changePasswordRepeat: 'تکرار رمز عبور جدید',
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

  // --- application shell ---
  shellStartFailed: 'برنامه اجرا نشد.',

  // --- sign-up ---
  placePickerSearch: 'جستجو کنید',
  placePickerProvince: 'انتخاب استان',
  placePickerCity: 'انتخاب شهر',
  // @end-of-signup (sign-up: new texts go above this line)

  // --- customers, customer profile and tags ---
  // @end-of-customers (customers, customer profile and tags: new texts go above this line)

  // --- club tab, campaigns and tools ---
  // @end-of-club (club tab, campaigns and tools: new texts go above this line)

  // --- SMS editor, birthday and welcome messages ---
  // @end-of-sms_editor (SMS editor, birthday and welcome messages: new texts go above this line)

  // --- campaign wizards ---
  // @end-of-wizards (campaign wizards: new texts go above this line)

  // --- group text messages and the sent list ---
  // @end-of-group_message (group text messages and the sent list: new texts go above this line)

  // --- feedback add-on and report ---
  // @end-of-feedback (feedback add-on and report: new texts go above this line)

  // --- transactions and dashboard ---
  transactionTitle: 'تراکنش ها',
  transactionAllDevices: 'همه کارتخوان ها',
  transactionDeviceDeleted: 'حذف شده',
  transactionDeviceDisabled: 'غیرفعال',
  transactionSuccess: 'موفق',
  transactionUnknown: 'نامشخص',
  transactionCanceled: 'انصراف',
  transactionFailed: 'ناموفق',
  transactionFilterTitle: ' فیلتر تراکنش ها',
  transactionFilterProperties: 'فیلتر ویژگیها',
  transactionSearchHint: 'نام /شماره همراه /شماره کارت',
  transactionSearchNoResult: 'از عبارات متداول تر استفاده کنید یا با پشتیبانی تماس بگیرید',
  transactionNoneInRange: 'در بازه زمانی انتخاب شده تراکنشی ثبت نشده است',
  transactionFiltered: 'فیلتر شده',
  transactionTo: 'تا',
  transactionDateFilterLabel: 'فیلتر تاریخ',
  transactionSearchLabel: 'جستجو',
  transactionCloseLabel: 'بستن',
  transactionRemoveRangeLabel: 'حذف بازه تاریخ',
  transactionBackToTopLabel: 'بازگشت به بالا',
  transactionSalesChart: 'نمودار فروش',
  transactionDaily: 'روزانه',
  transactionWeekly: 'هفتگی',
  transactionMonthly: 'ماهانه',
  transactionStatus: 'وضعیت',
  transactionBuyType: 'نوع خرید',
  transactionDiscounted: 'با تخفیف',
  transactionNotDiscounted: 'بدون تخفیف',
  transactionTag: 'برچسب',
  transactionSubmit: 'تایید',
  transactionDevice: 'دستگاه',
  transactionProfile: 'پروفایل',
  transactionTrackingCode: 'کد رهگیری',
  transactionIssuingBank: 'بانک صادر کننده',
  transactionAmountBeforeDiscount: 'مبلغ قبل از تخفیف',
  transactionBirthdayDiscount: 'تخفیف هدیه تولد',
  transactionPreviousPurchaseDiscount: 'تخفیف بابت خرید قبلی',
  transactionFinalAmount: 'مبلغ نهایی',
  transactionDay: 'روز',
  transactionToday: 'امروز',
  dashboardAllCustomers: 'همه مشتریان',
  dashboardMonthCustomers: 'مشتریان این ماه',
  dashboardTodaySales: 'فروش امروز',
  dashboardYesterdaySales: 'فروش دیروز',
  dashboardCurrentMonthSales: 'فروش ماه جاری',
  dashboardLastMonthSales: 'فروش ماه قبل',
  dashboardPerson: 'نفر',
  transactionPreviousPurchaseSentence: (price: string, percent: string, ceiling: string) =>
    ` این تخفیف به خاطر خرید قبلی مشتری (${price}) بوده و ${percent} درصد آن خرید تا سقف ${ceiling} از خرید فعلی کم شده است`,
  transactionTotalPurchaseSentence: (period: string, total: string, gift: string) =>
    `مجموع خرید این شخص در ${period} ${total} بوده و مشمول هدیه ${gift} ریالی شده است.`,
  // @end-of-transactions (transactions and dashboard: new texts go above this line)

  // --- card readers ---
  // @end-of-devices (card readers: new texts go above this line)

  // --- profile, subscription and credit ---
  // @end-of-profile (profile, subscription and credit: new texts go above this line)

  // --- shop link, address and merchant information ---
  // @end-of-velor_link (shop link, address and merchant information: new texts go above this line)

  // --- whole-app: loading, unknown addresses, fresh machine ---
  // @end-of-app_wide (whole-app: loading, unknown addresses, fresh machine: new texts go above this line)

  // @end-of-texts (new sections go above this line)
};

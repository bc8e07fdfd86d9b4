import type { AppLocalizations } from './app_localizations';

export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',

  // --- common ---
  id: 'Id',
  title: 'Title',
  add: 'Add',

  // --- shared screen parts: toasts, number helpers, error and empty views ---
  toastConnectionError: 'Error connecting to the server',
  toastServerError: 'Server error. Contact support',
  toastVpnError: 'Please turn off your filter and try again',
  functionUtilsYear: 'Year',
  functionUtilsMonth: 'Month',
  functionUtilsDay: 'Day',
  errorConnectionTitle: 'Error connecting to the server',
  errorConnectionDetail: 'Check the internet status of your phone',
  errorServerTitle: 'An error has occurred on the server',
  errorServerDetail: 'Contact support',
  errorVpnTitle: 'No access to the server',
  errorVpnDetail: 'Using this app is only limited to Iran IPs. if you are using VPN, please turn it OFF.',
  errorTryAgain: 'Try again',
  noContentTransaction: 'No transaction has been made',
  noContentCustomer: '',
  noContentMessage: 'There are no messages to display',
  noContentDevice: 'No device has been added',
  noContentOther: 'No items found',
  noContentSearchHint: 'Use more common phrases or contact support',

  // --- capture and drawing: chart, map, camera, card photo, QR reader ---
  chartToday: 'Today',
  chartYesterday: 'Yesterday',
  mapSubmit: 'Submit',
  mapOpenPicker: 'Choose the position on the map',
  mapMyLocation: 'My location',
  mapZoomIn: 'Zoom in',
  mapZoomOut: 'Zoom out',
  mapLocationOff: 'Location is off :/',
  mapNeedPermission: 'need permission',
  mapEnableFromSettings: 'enable from Settings',
  cameraEnableAccess: "To authenticate, enable access to the camera from within the phone's settings",
  cameraSetting: 'Setting',
  cameraBrowserHelpTitle: 'Allow the camera',
  cameraBrowserHelpText:
    'Tap the lock or settings icon beside the page address, set Camera to Allow, then come back to this page.',
  cameraBrowserHelpDone: 'Done',
  cameraClose: 'Close',
  cameraTakePicture: 'Take the picture',
  cameraExpansionTooSmall: 'Camera expansion is very small',
  qrScanTitle: 'Scan the QR code',
  qrScanHint: 'Scan QrCode with your phone.',

  // --- calendar: date picker, date sheet and date-range filter ---
  datePickerInvalidDate: 'invalid date',
  datePickerDayLabel: 'Day',
  datePickerMonthLabel: 'Month',
  datePickerYearLabel: 'Year',
  selectDateFrom: 'From',
  selectDateTo: 'To',
  selectDateSubmit: 'Submit',
  dateFilterToday: 'Today',
  dateFilterYesterday: 'Yesterday',
  dateFilterLastThreeDays: 'Last 3 day',
  dateFilterThisWeek: 'This week',
  dateFilterLastWeek: 'Last week',
  dateFilterThisMonth: 'This month',
  dateFilterLastMonth: 'Last month',
  dateFilterChooseRange: 'Choose range',
  dateFilterDay: 'Day',
  dateFilterWeek: 'Week',
  dateFilterMonth: 'Month',
  dateFilterSelectDate: 'Select date',
  dateFilterSelectStart: 'Select the start of the range',
  dateFilterSelectEnd: 'Select the end of the range',
  dateFilterEndBeforeStart: 'The end of the range cannot be before its start',

  // --- shared fields, sheets, selectors and small display parts ---
  fieldsHintExample: 'For example: 15,000,000',
  fieldsToman: 'Toman',
  fieldsRial: 'Rial',
  fieldsDecrease: 'Decrease',
  fieldsIncrease: 'Increase',
  sheetClose: 'Close',
  captchaPrompt: 'Please enter the security code below',
  captchaSubmit: 'Submit',
  captchaPicture: 'Security code',

  // --- sign-in, first-run landing, password recovery and the SMS code step ---
  loginClose: 'Close',
  loginLogo: 'Velor',
  loginMobileNumber: 'Mobile number',
  loginMobileHint: 'For example: 09123456789',
  loginPassword: 'Password',
  loginShowPassword: 'Show password',
  loginHidePassword: 'Hide password',
  loginWithFingerprint: 'Login with fingerPrint',
  loginToVelor: 'Login to velorPro',
  loginForgotPassword: 'I forgot my password',
  loginNotRegistered: 'Not registered?',
  loginRegister: 'Register',
  loginPhoneError: 'The phone number must start with 09 \n and contain 11 digits',
  loginEnterPassword: 'Please enter the password',
  loginFingerprintTitle: 'Fingerprint login',
  loginCancel: 'Cancel',
  landingSlogan: 'Everything they need for an active\nand efficient customer club',
  landingRegister: 'Register',
  landingLogin: 'Login',
  forgetPasswordMobileTitle: 'Enter your mobile number',
  forgetPasswordMobileNote: 'The mobile number must be in your name',
  forgetPasswordNewTitle: 'Set a new password for your account',
  forgetPasswordNewPassword: 'New password',
  forgetPasswordNewPasswordHint: 'For example: Velor@123',
  forgetPasswordRepeat: 'Repeat password',
  forgetPasswordRuleLength: 'At least 8 characters',
  forgetPasswordRuleCase: 'Includes upper and lower case letters',
  forgetPasswordTooShort: 'The password cannot be less than 8 characters',
  forgetPasswordNeedCase: 'Password must contain uppercase and lowercase letters',
  forgetPasswordMismatch: 'The password and its repetition do not match',
  forgetPasswordSubmit: 'Submit',
  forgetPasswordDone: 'Mission accomplished',
  otpTitle: 'Enter auth code',
  otpSentTo: 'Send the confirmation code by SMS to the number&',
  otpDigit: (position: string) => `Digit ${position} of the code`,
  otpResend: 'Resend the code',
  otpSeconds: 'seconds',
  otpNotReceived: "Haven't received a code?",
  otpEditMobile: 'Edit mobile number',
  otpResendDone: 'Resend code successfully',
  otpEnterCode: 'Please enter the SMS code',
  otpNext: 'next',

  // --- home, start page and update, settings, fingerprint setting, password change ---
  homeExitTitle: 'Leave the program ?',
  homeYes: 'Yes',
  homeNo: 'No',
  homeNoticeDone: 'I realized',
  homeCompletionTitle: 'Completion of information',
  homeCompletionText:
    'To use all the features of the program, you must complete the information related to your business address',
  homeCompletionButton: 'Completion of information',
  homeTabs: 'Home tabs',
  homeTabDashboard: 'Dashboard',
  homeTabTransaction: 'Transactions',
  homeTabCustomer: 'Customers',
  homeTabClub: 'Club',
  homeTabProfile: 'Profile',
  homeProfileIncomplete: 'The business address is not complete',
  checkUpdateTitle: 'Update',
  checkUpdateBack: 'Back',
  checkUpdateNoNew: 'You do not have a new update',
  checkUpdateLatest: 'You have updated to the latest version of the program',
  checkUpdateNew: 'New update',
  checkUpdateVersion: 'Version',
  checkUpdateDownload: 'Download update',
  checkUpdateNowNot: 'Now not',
  checkUpdateUpdating: 'Updating',
  checkUpdateInstall: 'Install Update',
  checkUpdateCancel: 'Cancel download',
  checkUpdateProgress: 'Download progress',
  settingTitle: 'Setting',
  settingClose: 'Close',
  settingTotal: 'Total setting',
  settingLanguage: 'Language',
  settingFarsi: 'Farsi',
  settingEnglish: 'English',
  settingUpdate: 'Update',
  settingUpdateAvailable: 'A new update is available',
  settingUpToDate: 'Up to date',
  settingChangePassword: 'Change Password',
  settingLogout: 'Logout',
  settingLogoutConfirm: 'Do you want to Logout ?',
  settingVersion: 'Version',
  settingEditLanguage: 'Edit language',
  fingerPrintTitle: 'Fingerprint authentication',
  fingerPrintNoHardware: 'Your device does not have the required hardware',
  fingerPrintNotEnrolled:
    'To use fingerprint authentication, you must first define a fingerprint for your device',
  fingerPrintRemoveConfirm: 'Are you sure you want to remove fingerprints?',
  fingerPrintConfirmPassword: 'Confirm password',
  fingerPrintPassword: 'Password',
  fingerPrintShowPassword: 'Show password',
  fingerPrintHidePassword: 'Hide password',
  fingerPrintSubmit: 'Submit',
  fingerPrintEnterPassword: 'Please enter the password',
  fingerPrintCancel: 'Cancel',
  fingerPrintPromptTitle: 'Fingerprint login',
  fingerPrintNoMobile:
    'Fingerprint sign-in needs your mobile number on this device. Sign out, then sign in with your mobile number and password.',
  fingerPrintCheckFailed: 'The password could not be checked. Please try again.',
  changePasswordTitle: 'ویرایش پسورد',
  changePasswordClose: 'Close',
  changePasswordCurrent: 'Current password',
  changePasswordNew: 'New password',
  changePasswordRepeat: 'Repeat new password',
  changePasswordHint: (example: string) => `For example: ${example}`,
  changePasswordShow: 'Show password',
  changePasswordHide: 'Hide password',
  changePasswordSubmit: 'Submit',
  changePasswordEnterPassword: 'Please enter the password',
  changePasswordTooShort: 'The password cannot be less than 8 characters',
  changePasswordEnterNew: 'Please enter the new password',
  changePasswordNewTooShort: 'The new password cannot be less than 8 characters',
  changePasswordCases: 'New password must contain uppercase and lowercase letters',
  changePasswordMismatch: 'The new password and its repetition do not match',
  changePasswordDone: 'Mission accomplished',
  changePasswordFingerPrintSkipped:
    'The password was changed. Fingerprint sign-in still holds the old one: your mobile number is not stored on this device.',

  // --- application shell ---
  shellStartFailed: 'The application could not start.',

  // --- sign-up ---
  placePickerSearch: 'Search',
  placePickerProvince: 'Select province',
  placePickerCity: 'Select city',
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
  transactionTitle: 'Transaction',
  transactionAllDevices: 'All devices',
  transactionDeviceDeleted: 'deleted',
  transactionDeviceDisabled: 'Disable',
  transactionSuccess: 'Success',
  transactionUnknown: 'Unknown',
  transactionCanceled: 'Canceled',
  transactionFailed: 'Failed',
  transactionFilterTitle: 'Filter transactions',
  transactionFilterProperties: 'Filter Properties',
  transactionSearchHint: 'Name /Phone number /Card number',
  transactionSearchNoResult: 'Use more common phrases or contact support',
  transactionNoneInRange: 'No transaction has been registered in the selected time period',
  transactionFiltered: 'Filtered',
  transactionTo: 'To',
  transactionDateFilterLabel: 'Filter by date',
  transactionSearchLabel: 'Search',
  transactionCloseLabel: 'Close',
  transactionRemoveRangeLabel: 'Remove the date range',
  transactionBackToTopLabel: 'Back to top',
  transactionSalesChart: 'sales chart',
  transactionDaily: 'Daily',
  transactionWeekly: 'Weekly',
  transactionMonthly: 'monthly',
  transactionStatus: 'Status',
  transactionBuyType: 'Buy Type',
  transactionDiscounted: 'Discounted',
  transactionNotDiscounted: 'Not Discounted',
  transactionTag: 'Tag',
  transactionSubmit: 'Submit',
  transactionDevice: 'device',
  transactionProfile: 'Profile',
  transactionTrackingCode: 'Tracking code',
  transactionIssuingBank: 'Issuing bank',
  transactionAmountBeforeDiscount: 'Amount before discount',
  transactionBirthdayDiscount: 'Birthday gift discount',
  transactionPreviousPurchaseDiscount: 'Discount for previous purchase',
  transactionFinalAmount: 'The final amount',
  transactionDay: 'Day',
  transactionToday: 'Today',
  dashboardAllCustomers: 'All customers',
  dashboardMonthCustomers: 'Customers of the month',
  dashboardTodaySales: "Today's Sales",
  dashboardYesterdaySales: "Yesterday's Sale",
  dashboardCurrentMonthSales: 'Current Month Sales',
  dashboardLastMonthSales: 'Last Month Sales',
  dashboardPerson: 'Person',
  transactionPreviousPurchaseSentence: (price: string, percent: string, ceiling: string) =>
    `This discount was due to the customer's previous purchase (${price}), and the ${percent} percentage of that purchase has been reduced up to ${ceiling} from the current purchase.`,
  transactionTotalPurchaseSentence: (period: string, total: string, gift: string) =>
    `The total purchase of this person in ${period} was ${total} and was included in the gift of ${gift} Rials.`,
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

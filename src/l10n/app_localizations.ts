/*
 * Fixes the shape of a text set and the way components reach the current one. A provider of
 * AppLocalizationsContext puts an AppLocalizations object into the React tree; useL10n reads the
 * nearest one, and components take their texts from it as properties or, for texts with
 * parameters, as calls. When the provider receives a different object, React renders the
 * components that read the context again, which is how their texts change. The context starts as
 * null, so a component without a provider fails at once instead of showing some default language.
 */
import { createContext, useContext } from 'react';
import type { Languages } from '../app/setting/language/languages';

/**
 * Every user-visible text, one accessor per text. Each screen family adds its texts in a section of
 * its own, here and in both implementations (keep the three files in the same order).
 * Texts with parameters are functions.
 */
export interface AppLocalizations {
  /**
   * Names the language of the set itself, so code that already holds the texts can branch on it
   * without reading a setting. Languages comes in through a type-only import, which is erased on
   * compilation, so this module does not load the language module at run time.
   */
  readonly localeName: Languages;

  // --- common ---
  readonly id: string;
  /**
   * No member of this interface is optional. An object typed as AppLocalizations that lacks a text
   * therefore fails the type check, and a new accessor has to be given a value in both
   * implementations in the same change. Nothing here falls back to another language at run time.
   */
  readonly title: string;
  readonly add: string;

  // --- shared screen parts: toasts, number helpers, error and empty views ---
  readonly toastConnectionError: string;
  /**
   * The toast gallery passes connectionError, serverError and vpnError as messages, and the three
   * toast accessors end in the same words. They are separate from the errorConnection, errorServer
   * and errorVpn texts below, so a new wording for one of these errors needs a look at both
   * groups.
   */
  readonly toastServerError: string;
  readonly toastVpnError: string;
  /**
   * These three are plain strings, not functions of a count, so the number has to be joined on
   * outside and the word cannot vary with it: 1 and 3 get the same word from functionUtilsDay. A
   * wording that depends on the count would need a function, as writeMessageParts is.
   */
  readonly functionUtilsYear: string;
  readonly functionUtilsMonth: string;
  readonly functionUtilsDay: string;
  /**
   * Each of the three causes has a title and a detail, while there is a single errorTryAgain.
   * Whoever adds a cause has to add both halves of its pair, or a view that shows the two together
   * has nothing for one of them.
   */
  readonly errorConnectionTitle: string;
  readonly errorConnectionDetail: string;
  readonly errorServerTitle: string;
  readonly errorServerDetail: string;
  readonly errorVpnTitle: string;
  readonly errorVpnDetail: string;
  readonly errorTryAgain: string;
  readonly noContentTransaction: string;
  readonly noContentCustomer: string;
  readonly noContentMessage: string;
  readonly noContentDevice: string;
  readonly noContentOther: string;
  /**
   * The status gallery passes this as the text of the empty view, and there only for the type
   * 'other'; the remaining types get undefined. noContentOther is a separate text, so changing one
   * of the two does not alter the other.
   */
  readonly noContentSearchHint: string;

  // --- capture and drawing: chart, map, camera, card photo, QR reader ---
  readonly chartToday: string;
  readonly chartYesterday: string;
  readonly mapSubmit: string;
  readonly mapOpenPicker: string;
  readonly mapMyLocation: string;
  readonly mapZoomIn: string;
  readonly mapZoomOut: string;
  /**
   * Location switched off and permission not given have separate texts because the user has to act
   * differently in each case. A caller must therefore tell the two states apart before it picks a
   * text.
   */
  readonly mapLocationOff: string;
  readonly mapNeedPermission: string;
  readonly mapEnableFromSettings: string;
  readonly cameraEnableAccess: string;
  readonly cameraSetting: string;
  readonly cameraBrowserHelpTitle: string;
  readonly cameraBrowserHelpText: string;
  readonly cameraBrowserHelpDone: string;
  readonly cameraClose: string;
  readonly cameraTakePicture: string;
  readonly cameraExpansionTooSmall: string;
  readonly qrScanTitle: string;
  readonly qrScanHint: string;

  // --- calendar: date picker, date sheet and date-range filter ---
  readonly datePickerInvalidDate: string;
  readonly datePickerDayLabel: string;
  readonly datePickerMonthLabel: string;
  readonly datePickerYearLabel: string;
  readonly selectDateFrom: string;
  readonly selectDateTo: string;
  readonly selectDateSubmit: string;
  readonly dateFilterToday: string;
  readonly dateFilterYesterday: string;
  /**
   * The filter texts are labels only. Where a range begins and ends, for instance whether the last
   * three days include today, is settled by the code that computes the range, and no type ties a
   * label to its range. Check the two together when either changes.
   */
  readonly dateFilterLastThreeDays: string;
  readonly dateFilterThisWeek: string;
  readonly dateFilterLastWeek: string;
  readonly dateFilterThisMonth: string;
  readonly dateFilterLastMonth: string;
  readonly dateFilterChooseRange: string;
  readonly dateFilterDay: string;
  readonly dateFilterWeek: string;
  readonly dateFilterMonth: string;
  readonly dateFilterSelectDate: string;
  readonly dateFilterSelectStart: string;
  readonly dateFilterSelectEnd: string;
  readonly dateFilterEndBeforeStart: string;

  // --- shared fields, sheets, selectors and small display parts ---
  readonly fieldsHintExample: string;
  /**
   * Ten rials make one toman, so 50,000 rials and 5,000 toman are the same amount. A string cannot
   * convert anything: the caller has to bring the number into the unit whose word it shows, and a
   * word swapped without its number is wrong by a factor of ten.
   */
  readonly fieldsToman: string;
  readonly fieldsRial: string;
  readonly fieldsDecrease: string;
  readonly fieldsIncrease: string;
  readonly sheetClose: string;
  readonly captchaPrompt: string;
  readonly captchaSubmit: string;
  readonly captchaPicture: string;

  // --- sign-in, first-run landing, password recovery and the SMS code step ---
  readonly loginClose: string;
  readonly loginLogo: string;
  readonly loginMobileNumber: string;
  readonly loginMobileHint: string;
  readonly loginPassword: string;
  readonly loginShowPassword: string;
  readonly loginHidePassword: string;
  readonly loginWithFingerprint: string;
  readonly loginToVelor: string;
  readonly loginForgotPassword: string;
  readonly loginNotRegistered: string;
  readonly loginRegister: string;
  readonly loginPhoneError: string;
  readonly loginEnterPassword: string;
  readonly loginFingerprintTitle: string;
  readonly loginCancel: string;
  readonly landingSlogan: string;
  readonly landingRegister: string;
  readonly landingLogin: string;
  readonly forgetPasswordMobileTitle: string;
  readonly forgetPasswordMobileNote: string;
  readonly forgetPasswordNewTitle: string;
  readonly forgetPasswordNewPassword: string;
  readonly forgetPasswordNewPasswordHint: string;
  readonly forgetPasswordRepeat: string;
  /**
   * The rule texts and the failure texts are separate accessors, and the change-password and
   * sign-up screens have their own. If a wording states a limit, nothing links it to the check
   * that enforces the limit, so a changed limit means going through these texts in both languages
   * by hand.
   */
  readonly forgetPasswordRuleLength: string;
  readonly forgetPasswordRuleCase: string;
  readonly forgetPasswordTooShort: string;
  readonly forgetPasswordNeedCase: string;
  readonly forgetPasswordMismatch: string;
  readonly forgetPasswordSubmit: string;
  readonly forgetPasswordDone: string;
  readonly otpTitle: string;
  readonly otpSentTo: string;
  /**
   * The position is text, not a number, so the caller formats it first and thereby chooses the
   * digits: the third box can be passed as '3' or as '۳'. Passing the number 3 is a type error.
   */
  readonly otpDigit: (position: string) => string;
  readonly otpResend: string;
  readonly otpSeconds: string;
  readonly otpNotReceived: string;
  readonly otpEditMobile: string;
  readonly otpResendDone: string;
  readonly otpEnterCode: string;
  readonly otpNext: string;

  // --- home, start page and update, settings, fingerprint setting, password change ---
  readonly homeExitTitle: string;
  readonly homeYes: string;
  readonly homeNo: string;
  readonly homeNoticeDone: string;
  readonly homeCompletionTitle: string;
  readonly homeCompletionText: string;
  readonly homeCompletionButton: string;
  readonly homeTabs: string;
  /**
   * The tab names are separate from the screen titles such as transactionTitle and customersTitle,
   * so renaming a tab leaves the heading of its screen as it was. This lets a narrow tab carry a
   * shorter word than the page.
   */
  readonly homeTabDashboard: string;
  readonly homeTabTransaction: string;
  readonly homeTabCustomer: string;
  readonly homeTabClub: string;
  readonly homeTabProfile: string;
  readonly homeProfileIncomplete: string;
  readonly checkUpdateTitle: string;
  readonly checkUpdateBack: string;
  readonly checkUpdateNoNew: string;
  readonly checkUpdateLatest: string;
  readonly checkUpdateNew: string;
  readonly checkUpdateVersion: string;
  readonly checkUpdateDownload: string;
  readonly checkUpdateNowNot: string;
  readonly checkUpdateUpdating: string;
  readonly checkUpdateInstall: string;
  readonly checkUpdateCancel: string;
  readonly checkUpdateProgress: string;
  readonly settingTitle: string;
  readonly settingClose: string;
  readonly settingTotal: string;
  readonly settingLanguage: string;
  readonly settingFarsi: string;
  readonly settingEnglish: string;
  readonly settingUpdate: string;
  readonly settingUpdateAvailable: string;
  readonly settingUpToDate: string;
  readonly settingChangePassword: string;
  readonly settingLogout: string;
  readonly settingLogoutConfirm: string;
  readonly settingVersion: string;
  readonly settingEditLanguage: string;
  readonly fingerPrintTitle: string;
  /**
   * A machine without a fingerprint reader and a reader without an enrolled finger are distinct
   * cases: the user can mend the second by enrolling, but not the first. The caller has to know
   * which one it met, since one shared failure flag would not be enough to choose the text.
   */
  readonly fingerPrintNoHardware: string;
  readonly fingerPrintNotEnrolled: string;
  readonly fingerPrintRemoveConfirm: string;
  readonly fingerPrintConfirmPassword: string;
  readonly fingerPrintPassword: string;
  readonly fingerPrintShowPassword: string;
  readonly fingerPrintHidePassword: string;
  readonly fingerPrintSubmit: string;
  readonly fingerPrintEnterPassword: string;
  readonly fingerPrintCancel: string;
  readonly fingerPrintPromptTitle: string;
  readonly fingerPrintNoMobile: string;
  readonly fingerPrintCheckFailed: string;
  readonly changePasswordTitle: string;
  readonly changePasswordClose: string;
  readonly changePasswordCurrent: string;
  readonly changePasswordNew: string;
  readonly changePasswordRepeat: string;
  /**
   * A function because the example is inserted by the caller, which keeps the sample value out of
   * the translated sentence. It must be called: the bare accessor is a function, which the type
   * checker refuses where a string is expected.
   */
  readonly changePasswordHint: (example: string) => string;
  readonly changePasswordShow: string;
  readonly changePasswordHide: string;
  readonly changePasswordSubmit: string;
  readonly changePasswordEnterPassword: string;
  readonly changePasswordTooShort: string;
  readonly changePasswordEnterNew: string;
  readonly changePasswordNewTooShort: string;
  readonly changePasswordCases: string;
  readonly changePasswordMismatch: string;
  readonly changePasswordDone: string;
  readonly changePasswordFingerPrintSkipped: string;

  // --- application shell ---
  readonly shellStartFailed: string;

  // --- sign-up ---
  placePickerSearch: string;
  placePickerProvince: string;
  placePickerCity: string;
  signUpTitle: string;
  signUpContinue: string;
  signUpRouteMapTitle: string;
  signUpRowNationalCard: string;
  signUpRowVideo: string;
  signUpRowPassword: string;
  signUpRowDone: string;
  signUpPasswordTitle: string;
  signUpPasswordHint: string;
  signUpSubmit: string;
  signUpLogin: string;
  signUpPasswordSaved: string;
  signUpFingerTitle: string;
  signUpFingerText: string;
  signUpFingerActive: string;
  signUpFingerNotNow: string;
  signUpBankTitle: string;
  signUpBankHeading: string;
  signUpBank: string;
  signUpSelect: string;
  signUpBranchCode: string;
  signUpShaba: string;
  signUpShabaNote: string;
  signUpShabaLength: string;
  signUpBankRequired: string;
  signUpBankSaved: string;
  signUpBusinessTitle: string;
  signUpBusinessHeading: string;
  signUpPostalCode: string;
  signUpProvince: string;
  signUpCity: string;
  signUpAddress: string;
  signUpAddressHint: string;
  signUpTaxCode: string;
  signUpSelectProvince: string;
  signUpSelectCity: string;
  signUpTaxEmpty: string;
  signUpAddressEmpty: string;
  signUpBusinessSaved: string;
  signUpCardSheetText: string;
  signUpCamera: string;
  signUpFromGallery: string;
  signUpCardHold: string;
  signUpCardFore: string;
  signUpCardBack: string;
  signUpCardHoldRest: string;
  signUpCardFrontTitle: string;
  signUpCardBackTitle: string;
  signUpImageOf: string;
  signUpNationalCard: string;
  signUpImagesRequired: string;
  signUpSelectPhoto: string;
  signUpPhotoUnreadable: string;
  signUpRemovePicture: string;
  /**
   * The front and the back of the card are confirmed with different texts, so a handler that
   * serves both sides needs to be told which one was saved. The same holds for
   * signUpCardFrontTitle and signUpCardBackTitle, which have to be chosen by the same side.
   */
  signUpCardFrontSaved: string;
  signUpCardBackSaved: string;
  signUpVideoHeader: string;
  signUpVideoStartText: string;
  signUpVideoStart: string;
  signUpVideoRecordingText: string;
  signUpVideoStop: string;
  signUpVideoSubmitText: string;
  signUpVideoUpload: string;
  signUpVideoRemove: string;
  signUpVideoPlay: string;
  signUpVideoPause: string;
  signUpVideoUploading: string;
  signUpVideoAwait: string;
  signUpVideoDone: string;
  signUpVideoSaved: string;
  signUpVideoFailed: string;
  signUpEditSerial: string;
  signUpSerialLabel: string;
  signUpSerialHint: string;
  signUpSerialLength: string;
  signUpSerialDone: string;
  signUpBusinessDocs: string;
  signUpBusinessLicense: string;
  signUpBirthCert: string;
  signUpBusinessLicenseSaved: string;
  signUpBirthCertSaved: string;
  signUpCaptureFailed: string;
  // @end-of-signup (sign-up: new texts go above this line)

  // --- customers, customer profile and tags ---
  /** The customer tab's title. */
  readonly customersTitle: string;
  /**
   * customersAllDevices, transactionAllDevices and deviceAllDevices are three independent members.
   * Each screen family can word its choice to suit its own layout, but a change meant for the
   * whole application has to be made in all three, in both languages.
   */
  readonly customersAllDevices: string;
  /** A card reader without a title. */
  readonly customersNoTitleDevice: string;
  readonly customersFilterTime: string;
  readonly customersFilterProperties: string;
  readonly customersFilterStatus: string;
  readonly customersFilterCustomers: string;
  readonly customersFiltered: string;
  readonly customersTo: string;
  readonly customersProfile: string;
  readonly customersLead: string;
  readonly customersMobile: string;
  readonly customersCard: string;
  readonly customersBuy: string;
  readonly customersSearchHint: string;
  readonly customersCustomerType: string;
  readonly customersLeastBuyCount: string;
  readonly customersTag: string;
  readonly customersSubmit: string;
  readonly customersChartTitle: string;
  readonly customersChartDaily: string;
  readonly customersChartWeekly: string;
  readonly customersChartMonthly: string;
  readonly customersChartPerson: string;
  /** The export's failure without a message, Persian in both languages. */
  readonly customersExportUnknownError: string;
  /** Accessible names of the icon buttons. */
  readonly customersSearchButton: string;
  readonly customersDateFilterButton: string;
  readonly customersPropertyFilterButton: string;
  readonly customersExportButton: string;
  readonly customersScrollTopButton: string;
  readonly customersCloseButton: string;
  readonly customersRefreshing: string;
  readonly customersChooseDevice: string;
  readonly customerDetailsTitle: string;
  readonly customerDetailsBack: string;
  readonly customerDetailsNumberBuy: string;
  readonly customerDetailsTotalAmount: string;
  readonly customerDetailsRial: string;
  readonly customerDetailsCards: string;
  readonly customerDetailsSpecifications: string;
  readonly customerDetailsEdit: string;
  readonly customerDetailsSendLink: string;
  readonly customerDetailsTransactions: string;
  readonly customerDetailsViewAll: string;
  readonly customerDetailsRefreshing: string;
  /**
   * Amount and days arrive as finished strings, so grouping of digits and choice of numerals
   * happen before the call. As both have the same type, the compiler cannot notice them in the
   * wrong order: a call with the days first still compiles and gives a wrong sentence.
   */
  readonly customerDetailsClubDiscount: (amount: string, days: string) => string;
  readonly customerDetailsClubRemaining: (remained: string, target: string, days: string) => string;
  /**
   * The target comes first here but second in customerDetailsClubRemaining, so arguments must not
   * be copied over from that call. With a target of 100, a remainder of 20 and 5 days, the calls
   * are customerDetailsClubRemaining('20', '100', '5') and customerDetailsClubReached('100', gift,
   * '5').
   */
  readonly customerDetailsClubReached: (target: string, gift: string, days: string) => string;
  readonly customerDetailsSendLinkQuestion: string;
  readonly customerDetailsYes: string;
  readonly customerDetailsNo: string;
  readonly editCustomerTitle: string;
  readonly editCustomerClose: string;
  readonly editCustomerFirstname: string;
  readonly editCustomerLastname: string;
  readonly editCustomerBirthday: string;
  readonly editCustomerSelectDate: string;
  readonly editCustomerClearDate: string;
  readonly editCustomerTags: string;
  readonly editCustomerSubmit: string;
  readonly editCustomerDone: string;
  readonly tagsTitle: string;
  readonly tagsClose: string;
  readonly tagsAddNew: string;
  readonly tagsLimit: string;
  readonly tagsPerson: string;
  readonly tagsEdit: string;
  readonly tagsEditTag: string;
  readonly tagsDelete: string;
  readonly tagsTagName: string;
  readonly tagsCantBeEmpty: string;
  readonly tagsTagNameHint: string;
  readonly tagsTagNameInfo: string;
  readonly tagsDescription: string;
  readonly tagsDescriptionHint: string;
  readonly tagsDescriptionInfo: string;
  readonly tagsSaveData: string;
  /**
   * Adding and updating report with different texts, so the code that saves a tag has to keep
   * track of whether it started from an existing one. The name and description the user typed do
   * not reveal it.
   */
  readonly tagsAdded: string;
  readonly tagsUpdated: string;
  readonly tagsAlarm: string;
  readonly tagsDeleteQuestion: string;
  readonly tagsYes: string;
  readonly tagsNo: string;
  readonly tagsDeleted: string;
  // @end-of-customers (customers, customer profile and tags: new texts go above this line)

  // --- club tab, campaigns and tools ---
  // @end-of-club (club tab, campaigns and tools: new texts go above this line)

  // --- SMS editor, birthday and welcome messages ---
  readonly writeMessageNext: string;
  readonly writeMessageTooLong: string;
  /**
   * The only accessor here that takes a number. The implementation therefore formats it and can
   * also choose a singular or plural form: it can tell 1 from 3, which a caller's ready-made
   * string would make awkward. Pass the raw count, not formatted digits.
   */
  readonly writeMessageParts: (parts: number) => string;
  readonly writeMessageAddToText: string;
  readonly writeMessageFriendly: string;
  readonly writeMessageIntimate: string;
  readonly writeMessageOfficial: string;
  readonly writeMessageTemplates: string;
  readonly writeMessageField: string;
  readonly writeMessageCounter: string;
  readonly smsClose: string;
  readonly smsBack: string;
  readonly smsRemove: string;
  readonly smsAlarm: string;
  /**
   * The birthday and welcome groups below have delete questions but no answers of their own, so
   * the answers available in this section are smsYes and smsNo. A new wording has to fit both
   * questions. homeYes, customerDetailsYes and tagsYes belong to other sections and do not change
   * with it.
   */
  readonly smsYes: string;
  readonly smsNo: string;
  readonly smsSaveData: string;
  readonly birthdayCongratsTitle: string;
  readonly birthdayCongratsDescription: string;
  readonly birthdayCongratsSelectType: string;
  readonly birthdayWithDiscount: string;
  readonly birthdayWithMessage: string;
  readonly birthdayMessageText: string;
  readonly birthdayMessageEmpty: string;
  readonly birthdayCongratsType: string;
  readonly birthdaySendTime: string;
  readonly birthdaySendInBirthday: string;
  readonly birthdayMessageCreated: string;
  readonly birthdayMessageDeleteQuestion: string;
  readonly birthdayMessageDeleted: string;
  readonly welcomeTitle: string;
  readonly welcomeEditorTitle: string;
  readonly welcomeEmpty: string;
  readonly welcomeCreated: string;
  readonly welcomeUpdated: string;
  readonly welcomeDeleteQuestion: string;
  readonly welcomeDeleted: string;
  // @end-of-sms_editor (SMS editor, birthday and welcome messages: new texts go above this line)

  // --- campaign wizards ---
  readonly wizardsNext: string;
  readonly wizardsClose: string;
  readonly wizardsBack: string;
  readonly wizardsForExample: string;
  readonly wizardsAmountTooLarge: string;
  /**
   * Six fixed durations, in rising order: one, two and three weeks, then one, three and six
   * months. None takes a number, so another duration needs a new member. The length in days is not
   * held here; the code that offers the choice has to pair each text with its own value.
   */
  readonly wizardsOneWeek: string;
  readonly wizardsTwoWeek: string;
  readonly wizardsThreeWeek: string;
  readonly wizardsOneMonth: string;
  readonly wizardsThreeMonth: string;
  readonly wizardsSixMonth: string;
  readonly wizardsReward: string;
  readonly wizardsDiscount: string;
  readonly wizardsDeadlineToUseThe: string;
  readonly wizardsDeadlineForUse: string;
  readonly wizardsTarget: string;
  readonly wizardsMinimumBuy: string;
  readonly wizardsMaximumDiscountAmount: string;
  readonly wizardsTimeToReachGoal: string;
  readonly wizardsEnterTargetAmount: string;
  readonly wizardsEnterAwardAmount: string;
  readonly wizardsNextBuyLeastAmount: string;
  readonly wizardsEnterMinimumPurchase: string;
  readonly wizardsPercentAboveZero: string;
  readonly wizardsEnterDiscountLimit: string;
  readonly wizardsDiscountPercent: string;
  readonly wizardsMessageAfterEveryBuy: string;
  /**
   * The word is set into the sentence, which lets one accessor serve several kinds of campaign. It
   * should come from the same text set as the sentence; a fixed word would stay in its old
   * language after the language changes. The three accessors that follow take their word in the
   * same way.
   */
  readonly wizardsMessageAfterWinning: (word: string) => string;
  readonly wizardsMessageAfterUsing: (word: string) => string;
  readonly wizardsExpirationWarning: (word: string) => string;
  readonly wizardsExpirationNote: (word: string) => string;
  readonly wizardsEnterSmsAfterPurchase: string;
  readonly wizardsEnterWinningSms: string;
  readonly wizardsConfirmAndActivate: string;
  readonly wizardsRewardTitle: string;
  readonly wizardsEveryBuyTitle: string;
  readonly wizardsBirthdayTitle: string;
  readonly wizardsBirthdayExplanation: string;
  /**
   * Five labels for periods around the birthday, ordered from a week before to a week after. They
   * carry no day offsets, so whatever value is stored for a period has to be matched to its label
   * in the calling code, and swapping two labels there goes unnoticed by the types.
   */
  readonly wizardsWindowWeekBefore: string;
  readonly wizardsWindowThreeDaysBefore: string;
  readonly wizardsWindowBirthday: string;
  readonly wizardsWindowThreeDaysAfter: string;
  readonly wizardsWindowWeekAfter: string;
  readonly wizardsMessageHappyBirthday: string;
  readonly wizardsEnterBirthdaySms: string;
  readonly wizardsConfirmAndCreate: string;
  readonly wizardsDone: string;
  // @end-of-wizards (campaign wizards: new texts go above this line)

  // --- group text messages and the sent list ---
  // @end-of-group_message (group text messages and the sent list: new texts go above this line)

  // --- feedback add-on and report ---
  // @end-of-feedback (feedback add-on and report: new texts go above this line)

  // --- transactions and dashboard ---
  readonly transactionTitle: string;
  readonly transactionAllDevices: string;
  readonly transactionDeviceDeleted: string;
  readonly transactionDeviceDisabled: string;
  /**
   * Success, unknown, canceled and failed are four separate outcomes. Unknown is kept apart from
   * failed because an undecided payment may still have gone through, so a caller should not fold
   * the one into the other when it maps a status to its text.
   */
  readonly transactionSuccess: string;
  readonly transactionUnknown: string;
  readonly transactionCanceled: string;
  readonly transactionFailed: string;
  readonly transactionFilterTitle: string;
  readonly transactionFilterProperties: string;
  readonly transactionSearchHint: string;
  readonly transactionSearchNoResult: string;
  readonly transactionNoneInRange: string;
  readonly transactionFiltered: string;
  readonly transactionTo: string;
  readonly transactionDateFilterLabel: string;
  readonly transactionSearchLabel: string;
  readonly transactionCloseLabel: string;
  readonly transactionRemoveRangeLabel: string;
  readonly transactionBackToTopLabel: string;
  readonly transactionSalesChart: string;
  readonly transactionDaily: string;
  readonly transactionWeekly: string;
  readonly transactionMonthly: string;
  readonly transactionStatus: string;
  readonly transactionBuyType: string;
  readonly transactionDiscounted: string;
  readonly transactionNotDiscounted: string;
  readonly transactionTag: string;
  readonly transactionSubmit: string;
  readonly transactionDevice: string;
  readonly transactionProfile: string;
  readonly transactionTrackingCode: string;
  readonly transactionIssuingBank: string;
  readonly transactionAmountBeforeDiscount: string;
  readonly transactionBirthdayDiscount: string;
  readonly transactionPreviousPurchaseDiscount: string;
  readonly transactionFinalAmount: string;
  readonly transactionDay: string;
  readonly transactionToday: string;
  readonly dashboardAllCustomers: string;
  readonly dashboardMonthCustomers: string;
  readonly dashboardTodaySales: string;
  readonly dashboardYesterdaySales: string;
  readonly dashboardCurrentMonthSales: string;
  readonly dashboardLastMonthSales: string;
  readonly dashboardPerson: string;
  /**
   * Three strings in a fixed order: price, percent, ceiling. Price and ceiling are both amounts
   * and easy to exchange without any type error. For 10 percent on a price of 500,000 with a
   * ceiling of 40,000, the call is ('500,000', '10', '40,000'), although 10 percent alone would
   * come to 50,000.
   */
  readonly transactionPreviousPurchaseSentence: (price: string, percent: string, ceiling: string) => string;
  /**
   * The period is text as well, so the caller words it completely, unit included if the sentence
   * needs one, before passing it on. Total and gift follow as formatted amounts in that order.
   */
  readonly transactionTotalPurchaseSentence: (period: string, total: string, gift: string) => string;
  // @end-of-transactions (transactions and dashboard: new texts go above this line)

  // --- card readers ---
  readonly deviceSelectTitle: string;
  readonly deviceAllDevices: string;
  /**
   * deviceStatus, deviceEnable and deviceDisable are separate from profileEnable and
   * profileDisable in the profile section. A reader's state can thus be reworded without touching
   * the profile screen.
   */
  readonly deviceStatus: string;
  readonly deviceEnable: string;
  readonly deviceDisable: string;
  readonly devicesTitle: string;
  readonly devicesClose: string;
  readonly devicesEmpty: string;
  readonly devicesEdit: string;
  readonly devicesRemove: string;
  readonly devicesRequestPassword: string;
  readonly devicesSupportText: string;
  readonly devicesSupportCall: string;
  readonly devicesEditTitle: string;
  readonly devicesFieldTitle: string;
  readonly devicesTitleHint: string;
  readonly devicesPhone: string;
  readonly devicesPhoneHint: string;
  readonly devicesAddress: string;
  readonly devicesMotto: string;
  readonly devicesAddressHint: string;
  readonly devicesSubmit: string;
  readonly devicesTitleEmpty: string;
  readonly devicesDone: string;
  readonly devicesPassword: string;
  readonly devicesPasswordText: string;
  readonly devicesRealized: string;
  readonly devicesAlarm: string;
  readonly devicesResetWarning: string;
  readonly devicesContinue: string;
  readonly devicesCancel: string;
  readonly devicesAddDevice: string;
  readonly devicesCapacityTitle: string;
  readonly devicesCapacityText: string;
  readonly landingDeviceWelcome: string;
  readonly landingDeviceConnectFirst: string;
  readonly landingDeviceConnect: string;
  readonly landingDeviceNoSubscription: string;
  readonly landingDeviceNoSubscriptionText: string;
  readonly landingDeviceBuy: string;
  readonly addDeviceTitle: string;
  readonly addDeviceClose: string;
  readonly addDeviceBack: string;
  readonly addDeviceChooseProvider: string;
  readonly addDeviceAuthTitle: string;
  readonly addDeviceAuthText: string;
  readonly addDeviceAuthButton: string;
  readonly addDeviceChooseOption: string;
  readonly addDeviceScanQr: string;
  readonly addDeviceEnterTerminal: string;
  readonly addDeviceTerminalId: string;
  readonly addDeviceTerminalNote: string;
  readonly addDeviceTerminalHint: string;
  readonly addDeviceTerminalEmpty: string;
  /**
   * Empty input and input of the wrong length have separate texts, so the order of the checks
   * matters: an empty string has length 0 and fails a length check too. Test for empty first, or
   * addDeviceTerminalEmpty is never reached.
   */
  readonly addDeviceTerminalLength: string;
  readonly addDeviceSubmit: string;
  readonly addDeviceId: string;
  readonly addDeviceModel: string;
  readonly addDeviceType: string;
  readonly addDeviceName: string;
  readonly addDeviceSubmitAndAdd: string;
  readonly addDeviceNameEmpty: string;
  readonly addDeviceAdded: string;
  readonly addDeviceEnterCode: string;
  readonly addDeviceCodeSent: string;
  readonly addDeviceUnderstood: string;
  // @end-of-devices (card readers: new texts go above this line)

  // --- profile, subscription and credit ---
  readonly profileSettings: string;
  readonly profileSubscription: string;
  readonly profileBuySubscription: string;
  readonly profileDetails: string;
  readonly profileRemains: string;
  readonly profileDay: string;
  readonly profileAuthorizedDevices: string;
  readonly profileInfinity: string;
  readonly profileView: string;
  readonly profileEnable: string;
  readonly profileDisable: string;
  readonly profileWallet: string;
  readonly profileBuy: string;
  readonly profileReadCreditAgain: string;
  readonly profileSmsSend: string;
  readonly profileAddress: string;
  readonly profileCompletion: string;
  readonly profileYourProfile: string;
  readonly profileEdit: string;
  readonly profileNationalCode: string;
  readonly profileBirthDate: string;
  readonly profileMobile: string;
  readonly profileSupportNumber: string;
  readonly profileProvince: string;
  readonly profileCity: string;
  readonly profilePostalCode: string;
  readonly subscriptionDetailsTitle: string;
  readonly subscriptionPeriod: string;
  readonly subscriptionRemaining: string;
  readonly subscriptionStartDate: string;
  readonly subscriptionEndDate: string;
  readonly subscriptionDeviceCount: string;
  readonly subscriptionAmountPaid: string;
  readonly creditSelectAmount: string;
  readonly creditOfferedPrice: string;
  readonly creditGateway: string;
  readonly creditBankName: string;
  readonly creditGoToPortal: string;
  readonly creditInvoice: string;
  readonly creditAmount: string;
  readonly creditTax: string;
  readonly creditAmountToPaid: string;
  readonly creditPayment: string;
  readonly buyIncreaseCapacity: string;
  readonly buyBack: string;
  readonly buyChoose: string;
  readonly buyContinue: string;
  readonly buySelectOne: string;
  readonly buyDeviceCount: string;
  readonly buyAmountPayable: string;
  readonly buyTips: string;
  /**
   * Typed as a string like the other texts, so JSX prints any tags in it as characters, and line
   * breaks collapse into spaces unless the style preserves white space. A text that needs bold
   * parts or a link has to be split into several accessors.
   */
  readonly buyTipsText: string;
  readonly buyFinalAmount: string;
  readonly buyDiscount: string;
  readonly buyDeleteDiscount: string;
  readonly buyHaveDiscount: string;
  readonly buySubmit: string;
  readonly buyDone: string;
  readonly buyDiscountCode: string;
  readonly buyWriteHere: string;
  readonly buyCodeEmpty: string;
  readonly buyInvalidChar: string;
  // @end-of-profile (profile, subscription and credit: new texts go above this line)

  // --- shop link, address and merchant information ---
  // @end-of-velor_link (shop link, address and merchant information: new texts go above this line)

  // --- whole-app: loading, unknown addresses, fresh machine ---
  readonly appWidePageErrorTitle: string;
  /**
   * The page error texts come through the same context as the rest, so the view that shows them
   * must itself sit below the provider. Placed above it, the error view would throw in useL10n and
   * its own message would never appear.
   */
  readonly appWidePageErrorDetail: string;
  readonly appWidePageErrorBack: string;
  // @end-of-app_wide (whole-app: loading, unknown addresses, fresh machine: new texts go above this line)

  // @end-of-texts (new sections go above this line)
}

/**
 * React uses the null only where no provider stands above the reader; it marks that case so that
 * useL10n can detect it. Provider and readers must share this one object, since a second context
 * created elsewhere would not be seen here.
 */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The text set in force for the current view; every screen requires one above it. */
export function useL10n(): AppLocalizations {
  // Being a hook, this has to run during the render of a component or inside another hook, not in
  // an event handler or at module level. Handlers can use the set captured by the render that
  // created them.
  const l10n = useContext(AppLocalizationsContext);
  // The check also narrows the type: after it, l10n can no longer be null, so callers read texts
  // without a test of their own. StatusViews, for example, uses l10n.noContentSearchHint directly.
  if (!l10n) throw new Error('useL10n() is used outside the localization scope');
  return l10n;
}

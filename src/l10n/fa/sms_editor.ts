/*
 * Registers the Persian texts for the SMS editor and for birthday and welcome messages when the
 * module is loaded. Nearly all are fixed strings; `writeMessageParts` is a function because a
 * number goes into its text. The 518 in `writeMessageTooLong` is plain text, so it does not follow
 * a limit kept elsewhere.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, SMS editor, birthday and welcome messages. */
export const smsEditorFa = {
  writeMessageNext: 'بعدی',
  writeMessageTooLong: 'پیامک وارد شده نمی توانند بیش از 518 کاراکتر باشد',
  // The count goes in by plain number conversion, so 3 gives "(3 پیامک)" with a Latin digit, not a
  // Persian one.
  writeMessageParts: (parts: number) => `(${parts} پیامک)`,
  writeMessageAddToText: 'اضافه کردن به متن',
  writeMessageFriendly: 'دوستانه',
  writeMessageIntimate: 'صمیمی',
  writeMessageOfficial: 'رسمی',
  writeMessageTemplates: 'قالب\u200cهای پیامک',
  writeMessageField: 'متن پیامک',
  writeMessageCounter: 'تعداد کاراکتر',
  smsClose: 'بستن',
  smsBack: 'بازگشت',
  smsRemove: 'حذف',
  smsAlarm: 'هشدار',
  smsYes: 'بله',
  smsNo: 'خیر',
  smsSaveData: 'ذخیره اطلاعات',
  birthdayCongratsTitle: 'تبریک تولد',
  birthdayCongratsDescription:
    'تولد مشتری را به او تبریک بگویید و یا تخفیفی را به مناسبت تولدش برای اون درنظر بگیرید',
  birthdayCongratsSelectType: 'انتخاب نوع تبریک',
  birthdayWithDiscount: 'تبریک با تخفیف',
  birthdayWithMessage: 'تبریک پیامکی',
  birthdayMessageText: 'متن پیام تبریک تولد',
  birthdayMessageEmpty: 'لطفا پیامک تبریک تولد را با دقت وارد کنید',
  birthdayCongratsType: 'نوع تبریک',
  birthdaySendTime: 'بازه ارسال',
  birthdaySendInBirthday: 'روز تولد ارسال شود',
  birthdayMessageCreated: 'پیامک تبریک تولد فعالسازی شد',
  birthdayMessageDeleteQuestion: 'تبریک پیامکی فعلی شما حذف خواهد شد\nادامه میدهید؟',
  birthdayMessageDeleted: 'پیامک روز تولد حذف شد',
  welcomeTitle: 'پیام خوشآمدگویی',
  welcomeEditorTitle: 'متن پیام خوشآمدگویی',
  welcomeEmpty: 'لطفا متن پیامک  را با دقت وارد کنید',
  welcomeCreated: 'پیامک خوشآمدگویی فعالسازی شد',
  welcomeUpdated: 'پیامک خوشآمدگویی ویرایش شد',
  welcomeDeleteQuestion: 'پیام خوشآمدگویی فعلی شما حذف خواهد شد\nادامه میدهید؟',
  welcomeDeleted: 'پیامک پیام خوشآمدگویی حذف شد',
  // @end-of-sms_editor (SMS editor, birthday and welcome messages: new texts go above this line)
} satisfies Partial<AppLocalizations>;

// Comes after the object because a `const` cannot be read before its declaration has run.
addPersianTexts(smsEditorFa);

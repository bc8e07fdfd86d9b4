/*
 * Puts the Persian texts for writing a group message and for listing sent ones in force on import.
 * The list has separate wordings for sent, not sent, pending and unknown. Some words repeat those
 * of other sections under their own key: groupMessageRial and fieldsRial both read 'ریال', so
 * changing one leaves the other as it was.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, group text messages and the sent list. */
export const groupMessageFa = {
  groupMessageTitle: 'ارسال پیامک گروهی',
  groupMessageText: 'متن پیام',
  groupMessageEmpty: 'لطفا متن پیامک  را با دقت وارد کنید',
  groupMessageNext: 'بعدی',
  groupMessageSendTo: 'ارسال به',
  groupMessageSelectOne: 'لطفا یکی از گزینه های موجود را انتخاب کنید',
  groupMessageSend: 'ارسال',
  groupMessageIncreaseCredit: 'افزایش اعتبار',
  groupMessageCharacters: 'تعداد کاراکتر',
  groupMessageUnitPrice: 'بهای هر پیامک',
  groupMessageTotal: 'مجموع پیامک ها',
  groupMessageCredit: 'اعتبار ولوری شما',
  groupMessageRial: 'ریال',
  groupMessageSent: 'عملیات با موفقیت انجام شد',
  groupMessageClose: 'بستن',
  groupMessageBack: 'بازگشت',
  messagesSentTitle: 'پیامک های ارسالی',
  messagesSentEmpty: 'شما تاکنون پیامکی را ارسال نکرده اید',
  messagesSentFilterTitle: 'فیلتر بازه زمانی',
  messagesSentTo: 'تا',
  messagesSentPerson: 'نفر',
  messagesSentPosted: 'ارسال شده',
  messagesSentNotPosted: 'ارسال نشده',
  messagesSentPending: 'منتظر ارسال',
  messagesSentUnknown: 'نامشخص',
  messagesSentExpand: 'نمایش کامل متن',
  messagesSentCollapse: 'نمایش کمتر',
  messagesSentToTop: 'بازگشت به بالا',
  messagesSentRemoveRange: 'حذف بازه زمانی',
  messagesSentChooseRange: 'انتخاب بازه زمانی',
  // @end-of-group_message (group text messages and the sent list: new texts go above this line)
} satisfies Partial<AppLocalizations>;

// Merging overwrites silently: if another section used one of these keys, the section loaded last
// would win.
addPersianTexts(groupMessageFa);

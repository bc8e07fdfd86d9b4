/*
 * Registers the Persian transaction texts when the module is loaded. Two entries are functions
 * that build a whole sentence, so the word order stays with the translation and callers pass just
 * the values. Those values are strings put in unchanged: any digit grouping or Persian digits must
 * be done before the call.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, transactions. */
export const transactionsFa = {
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
  // The sentence has its own word for percent, so `percent` comes bare: '10' reads "10 درصد". It
  // adds no currency to `price` or `ceiling`; a unit shows only if the caller's string holds it.
  transactionPreviousPurchaseSentence: (price: string, percent: string, ceiling: string) =>
    ` این تخفیف به خاطر خرید قبلی مشتری (${price}) بوده و ${percent} درصد آن خرید تا سقف ${ceiling} از خرید فعلی کم شده است`,
  // `gift` is followed by the sentence's own "ریالی", so it comes without a unit, while `total`
  // gets none.
  transactionTotalPurchaseSentence: (period: string, total: string, gift: string) =>
    `مجموع خرید این شخص در ${period} ${total} بوده و مشمول هدیه ${gift} ریالی شده است.`,
  // @end-of-transactions (transactions and dashboard: new texts go above this line)
} satisfies Partial<AppLocalizations>;

// Has to run before a screen reads these texts from the Persian set.
addPersianTexts(transactionsFa);

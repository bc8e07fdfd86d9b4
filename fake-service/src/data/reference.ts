/** Reference data the service serves to every merchant: banks, provinces and cities, card-reader providers. */

export interface BankEntry {
  /** The bank's code, also its id. */
  readonly code: number;
  readonly name: string;
}

/**
 * Codes are unique but not sorted, so a row's position says nothing about its code. They are also
 * a different numbering from the 1 to 6 of bankNames in the transactions data: the third bank here
 * has code 12, while the same bank is 2 there, so the two cannot be joined by number.
 */
export const banks: readonly BankEntry[] = [
  { code: 17, name: 'بانک ملی ایران' },
  { code: 15, name: 'بانک سپه' },
  { code: 12, name: 'بانک ملت' },
  { code: 18, name: 'بانک تجارت' },
  { code: 19, name: 'بانک صادرات ایران' },
  { code: 16, name: 'بانک کشاورزی' },
  { code: 14, name: 'بانک مسکن' },
  { code: 13, name: 'بانک رفاه کارگران' },
  { code: 54, name: 'بانک پارسیان' },
  { code: 57, name: 'بانک پاسارگاد' },
  { code: 56, name: 'بانک سامان' },
  { code: 55, name: 'بانک اقتصاد نوین' },
  { code: 62, name: 'بانک آینده' },
];

export interface Province {
  readonly id: number;
  readonly title: string;
  /**
   * The nesting is the only link to the province, as a city entry carries no province id.
   */
  readonly cities: readonly { readonly id: number; readonly title: string }[];
}

/**
 * City ids are unique over the whole list: province id times 100 plus the position from 1, so the
 * second city of province 3 is 3 * 100 + 2 = 302. A 101st city in province 1 would get 201 and
 * collide with province 2.
 */
export const provinces: readonly Province[] = [
  {
    id: 1,
    title: 'تهران',
    cities: [
      { id: 101, title: 'تهران' },
      { id: 102, title: 'ری' },
      { id: 103, title: 'شمیرانات' },
      { id: 104, title: 'اسلامشهر' },
    ],
  },
  {
    id: 2,
    title: 'اصفهان',
    cities: [
      { id: 201, title: 'اصفهان' },
      { id: 202, title: 'کاشان' },
      { id: 203, title: 'نجف‌آباد' },
    ],
  },
  {
    id: 3,
    title: 'فارس',
    cities: [
      { id: 301, title: 'شیراز' },
      { id: 302, title: 'مرودشت' },
      { id: 303, title: 'کازرون' },
    ],
  },
  {
    id: 4,
    title: 'خراسان رضوی',
    cities: [
      { id: 401, title: 'مشهد' },
      { id: 402, title: 'نیشابور' },
      { id: 403, title: 'سبزوار' },
    ],
  },
  {
    id: 5,
    title: 'آذربایجان شرقی',
    cities: [
      { id: 501, title: 'تبریز' },
      { id: 502, title: 'مراغه' },
      { id: 503, title: 'مرند' },
    ],
  },
];

/** Card-reader providers, as the init data lists them. */
export const providers: readonly { readonly id: number; readonly name: string }[] = [
  { id: 1, name: 'به‌پرداخت ملت' },
  { id: 2, name: 'سامان کیش' },
  { id: 3, name: 'پرداخت نوین آرین' },
];

/** The release the stand-in offers to the update check. */
export const latestRelease = {
  version: '1.0.0',
  minAcceptable: '0.9.0',
  date: '1403-1-15',
  description: '## تغییرات\n\n- بهبود سرعت بارگذاری فهرست مشتریان\n- رفع اشکال‌های جزئی',
};

/**
 * The demo shop's records that several families share: the merchant, the campaigns and the notices,
 * built anew for every reset. Each family keeps the rest of its data in its own module under data/,
 * with the date and random helpers below.
 */

export interface Merchant {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  shop_name: string;
  user_data_complete: boolean;
  is_active_device: boolean;
  /** Account credit in Rials. */
  credit: number;
}

export interface Campaign {
  id: number;
  /** 1 birthday discount, 2 discount for every purchase, 3 reward for buying more. */
  type: { id: 1 | 2 | 3 };
  data: Record<string, number | string | null>;
  total: { count: number; sum: number };
  create_time: string;
}

/** A notice of the service shown on the home screen. */
export interface Notice {
  id: number;
  title: string;
  text: string;
  date: string;
}

export interface ShopData {
  merchant: Merchant;
  campaigns: Campaign[];
  notices: Notice[];
}

/** Small deterministic generator (mulberry32), so every reset gives the same shop. */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function jalaliLeap(year: number): boolean {
  // The 33-year cycle, exact for the years around today that the seed uses.
  return [1, 5, 9, 13, 17, 22, 26, 30].includes(year % 33);
}

function monthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return jalaliLeap(year) ? 30 : 29;
}

/** The Jalali date `days` before year-month-day, as the service writes it: "1403-5-9". */
export function jalaliBefore(end: readonly [number, number, number], days: number): string {
  let [y, m, d] = end;
  for (let i = 0; i < days; i++) {
    d--;
    if (d < 1) {
      m--;
      if (m < 1) {
        m = 12;
        y--;
      }
      d = monthLength(y, m);
    }
  }
  return `${y}-${m}-${d}`;
}

/** The Jalali date `days` after year-month-day, as the service writes it: "1403-5-9". */
export function jalaliAfter(start: readonly [number, number, number], days: number): string {
  let [y, m, d] = start;
  for (let i = 0; i < days; i++) {
    d++;
    if (d > monthLength(y, m)) {
      d = 1;
      m++;
      if (m > 12) {
        m = 1;
        y++;
      }
    }
  }
  return `${y}-${m}-${d}`;
}

export const seedStart: readonly [number, number, number] = [1403, 1, 1];

export function createSeed(demoMobile: string): ShopData {
  const campaigns: Campaign[] = [
    {
      id: 1,
      type: { id: 1 },
      data: {
        discount_percent: 15,
        max_discount_amount: 300_000,
        send_sms_day: 3,
        sms_text: 'تولدت مبارک! ۱۵٪ تخفیف هدیه ما به شما',
      },
      total: { count: 12, sum: 4_500_000 },
      create_time: `${jalaliAfter(seedStart, 20)}T09:05:00`,
    },
    {
      id: 2,
      type: { id: 2 },
      data: {
        discount_percent: 5,
        minimum_purchase: 500_000,
        max_discount_amount: 200_000,
        minimum_amount_next_purchase: 300_000,
        expire_day: 30,
        sms_after_win: 'تبریک! برای خرید بعدی ۵٪ تخفیف گرفتید',
        sms_after_using_discount: 'از خرید شما سپاسگزاریم؛ تخفیف شما استفاده شد',
        sms_before_discount_deadline: '',
      },
      total: { count: 41, sum: 9_800_000 },
      create_time: `${jalaliAfter(seedStart, 45)}T17:30:00`,
    },
  ];

  const notices: Notice[] = [
    {
      id: 1,
      title: 'به ولور خوش آمدید',
      text: 'باشگاه مشتریان فروشگاه شما **آماده** است.\n\nبرای شروع [راهنمای ولور](https://velor.ir/help) را ببینید.',
      date: jalaliAfter(seedStart, 1),
    },
  ];

  return {
    merchant: {
      id: 1,
      mobile: demoMobile,
      first_name: 'مهسا',
      last_name: 'کرمانی',
      shop_name: 'فروشگاه نمونه ولور',
      user_data_complete: true,
      is_active_device: true,
      credit: 2_500_000,
    },
    campaigns,
    notices,
  };
}

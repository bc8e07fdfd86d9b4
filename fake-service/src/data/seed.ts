/**
 * The demo shop the stand-in serves: deterministic, built anew for every reset. Screen families add
 * their own records here (and to `ShopData`) as they teach the stand-in their operations.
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

export interface Tag {
  id: number;
  title: string;
}

export interface CardReader {
  id: number;
  title: string;
  terminal_id: string;
  serial_number: string;
  is_active: boolean;
}

export interface Customer {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  gender: 'male' | 'female';
  /** Jalali year-month-day without leading zeros. */
  birthdate: string;
  tags: number[];
  device: number;
  created: string;
}

export interface Transaction {
  id: number;
  customer: number | null;
  device: number;
  /** Rials. */
  amount: number;
  card_number: string;
  date: string;
  time: string;
}

export interface Campaign {
  id: number;
  /** 1 birthday discount, 2 discount for every purchase, 3 reward for buying more. */
  type: { id: 1 | 2 | 3 };
  data: Record<string, number | string | null>;
  total: { count: number; sum: number };
  create_time: string;
}

export interface SentMessage {
  id: number;
  title: string;
  status: number;
  type: number;
  date: string;
  time: string;
  text: string;
  count: number;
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
  tags: Tag[];
  cardReaders: CardReader[];
  customers: Customer[];
  transactions: Transaction[];
  campaigns: Campaign[];
  sentMessages: SentMessage[];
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

const maleNames = ['علی', 'محمد', 'حسین', 'رضا', 'مهدی', 'امیر', 'سعید', 'حمید', 'مجید', 'کاوه'];
const femaleNames = ['زهرا', 'فاطمه', 'مریم', 'سارا', 'نرگس', 'لیلا', 'الهام', 'شیرین', 'مینا', 'پریسا'];
const lastNames = [
  'محمدی',
  'حسینی',
  'احمدی',
  'رضایی',
  'کریمی',
  'موسوی',
  'جعفری',
  'صادقی',
  'رحیمی',
  'نوری',
  'کاظمی',
  'قاسمی',
];

export const seedStart: readonly [number, number, number] = [1403, 1, 1];

export function createSeed(demoMobile: string): ShopData {
  const random = randomSource(20240321);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

  const tags: Tag[] = [
    { id: 1, title: 'مشتری ویژه' },
    { id: 2, title: 'همکار' },
    { id: 3, title: 'عمده‌فروش' },
    { id: 4, title: 'همسایه' },
  ];

  const cardReaders: CardReader[] = [
    { id: 1, title: 'صندوق اصلی', terminal_id: '71234501', serial_number: 'PX-1001', is_active: true },
    { id: 2, title: 'صندوق دوم', terminal_id: '71234502', serial_number: 'PX-1002', is_active: true },
    { id: 3, title: 'کارتخوان سیار', terminal_id: '71234503', serial_number: 'PX-1003', is_active: false },
  ];

  const customers: Customer[] = [];
  for (let id = 1; id <= 36; id++) {
    const gender = random() < 0.5 ? 'male' : 'female';
    const tagIds = tags.filter(() => random() < 0.25).map((t) => t.id);
    customers.push({
      id,
      first_name: pick(gender === 'male' ? maleNames : femaleNames),
      last_name: pick(lastNames),
      mobile: `0912${String(1000000 + id * 7919).slice(-7)}`,
      gender,
      birthdate: `${1350 + Math.floor(random() * 40)}-${1 + Math.floor(random() * 12)}-${1 + Math.floor(random() * 29)}`,
      tags: tagIds,
      device: cardReaders[id % 2]!.id,
      created: jalaliAfter(seedStart, id * 5),
    });
  }

  const transactions: Transaction[] = [];
  for (let id = 1; id <= 80; id++) {
    const customer = random() < 0.8 ? pick(customers) : null;
    const hour = 8 + Math.floor(random() * 13);
    const minute = Math.floor(random() * 60);
    transactions.push({
      id,
      customer: customer?.id ?? null,
      device: customer?.device ?? 1,
      amount: (1 + Math.floor(random() * 500)) * 10_000,
      card_number: `6037-99**-****-${String(1000 + Math.floor(random() * 9000))}`,
      date: jalaliAfter(seedStart, 100 + Math.floor(id * 2.5)),
      time: `${hour}:${String(minute).padStart(2, '0')}:00`,
    });
  }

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

  const sentMessages: SentMessage[] = [
    {
      id: 1,
      title: 'حراج نوروزی',
      status: 2,
      type: 1,
      date: jalaliAfter(seedStart, 3),
      time: '10:30:00',
      text: 'نوروز مبارک! تا پایان فروردین ۲۰٪ تخفیف روی همه اجناس',
      count: 30,
    },
    {
      id: 2,
      title: 'محصولات جدید',
      status: 2,
      type: 1,
      date: jalaliAfter(seedStart, 60),
      time: '17:05:00',
      text: 'محصولات تازه رسید؛ منتظر دیدارتان هستیم',
      count: 24,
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
    tags,
    cardReaders,
    customers,
    transactions,
    campaigns,
    sentMessages,
    notices,
  };
}

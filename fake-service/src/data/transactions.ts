/**
 * The shop's card transactions, one list per scope, made at first use: about 3,000 over the six
 * months up to the day of the reset, on the merchant's card readers and tied to seeded customers.
 * Dates are Jalali; the answers are built from these records in the service's keys.
 */
import type { Scope } from '../server';
import { type CustomerRecord, customersOf } from './customers';
import { devicesOf } from './devices';
import { randomSource } from './seed';

/** A Jalali day: year, month, day. */
export type JalaliDay = readonly [number, number, number];

export interface StandInDiscount {
  id: number;
  /** 1 birthday gift, 2 a percentage of the previous purchase, 3 a gift for the total of purchases. */
  type: 1 | 2 | 3;
  amount: number;
  percent: number | null;
  previous: {
    price: number | null;
    final_price: number | null;
    max_discount_amount: number | null;
    discount_percent: number | null;
    total_day: number | null;
    total_price: number | null;
  } | null;
}

export interface StandInTransaction {
  id: number;
  customer: number | null;
  /** The card reader's id; one that is no longer among the merchant's readers was deleted. */
  device: number;
  /** Rials before the discounts. */
  price: number;
  final_price: number;
  day: JalaliDay;
  /** "14:07:33". */
  time: string;
  /** 0 success, 99 failed, 100 undetermined, 101 cancelled. */
  state: number;
  bank: number;
  masked: string;
  refer_code: string | null;
  discounts: StandInDiscount[];
}

/** What the transaction answers need of a card reader. */
export interface TransactionReader {
  id: number;
  title: string;
  uuid: string;
  is_active: boolean;
}

/** The merchant's card readers, from the card-reader family. */
export function transactionReaders(scope: Scope): readonly TransactionReader[] {
  return devicesOf(scope).map((d) => ({ id: d.id, title: d.title, uuid: d.uuid, is_active: d.is_active }));
}

/** A reader the merchant removed: its old transactions still name it. */
export const deletedReader: TransactionReader = {
  id: 40,
  title: 'کارتخوان قدیمی',
  uuid: 'VL720140',
  is_active: false,
};

/** The shop's customers, from the customers family. */
export function transactionCustomers(scope: Scope): readonly CustomerRecord[] {
  return customersOf(scope);
}

export const bankNames: Readonly<Record<number, string>> = {
  1: 'ملی',
  2: 'ملت',
  3: 'صادرات',
  4: 'تجارت',
  5: 'سپه',
  6: 'پاسارگاد',
};

const bankBins: Readonly<Record<number, string>> = {
  1: '603799',
  2: '610433',
  3: '603769',
  4: '627353',
  5: '589210',
  6: '502229',
};

// Made once: building a formatter of the Persian calendar costs far more than using it.
const tehranDays = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'Asia/Tehran',
});

/** The Jalali day of an instant in Tehran, where the service keeps its days. */
export function jalaliOf(date: Date): JalaliDay {
  const parts = tehranDays.formatToParts(date);
  const part = (type: string) => Number.parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
  return [part('year'), part('month'), part('day')];
}

export const dayNumber = (d: JalaliDay): number => d[0] * 10_000 + d[1] * 100 + d[2];
export const dayText = (d: JalaliDay): string => `${d[0]}-${d[1]}-${d[2]}`;

/** "1403-5-9" (leading zeros allowed) as a day, or null. */
export function parseDay(text: string): JalaliDay | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  return [y, m, d];
}

const dayMs = 86_400_000;
const seedDays = 183;

/**
 * About sixteen transactions a day for six months up to today, newest first; with `count`, that
 * many, over as many days back as they need.
 */
export function seedTransactions(scope: Scope, now: number, count?: number): StandInTransaction[] {
  // At least ten a day: this many days hold `count`.
  const days = count === undefined ? seedDays : Math.ceil(count / 10);
  const random = randomSource(7_140_311);
  const readers = [...transactionReaders(scope), deletedReader];
  const customers = transactionCustomers(scope);
  const list: StandInTransaction[] = [];
  let id = 0;
  for (let back = days - 1; back >= 0; back--) {
    const day = jalaliOf(new Date(now - back * dayMs));
    const count = 10 + Math.floor(random() * 13);
    const times = Array.from({ length: count }, () => 8 * 3600 + Math.floor(random() * 13 * 3600)).sort(
      (a, b) => a - b,
    );
    for (const seconds of times) {
      id += 1;
      const roll = random();
      const state = roll < 0.8 ? 0 : roll < 0.9 ? 99 : roll < 0.95 ? 101 : 100;
      const bank = 1 + Math.floor(random() * 6);
      const price = (5 + Math.floor(random() * 400)) * 5_000;
      const customer = random() < 0.85 ? customers[Math.floor(random() * customers.length)]! : null;
      const discounts = state === 0 && customer && random() < 0.2 ? discountsFor(id, price, random) : [];
      const off = discounts.reduce((sum, d) => sum + d.amount, 0);
      list.push({
        id,
        customer: customer?.id ?? null,
        // The removed reader carries only old transactions.
        device: back > 150 && random() < 0.1 ? deletedReader.id : readers[Math.floor(random() * 12)]!.id,
        price,
        final_price: price - off,
        day,
        time: clock(seconds),
        state,
        bank,
        masked: `${bankBins[bank]}******${String(1000 + Math.floor(random() * 9000))}`,
        refer_code: String(100_000_000 + Math.floor(random() * 900_000_000)),
        discounts,
      });
    }
  }
  list.reverse();
  return count === undefined ? list : list.slice(0, count);
}

function clock(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

function discountsFor(id: number, price: number, random: () => number): StandInDiscount[] {
  const kinds: (1 | 2 | 3)[] = random() < 0.3 ? [1, random() < 0.5 ? 2 : 3] : [random() < 0.5 ? 2 : 3];
  return kinds.map((type, i) => {
    if (type === 1)
      return { id: id * 10 + i, type, amount: Math.floor(price * 0.1), percent: 10, previous: null };
    if (type === 2) {
      const before = (10 + Math.floor(random() * 100)) * 10_000;
      const max = 100_000;
      return {
        id: id * 10 + i,
        type,
        amount: Math.min(Math.floor(before * 0.05), max, Math.floor(price / 2)),
        percent: 5,
        previous: {
          price: random() < 0.2 ? null : before,
          final_price: before,
          max_discount_amount: max,
          discount_percent: 5,
          total_day: null,
          total_price: null,
        },
      };
    }
    const totalDay = random() < 0.2 ? 0 : 30;
    return {
      id: id * 10 + i,
      type,
      amount: Math.min(50_000, Math.floor(price / 2)),
      percent: null,
      previous: {
        price: null,
        final_price: null,
        max_discount_amount: null,
        discount_percent: null,
        total_day: totalDay,
        total_price: (50 + Math.floor(random() * 200)) * 10_000,
      },
    };
  });
}

const states = new WeakMap<Scope, StandInTransaction[]>();

/** The scope's transactions, newest first. */
export function transactionsOf(scope: Scope, now: number): StandInTransaction[] {
  let list = states.get(scope);
  if (!list) {
    list = seedTransactions(scope, now);
    states.set(scope, list);
  }
  return list;
}

/** A test's exact list (newest first). */
export function replaceTransactions(scope: Scope, list: StandInTransaction[]): void {
  states.set(scope, list);
}

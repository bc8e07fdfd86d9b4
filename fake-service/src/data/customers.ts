/**
 * The customers and tags of a scope's shop, as the customer screens read them. Made at first use from
 * a deterministic seed; the transaction and customer-profile families read them through the accessors.
 */
import type { Scope } from '../server';
import { jalaliAfter, randomSource } from './seed';

export interface CustomerRecord {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  email: string | null;
  /** Masked card number, or null when no card is known. */
  card_number: string | null;
  is_lead: boolean;
  transactions_count: number;
  /** Jalali date and time, "1403-5-9T10:20:00". */
  create_time: string;
  /** Jalali year-month-day, or null. */
  birth_day: string | null;
  tags: number[];
  /** The card reader the customer was first seen at. */
  device: number;
}

export interface TagRecord {
  id: number;
  title: string;
  description: string;
  /** ISO 8601. */
  create_time: string;
  user: number | null;
}

export interface CustomersState {
  customers: CustomerRecord[];
  tags: TagRecord[];
  pageSize: number;
}

const states = new WeakMap<Scope, CustomersState>();

const firstNames = [
  'علی',
  'محمد',
  'زهرا',
  'فاطمه',
  'حسین',
  'مریم',
  'رضا',
  'سارا',
  'مهدی',
  'نرگس',
  'امیر',
  'لیلا',
];
const lastNames = ['محمدی', 'حسینی', 'احمدی', 'رضایی', 'کریمی', 'موسوی', 'جعفری', 'صادقی', 'رحیمی', 'نوری'];

export const seedTags: readonly TagRecord[] = [
  {
    id: 1,
    title: 'مشتری ویژه',
    description: 'خریدهای بالای یک میلیون',
    create_time: '2024-03-25T09:00:00+03:30',
    user: 1,
  },
  { id: 2, title: 'همکار', description: 'همکاران صنف', create_time: '2024-03-26T10:30:00+03:30', user: 1 },
  { id: 3, title: 'عمده‌فروش', description: 'خرید عمده', create_time: '2024-04-02T12:00:00+03:30', user: 1 },
  { id: 4, title: 'همسایه', description: '', create_time: '2024-04-10T08:15:00+03:30', user: null },
];

/** The first day of the seed's customers; the newest lies about six months later (1403-6-27). */
export const customersSeedStart: readonly [number, number, number] = [1403, 1, 1];
export const seedCustomerCount = 120;

/**
 * `count` customers, one every 1.5 days from the seed's start (two share a day now and then), of
 * every kind: full profiles, mobile-only, card-only and leads.
 */
export function makeCustomers(count: number, options: { plain?: boolean } = {}): CustomerRecord[] {
  const random = randomSource(14031403);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const list: CustomerRecord[] = [];
  let lastDay = -1;
  let sameDay = 0;
  for (let id = 1; id <= count; id++) {
    const roll = options.plain ? 0 : random();
    // 0 .. 0.55 full profile, .. 0.75 mobile only, .. 0.88 card only, the rest leads.
    const profile = roll < 0.55;
    const cardOnly = roll >= 0.75 && roll < 0.88;
    const lead = roll >= 0.88;
    const day = Math.floor(((id - 1) * 180) / count);
    // Later ids are created later, also within one day.
    sameDay = day === lastDay ? sameDay + 1 : 0;
    lastDay = day;
    const hour = 8 + Math.floor(sameDay / 60);
    const minute = sameDay % 60;
    list.push({
      id,
      first_name: options.plain ? `مشتری` : profile ? pick(firstNames) : '',
      last_name: options.plain ? String(id) : profile ? pick(lastNames) : '',
      mobile: cardOnly ? '' : `0912${String(1000000 + id * 7919).slice(-7)}`,
      email: profile && random() < 0.3 ? `customer${id}@example.com` : null,
      card_number:
        cardOnly || (profile && random() < 0.4) ? `6037-99**-****-${String(1000 + id).slice(-4)}` : null,
      is_lead: lead,
      transactions_count: lead ? 0 : Math.floor(random() * 40) + (id % 7 === 0 ? 1200 : 0),
      create_time: `${jalaliAfter(customersSeedStart, day)}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
      birth_day: profile ? `${1350 + (id % 40)}-${1 + (id % 12)}-${1 + (id % 28)}` : null,
      tags: options.plain ? [] : [1, 2, 3, 4].filter(() => random() < 0.2),
      device: 1 + (id % 3),
    });
  }
  return list;
}

export function customersState(scope: Scope): CustomersState {
  let state = states.get(scope);
  if (!state) {
    state = {
      customers: makeCustomers(seedCustomerCount),
      tags: seedTags.map((t) => ({ ...t })),
      pageSize: 10,
    };
    states.set(scope, state);
  }
  return state;
}

/** The scope's customers, oldest first (the list answers newest first). */
export function customersOf(scope: Scope): CustomerRecord[] {
  return customersState(scope).customers;
}

/** The scope's tag catalogue. */
export function tagsOf(scope: Scope): TagRecord[] {
  return customersState(scope).tags;
}

/** How lists show the customer: both names, else the mobile, else the card, else nothing. */
export function displayName(c: CustomerRecord): string | null {
  const name = [c.first_name, c.last_name].filter((p) => p !== '').join(' ');
  if (name !== '') return name;
  if (c.mobile !== '') return c.mobile;
  return c.card_number;
}

/** The kind the type filter matches, by the list row's precedence. */
export function customerKind(c: CustomerRecord): 'lead' | 'profile' | 'mobile' | 'card' {
  if (c.is_lead) return 'lead';
  if (c.first_name !== '' && c.last_name !== '') return 'profile';
  if (c.mobile !== '') return 'mobile';
  if (c.card_number !== null) return 'card';
  return 'lead';
}

/** A customer as the list answers it. */
export function customerJson(c: CustomerRecord): Record<string, unknown> {
  return {
    id: c.id,
    display_name: displayName(c),
    transactions_count: c.transactions_count,
    first_name: c.first_name,
    last_name: c.last_name,
    mobile: c.mobile,
    email: c.email,
    cards: c.card_number === null ? null : { number: c.card_number },
    create_time: c.create_time,
    birth_day: c.birth_day,
    is_lead: c.is_lead,
  };
}

/** A tag as the catalogue answers it. */
export function tagJson(scope: Scope, t: TagRecord): Record<string, unknown> {
  return {
    ...t,
    customer_count: customersOf(scope).filter((c) => c.tags.includes(t.id)).length,
  };
}

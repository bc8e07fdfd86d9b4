/**
 * What the customer profile shows beyond the list's record: purchases, club standing and card banks.
 * All of it follows from the customer's record, so it stays deterministic and needs no state.
 */
import type { Scope } from '../server';
import { type CustomerRecord, customersOf, displayName, tagsOf } from './customers';

/** The bank of the known card; the second card's bank is one the bank list does not have. */
export const knownCardBank = { id: 17, name: 'بانک ملی ایران' };
export const unknownCardBank = { id: 999, name: 'بانک ناشناس' };

/** How many recent purchases the profile lists. */
export const lastPurchaseCount = 5;

/** The price and the paid price of the customer's purchase number `n` (1 is the first). */
export function purchase(c: CustomerRecord, n: number): { price: number; final_price: number } {
  const price = 50_000 + ((c.id * 37 + n * 113) % 40) * 25_000;
  // Every third purchase carries a 10% discount.
  return { price, final_price: n % 3 === 0 ? price - price / 10 : price };
}

export function sumOfPurchases(c: CustomerRecord): number {
  let sum = 0;
  for (let n = 1; n <= c.transactions_count; n++) sum += purchase(c, n).final_price;
  return sum;
}

/** The newest purchases first, a day apart before the seed's last day. */
function lastTransactions(c: CustomerRecord): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (let i = 0; i < Math.min(lastPurchaseCount, c.transactions_count); i++) {
    const n = c.transactions_count - i;
    const hour = String(9 + ((c.id + i) % 10)).padStart(2, '0');
    const minute = String((c.id * 7 + i * 11) % 60).padStart(2, '0');
    list.push({
      create_time: `1403-6-${String(27 - i).padStart(2, '0')}T${hour}:${minute}:05.120`,
      ...purchase(c, n),
      state: { id: 1, status: 'success' },
    });
  }
  return list;
}

/**
 * The customer's club standing: a discount for the next purchase (type 2), the reward for buying
 * more (type 3: still short of the target for even ids, reached for odd ones) and a birthday
 * discount (type 1, which the profile does not draw). Customers without purchases have none.
 */
function clubOf(c: CustomerRecord): Record<string, unknown>[] {
  if (c.transactions_count === 0) return [];
  const reached = c.id % 2 === 1;
  return [
    {
      amount: 50_000,
      target: null,
      remained_days: null,
      remained_price: null,
      gift_amount: null,
      expire_days: 12,
      type: { id: 2, title: 'تخفیف به ازای هر خرید' },
    },
    {
      amount: null,
      target: 1_000_000,
      remained_days: reached ? null : 20,
      remained_price: reached ? 0 : 250_000,
      gift_amount: reached ? 100_000 : null,
      expire_days: reached ? 7 : null,
      type: { id: 3, title: 'پاداش برای خرید بیشتر' },
    },
    {
      amount: 30_000,
      target: null,
      remained_days: null,
      remained_price: null,
      gift_amount: null,
      expire_days: 3,
      type: { id: 1, title: 'تخفیف تولد' },
    },
  ];
}

/** A card of a known bank and one of a bank the list does not know. */
function cardsOf(c: CustomerRecord): Record<string, unknown>[] {
  if (c.card_number === null) return [];
  return [
    { number: c.card_number, bank: knownCardBank },
    { number: `6219-86**-****-${String(2000 + c.id).slice(-4)}`, bank: unknownCardBank },
  ];
}

export function findCustomer(scope: Scope, id: string): CustomerRecord | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  return customersOf(scope).find((c) => c.id === Number(id));
}

/** The profile answer of one customer. */
export function customerDetailsJson(scope: Scope, c: CustomerRecord): Record<string, unknown> {
  return {
    id: c.id,
    display_name: displayName(c),
    buy_count: c.transactions_count,
    sum_buy: sumOfPurchases(c),
    last_transaction: lastTransactions(c),
    first_transaction_date: c.transactions_count > 0 ? '1403-1-1T08:00:00' : null,
    club: clubOf(c),
    cards: cardsOf(c),
    first_name: c.first_name,
    last_name: c.last_name,
    mobile: c.mobile,
    birth_day: c.birth_day,
    tags: tagsOf(scope).map((t) => ({
      id: t.id,
      title: t.title,
      description: t.description,
      create_time: t.create_time,
      user: t.user,
      is_used: c.tags.includes(t.id),
    })),
  };
}

/** A small logo per bank, coloured by its code. */
export function bankLogoSvg(code: number): string {
  const hue = (code * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<rect width="48" height="48" rx="10" fill="hsl(${hue},60%,45%)"/>` +
    `<text x="24" y="30" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">${code}</text>` +
    `</svg>`
  );
}

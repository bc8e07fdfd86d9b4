import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { customersOf } from '../data/customers';
import { jalaliOf } from '../data/transactions';
import { signedInServer } from './signed_in_server';

let app: FastifyInstance;
let headers: Record<string, string>;
// A fixed day, so the six seeded months and "today" are known.
const now = Date.UTC(2024, 7, 1, 9, 0, 0);

beforeEach(async () => {
  ({ app, bearer: headers } = await signedInServer({ now: () => now }));
});
afterEach(() => app.close());

const get = async (url: string) => {
  const answer = await app.inject({ method: 'GET', url, headers });
  return { status: answer.statusCode, payload: answer.json().payload };
};
const put = (transactions: unknown[]) =>
  app.inject({ method: 'POST', url: '/__transactions', payload: { transactions } });
const ids = async (url: string) => (await get(url)).payload.results.map((r: { id: number }) => r.id);

describe('transactions stand-in', () => {
  it('seeds about 3,000 over six months, in pages of 20, newest first, on twelve readers and a removed one', async () => {
    const first = (await get('/api/v1/transactions/')).payload;
    expect(first.count).toBeGreaterThan(2500);
    expect(first.count).toBeLessThan(3500);
    expect(first.results).toHaveLength(20);
    expect(first.next).toContain('page=2');
    const [y, m, d] = jalaliOf(new Date(now));
    expect(first.results[0].create_time.startsWith(`${y}-${m}-${d}T`)).toBe(true);
    const all = [];
    for (let page = 1; page <= Math.ceil(first.count / 20); page += 7)
      all.push(...(await get(`/api/v1/transactions/?page=${page}`)).payload.results);
    expect(new Set(all.map((r) => r.state.id))).toEqual(new Set([0, 99, 100, 101]));
    expect(all.some((r) => r.device.is_deleted)).toBe(true);
    expect(all.some((r) => !r.device.is_active && !r.device.is_deleted)).toBe(true);
    expect(all.some((r) => r.price > r.final_price)).toBe(true);
  });

  it('compares dates as dates, not texts, and honours every criterion', async () => {
    await put([
      { id: 1, date: '1403-10-2', customer: 1, final_price: 500 },
      { id: 2, date: '1403-9-30', customer: 2, state: 99 },
      { id: 3, date: '1403-2-5', customer: null, masked: '610433******9876' },
      {
        id: 4,
        date: '1403-10-12',
        customer: 1,
        price: 900,
        final_price: 800,
        discounts: [{ id: 1, type: 1, amount: 100, percent: 10, previous: null }],
      },
    ]);
    expect(await ids('/api/v1/transactions/?create_date__gte=1403-9-30&create_date__lte=1403-10-2')).toEqual([
      1, 2,
    ]);
    expect(await ids('/api/v1/transactions/?create_date__gte=1403-10-3')).toEqual([4]);
    expect(await ids('/api/v1/transactions/?customer_id=1')).toEqual([1, 4]);
    expect(await ids('/api/v1/transactions/?state__in=99%2C100')).toEqual([2]);
    expect(await ids('/api/v1/transactions/?type=discounted')).toEqual([4]);
    expect(await ids('/api/v1/transactions/?type=no-discount')).toEqual([1, 2, 3]);
    expect(await ids('/api/v1/transactions/?search=9876')).toEqual([3]);
    expect(await ids('/api/v1/transactions/?device=5')).toEqual([1, 2, 3, 4]);
    expect((await get('/api/v1/transactions/?create_date__gte=yesterday')).status).toBe(400);
    expect((await get('/api/v1/transactions/?state__in=1;2')).status).toBe(400);
  });

  it('finds by customer name and mobile, and by tag through the customer', async () => {
    const customer = customersOf(app.velor.resetScope('default')).find(
      (c) => c.first_name !== '' && c.mobile !== '',
    )!;
    headers = {
      authorization: `Bearer ${app.velor.issueTokens(app.velor.resetScope('default'), '09121112233').access}`,
    };
    await put([
      { id: 1, customer: customer.id },
      { id: 2, customer: null },
    ]);
    expect(await ids(`/api/v1/transactions/?search=${encodeURIComponent(customer.first_name)}`)).toEqual([1]);
    expect(await ids(`/api/v1/transactions/?search=${customer.mobile.slice(4)}`)).toEqual([1]);
    const tag = customer.tags[0];
    if (tag !== undefined) expect(await ids(`/api/v1/transactions/?tag_id__in=${tag}`)).toEqual([1]);
  });

  it('answers details with customer, discounts, tracking code and bank', async () => {
    await put([
      {
        id: 8,
        customer: 1,
        price: 1_000_000,
        final_price: 900_000,
        discounts: [
          {
            id: 1,
            type: 2,
            amount: 100_000,
            percent: 5,
            previous: {
              price: null,
              final_price: 2_000_000,
              max_discount_amount: 100_000,
              discount_percent: 5,
              total_day: null,
              total_price: null,
            },
          },
        ],
      },
    ]);
    const { payload } = await get('/api/v1/transactions/8/');
    expect(payload).toMatchObject({
      id: 8,
      price: 1_000_000,
      final_price: 900_000,
      refer_code: '123456789',
      customer: { id: 1 },
      bank: { id: 1 },
    });
    expect(payload.discount[0]).toMatchObject({
      type: { id: 2 },
      previous_transaction: { final_price: 2_000_000 },
    });
    expect(payload.create_time).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 12:00:00\.000000$/);
    expect((await get('/api/v1/transactions/99/')).status).toBe(404);
  });

  it('charts seven days with the last under "to-date", per card reader', async () => {
    const today = jalaliOf(new Date(now)).join('-');
    await put([
      { id: 1, device: 2, final_price: 300 },
      { id: 2, device: 3, final_price: 400 },
    ]);
    const all = (await get('/api/v1/transactions/chart/?device=&day=true&week=false&month=false')).payload;
    expect(all).toHaveLength(7);
    expect(all[6]).toEqual({ time: null, 'to-date': today, sum: 700 });
    expect(all[0].sum).toBe(0);
    const one = (await get('/api/v1/transactions/chart/?device=2&day=true&week=false&month=false')).payload;
    expect(one[6].sum).toBe(300);
    await put([]);
    const empty = (await get('/api/v1/transactions/chart/?device=&day=false&week=false&month=true')).payload;
    expect(empty).toHaveLength(6);
    expect(empty[5].sum).toBeNull();
  });

  it('sums the dashboard from the same transactions, successful ones only', async () => {
    await put([
      { id: 1, final_price: 1_250_000 },
      { id: 2, final_price: 5, state: 99 },
    ]);
    const { payload } = await get('/api/v1/users/dashboard/');
    expect(payload.sale).toMatchObject({ day: 1_250_000, yesterday: 0, current_month: 1_250_000 });
    expect(payload.customer.total).toBeGreaterThan(0);
  });
});

/*
 * Checks the customer list, tags, chart and export by sending requests into a server that is set
 * up before each test and closed after it. Tests that need another shop or page size first post to
 * /__customers and then read through the ordinary routes. The get helper adds the sign-in headers
 * to its requests, while the control posts go without them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInServer } from './signed_in_server';

let app: FastifyInstance;
let bearer: Record<string, string>;

beforeEach(async () => {
  ({ app, bearer } = await signedInServer());
});
afterEach(() => app.close());

/**
 * Parses every answer as JSON, so the exported file, which is plain text, is fetched with
 * app.inject instead.
 */
const get = async (url: string) => {
  const answer = await app.inject({ method: 'GET', url, headers: bearer });
  return { status: answer.statusCode, body: answer.json() };
};

describe('customer list', () => {
  it('pages the seeded shop 10 at a time, newest first, until "next" is null', async () => {
    const ids: number[] = [];
    let page = 1;
    // Follows the pages until "next" is null: 120 customers at 10 a page end on page 12.
    for (;;) {
      const { body } = await get(`/api/v1/customers/?page=${page}`);
      ids.push(...body.payload.results.map((c: { id: number }) => c.id));
      if (body.payload.next === null) break;
      page++;
    }
    expect(page).toBe(12);
    expect(ids).toHaveLength(120);
    // As many distinct ids as ids shows that no customer appears on two pages.
    expect(new Set(ids).size).toBe(120);
    expect(ids[0]).toBe(120);
  });

  it.each([
    ['type=card', (c: Row) => c.mobile === '' && c.cards !== null && !c.is_lead],
    ['type=lead', (c: Row) => c.is_lead],
    ['transaction__gte=1000', (c: Row) => c.transactions_count >= 1000],
    ['create_date__gte=1403-2-1&create_date__lte=1403-2-31', (c: Row) => c.create_time.startsWith('1403-2-')],
    ['search=0912', (c: Row) => c.mobile.includes('0912')],
  ])('%s selects only matching rows', async (query, holds) => {
    // 500 is the largest page the control route accepts and exceeds the 120 seeded customers, so
    // one page holds every match.
    await app.inject({ method: 'POST', url: '/__customers', payload: { pageSize: 500 } });
    const { body } = await get(`/api/v1/customers/?page=1&${query}`);
    // Needed because every() is true for an empty list, which would let a filter that selects
    // nothing pass.
    expect(body.payload.results.length).toBeGreaterThan(0);
    expect(body.payload.results.every(holds)).toBe(true);
  });

  it('answers an empty shop and a bad query', async () => {
    await app.inject({ method: 'POST', url: '/__customers', payload: { count: 0 } });
    expect((await get('/api/v1/customers/?page=1')).body.payload).toMatchObject({
      count: 0,
      next: null,
      results: [],
    });
    // Tag ids are separated by commas, so the semicolon makes the query invalid.
    expect((await get('/api/v1/customers/?page=1&tag_id__in=1;2')).status).toBe(400);
  });
});

/**
 * Holds just the members that the filter checks above read; cards is only compared with null, so
 * its type stays open.
 */
interface Row {
  mobile: string;
  cards: unknown;
  is_lead: boolean;
  transactions_count: number;
  create_time: string;
}

describe('tags, chart and export', () => {
  it('tags carry their customer count', async () => {
    const { body } = await get('/api/v1/tags/');
    expect(body.payload.results[0]).toMatchObject({ id: 1, title: 'مشتری ویژه' });
    expect(typeof body.payload.results[0].customer_count).toBe('number');
  });

  it.each([
    ['day', 14],
    ['week', 8],
    ['month', 6],
  ])('the chart by %s ends with a "to-date" point', async (period, n) => {
    // For "week" this gives day=false&week=true&month=false, since the chart route wants exactly
    // one flag set to true.
    const flags = ['day', 'week', 'month'].map((p) => `${p}=${p === period}`).join('&');
    const { body } = await get(`/api/v1/customers/chart/?device=&${flags}`);
    expect(body.payload).toHaveLength(n);
    expect(body.payload.at(-1)).toMatchObject({ time: null, 'to-date': expect.any(String) });
    // An empty device means all readers, so the count for reader 1 can at most equal the first
    // total.
    const byReader = await get(`/api/v1/customers/chart/?device=1&${flags}`);
    const total = (points: { count: number }[]) => points.reduce((s, p) => s + p.count, 0);
    expect(total(byReader.body.payload)).toBeLessThanOrEqual(total(body.payload));
  });

  it('the export gives the address of a file it serves', async () => {
    const { body } = await get('/api/v1/customers/export_excel/');
    // Only the path is kept, because inject hands the request to the app directly and needs no
    // host.
    const file = await app.inject({ method: 'GET', url: new URL(body.payload.url).pathname });
    expect(file.statusCode).toBe(200);
    // One heading line and 120 customers, with no line break after the last row.
    expect(file.body.split('\n')).toHaveLength(121);
  });
});

/*
 * Checks the paged lists from the outside, through injected HTTP requests. A control POST sets how
 * many rows a list holds, then signed-in GETs walk its pages and the collected rows are compared
 * with that number. One table drives the shared checks for several lists, and separate cases cover
 * calendar dates, the seeded state and refused bodies. The app and its bearer headers are set
 * before each test and the app is closed after it.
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
 * Control routes are called without the bearer headers; only the list reads send them.
 */
const control = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
const get = (url: string) => app.inject({ method: 'GET', url, headers: bearer });

/** Every page of a list, in order, until "next" is null. */
async function allPages(path: string): Promise<{ count: number; results: Record<string, unknown>[] }> {
  const results: Record<string, unknown>[] = [];
  let count = -1;
  // The upper bound ends the walk even if "next" never turns null.
  for (let page = 1; page < 1000; page++) {
    const answer = (await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`)).json().payload;
    count = answer.count;
    results.push(...answer.results);
    if (answer.next === null) break;
  }
  return { count, results };
}

/** "1403-5-9" as a number that sorts by day. */
const dayValue = (text: string) => {
  // Splitting on a space as well drops a time that follows the date. "1403-5-9" gives 14030509,
  // while comparing the raw text would put "1403-10-1" before it.
  const [y, m, d] = text.split(/[- ]/).map(Number) as [number, number, number];
  return y * 10_000 + m * 100 + d;
};

// A long list for each paged list the app scrolls: the control that makes it, and where it is read.
const lists = [
  ['customers', '/__customers', (n: number) => ({ count: n }), '/api/v1/customers/', null],
  [
    'transactions',
    '/__transactions',
    (n: number) => ({ count: n }),
    '/api/v1/transactions/',
    (r: Record<string, unknown>) => r.create_time as string,
  ],
  [
    'sent messages',
    '/__group_message',
    (n: number) => ({ sent: n }),
    '/api/v1/sms/master/',
    (r: Record<string, unknown>) => r.date as string,
  ],
  [
    'feedback answers',
    '/__feedback',
    (n: number) => ({ answers: n }),
    '/api/v1/addon/feedback/1/answers/',
    (r: Record<string, unknown>) => r.date as string,
  ],
] as const;

describe('long lists made on the stand-in', () => {
  it.each(lists)(
    '%s: N rows, each once, newest first, over the pages',
    async (_, route, body, path, date) => {
      // 137 is prime, so any page size from 2 to 136 leaves a partly filled last page.
      expect((await control(route, body(137))).statusCode).toBe(200);
      const { count, results } = await allPages(path);
      expect(count).toBe(137);
      expect(results).toHaveLength(137);
      // A row repeated on one page and lost from another would keep the total right; only distinct
      // ids reveal it.
      expect(new Set(results.map((r) => r.id)).size).toBe(137);
      if (date) {
        const days = results.map((r) => dayValue(date(r)));
        // The copy matters because sort works in place and would otherwise reorder the very array
        // under test. Rows of the same day may come in any order.
        expect(days).toEqual([...days].sort((a, b) => b - a));
      }
    },
  );

  it.each(lists)('%s: none at all with 0', async (_, route, body, path) => {
    expect((await control(route, body(0))).statusCode).toBe(200);
    expect((await get(`${path}?page=1`)).json().payload).toMatchObject({ count: 0, results: [] });
  });

  // Crosses every list with every bad value. The string '5' shows that a numeric text is not
  // converted, and the cast in the test body only quiets the type checker.
  it.each(
    lists.flatMap(([name, route, body]) =>
      [-1, 1.5, 20_001, '5'].map((n) => [name, n, route, body] as const),
    ),
  )('%s: refuses %j rows with 400', async (_, n, route, body) => {
    expect((await control(route, body(n as number))).statusCode).toBe(400);
  });

  it('feedback answers run back over month and year ends as real dates', async () => {
    await control('/__feedback', { answers: 2000 });
    const { results } = await allPages('/api/v1/addon/feedback/1/answers/');
    // Month lengths of the Solar Hijri calendar. The twelfth month reaches 30 days only in leap
    // years, so its entry is an upper bound.
    const lengths = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 30];
    for (const r of results) {
      const [y, m, d] = (r.date as string).split('-').map(Number) as [number, number, number];
      expect(m).toBeGreaterThanOrEqual(1);
      expect(m).toBeLessThanOrEqual(12);
      expect(d).toBeGreaterThanOrEqual(1);
      expect(d).toBeLessThanOrEqual(lengths[m - 1]!);
      expect(y).toBeLessThanOrEqual(1403);
    }
    // The list runs newest first, so the last row is the oldest; a year of 1400 or 1401 proves
    // that the dates crossed year ends.
    expect(results.at(-1)?.date).toMatch(/^140[01]-/);
  });

  it('the sent list comes back seeded with "seed"', async () => {
    // Emptying the list first makes sure that the 45 rows seen later come from "seed" and not from
    // the starting state.
    await control('/__group_message', { sent: [] });
    expect((await get('/api/v1/sms/master/?page=1')).json().payload.count).toBe(0);
    await control('/__group_message', { sent: 'seed' });
    expect((await get('/api/v1/sms/master/?page=1')).json().payload.count).toBe(45);
  });

  it('a feedback body with neither the add-on nor answers is refused', async () => {
    expect((await control('/__feedback', {})).statusCode).toBe(400);
    expect((await control('/__feedback', { addon: 'nonsense' })).statusCode).toBe(400);
  });
});

/*
 * Checks a customer's profile, edits to it, the profile link, and the tags that tie customers to
 * the tag catalogue. Customers are mostly chosen from the full list by the properties a case
 * needs, such as having a card or lacking a mobile number. Edits and tag assignments are then read
 * back through the profile and the tag list, which must agree with each other.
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

const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => {
  const answer = await app.inject({ method, url, headers: bearer, payload: payload as object });
  return { status: answer.statusCode, body: answer.json() };
};

interface Row {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  cards: unknown;
  transactions_count: number;
}

/**
 * Raises the page size through the control route first, so that page 1 is meant to hold every
 * customer and searches don't miss one on a later page.
 */
async function allCustomers(): Promise<Row[]> {
  await call('POST', '/__customers', { pageSize: 500 });
  return (await call('GET', '/api/v1/customers/?page=1')).body.payload.results;
}

describe('customer profile', () => {
  it('answers purchases, totals, club entries, card banks and every tag with its flag', async () => {
    const rows = await allCustomers();
    // Needs more than five purchases to show that the profile cuts its list at five, and an even
    // id because the reward progress differs between even and odd ids.
    const withCard = rows.find((c) => c.cards !== null && c.transactions_count > 5 && c.id % 2 === 0)!;
    const { status, body } = await call('GET', `/api/v1/customers/${withCard.id}/`);
    expect(status).toBe(200);
    const p = body.payload;
    expect(p.buy_count).toBe(withCard.transactions_count);
    expect(p.last_transaction).toHaveLength(5);
    expect(
      p.last_transaction.some((t: { price: number; final_price: number }) => t.price !== t.final_price),
    ).toBe(true);
    // The order matters below: `club[1]` is the entry of type 3, whose remaining price is checked.
    expect(p.club.map((c: { type: { id: number } }) => c.type.id)).toEqual([2, 3, 1]);
    expect(p.club[1].remained_price).toBeGreaterThan(0);
    expect(p.cards.map((c: { bank: { id: number } }) => c.bank.id)).toEqual([17, 999]);
    expect(p.tags).toHaveLength(4);
    expect(p.tags[0]).toMatchObject({ id: 1, is_used: expect.any(Boolean) });
    // The counterpart with an odd id, for which nothing remains to be spent.
    const odd = rows.find((c) => c.transactions_count > 0 && c.id % 2 === 1)!;
    expect((await call('GET', `/api/v1/customers/${odd.id}/`)).body.payload.club[1].remained_price).toBe(0);
  });

  it.each(['9999', '12abc'])('an unknown customer %s is 404', async (id) => {
    expect((await call('GET', `/api/v1/customers/${id}/`)).status).toBe(404);
  });

  it('PUT stores the fields (nulls as empty), and the assignment moves the tag counts', async () => {
    const put = await call('PUT', '/api/v1/customers/3/', {
      first_name: 'سارا',
      last_name: null,
      mobile: '09121234567',
      birth_day: '1370-5-9',
    });
    expect(put.status).toBe(200);
    // Position 3 is tag 4, the one assigned next; the count is taken before the assignment for
    // comparison.
    const before = (await call('GET', '/api/v1/tags/')).body.payload.results[3].customer_count;
    expect((await call('POST', '/api/v1/tags/assign_customer/', { customer: 3, tags: [4] })).status).toBe(
      200,
    );
    const p = (await call('GET', '/api/v1/customers/3/')).body.payload;
    // `last_name` was sent as null and comes back as an empty string.
    expect(p).toMatchObject({
      first_name: 'سارا',
      last_name: '',
      mobile: '09121234567',
      birth_day: '1370-5-9',
    });
    // The profile lists tags that are not in use too, so the flag has to be filtered on.
    expect(p.tags.filter((t: { is_used: boolean }) => t.is_used).map((t: { id: number }) => t.id)).toEqual([
      4,
    ]);
    const after = (await call('GET', '/api/v1/tags/')).body.payload.results[3].customer_count;
    // Equality is allowed because the count doesn't grow if the customer already carried the tag.
    expect(after).toBeGreaterThanOrEqual(before);
    // An empty list is a valid assignment, not a missing value.
    expect((await call('POST', '/api/v1/tags/assign_customer/', { customer: 3, tags: [] })).status).toBe(200);
  });

  // A short mobile number, a birthday that isn't a date and a name that isn't text.
  it.each([
    [{ mobile: '123' }, 400],
    [{ birth_day: 'tomorrow' }, 400],
    [{ first_name: 5 }, 400],
  ])('PUT refuses %o', async (body, status) => {
    expect((await call('PUT', '/api/v1/customers/3/', body)).status).toBe(status);
  });

  it('the profile link needs a mobile number', async () => {
    const rows = await allCustomers();
    const withMobile = rows.find((c) => c.mobile !== '')!;
    const without = rows.find((c) => c.mobile === '')!;
    const sent = await call('GET', `/api/v1/customers/${withMobile.id}/make_profile_link/`);
    expect(sent.status).toBe(200);
    expect(sent.body.message).toEqual(expect.any(String));
    expect((await call('GET', `/api/v1/customers/${without.id}/make_profile_link/`)).status).toBe(400);
  });
});

describe('tag catalogue changes', () => {
  it('creates up to five, updates, deletes with 200 and forgets deleted tags on customers', async () => {
    // Four tags exist at the start, so this one gets id 5 and fills the catalogue; the next is
    // refused. A title of one space is accepted and stored as it is.
    const created = await call('POST', '/api/v1/tags/', { title: ' ', description: '' });
    expect(created.status).toBe(200);
    expect(created.body.payload).toMatchObject({ id: 5, title: ' ', description: '', customer_count: 0 });
    expect((await call('POST', '/api/v1/tags/', { title: 'ششم', description: '' })).status).toBe(400);
    expect(
      (await call('PUT', '/api/v1/tags/5/', { title: 'تازه', description: 'd' })).body.payload,
    ).toMatchObject({ title: 'تازه', description: 'd' });
    // Puts the tag on a customer before deleting it, so that the last check can show it gone from
    // the profile as well.
    await call('POST', '/api/v1/tags/assign_customer/', { customer: 1, tags: [1, 5] });
    const removed = await call('DELETE', '/api/v1/tags/5/');
    expect(removed.status).toBe(200);
    expect(removed.body).toHaveProperty('payload');
    const tags = (await call('GET', '/api/v1/customers/1/')).body.payload.tags;
    expect(tags.map((t: { id: number }) => t.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['PUT', '/api/v1/tags/77/'],
    ['DELETE', '/api/v1/tags/77/'],
  ] as const)('%s of an unknown tag is 404', async (method, url) => {
    expect((await call(method, url, { title: 'x', description: '' })).status).toBe(404);
  });

  it('serves the bank logos', async () => {
    // Sent without `call`, which would try to parse the SVG as JSON; no token is sent either, so
    // the logos are open to all.
    const answer = await app.inject({ method: 'GET', url: '/media/banks/17.svg' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('image/svg+xml');
  });
});

/*
 * Walks the account routes as the app would: read the profile, make an invoice or a top-up, open
 * the gateway address and pay or cancel there. Calls share one set of headers holding the sign-in
 * and an origin, and the results are checked by reading credit, profile and subscriptions again.
 * The expected prices depend on the seeded subscription, so the purchase cases clear it first
 * while the capacity case keeps it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInServer } from './signed_in_server';

let app: FastifyInstance;
let headers: Record<string, string>;
const origin = 'http://localhost:5307';

beforeEach(async () => {
  const signedIn = await signedInServer();
  app = signedIn.app;
  // A payment remembers the origin of the request that made it. Without this header the gateway
  // would answer with a small page instead of the redirects checked below.
  headers = { ...signedIn.bearer, origin };
});
afterEach(() => app.close());

const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => {
  const answer = await app.inject({ method, url, headers, ...(payload && { payload }) });
  return { status: answer.statusCode, payload: answer.json().payload };
};
const profile = async () => (await call('GET', '/api/v1/users/profile/')).payload;
const credit = async () => (await call('GET', '/api/v1/users/credit/')).payload.credit;
/**
 * The service hands out an absolute gateway address, and inject needs just its path. A null
 * address would throw here, so free purchases must not pass through it.
 */
const gatewayPath = (url: string) => new URL(url).pathname;
/**
 * Leaves the account without a subscription, so that a plan is priced in full and not by the days
 * left.
 */
const noSubscription = () => app.inject({ method: 'POST', url: '/__subscription', payload: { entries: [] } });

describe('profile and credit', () => {
  it('answers the seeded account: a subscription five days from its end', async () => {
    const p = await profile();
    // 11 active and 1 inactive reader make 12 registered ones; 15 is the capacity that the
    // subscription paid for.
    expect(p.devices).toEqual({ count: 12, enable: 11, disable: 1, subscribe_device_count: 15 });
    expect(p.subscription).toMatchObject({ id: 1, days_left: 5, plan: { id: 2, duration: 180 } });
    expect(await credit()).toBe(2_500_000);
    expect(await (await call('GET', '/api/v1/subscription/1/')).payload).toMatchObject({
      total_device: 15,
      days_left: 5,
      total_price: 54_000_000,
    });
  });

  it('a top-up is paid once at the gateway and returns to the app origin with status 1; cancel adds nothing', async () => {
    const made = await call('POST', '/api/v2/payments/', {
      amount: 1_000_000,
      return_url: 'homePage/profile',
    });
    expect(made.status).toBe(201);
    // Tax is added on top: 1,000,000 × 109 / 100 = 1,090,000 is paid, but only the 1,000,000
    // reaches the credit.
    expect(made.payload).toMatchObject({ amount: 1_090_000, charge_amount: 1_000_000, tax_percent: 9 });
    const path = gatewayPath(made.payload.url);
    expect((await app.inject({ method: 'GET', url: path, headers })).body).toContain('1,090,000');
    // Paying twice must give the same redirect both times and raise the credit once, from
    // 2,500,000 to 3,500,000.
    for (let i = 0; i < 2; i++) {
      const paid = await app.inject({ method: 'POST', url: `${path}/pay`, headers });
      expect(paid.statusCode).toBe(303);
      expect(paid.headers.location).toBe(`${origin}/homePage/profile?status=1`);
    }
    expect(await credit()).toBe(3_500_000);
    // A second payment is needed because the first one is already done.
    const other = await call('POST', '/api/v2/payments/', { amount: 5, return_url: 'homePage/profile' });
    const cancelled = await app.inject({
      method: 'POST',
      url: `${gatewayPath(other.payload.url)}/cancel`,
      headers,
    });
    expect(cancelled.headers.location).toBe(`${origin}/homePage/profile?status=0`);
    expect(await credit()).toBe(3_500_000);
  });

  // Each row breaks one rule: a zero amount, a fraction, a leading slash, a full address with a
  // scheme, and no return address.
  it.each([
    [{ amount: 0, return_url: 'homePage/profile' }],
    [{ amount: 1.5, return_url: 'homePage/profile' }],
    [{ amount: 1000, return_url: '//evil.example/x' }],
    [{ amount: 1000, return_url: 'https://evil.example' }],
    [{ amount: 1000 }],
  ])('refuses the payment %j', async (request) => {
    expect((await call('POST', '/api/v2/payments/', request)).status).toBe(400);
  });
});

describe('subscription purchase', () => {
  // The file-level hook runs before this nested one, so the app already exists here.
  beforeEach(async () => {
    await noSubscription();
  });

  it('prices a plan per card reader, takes AB12 off by 10 %, refuses other codes, and removes the code with {}', async () => {
    expect((await profile()).subscription).toBeNull();
    const priced = await call('GET', '/api/v1/plans/2/calculate_plan?device_count=3');
    // Three readers at 3,600,000 each; the later 10 % discount takes 1,080,000 off and leaves
    // 9,720,000.
    expect(priced.payload).toMatchObject({ id: 2, device_count: 3, price: 10_800_000 });
    const invoice = (await call('POST', '/api/v1/subscription/', { plan: 2, device_count: 3 })).payload;
    expect(invoice).toMatchObject({
      duration: 180,
      device_count: 3,
      price: 10_800_000,
      final_price: 10_800_000,
    });
    // A refused code leaves the invoice open, so the next request can still use the same id.
    expect((await call('PUT', `/api/v1/subscription/${invoice.id}/`, { code: 'XX99' })).status).toBe(400);
    const discounted = (await call('PUT', `/api/v1/subscription/${invoice.id}/`, { code: 'AB12' })).payload;
    expect(discounted).toMatchObject({ final_price: 9_720_000, discount: { code: 'AB12' } });
    const removed = (await call('PUT', `/api/v1/subscription/${invoice.id}/`, {})).payload;
    expect(removed.final_price).toBe(10_800_000);
    // The key has to be absent, not null, once the code is removed.
    expect('discount' in removed).toBe(false);
  });

  it('a paid plan starts the subscription; FREE100 completes at once without a gateway', async () => {
    const invoice = (await call('POST', '/api/v1/subscription/', { plan: 1, device_count: 2 })).payload;
    const confirmed = await call('PUT', `/api/v1/subscription/${invoice.id}/confirm/`, {
      return_url: 'homePage/profile',
    });
    // Confirming only yields the gateway address; the subscription starts with this pay request.
    await app.inject({ method: 'POST', url: `${gatewayPath(confirmed.payload.bank_url)}/pay`, headers });
    expect((await profile()).devices.subscribe_device_count).toBe(2);

    // Clears the plan just bought, so the free purchase also begins without a subscription.
    await noSubscription();
    const free = (await call('POST', '/api/v1/subscription/', { plan: 3, device_count: 1 })).payload;
    expect(
      (await call('PUT', `/api/v1/subscription/${free.id}/`, { code: 'FREE100' })).payload.final_price,
    ).toBe(0);
    const done = await call('PUT', `/api/v1/subscription/${free.id}/confirm/`, {
      return_url: 'homePage/profile',
    });
    expect(done.payload).toEqual({ bank_url: null });
    expect((await profile()).subscription).toMatchObject({ plan: { id: 3 } });
  });
});

describe('capacity purchase', () => {
  it('prices added card readers for the days left and adds them once paid', async () => {
    // With 5 of 180 days left, one more reader costs 3,600,000 × 5 / 180 = 100,000, hence 200,000
    // for two.
    expect((await call('GET', '/api/v1/plans/2/calculate_plan?device_count=1')).payload.price).toBe(100_000);
    const invoice = (await call('POST', '/api/v1/subscription/add_device/', { device_count: 2 })).payload;
    expect(invoice).toMatchObject({
      subscription_id: 1,
      total_days: 5,
      price: 200_000,
      final_price: 200_000,
    });
    // The 1 is the subscription's id, which a capacity invoice uses as its own.
    const confirmed = await call('PUT', '/api/v1/subscription/1/confirm/', {
      return_url: 'homePage/profile/devices',
    });
    const paid = await app.inject({
      method: 'POST',
      url: `${gatewayPath(confirmed.payload.bank_url)}/pay`,
      headers,
    });
    expect(paid.headers.location).toBe(`${origin}/homePage/profile/devices?status=1`);
    // 15 paid places plus 2 make 17; with 12 readers registered, 5 remain free in the list below.
    expect((await profile()).devices.subscribe_device_count).toBe(17);
    const list = await call('GET', '/api/v1/subscription/?page=1');
    expect(list.payload.results.at(-1)).toMatchObject({ id: 1, remaining_device: 5 });
  });
});

/*
 * Exercises the shop page, the business address and the support number through requests injected
 * into the app, with no network port. Before each test signedInServer supplies the app and the
 * bearer headers, which the shared helper call puts on its requests. The tests save through one
 * route and read back through another, so they check the stored state and not only the answer to
 * the save.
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
 * Parses the answer as JSON whatever its status, so it suits only routes that answer JSON; any
 * other body makes the helper itself throw.
 */
const call = async (method: 'GET' | 'DELETE' | 'POST', url: string, payload?: unknown) => {
  const answer = await app.inject({ method, url, headers: bearer, payload: payload as object });
  return { status: answer.statusCode, body: answer.json() };
};
/**
 * shop_link is a list: it holds the page record while there is one and is empty after a delete.
 */
const shopLinkOfAddons = async () => (await call('GET', '/api/v1/addon/')).body.payload.shop_link;

describe('shop page', () => {
  it('keeps the old position on a save without one, and the add-on list shows the same record', async () => {
    const saved = await call('POST', '/api/v1/addon/shop-link/', {
      title: 'نو',
      address: 'الف',
      phone: ['02100000000'],
    });
    expect(saved.status).toBe(200);
    const [page] = await shopLinkOfAddons();
    expect(page).toMatchObject({ title: 'نو', location: '(35.7,51.395323,11.0)', phone: ['02100000000'] });
    // A position sent with the save replaces the kept one. The phone "x" passes because the route
    // asks only for a non-empty list of texts.
    await call('POST', '/api/v1/addon/shop-link/', {
      title: 'نو',
      address: 'الف',
      phone: ['x'],
      location: '(1.0,2.0,3.0)',
    });
    expect((await shopLinkOfAddons())[0].location).toBe('(1.0,2.0,3.0)');
  });

  it('sets the unique part and refuses a taken or blank one with a Persian detail', async () => {
    expect((await call('GET', '/api/v1/addon/shop-link/base_link/')).body.payload.base_url).toBe(
      'https://velor.ir/l/',
    );
    // "taken" is a word the route refuses by name; the other two fail its blank check. The page
    // must already exist here, or every request would get 400 for the missing page instead.
    for (const url of ['taken', ' ', '']) {
      const refused = await call('POST', '/api/v1/addon/shop-link/check_url/', { url });
      expect(refused.status).toBe(400);
      expect(refused.body.message).toMatch(/[\u0600-\u06ff]/);
    }
    expect((await call('POST', '/api/v1/addon/shop-link/check_url/', { url: 'my-shop' })).status).toBe(200);
    expect((await shopLinkOfAddons())[0].url).toEqual({
      value: 'my-shop',
      absolute: 'https://velor.ir/l/my-shop',
    });
  });

  it('replaces the links and deletes the page with them', async () => {
    await call('POST', '/api/v1/addon/shop-link-url/', { links: [{ title: 'a', url: 'b' }] });
    expect((await call('GET', '/api/v1/addon/shop-link-url/')).body.payload.links).toEqual([
      { title: 'a', url: 'b' },
    ]);
    expect((await call('DELETE', '/api/v1/addon/shop-link/')).status).toBe(200);
    // The delete handler does not touch the links itself, so the empty list read below depends on
    // what setShopPage does with a null page.
    expect(await shopLinkOfAddons()).toEqual([]);
    expect((await call('GET', '/api/v1/addon/shop-link-url/')).body.payload.links).toEqual([]);
  });
});

describe('address and support number', () => {
  // Columns: case name, address sent, expected status, expected completeness flag. The refused
  // rows expect true because the route returns before it writes, which leaves the flag as it was
  // before the request.
  it.each([
    ['complete', { address: 'خیابان', postal_code: '1234567890', city: 101, state: 1 }, 200, true],
    ['without a city', { address: 'خیابان', postal_code: '1', city: null, state: 1 }, 200, false],
    ['an unknown province', { address: 'x', postal_code: '1', city: null, state: 999 }, 400, true],
    ['a city of another province', { address: 'x', postal_code: '1', city: 101, state: 2 }, 400, true],
  ])('%s', async (_, attr, status, complete) => {
    const answer = await call('POST', '/api/v1/users/profile/', { attr });
    expect(answer.status).toBe(status);
    const profile = (await call('GET', '/api/v1/users/profile/')).body.payload;
    // Both accepted rows send state 1. The stored province is the id and title only, so toEqual
    // would fail if its list of cities came along.
    if (status === 200) expect(profile.state).toEqual({ id: 1, title: 'تهران' });
    // The flag lives on the merchant data, not in the profile answer, so it is read through a
    // control route, here without the bearer headers.
    const flag = await app.inject({ method: 'POST', url: '/__home/merchant', payload: {} });
    expect(flag.json().user_data_complete).toBe(complete);
  });

  it('stores a mobile support number and refuses another text', async () => {
    // "0912" has the right prefix but lacks digits; an accepted number is 09 and nine more, 11 in
    // all.
    expect((await call('POST', '/api/v1/users/info/', { active_mobile: '0912' })).status).toBe(400);
    expect((await call('POST', '/api/v1/users/info/', { active_mobile: '09351234567' })).status).toBe(200);
    expect((await call('GET', '/api/v1/users/profile/')).body.payload.active_mobile).toBe('09351234567');
  });
});

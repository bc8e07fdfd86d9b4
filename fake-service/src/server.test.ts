/*
 * Checks what the server does around its routes: CORS, body parsing, error envelopes and the
 * separate scopes, plus the link building of paged. Each test gets a newly built server with one
 * extra allowed origin, and it is closed afterwards. Requests are injected, while scopes are
 * reached directly through app.velor. The paged tests call the function with a hand-made request
 * and do not use the server.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { paged } from './envelope';
import { buildServer } from './server';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ corsOrigins: ['https://merchant.example'] });
});
afterEach(() => app.close());

/**
 * What a browser sends before a cross-origin POST: OPTIONS with the origin, the method and the
 * header names it wants to use.
 */
const preflight = (origin: string) =>
  app.inject({
    method: 'OPTIONS',
    url: '/api/v1/token/',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers':
        'content-type,authorization,os-details,app-details,accept-language,access-control-allow-origin,access-control-allow-methods',
    },
  });

describe('CORS', () => {
  // The first two match the loopback pattern, which takes any port; the third is allowed only
  // because beforeEach lists it in corsOrigins.
  it.each(['http://localhost:5173', 'http://127.0.0.1:5300', 'https://merchant.example'])(
    'lets %s send the client headers and the bearer token',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      // Header names ignore case and the server lists them in mixed case, so both sides are
      // compared in lower case.
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
      for (const header of [
        'authorization',
        'os-details',
        'app-details',
        'content-type',
        'accept-language',
      ]) {
        expect(allowed).toContain(header);
      }
      expect(String(res.headers['access-control-allow-methods'])).toContain('DELETE');
    },
  );

  it('does not admit another origin', async () => {
    const res = await preflight('https://evil.example');
    // The missing header is what makes a browser block the call; the status does not matter here.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('requests', () => {
  it('accepts the JSON content type on a request without a body', async () => {
    // The route must be added before the first inject, which makes the app ready; Fastify takes no
    // new routes after that.
    app.get('/echo', async (request) => ({ body: request.body ?? null }));
    const res = await app.inject({
      method: 'GET',
      url: '/echo',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
  });

  it('answers a body that is not JSON with 400 in the envelope', async () => {
    // The JSON is cut off, so parsing fails before the token route runs. The parser gives its
    // error status 400, and the error handler puts it in the envelope.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/token/',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().payload.detail).toEqual([expect.any(String)]);
  });

  it('answers an unknown route with 404 in the envelope', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/nothing/' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ payload: { detail: [expect.any(String)] }, message: expect.any(String) });
  });

  it('gives every scope its own copy of the shop, and a reset brings the seed back', async () => {
    const a = app.velor.resetScope('a');
    // The scope is changed before "b" is created, so data shared between scopes would show up in
    // "b". If the seed has n campaigns, "a" now has n - 1 and "b" must still have n.
    a.data.campaigns.pop();
    a.data.merchant.credit = 0;
    const b = app.velor.resetScope('b');
    expect(a.data.campaigns.length).toBe(b.data.campaigns.length - 1);
    // A reset builds a new Scope object. The variable a still points to the old, changed one, so
    // the comparison uses the returned scope.
    expect(app.velor.resetScope('a').data).toEqual(b.data);
  });

  it('seeds a Persian shop deterministically', async () => {
    const { data } = app.velor.resetScope('seed');
    expect(data.merchant.shop_name).toMatch(/^[\u0600-\u06FF ]+$/);
    expect(data.campaigns.every((c) => /^\d{4}-\d{1,2}-\d{1,2}T/.test(c.create_time))).toBe(true);
    expect(data.notices.every((n) => /^\d{4}-\d{1,2}-\d{1,2}$/.test(n.date))).toBe(true);
    // A second server, not just a second reset, so the seed must not depend on anything held by
    // one server instance.
    const again = (await buildServer({})).velor.resetScope('seed').data;
    expect(again).toEqual(data);
  });
});

describe('paged', () => {
  // Carries only a url, a host header and an empty query; the cast lets it stand in for a full
  // request.
  const request = (url: string) => ({ url, headers: { host: '127.0.0.1:8787' }, query: {} }) as never;
  const items = Array.from({ length: 25 }, (_, i) => i + 1);

  // Columns: page, its first and last item, the next link and the previous link. With 25 items and
  // a page size of 10, page 3 holds 21 to 25 and has no next. Page 4 is past the end: its empty
  // pair gives undefined for both items, yet it still links back to page 3.
  it.each([
    [1, [1, 10], 'page=2', null],
    [2, [11, 20], 'page=3', 'page=1'],
    [3, [21, 25], null, 'page=2'],
    [4, [], null, 'page=3'],
  ])('page %i', (page, [first, last], next, previous) => {
    // The page in the URL differs from the page argument. The argument must win, and the link must
    // replace page=9 rather than add a second one: page 1 gives ?search=x&page=2.
    const result = paged(request('/api/v1/customers/?search=x&page=9'), items, 10, page);
    expect(result.count).toBe(25);
    expect(result.results[0]).toBe(first);
    expect(result.results.at(-1)).toBe(last);
    if (next === null) expect(result.next).toBeNull();
    else expect(result.next).toBe(`http://127.0.0.1:8787/api/v1/customers/?search=x&${next}`);
    if (previous === null) expect(result.previous).toBeNull();
    else expect(result.previous).toContain(previous);
  });
});

/*
 * Checks the test controls behind the home screen: the offered update and its package, the address
 * flag at sign-in, and the notices. Each test sets a value through a /__home route, then asks the
 * ordinary route that an app would use and compares the answer. Settings belong to a scope, so one
 * test uses two scope headers to show they do not mix. The last test builds its own server with
 * the controls off.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { signedInServer } from './signed_in_server';

let app: FastifyInstance;
let bearer: Record<string, string>;
/**
 * Requests without this header share the default scope, which most tests here use.
 */
const scoped = (scope: string) => ({ 'x-velor-scope': scope });

beforeEach(async () => {
  ({ app, bearer } = await signedInServer());
});
afterEach(() => app.close());

/**
 * Asks for an update as an installed app would; the version is the installed one, and no sign-in
 * is sent.
 */
const check = (version: string, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/application/',
    payload: { release_version: version, platform: 'android', type: 1 },
    headers,
  });

describe('the update a test sets', () => {
  // The offer is the next major version, so an installed 1.4.2 gives 2.0.0. Optional and forced
  // differ in the minimum: 0.0.1 lets the installed version go on, while 2.0.0 rules it out.
  it.each([
    ['none', null],
    ['optional', { release_version: '2.0.0', min_acceptable_version: '0.0.1' }],
    ['forced', { release_version: '2.0.0', min_acceptable_version: '2.0.0' }],
  ])('%s', async (mode, expected) => {
    await app.inject({ method: 'POST', url: '/__home/update', payload: { mode, size: 1000 } });
    const payload = (await check('1.4.2')).json().payload;
    // With mode none there is no link to follow, so the test ends here.
    if (expected === null) return expect(payload).toBeNull();
    expect(payload).toMatchObject(expected);
    // No description was set, so these are the default notes, which must contain a markdown link.
    expect(payload.description).toContain('](https://');
    // Injected requests never reach the network, so just the path of the download link is used.
    const pkg = await app.inject({ method: 'GET', url: new URL(payload.download_link).pathname });
    expect(pkg.statusCode).toBe(200);
    expect(pkg.headers['content-length']).toBe('1000');
    // The package is sent in 16 parts: 1000 bytes make fifteen of 63 and one of 55. The joined
    // body must match the announced length.
    expect(pkg.rawPayload).toHaveLength(1000);
  });

  it('is kept per scope; other scopes keep the reference release', async () => {
    await app.inject({
      method: 'POST',
      url: '/__home/update',
      payload: { mode: 'forced' },
      headers: scoped('a'),
    });
    expect((await check('1.0.0', scoped('a'))).json().payload).toMatchObject({ release_version: '2.0.0' });
    // Scope b has no setting, so the reference data decides, and it offers nothing to 1.0.0.
    expect((await check('1.0.0', scoped('b'))).json().payload).toBeNull();
    // The package is tied to the scope as well: the address that works in scope a is not found in
    // b.
    const other = await app.inject({
      method: 'GET',
      url: '/media/update/velor-2.0.0.apk',
      headers: scoped('b'),
    });
    expect(other.statusCode).toBe(404);
  });

  it('answers the release notes a test gave', async () => {
    await app.inject({
      method: 'POST',
      url: '/__home/update',
      payload: { mode: 'optional', description: '# notes' },
    });
    expect((await check('1.0.0')).json().payload).toMatchObject({ description: '# notes' });
  });

  // Each row breaks one rule: an unknown mode, a size below 1, a negative pause, and notes that
  // are not text.
  it.each([
    { mode: 'sometimes' },
    { mode: 'optional', size: 0 },
    { mode: 'optional', chunkDelayMs: -1 },
    { mode: 'optional', description: 7 },
  ])('refuses %j', async (payload) => {
    expect((await app.inject({ method: 'POST', url: '/__home/update', payload })).statusCode).toBe(400);
  });
});

describe('home screen data a test sets', () => {
  it('the address flag of the next sign-in', async () => {
    // The flag is set before a new sign-in because it is read from that sign-in's answer, not from
    // the session opened in the setup.
    await app.inject({ method: 'POST', url: '/__home/merchant', payload: { user_data_complete: false } });
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/v1/token/',
      payload: { username: '09121112233', password: 'pw-123456' },
    });
    expect(signIn.json().payload.user_data_complete).toBe(false);
  });

  // Notices are given newest first and come back in that order. A last seen id of 4 excludes
  // notice 4 itself and leaves 5.
  it('the notices, answered after the last seen one', async () => {
    const notices = [
      { id: 5, title: 'Two', text: 'b' },
      { id: 4, title: 'One', text: '[a](https://velor.ir)' },
    ];
    await app.inject({ method: 'POST', url: '/__home/notices', payload: notices });
    const all = await app.inject({
      method: 'GET',
      url: '/api/v1/messages/?last_seen_message=0',
      headers: bearer,
    });
    expect(all.json().payload.results.map((n: { id: number }) => n.id)).toEqual([5, 4]);
    const after = await app.inject({
      method: 'GET',
      url: '/api/v1/messages/?last_seen_message=4',
      headers: bearer,
    });
    expect(after.json().payload.results.map((n: { id: number }) => n.id)).toEqual([5]);
    // An id that is not a number refuses the whole list, so the notices set before stay in place.
    expect(
      (await app.inject({ method: 'POST', url: '/__home/notices', payload: [{ id: 'x' }] })).statusCode,
    ).toBe(400);
  });

  it('the seeded notice is markdown with a link', async () => {
    const all = await app.inject({
      method: 'GET',
      url: '/api/v1/messages/?last_seen_message=0',
      headers: bearer,
    });
    // Looks for a markdown link with a non-empty label and an https address.
    expect(all.json().payload.results[0].text).toMatch(/\[[^\]]+\]\(https:\/\/[^)]+\)/);
  });
});

describe('without the control routes', () => {
  it('answers no test control', async () => {
    // The server from the setup has the control routes on, so a second one is needed. The shared
    // cleanup closes just the first, which is why this one is closed by hand.
    const bare = await buildServer({ controlRoutes: false });
    const res = await bare.inject({ method: 'POST', url: '/__home/update', payload: { mode: 'forced' } });
    expect(res.statusCode).toBe(404);
    await bare.close();
  });
});

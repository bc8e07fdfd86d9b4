/*
 * Runs node discovery, password sign-in and token refresh through HTTP requests to a server built
 * afresh for each test. Lifetimes are measured on a fake clock that the tests move by hand, so
 * expiry is reached without waiting. Most token cases begin with `signIn` and spend the pair it
 * returns either on a probe route that demands authentication or on the refresh route. Two
 * discovery cases build servers of their own, because they need other options than the shared one.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

/**
 * Current time in milliseconds, while the lifetimes in the options are in seconds: 60 seconds of
 * access is 60_000 here.
 */
let clock = 1_000_000;
let app: FastifyInstance;

beforeEach(async () => {
  // Rewound for each test, since the expiry cases leave it moved forward.
  clock = 1_000_000;
  // The time goes in as a closure over `clock`, so a later `clock +=` is seen by the server that
  // is already built.
  app = await buildServer(
    {
      accessTokenSeconds: 60,
      refreshTokenSeconds: 600,
      demoMobile: '09121112233',
      demoPassword: 'pw-123456',
    },
    { now: () => clock },
  );
  // A protected probe, as the operations of other families are.
  app.get('/probe', { preHandler: app.velor.requireAuth }, async (request) => ({
    mobile: request.velorAuth?.mobile,
  }));
});

afterEach(() => app.close());

/**
 * The payload is `unknown` and cast, so that tests can send bodies of the wrong shape on purpose.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });

/**
 * The defaults match the demo account configured above; `extra` adds members such as the captcha
 * answer.
 */
const signIn = (password = 'pw-123456', extra: Record<string, unknown> = {}) =>
  post('/api/v1/token/', { username: '09121112233', password, ...extra });

describe('discovery', () => {
  it('answers its own address as the node, without the envelope', async () => {
    const res = await post('/api/v1/user/', { mobile: '09351234567' });
    expect(res.statusCode).toBe(200);
    // The whole body is compared, so an added envelope would fail here. The shared options name no
    // address, hence the default one is expected.
    expect(res.json()).toEqual({ node: 'http://127.0.0.1:8787' });
  });

  it('answers the configured public address', async () => {
    // `afterEach` closes `app` alone, so a test that builds another server must close it too.
    const other = await buildServer({ publicUrl: 'http://localhost:9999' });
    const res = await other.inject({ method: 'POST', url: '/api/v1/user/', payload: { mobile: '0912' } });
    expect(res.json()).toEqual({ node: 'http://localhost:9999' });
    await other.close();
  });

  it('answers its listening port when started on a free one', async () => {
    // Port 0 lets the system pick a free port, whose number is known only after `listen`. The node
    // address must therefore come from the live socket, and the request goes through `fetch`
    // because `inject` opens none.
    const live = await buildServer({ port: 0 });
    await live.listen({ host: '127.0.0.1', port: 0 });
    const port = (live.server.address() as { port: number }).port;
    const res = await fetch(`http://127.0.0.1:${port}/api/v1/user/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '09121112233' }),
    });
    expect(await res.json()).toEqual({ node: `http://127.0.0.1:${port}` });
    await live.close();
  });

  // Covers a missing, an empty and a non-text mobile number.
  it.each([[{}], [{ mobile: '' }], [{ mobile: 912 }]])('refuses %j with 400', async (body) => {
    expect((await post('/api/v1/user/', body)).statusCode).toBe(400);
  });
});

describe('sign-in', () => {
  it('gives the token pair and the flags in the envelope', async () => {
    const res = await signIn();
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual(['payload', 'message']);
    expect(body.payload).toEqual({
      refresh: expect.any(String),
      access: expect.any(String),
      user_data_complete: true,
      is_active_device: true,
    });
    expect(body.payload.access).not.toBe(body.payload.refresh);
    // Spending the token shows that it is accepted and that it leads back to the mobile number
    // that signed in.
    const probe = await app.inject({
      url: '/probe',
      headers: { authorization: `Bearer ${body.payload.access}` },
    });
    expect(probe.json()).toEqual({ mobile: '09121112233' });
  });

  // Each case is the first failure on a fresh server, which is below the captcha limit, so the
  // refusal must not carry an image.
  it.each([
    ['a wrong password', { username: '09121112233', password: 'nope' }],
    ['an unknown user', { username: '09350000000', password: 'pw-123456' }],
  ])('refuses %s with 400 and a detail message', async (_name, body) => {
    const res = await post('/api/v1/token/', body);
    expect(res.statusCode).toBe(400);
    const json = res.json();
    expect(json.payload.detail).toEqual([expect.any(String)]);
    expect(json.payload).not.toHaveProperty('captcha');
  });

  it.each([[{}], [{ username: '09121112233' }], [{ username: 5, password: 'x' }]])(
    'refuses the incomplete %j',
    async (body) => {
      expect((await post('/api/v1/token/', body)).statusCode).toBe(400);
    },
  );

  it('demands a captcha after three failures and accepts the right answer', async () => {
    await signIn('bad');
    await signIn('bad');
    // The third refusal already brings the image: two failures were stored before it, and the
    // count includes the current one.
    const third = (await signIn('bad')).json();
    expect(typeof third.payload.captcha).toBe('string');
    // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is not text and is skipped.
    expect(Buffer.from(third.payload.captcha, 'base64').subarray(1, 4).toString()).toBe('PNG');

    // The right password alone is not enough now.
    const noAnswer = await signIn();
    expect(noAnswer.statusCode).toBe(400);
    expect(noAnswer.json().payload.captcha).toEqual(expect.any(String));
    expect((await signIn('pw-123456', { captcha: '0000' })).statusCode).toBe(400);

    // The spaces are deliberate: the route trims the answer before comparing it.
    const ok = await signIn('pw-123456', { captcha: ' 4827 ' });
    expect(ok.statusCode).toBe(200);
    // A success clears the count.
    expect((await signIn('bad')).json().payload).not.toHaveProperty('captcha');
  });
});

describe('refresh', () => {
  const bearer = (access: string) => ({ authorization: `Bearer ${access}` });

  it('keeps access tokens for their lifetime, then renews them with the refresh token', async () => {
    const { access, refresh } = (await signIn()).json().payload;
    // 59 of the 60 seconds have passed, so the token still works. One more second lands exactly on
    // the lifetime, and that moment already counts as expired.
    clock += 59_000;
    expect((await app.inject({ url: '/probe', headers: bearer(access) })).statusCode).toBe(200);
    clock += 1_000;
    const expired = await app.inject({ url: '/probe', headers: bearer(access) });
    expect(expired.statusCode).toBe(401);

    const res = await post('/api/v1/token/refresh/', { refresh });
    expect(res.statusCode).toBe(200);
    const pair = res.json();
    expect(Object.keys(pair).sort()).toEqual(['access', 'refresh']);
    expect(pair.access).not.toBe(access);
    expect((await app.inject({ url: '/probe', headers: bearer(pair.access) })).statusCode).toBe(200);
  });

  it('lets two refreshes with the same token both succeed (requests that failed together)', async () => {
    const { refresh } = (await signIn()).json().payload;
    // Using a refresh token must not spend it, otherwise the slower of two parallel requests would
    // get 401.
    const [a, b] = await Promise.all([
      post('/api/v1/token/refresh/', { refresh }),
      post('/api/v1/token/refresh/', { refresh }),
    ]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
  });

  it('answers 401 for an unknown or expired refresh token, 400 without one', async () => {
    const { refresh } = (await signIn()).json().payload;
    expect((await post('/api/v1/token/refresh/', { refresh: 'unknown' })).statusCode).toBe(401);
    // Exactly the 600 seconds of the refresh lifetime, so the boundary is tested here as well.
    clock += 600_000;
    expect((await post('/api/v1/token/refresh/', { refresh })).statusCode).toBe(401);
    expect((await post('/api/v1/token/refresh/', {})).statusCode).toBe(400);
  });

  // The three ways a request can fail to name a session must give the same status and the same
  // shape of answer.
  it.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Token abc' }],
    ['an unknown token', { authorization: 'Bearer abc' }],
  ])('a protected operation answers 401 with %s', async (_name, headers) => {
    const res = await app.inject({ url: '/probe', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json().payload.detail).toEqual([expect.any(String)]);
  });
});

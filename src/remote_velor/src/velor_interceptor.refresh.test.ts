// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from './api_repository';
import { BoolStreamController } from './bool_stream';
import { callApi } from './call_api';
import {
  type LoopbackServer,
  pointClientAt,
  type RecordedRequest,
  type ScriptedAnswer,
  startLoopbackServer,
} from './test_support/loopback_server';
import { type AbstractTokenState, TokenStateExpired, TokenStateStore } from './token_state';
import { Utils } from './utils';

/**
 * Both filters below compare with this path exactly, final slash included. A refresh sent to any
 * other spelling would be counted as an ordinary request.
 */
const REFRESH_PATH = '/api/v1/token/refresh/';
/**
 * The tests expect the caller's message to be the first `detail` entry, "Token is expired", and
 * not the outer "unauthorized".
 */
const expired = { status: 401, body: { payload: { detail: ['Token is expired'] }, message: 'unauthorized' } };
const newPair = { status: 200, body: { access: 'access-2', refresh: 'refresh-2' } };

/**
 * The server lives for the whole file, while `events` and `log` are replaced before each test. A
 * test has to set `server.answer` before it sends its first request.
 */
let server: LoopbackServer;
let events: AbstractTokenState[];
let log: string[];

/** The node accepts only `valid` as the access token; the refresh route answers as told. */
function serve(
  refresh: (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>,
  valid = 'access-2',
) {
  // The refresh route is matched first because a refresh carries no bearer token and would
  // otherwise fall through to the 401 below.
  server.answer = (request) => {
    if (request.path === REFRESH_PATH) return refresh(request);
    if (request.headers.authorization === `Bearer ${valid}`) {
      // The path comes back as the payload, so a test can tell which request an answer belongs to:
      // `getProvince` yields "/api/v1/states/".
      return { status: 200, body: { payload: { path: request.path }, message: 'ok' } };
    }
    return expired;
  };
}

/**
 * Both helpers filter the record anew at each call, so they are called after the request has been
 * awaited. A request that was refreshed and replayed counts once in `refreshes` and twice in
 * `ordinary`.
 */
const refreshes = () => server.requests.filter((r) => r.path === REFRESH_PATH);
const ordinary = () => server.requests.filter((r) => r.path !== REFRESH_PATH);

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  events = [];
  // The parentheses are needed because a statement that begins with a brace would be parsed as a
  // block. This step comes before `listen`, which throws when the same stream is listened to a
  // second time.
  ({ log } = await pointClientAt(server.url, { token: 'access-1', refreshToken: 'refresh-1' }));
  // The callback reads the variable `events` at each event, so it fills whichever array the
  // variable holds at that moment.
  Utils.inst.controller.listen((event) => events.push(event));
});

describe('an expired access token', () => {
  it('is refreshed once and the request replayed; the caller sees only the second answer', async () => {
    serve(() => newPair);
    const result = await new ApiRepository().getProvince();
    expect(result).toMatchObject({ status: 'success', message: 'ok', payload: { path: '/api/v1/states/' } });
    expect(refreshes()).toHaveLength(1);
    const [refresh] = refreshes();
    expect(refresh!.body).toEqual({ refresh: 'refresh-1' });
    expect(refresh!.method).toBe('POST');
    // The refresh goes on a bare client: none of the fixed headers, no bearer token.
    expect(refresh!.headers.authorization).toBeUndefined();
    expect(refresh!.headers['app-details']).toBeUndefined();
    // The order matters: the first attempt carries the old token and the replay the new one.
    expect(ordinary().map((r) => r.headers.authorization)).toEqual(['Bearer access-1', 'Bearer access-2']);
    // `TokenStateStore` takes the access token first, whereas `addTokenStore` takes the refresh
    // token first. A mix-up between the two would show here as swapped values.
    expect(events).toEqual([new TokenStateStore('access-2', 'refresh-2')]);
    expect(Utils.inst.userInformation).toMatchObject({
      token: 'access-2',
      refreshToken: 'refresh-2',
      baseUrl: server.url,
    });
  });

  it('replays the body of a POST', async () => {
    serve(() => newPair);
    await new ApiRepository().checkUpdate({ release_version: '1.0.0', platform: 'android', type: 1 });
    // Two equal entries mean that the replay neither lost the body nor encoded it a second time.
    expect(ordinary().map((r) => r.body)).toEqual([
      { release_version: '1.0.0', platform: 'android', type: 1 },
      { release_version: '1.0.0', platform: 'android', type: 1 },
    ]);
  });

  // In order: the case name, the set-up, the event expected and the number of refresh requests
  // sent. Leaving `refreshToken` out keeps "refresh-1", while null means that none is held.
  type Case = [
    string,
    { refreshToken?: string | null; refresh?: ScriptedAnswer },
    'expired' | 'none',
    number,
  ];
  // Without a usable refresh token nothing is sent, and the sign-in expires at once. A refresh
  // answered 401 or 404 expires it too. The other failures (400, 500, a broken body, a dropped
  // connection) raise no event and leave "refresh-1" in the record for a later attempt.
  it.each<Case>([
    ['no refresh token held', { refreshToken: null }, 'expired', 0],
    ['an empty refresh token', { refreshToken: '' }, 'expired', 0],
    ['a refresh answered 401', { refresh: { status: 401, body: { detail: 'invalid' } } }, 'expired', 1],
    ['a refresh answered 404', { refresh: { status: 404, body: { detail: 'gone' } } }, 'expired', 1],
    ['a refresh answered 400', { refresh: { status: 400, body: { detail: 'bad' } } }, 'none', 1],
    ['a refresh answered 500', { refresh: { status: 500, raw: 'boom' } }, 'none', 1],
    [
      'a 200 refresh whose body cannot be read',
      { refresh: { status: 200, raw: '{"acc', contentType: 'application/json' } },
      'none',
      1,
    ],
    ['a refresh whose connection drops', { refresh: { destroy: true } }, 'none', 1],
  ])('%s: the caller gets the first 401 answer', async (_name, setup, event, sent) => {
    // The comparison is with undefined because null is a case of its own. The restart must precede
    // the request, as it replaces the client, `events` and `log`.
    if (setup.refreshToken !== undefined) await restartWithRefreshToken(setup.refreshToken);
    serve(() => setup.refresh ?? newPair);
    const result = await new ApiRepository().getProvince();
    // The status code is that of the ordinary request, whatever the refresh was answered: a
    // refresh that ends in 500 still gives 401 here.
    expect(result).toMatchObject({ status: 'unAuthorized', statusCode: 401, message: 'Token is expired' });
    expect(refreshes()).toHaveLength(sent);
    // One ordinary request means that nothing was replayed after the failed refresh.
    expect(ordinary()).toHaveLength(1);
    expect(events).toEqual(event === 'expired' ? [new TokenStateExpired()] : []);
    if (event === 'none') expect(Utils.inst.userInformation.refreshToken).toBe('refresh-1');
  });

  it('a refresh answer without a text access token gives connectionError and keeps what was text', async () => {
    // The answer is a readable 200 with no access token, so it is handled differently from the
    // unreadable 200 in the table: the caller gets connectionError instead of the first 401. The
    // record ends as `copyWith` leaves it when given only a refresh token: "access-1" stays and
    // "refresh-2" replaces "refresh-1".
    serve(() => ({ status: 200, body: { refresh: 'refresh-2' } }));
    const result = await new ApiRepository().getProvince();
    expect(result).toMatchObject({ status: 'connectionError', message: 'connectionError' });
    expect(events).toEqual([]);
    expect(Utils.inst.userInformation).toMatchObject({ token: 'access-1', refreshToken: 'refresh-2' });
  });

  it('a new pair but a replay lost in transport: the pair is announced, the caller gets the first 401', async () => {
    let replays = 0;
    // `serve` would answer the replay with 200, so this test uses its own handler, which drops the
    // connection as soon as the new token arrives.
    server.answer = (request) => {
      if (request.path === REFRESH_PATH) return newPair;
      if (request.headers.authorization === 'Bearer access-2') {
        replays += 1;
        return { destroy: true };
      }
      return expired;
    };
    const result = await new ApiRepository().getProvince();
    expect(result).toMatchObject({ status: 'unAuthorized', message: 'Token is expired' });
    expect(replays).toBe(1);
    // The event is expected even though the caller sees a failure, since the new pair is valid
    // regardless of what happens to the replay.
    expect(events).toEqual([new TokenStateStore('access-2', 'refresh-2')]);
  });

  it('a replay answered 401 again reaches the caller as unAuthorized, without a second refresh', async () => {
    // No token in this test equals "never-valid", so the first attempt and the replay both get
    // 401. The counts below, one refresh and two ordinary requests, prove that the cycle stops
    // there.
    serve(() => newPair, 'never-valid');
    const result = await new ApiRepository().getProvince();
    expect(result).toMatchObject({ status: 'unAuthorized', message: 'Token is expired' });
    expect(refreshes()).toHaveLength(1);
    expect(ordinary()).toHaveLength(2);
  });

  it('a replay cancelled by its caller gives cancel', async () => {
    const cancel = new BoolStreamController();
    server.answer = (request) => {
      if (request.path === REFRESH_PATH) return newPair;
      if (request.headers.authorization === 'Bearer access-2') {
        // Cancelling inside the handler fixes the moment: the replay has reached the server but is
        // not yet answered. The 500 ms delay holds the answer back so that the cancellation comes
        // first.
        cancel.add(true);
        return { status: 200, body: { payload: 1 }, delayMs: 500 };
      }
      return expired;
    };
    // `callApi` is used directly so that the test can supply the cancel stream. The signal is
    // given to the first request only, so the replay has to inherit it for the result to be
    // cancel.
    const result = await callApi(
      ({ cancelToken }) => Utils.inst.http.get(`${server.url}/api/v1/states/`, { signal: cancelToken }),
      { stream: cancel.stream },
    );
    expect(result).toMatchObject({ status: 'cancel', message: null });
    expect(ordinary()).toHaveLength(2);
  });

  it.each([403, 404])('a %i answer starts no refresh', async (status) => {
    // The refresh route would succeed here, so a count of zero means that no refresh was
    // attempted. A 404 from an ordinary route is thus unlike a 404 from the refresh route, which
    // ends the sign-in.
    server.answer = (request) =>
      request.path === REFRESH_PATH ? newPair : { status, body: { payload: null, message: 'no' } };
    await new ApiRepository().getProvince();
    expect(refreshes()).toHaveLength(0);
  });

  it('the distribution request never starts a refresh', async () => {
    serve(() => newPair);
    const result = await new ApiRepository().serverUrl({ mobile: '0912' });
    // The caller gets connectionError here, not unAuthorized as for a 401 from the node.
    expect(result).toMatchObject({ status: 'connectionError', message: 'connectionError' });
    expect(refreshes()).toHaveLength(0);
  });

  it('the developer log names method, path and status, never a token', async () => {
    serve(() => ({ status: 400, body: { detail: 'bad' } }));
    // "abc" travels as the checksum in the query string, so its absence from the log shows that
    // only the path is written.
    await new ApiRepository().getInitDate('abc');
    expect(log).toContain('refreshToken');
    expect(log.join('\n')).toContain('GET /api/v1/init-data/ 401');
    for (const line of log) expect(line).not.toMatch(/access-1|refresh-1|Bearer|abc/);
  });
});

describe('several requests answered 401 at about the same time', () => {
  it('share one refresh, and each is replayed once with the new token', async () => {
    // A service that rotates refresh tokens: the old one is accepted once only.
    let used = false;
    serve(async (request) => {
      // The 80 ms wait keeps the refresh open while the other 401 answers come in. A second
      // refresh with "refresh-1" would find `used` set and be refused, which would show up as an
      // expiry.
      await new Promise((r) => setTimeout(r, 80));
      const body = request.body as { refresh?: string };
      if (body.refresh === 'refresh-1' && !used) {
        used = true;
        return newPair;
      }
      return { status: 401, body: { detail: 'Token is blacklisted' } };
    });
    const api = new ApiRepository();
    const results = await Promise.all([
      api.getProvince(),
      api.getCity(1),
      api.getCity(2),
      api.getBanksOnRegister(1),
      api.getInitDate(''),
    ]);
    expect(results.map((r) => r.status)).toEqual(['success', 'success', 'success', 'success', 'success']);
    expect(refreshes()).toHaveLength(1);
    const replayed = ordinary().filter((r) => r.headers.authorization === 'Bearer access-2');
    // `rawUrl` keeps the query, so the full address of each replay is compared. Both lists are
    // sorted because the replays may arrive in any order.
    expect(replayed.map((r) => r.rawUrl).sort()).toEqual(
      [
        '/api/v1/cities/1/',
        '/api/v1/cities/2/',
        '/api/v1/init-data/?checksum=',
        '/api/v1/register/banks/?page=1',
        '/api/v1/states/',
      ].sort(),
    );
    expect(events).toEqual([new TokenStateStore('access-2', 'refresh-2')]);
  });

  it('a 401 that arrives after the refresh finished is replayed with the new token, without another', async () => {
    // The 401 for city 9 is held for 150 ms, by which time the other request has had the pair
    // renewed. That late 401 concerns "access-1", which is no longer the token held, so a replay
    // with "access-2" is enough.
    server.answer = async (request) => {
      if (request.path === REFRESH_PATH) return newPair;
      if (request.headers.authorization === 'Bearer access-2')
        return { status: 200, body: { payload: request.path } };
      // The answer to the old token of the second request comes late, after the refresh is done.
      return request.path === '/api/v1/cities/9/' ? { ...expired, delayMs: 150 } : expired;
    };
    const api = new ApiRepository();
    const results = await Promise.all([api.getProvince(), api.getCity(9)]);
    expect(results.map((r) => r.payload)).toEqual(['/api/v1/states/', '/api/v1/cities/9/']);
    expect(refreshes()).toHaveLength(1);
  });

  it('a failed shared refresh gives each of them its own 401 answer and one expiry', async () => {
    serve(async () => {
      await new Promise((r) => setTimeout(r, 50));
      return { status: 401, body: { detail: 'invalid' } };
    });
    const api = new ApiRepository();
    const results = await Promise.all([api.getProvince(), api.getCity(3), api.getCity(4)]);
    expect(results.map((r) => r.status)).toEqual(['unAuthorized', 'unAuthorized', 'unAuthorized']);
    expect(refreshes()).toHaveLength(1);
    // Three callers fail, yet the listener hears of the expiry once, because they waited on the
    // same refresh.
    expect(events).toEqual([new TokenStateExpired()]);
  });
});

async function restartWithRefreshToken(refreshToken: string | null) {
  // The new client has a new event stream, so the listener from `beforeEach` no longer hears
  // anything and has to be attached again below.
  ({ log } = await pointClientAt(server.url, { token: 'access-1', refreshToken }));
  events = [];
  Utils.inst.controller.listen((event) => events.push(event));
}

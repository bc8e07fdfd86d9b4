/*
 * Exercises AuthenticationRepository end to end against in-memory stores and a scripted remote, so
 * that a call's effect is read from what it leaves behind. The places looked at are the client's
 * sign-in record, the stored token pair, the user record, the fingerprint file with its flag, and
 * the emitted statuses. A test starts from a blank device or from a signed-in one with fingerprint
 * credentials, changes the scripted answer or a store, makes the call and compares. Token events
 * are handled in a queue, so tests that raise them await tokenEventsHandled before they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalVelorRepository, UserData, UsernamePassword } from '../local_velor_repository';
import {
  type BiometricAvailability,
  MemoryBiometricStore,
  MemoryPreferences,
  MemorySecureStore,
} from '../platform';
import {
  type AbstractReturnResponse,
  AbstractStatusType,
  ApiVelorConfig,
  ReturnResponse,
  UserInformation,
  Utils,
} from '../remote_velor';
import type { GetServerUrlModel, LoginModel } from '../remote_velor_repository';
import { AuthenticationModel } from './authentication_model';
import { AuthenticationRepository, type SignInRemote } from './authentication_repository';
import type { AuthenticationStatus, BiometricStatus } from './authentication_status';

/**
 * Any payload, usable or not, goes out as a success with code 200, so a test that expects a
 * refusal is testing the repository's own payload checks and not the status check before them.
 */
const ok = (payload: unknown) =>
  new ReturnResponse({ status: AbstractStatusType.success, statusCode: 200, payload });
/**
 * The tokens are distinct texts, so an assertion can tell which source a stored pair came from and
 * the console test can search for them.
 */
const signInPayload = {
  refresh: 'refresh-R1',
  access: 'access-A1',
  user_data_complete: true,
  is_active_device: false,
};

/**
 * Answers are plain fields that a test overwrites before the call. The same object is handed back,
 * so a toBe check shows whether the repository passed the answer through or built a new one.
 */
class FakeRemote implements SignInRemote {
  discovery: AbstractReturnResponse = ok({ node: 'https://n1.velor.ir' });
  signIn: AbstractReturnResponse = ok(signInPayload);
  /**
   * Holds the JSON form of each request model in call order, so a test sees the body's field names
   * and whether an optional field was left out.
   */
  readonly sent: [string, Record<string, unknown>][] = [];

  async getServerUrl(model: GetServerUrlModel): Promise<AbstractReturnResponse> {
    this.sent.push(['getServerUrl', model.toJson()]);
    return this.discovery;
  }

  async login(model: LoginModel): Promise<AbstractReturnResponse> {
    this.sent.push(['login', model.toJson()]);
    return this.signIn;
  }
}

function setUp(options: { allowLoopbackHttp?: boolean; availability?: BiometricAvailability } = {}) {
  // This must come before the repository is built: without a client option its constructor takes
  // Utils.inst and starts listening to its token events there and then.
  const utils = Utils.configure({
    distributionUrl: 'https://dist.velor.ir',
    platformInfo: {
      packageInfo: async () => ({ appName: 'Velor', packageName: 'velor', version: '1.0.0' }),
      osVersion: async () => '14',
    },
    log: () => {},
  });
  const preferences = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  const biometric = new MemoryBiometricStore(options.availability ?? 'success');
  const local = createLocalVelorRepository({ preferences, secureStore });
  const remote = new FakeRemote();
  const repository = new AuthenticationRepository(local, new ApiVelorConfig(), remote, {
    biometricStore: biometric,
    acceptedServiceHosts: ['*.velor.ir', '127.0.0.1'],
    allowLoopbackHttp: options.allowLoopbackHttp ?? false,
  });
  const statuses: AuthenticationStatus[] = [];
  // Listening starts before any call, so the array holds every status since set-up and toEqual([])
  // really means that nothing was emitted.
  repository.status.listen((status) => statuses.push(status));
  // A function rather than a value, so each assertion reads the record as it stands at that moment
  // and not the one from set-up.
  const client = () => utils.userInformation;
  // Writes the client record through a separate ApiVelorConfig, which reaches the same record the
  // repository reads. It bypasses the repository, so no status is emitted and nothing is stored.
  const bind = (init: ConstructorParameters<typeof UserInformation>[0]) =>
    new ApiVelorConfig().setInformation(new UserInformation(init));
  return { utils, preferences, secureStore, biometric, local, remote, repository, statuses, client, bind };
}

/** A device on which fingerprint sign-in was set up for a merchant who is signed in. */
async function signedInWithFinger() {
  const env = setUp();
  await env.local.saveUserData(
    UserData.of({
      completed: true,
      firstShow: true,
      isActiveDevice: true,
      mobile: '09120000000',
      url: 'https://n1.velor.ir',
    }),
  );
  // Going through writePass sets both halves of fingerprint sign-in, the "auth" file and the
  // loginWithFinger flag, just as the app would.
  await env.repository.writePass(
    UsernamePassword.of('09120000000', 'pw-secret-1'),
    'Cancel',
    'Fingerprint login',
  );
  // The pair is put into the client and the secure store by hand instead of through login, which
  // would emit "authenticated". Tests built on this state can therefore expect exactly the
  // statuses of their own call.
  env.bind({ token: 'old-access', refreshToken: 'old-refresh', baseUrl: 'https://n1.velor.ir' });
  await env.local.saveToken('old-access', 'old-refresh');
  return env;
}

afterEach(() => {
  // The console is shared by all tests, so spies left on it would carry over into the next one.
  vi.restoreAllMocks();
});

describe('status stream', () => {
  it('holds statuses until the application state listens, then delivers them in order', async () => {
    const env = setUp();
    // This repository has no listener yet. Its client is a fixed record without a token, and its
    // controller delivers no events, so the two calls below are the only source of statuses.
    const late = new AuthenticationRepository(env.local, new ApiVelorConfig(), env.remote, {
      biometricStore: env.biometric,
      client: { userInformation: new UserInformation(), controller: { listen: () => () => {} } },
    });
    await late.tryLoginWithToken();
    await late.logOut();
    const seen: AuthenticationStatus[] = [];
    late.status.listen((s) => seen.push(s));
    // One entry comes from tryLoginWithToken and one from logOut. Equal statuses in a row are both
    // delivered, not merged into one.
    expect(seen).toEqual(['unauthenticated', 'unauthenticated']);
    // After dispose a further status is dropped quietly: the call below does not throw, and the
    // count stays at 2.
    late.dispose();
    await late.tryLoginWithToken();
    expect(seen).toHaveLength(2);
  });

  // The empty token counts as signed in because hasAuth tests for the type string and not for
  // truthiness.
  it.each([
    ['no token', {}, 'unauthenticated'],
    ['a token', { token: 'a' }, 'authenticated'],
    ['the empty token', { token: '' }, 'authenticated'],
  ] as const)('tryLoginWithToken with %s emits %s', async (_, record, status) => {
    const env = setUp();
    env.bind(record);
    await env.repository.tryLoginWithToken();
    expect(env.statuses).toEqual([status]);
    expect(env.repository.hasAuth).toBe(status === 'authenticated');
  });
});

describe('token events', () => {
  it('persists each refreshed pair in order; the last one stays', async () => {
    const env = setUp();
    // addTokenStore takes the refresh token first, while saveToken takes the access token first.
    // Swapping them would still compile, as both are strings; the stored text below would show it.
    env.utils.addTokenStore('r1', 'a1');
    env.utils.addTokenStore('r2', 'a2');
    await env.repository.tokenEventsHandled();
    // The first pair is written and then overwritten by the second. Were the writes not chained, a
    // slow first write could finish last and leave a1 and r1 behind.
    expect(env.secureStore.entries.get('authentication')).toBe('{"t":"a2","r":"r2"}');
  });

  it('signs out on expiry, after the pairs before it, keeping the user record', async () => {
    const env = await signedInWithFinger();
    // Order matters here: if the sign-out ran before this save, the pair r1/a1 would be left in
    // the store of a signed-out device.
    env.utils.addTokenStore('r1', 'a1');
    env.utils.addTokenExpired();
    await env.repository.tokenEventsHandled();
    expect(await env.local.getToken()).toEqual([false, null]);
    // The whole client record is blanked, the node included, not just the two tokens.
    expect(env.client()).toEqual(new UserInformation());
    expect(env.statuses).toEqual(['unauthenticated']);
    expect(env.local.getUserData?.mobile).toBe('09120000000');
    expect(env.repository.allowLoginWithFinger).toBe(true);
    // The next start still knows number and node: the sign-in page, not the landing page.
    expect(env.repository.checkUrlWithMobile({ mobile: '09120000000' })).toBe(true);
    // The sign-out had cleared the node. The checkUrlWithMobile call above bound it again from the
    // stored user record, as a side effect of answering the question.
    expect(env.client().baseUrl).toBe('https://n1.velor.ir');
  });
});

describe('checkToken', () => {
  it('restores the stored pair and keeps the bound node', async () => {
    const env = setUp();
    env.bind({ baseUrl: 'https://n1.velor.ir' });
    await env.local.saveToken('a', 'r');
    await env.repository.checkToken();
    // setToken copies the current record and changes only the tokens, which is why the node bound
    // beforehand is still there.
    expect(env.client()).toEqual(
      new UserInformation({ token: 'a', refreshToken: 'r', baseUrl: 'https://n1.velor.ir' }),
    );
    // Restoring is silent. The status is announced by a separate tryLoginWithToken call, which has
    // to come after checkToken to see the restored token.
    expect(env.statuses).toEqual([]);
  });

  it.each([
    ['nothing is stored', async () => {}],
    [
      'the secure store cannot be read',
      async (env: ReturnType<typeof setUp>) => {
        // A rejected read is caught inside checkToken and treated like an empty store, so the
        // caller's start-up goes on.
        vi.spyOn(env.secureStore, 'read').mockRejectedValue(new Error('IndexedDB unavailable'));
      },
    ],
  ])('leaves the client as it was when %s', async (_, arrange) => {
    const env = setUp();
    await arrange(env);
    await env.repository.checkToken();
    expect(env.client()).toEqual(new UserInformation());
  });
});

describe('server discovery', () => {
  it('binds the new node, forgets tokens and fingerprint, and keeps only number and node', async () => {
    const env = await signedInWithFinger();
    env.remote.discovery = ok({ node: 'https://n2.velor.ir' });
    const answer = await env.repository.getServerUrl('09121111111');
    expect(answer).toBe(env.remote.discovery);
    expect(env.remote.sent).toEqual([['getServerUrl', { mobile: '09121111111' }]]);
    // The record is built from the node alone, not copied, so tokens issued before the change are
    // not carried over to the new node.
    expect(env.client()).toEqual(new UserInformation({ baseUrl: 'https://n2.velor.ir' }));
    expect(env.repository.hasAuth).toBe(false);
    // The user record is replaced rather than merged: the flags that were true before are null
    // now, because UserData.of receives just the number and the node.
    expect(env.preferences.get('userData')).toBe(
      '{"completed":null,"firstShow":null,"isActiveDevice":null,"mobile":"09121111111","url":"https://n2.velor.ir"}',
    );
    expect(env.biometric.files.has('auth')).toBe(false);
    // deletePass removes the flag, so it is undefined here; a failed writePass stores false
    // instead. allowLoginWithFinger reads both as false.
    expect(env.preferences.get('loginWithFinger')).toBeUndefined();
    expect(env.repository.allowLoginWithFinger).toBe(false);
  });

  // Each payload spoils an otherwise usable answer in one way. The look-alike host begins with an
  // accepted name but ends in another domain, so matching must be anchored at the end. The
  // loopback case is on the host list and fails on the scheme alone.
  it.each([
    ['no "node"', { other: 1 }],
    ['a null "node"', { node: null }],
    ['a number as "node"', { node: 5 }],
    ['an empty "node"', { node: '' }],
    ['not an object', 'https://n2.velor.ir'],
    ['plain http', { node: 'http://n2.velor.ir' }],
    ['a host not on the list', { node: 'https://evil.example' }],
    ['a look-alike host', { node: 'https://n2.velor.ir.evil.example' }],
    ['a path', { node: 'https://n2.velor.ir/api' }],
    ['a query', { node: 'https://n2.velor.ir?x=1' }],
    ['a fragment', { node: 'https://n2.velor.ir#x' }],
    ['credentials', { node: 'https://user:pw@n2.velor.ir' }],
    ['another scheme', { node: 'javascript:alert(1)' }],
    ['loopback http in a production build', { node: 'http://127.0.0.1:8787' }],
  ])('treats an answer with %s as a failed discovery that changes nothing', async (_, payload) => {
    const env = await signedInWithFinger();
    env.remote.discovery = ok(payload);
    // A copy of the fields, so the comparison still holds the old values whatever the call does to
    // the record.
    const before = { ...env.client() };
    const answer = await env.repository.getServerUrl('09121111111');
    // The status turns into an error while the code 200 is kept from the answer, so a caller must
    // go by status and not by statusCode.
    expect(answer).toMatchObject({ status: 'error', message: 'serverError', statusCode: 200 });
    expect({ ...env.client() }).toEqual(before);
    expect(env.local.getUserData?.mobile).toBe('09120000000');
    // The fingerprint file is still there because the node is checked before deletePass runs. With
    // that order reversed, a bad answer would cost the merchant the stored credentials.
    expect(env.biometric.files.has('auth')).toBe(true);
    expect(env.repository.allowLoginWithFinger).toBe(true);
    expect(await env.local.getToken()).toEqual([true, { access: 'old-access', refresh: 'old-refresh' }]);
  });

  it('gives a failed answer back as it came and changes nothing', async () => {
    const env = await signedInWithFinger();
    env.remote.discovery = new ReturnResponse({
      status: AbstractStatusType.connectionError,
      message: 'connectionError',
    });
    // A status other than success returns before the payload is looked at, so the connection error
    // reaches the caller as the same object and is not turned into "serverError".
    expect(await env.repository.getServerUrl('09121111111')).toBe(env.remote.discovery);
    expect(env.client().token).toBe('old-access');
    expect(env.biometric.files.has('auth')).toBe(true);
  });

  it('accepts a loopback node over http only where the build allows it', async () => {
    const env = setUp({ allowLoopbackHttp: true });
    env.remote.discovery = ok({ node: 'http://127.0.0.1:8787/' });
    expect((await env.repository.getServerUrl('0912')).status).toBe('success');
    expect(env.client().baseUrl).toBe('http://127.0.0.1:8787');
  });
});

describe('checkUrlWithMobile', () => {
  it('gives none and changes nothing without a stored record', () => {
    const env = setUp();
    env.bind({ baseUrl: 'https://n1.velor.ir', token: 't' });
    // Null means that no record exists, while false means another number or an unacceptable node.
    // Callers that test only for falsiness lose that difference.
    expect(env.repository.checkUrlWithMobile({ mobile: '0912' })).toBeNull();
    expect(env.client().baseUrl).toBe('https://n1.velor.ir');
  });

  it.each([
    ['the same number', '0912', true],
    ['another number', '0935', false],
    ['no number', undefined, false],
  ])('binds the stored node, keeping tokens, and with %s gives %s', async (_, mobile, same) => {
    const env = setUp();
    env.bind({ token: 't', refreshToken: 'r' });
    await env.local.saveUserData(UserData.of({ mobile: '0912', url: 'https://n3.velor.ir' }));
    // The result speaks of the number only. The node is bound in all three cases, even where the
    // answer is false.
    expect(env.repository.checkUrlWithMobile({ mobile })).toBe(same);
    expect(env.client()).toEqual(
      new UserInformation({ token: 't', refreshToken: 'r', baseUrl: 'https://n3.velor.ir' }),
    );
  });

  it('does not bind a stored node that is no longer acceptable, so discovery runs again', async () => {
    const env = setUp();
    await env.local.saveUserData(UserData.of({ mobile: '0912', url: 'https://old-host.example' }));
    // The number matches, yet the answer is false, because the node check comes first and returns
    // before the numbers are compared.
    expect(env.repository.checkUrlWithMobile({ mobile: '0912' })).toBe(false);
    expect(env.client().baseUrl).toBeNull();
  });
});

describe('login', () => {
  it('stores the flags and the pair, keeps the node and emits authenticated', async () => {
    const env = setUp();
    env.bind({ baseUrl: 'https://n1.velor.ir' });
    await env.local.saveUserData(
      UserData.of({ firstShow: true, isActiveDevice: true, mobile: '0912', url: 'https://n1.velor.ir' }),
    );
    // A null flag means "not given", so the stored isActiveDevice of true has to survive the
    // sign-in, while completed is newly set to true from the payload.
    env.remote.signIn = ok({ ...signInPayload, is_active_device: null });
    const answer = await env.repository.login('0912', 'pw', { captcha: '4711' });
    expect(answer).toBe(env.remote.signIn);
    expect(env.remote.sent).toEqual([['login', { username: '0912', password: 'pw', captcha: '4711' }]]);
    expect(env.client()).toEqual(
      new UserInformation({ token: 'access-A1', refreshToken: 'refresh-R1', baseUrl: 'https://n1.velor.ir' }),
    );
    expect(env.secureStore.entries.get('authentication')).toBe('{"t":"access-A1","r":"refresh-R1"}');
    expect(env.local.getUserData).toEqual({
      completed: true,
      firstShow: true,
      isActiveDevice: true,
      mobile: '0912',
      url: 'https://n1.velor.ir',
    });
    expect(env.statuses).toEqual(['authenticated']);
  });

  it('sends no captcha when none is given and makes a record when none is stored', async () => {
    const env = setUp();
    await env.repository.login('0912', 'pw');
    expect(env.remote.sent[0]![1]).toEqual({ username: '0912', password: 'pw' });
    // The mobile stays null although a username was given: login writes flags only, and the number
    // enters the record through server discovery.
    expect(env.preferences.get('userData')).toBe(
      '{"completed":true,"firstShow":null,"isActiveDevice":false,"mobile":null,"url":null}',
    );
  });

  // The last column names the message of a replacement answer. Null there means the repository
  // must return the very object it received.
  it.each([
    [
      'a refusal',
      new ReturnResponse({
        status: AbstractStatusType.error,
        statusCode: 400,
        message: 'نام کاربری یا رمز عبور اشتباه است.',
      }),
      null,
    ],
    [
      'no connection',
      new ReturnResponse({ status: AbstractStatusType.connectionError, message: 'connectionError' }),
      null,
    ],
    ['a success without an access token', ok({ refresh: 'r' }), 'serverError'],
    ['a success without a payload', ok(null), 'serverError'],
  ])('after %s stores nothing and emits nothing', async (_, answerGiven, replaced) => {
    const env = setUp();
    env.remote.signIn = answerGiven;
    const answer = await env.repository.login('0912', 'pw');
    if (replaced) expect(answer).toMatchObject({ status: 'error', message: replaced });
    else expect(answer).toBe(answerGiven);
    expect(env.statuses).toEqual([]);
    expect(env.secureStore.entries.size).toBe(0);
    // Not even a flags-only record is made, because the access token is checked before setUserData
    // is called.
    expect(env.preferences.keys()).toEqual([]);
    expect(env.repository.hasAuth).toBe(false);
  });
});

describe('deep-link sign-in', () => {
  // Parses a query string the way a link would carry it, so the flags arrive as text and not as
  // booleans.
  const link = (query: string) => AuthenticationModel.fromUrl(new URLSearchParams(query));

  it('adopts the link pair, its refresh token included, and survives a restart', async () => {
    const env = await signedInWithFinger();
    await env.repository.loginFromUrl(
      link('access=link-A&refresh=link-R&user_data_complete=true&is_active_device=false'),
      'https://n4.velor.ir',
    );
    expect(env.client()).toEqual(
      new UserInformation({ token: 'link-A', refreshToken: 'link-R', baseUrl: 'https://n4.velor.ir' }),
    );
    expect(env.secureStore.entries.get('authentication')).toBe('{"t":"link-A","r":"link-R"}');
    // The record is written anew from the link: firstShow and mobile were set before and are null
    // now, so nothing of the earlier merchant's record is mixed in.
    expect(env.preferences.get('userData')).toBe(
      '{"completed":true,"firstShow":null,"isActiveDevice":false,"mobile":null,"url":"https://n4.velor.ir"}',
    );
    expect(env.statuses).toEqual(['authenticated']);

    // Plays a restart: the client's record is emptied while the secure store keeps its contents,
    // and checkToken then has to bring the pair back.
    env.bind({});
    await env.repository.checkToken();
    expect(env.client().refreshToken).toBe('link-R');
  });

  it('forgets the pair held before when the link carries no refresh token', async () => {
    const env = await signedInWithFinger();
    await env.repository.loginFromUrl(link('access=link-A'), 'https://n1.velor.ir');
    // The refresh token is null and not "old-refresh" because the record is built fresh. Going
    // through copyWith would keep the old value, since null there means "keep".
    expect(env.client()).toEqual(
      new UserInformation({ token: 'link-A', refreshToken: null, baseUrl: 'https://n1.velor.ir' }),
    );
    expect(env.secureStore.entries.get('authentication')).toBe('{"t":"link-A","r":""}');
  });

  it('reads flags from exactly "true" and "false"', async () => {
    const env = setUp();
    await env.repository.loginFromUrl(
      link('access=a&refresh=r&is_active_device=True'),
      'https://n1.velor.ir',
    );
    // "True" with a capital is neither accepted text, so the flag is stored as null, meaning
    // unknown. Reading the record back through getUserData gives false for it.
    expect(JSON.parse(env.preferences.get('userData') as string).isActiveDevice).toBeNull();
    expect(env.local.getUserData?.isActiveDevice).toBe(false);
  });

  // The access token, the node's presence and its acceptability are checked before deleteToken, so
  // a refused link cannot end the running session. An empty access token is refused here, although
  // hasAuth would count one.
  it.each([
    ['without an access token', 'refresh=r', 'https://n4.velor.ir'],
    ['with an empty access token', 'access=&refresh=r', 'https://n4.velor.ir'],
    ['without a node', 'access=a&refresh=r', ''],
    ['with a node on another host', 'access=a&refresh=r', 'https://attacker.example'],
    ['with an http node', 'access=a&refresh=r', 'http://n4.velor.ir'],
    ['with a node that has a path', 'access=a&refresh=r', 'https://n4.velor.ir/x'],
  ])('ignores a link %s', async (_, query, node) => {
    const env = await signedInWithFinger();
    await env.repository.loginFromUrl(link(query), node);
    expect(env.client().token).toBe('old-access');
    expect(env.client().baseUrl).toBe('https://n1.velor.ir');
    expect(await env.local.getToken()).toEqual([true, { access: 'old-access', refresh: 'old-refresh' }]);
    expect(env.local.getUserData?.mobile).toBe('09120000000');
    expect(env.statuses).toEqual([]);
  });
});

describe('logOut', () => {
  it('without the number forgets only the tokens', async () => {
    const env = await signedInWithFinger();
    await env.repository.logOut();
    expect(env.client()).toEqual(new UserInformation());
    expect(await env.local.getToken()).toEqual([false, null]);
    expect(env.local.getUserData?.mobile).toBe('09120000000');
    // The fingerprint file and the number outlive a plain sign-out, so the merchant can sign in
    // again with a finger.
    expect(env.biometric.files.has('auth')).toBe(true);
    expect(env.statuses).toEqual(['unauthenticated']);
  });

  it('with the number also forgets the user record and the fingerprint credentials', async () => {
    const env = await signedInWithFinger();
    await env.repository.logOut({ removeNumberPhone: true });
    expect(env.client()).toEqual(new UserInformation());
    expect(await env.local.getToken()).toEqual([false, null]);
    expect(env.local.getUserData).toBeNull();
    expect(env.biometric.files.has('auth')).toBe(false);
    expect(env.repository.allowLoginWithFinger).toBe(false);
    expect(env.statuses).toEqual(['unauthenticated']);
  });

  it('signs out even when the secure store fails', async () => {
    const env = await signedInWithFinger();
    // logOut blanks the client record and emits the status after its try block. Inside the block,
    // this rejection would skip both and leave the merchant signed in.
    vi.spyOn(env.secureStore, 'delete').mockRejectedValue(new Error('quota'));
    await env.repository.logOut();
    expect(env.repository.hasAuth).toBe(false);
    expect(env.statuses).toEqual(['unauthenticated']);
  });
});

describe('setUserData', () => {
  it('keeps the flags it is not given', async () => {
    const env = setUp();
    await env.local.saveUserData(
      UserData.of({ completed: true, mobile: '0912', url: 'https://n1.velor.ir' }),
    );
    await env.repository.setUserData({ show: true });
    // Only show was given, so just firstShow changes. isActiveDevice was not set at any point and
    // reads as false.
    expect(env.repository.getUserDataCompleted).toEqual({
      completed: true,
      firstShow: true,
      isActiveDevice: false,
      mobile: '0912',
      url: 'https://n1.velor.ir',
    });
  });

  it('makes a record of the given flags when none is stored', async () => {
    const env = setUp();
    await env.repository.setUserData({ hasDevice: true });
    // Flags that were not given are stored as null rather than false, so "not known yet" stays
    // distinct from a real no.
    expect(env.preferences.get('userData')).toBe(
      '{"completed":null,"firstShow":null,"isActiveDevice":true,"mobile":null,"url":null}',
    );
  });
});

describe('fingerprint credentials', () => {
  // Only "success" and "noneEnrolled" have a status of their own; every other answer falls through
  // to "notHardware", including "noPasscode", where a sensor may well exist.
  it.each<[BiometricAvailability, BiometricStatus]>([
    ['success', 'enable'],
    ['noneEnrolled', 'disable'],
    ['noHardware', 'notHardware'],
    ['hardwareUnavailable', 'notHardware'],
    ['noPasscode', 'notHardware'],
    ['unknown', 'notHardware'],
    ['unsupported', 'notHardware'],
  ])('availableFinger maps %s to %s', async (availability, status) => {
    expect(await setUp({ availability }).repository.availableFinger()).toBe(status);
  });

  it('writes the credentials behind the prompt, switches fingerprint sign-in on and reads them back', async () => {
    const env = setUp();
    // The button text comes before the title in both writePass and readPass. Both are strings, so
    // only the recorded prompts below would reveal a swap.
    const written = await env.repository.writePass(
      UsernamePassword.of('0912', 'pw'),
      'انصراف',
      'ورود با اثر انگشت',
    );
    expect(written).toBe(true);
    expect(env.biometric.files.get('auth')).toBe('{"username":"0912","password":"pw"}');
    expect(env.preferences.get('loginWithFinger')).toBe(true);
    expect(env.repository.allowLoginWithFinger).toBe(true);

    expect(await env.repository.readPass('Cancel', 'Fingerprint login')).toEqual({
      username: '0912',
      password: 'pw',
    });
    // A second read gives the same credentials, so reading does not use them up, and it asks the
    // user again: two read accesses are recorded.
    expect(await env.repository.readPass('Cancel', 'Fingerprint login')).toEqual({
      username: '0912',
      password: 'pw',
    });
    expect(env.biometric.accesses).toEqual([
      {
        operation: 'write',
        file: 'auth',
        prompt: {
          title: 'ورود با اثر انگشت',
          negativeButton: 'انصراف',
          confirmationRequired: true,
          ownPromptText: 'Unlock to save data',
        },
      },
      ...Array(2).fill({
        operation: 'read',
        file: 'auth',
        prompt: {
          title: 'Fingerprint login',
          negativeButton: 'Cancel',
          confirmationRequired: true,
          ownPromptText: 'Unlock to access data',
        },
      }),
    ]);
  });

  it.each([
    ['cancelled at the prompt', (b: MemoryBiometricStore) => (b.answer = 'cancel')],
    ['failing authentication', (b: MemoryBiometricStore) => (b.answer = 'fail')],
    ['without hardware', (b: MemoryBiometricStore) => (b.availability = 'noHardware')],
  ])('writePass %s gives false, stores nothing and switches fingerprint sign-in off', async (_, arrange) => {
    const env = setUp();
    // The flag is switched on first, so the false found at the end shows that writePass turned it
    // off and that it was not simply missing.
    await env.local.saveLoginWithFinger(true);
    arrange(env.biometric);
    expect(await env.repository.writePass(UsernamePassword.of('0912', 'pw'))).toBe(false);
    expect(env.biometric.files.size).toBe(0);
    expect(env.preferences.get('loginWithFinger')).toBe(false);
  });

  it.each([
    ['nothing is stored', (_: MemoryBiometricStore) => {}],
    [
      'the prompt is cancelled',
      (b: MemoryBiometricStore) => {
        // The file holds valid credentials, so the null can come only from the cancelled prompt
        // and not from an empty store.
        b.files.set('auth', '{"username":"0912","password":"pw"}');
        b.answer = 'cancel';
      },
    ],
    ['the file is not JSON', (b: MemoryBiometricStore) => b.files.set('auth', 'garbage')],
    ['the file is not an object', (b: MemoryBiometricStore) => b.files.set('auth', '[1]')],
  ])('readPass gives none when %s', async (_, arrange) => {
    const env = setUp();
    arrange(env.biometric);
    // All four causes give the same null, so a caller cannot tell a cancelled prompt from
    // credentials that were not set up.
    expect(await env.repository.readPass()).toBeNull();
  });

  it('deletePass forgets the file and the flag; on failure gives false and the flag stays', async () => {
    const env = await signedInWithFinger();
    // Only the first delete is rejected; the second call reaches the real in-memory store. One
    // test thus covers the failure and the retry after it.
    const remove = vi.spyOn(env.biometric, 'delete').mockRejectedValueOnce(new Error('store unavailable'));
    expect(await env.repository.deletePass()).toBe(false);
    // The file is deleted before the flag, so a failure leaves both in place and fingerprint
    // sign-in still matches what is stored.
    expect(env.repository.allowLoginWithFinger).toBe(true);

    expect(
      await env.repository.deletePass({ cancelButton: 'انصراف', signInTitle: 'ورود با اثر انگشت' }),
    ).toBe(true);
    expect(remove).toHaveBeenLastCalledWith(
      'auth',
      expect.objectContaining({ title: 'ورود با اثر انگشت', negativeButton: 'انصراف' }),
    );
    expect(env.biometric.files.has('auth')).toBe(false);
    expect(env.preferences.get('loginWithFinger')).toBeUndefined();
  });
});

describe('secrets and the log', () => {
  it('writes no token and no password to the console in a whole session', async () => {
    const lines: string[] = [];
    // The spies go in before the repository is set up, so lines written during set-up and
    // writePass are collected as well.
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    const env = await signedInWithFinger();
    await env.repository.login('09120000000', 'pw-secret-1');
    await env.repository.readPass();
    env.utils.addTokenStore('refresh-R2', 'access-A2');
    env.utils.addTokenExpired();
    await env.repository.tokenEventsHandled();
    // The node is not on the host list, so the link is ignored. Its tokens must stay out of the
    // console on this refusal path too.
    await env.repository.loginFromUrl(
      AuthenticationModel.fromUrl({ access: 'link-A', refresh: 'link-R' }),
      'https://evil.example',
    );
    await env.repository.logOut({ removeNumberPhone: true });
    const text = lines.join('\n');
    // The list takes a secret from each route of the session: the password, the sign-in answer,
    // the refreshed pair, the refused link and the pair held at the start.
    for (const secret of [
      'pw-secret-1',
      'access-A1',
      'refresh-R1',
      'access-A2',
      'refresh-R2',
      'link-A',
      'link-R',
      'old-access',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

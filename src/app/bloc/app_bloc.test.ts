/*
 * Checks how the application state follows authentication statuses, registers the push token,
 * signs out and remembers a location. Most tests build a bloc with setUp, push a status into the
 * fake stream, wait with settle and then compare the state with what the fakes recorded. The fake
 * authentication and the local store share one user record, so a sign-out is seen through both.
 * Tests of time limits use fake timers, which must be switched on before the work that starts the
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationModel, AuthenticationStatus } from '../../authentication_repository';
import { type UserData, UserData as UserRecord } from '../../local_velor_repository';
import { AbstractStatusType, ReturnResponse } from '../../remote_velor';
import { AppBloc, type AppBlocOptions, inAppLocation, type PushTokenSource } from './app_bloc';
import { AppStatus, appStatusOrder, appStatusText } from './app_state';

/** A status stream with one listener, as the repository has. */
class StatusStream {
  /**
   * Holds at most one listener: a second listen call replaces the first, and the function it
   * returns clears whichever listener is set.
   */
  private listener: ((status: AuthenticationStatus) => void) | null = null;
  listen(onStatus: (status: AuthenticationStatus) => void) {
    this.listener = onStatus;
    return () => {
      this.listener = null;
    };
  }
  add(status: AuthenticationStatus) {
    // A status sent while nobody listens is lost; nothing is stored for a later listener.
    this.listener?.(status);
  }
  close() {
    this.listener = null;
  }
}

/** The authentication repository as the application state sees it, with a status stream the test drives. */
class FakeAuthentication {
  readonly stream = new StatusStream();
  token: string | null = null;
  user: UserData | null = null;
  disposed = false;
  readonly logOuts: { removeNumberPhone?: boolean }[] = [];
  readonly linkSignIns: { model: AuthenticationModel; baseUrl: string | null | undefined }[] = [];

  get status() {
    return this.stream;
  }
  /**
   * The result is null without a user record and false with one; it is never true in this fake.
   */
  checkUrlWithMobile() {
    return this.user === null ? null : false;
  }
  /**
   * Only the token decides here; a stored user without a token still gives unauthenticated.
   */
  async tryLoginWithToken() {
    this.stream.add(this.hasAuth ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
  }
  /**
   * Token and user are set before the status goes out, because the listener is called at once and
   * may read them.
   */
  async loginFromUrl(model: AuthenticationModel, baseUrl: string | null | undefined) {
    this.linkSignIns.push({ model, baseUrl });
    this.token = model.access;
    this.user = UserRecord.of({ url: baseUrl ?? null });
    this.stream.add(AuthenticationStatus.authenticated);
  }
  /**
   * The token is dropped on each sign-out, the user only with removeNumberPhone. Both happen
   * before the status is sent, so a listener that looks for a user record finds the final one.
   */
  async logOut(options: { removeNumberPhone?: boolean } = {}) {
    this.logOuts.push(options);
    if (options.removeNumberPhone) this.user = null;
    this.token = null;
    this.stream.add(AuthenticationStatus.unauthenticated);
  }
  get hasAuth() {
    return this.token !== null;
  }
  dispose() {
    this.disposed = true;
    this.stream.close();
  }
}

class FakeRemote {
  readonly tokens: string[] = [];
  /**
   * Tests replace this function to change the server's answer; by default each registration
   * succeeds.
   */
  answer: () => Promise<ReturnResponse> = async () =>
    new ReturnResponse({ status: AbstractStatusType.success, statusCode: 200, payload: {}, message: null });
  /**
   * The token is recorded before the answer is awaited, so it can be checked even when the answer
   * never comes.
   */
  addFCMID(token: string) {
    this.tokens.push(token);
    return this.answer();
  }
}

/**
 * The token and remove fields hold functions that are looked up at each call, so a test can swap
 * them after setUp has built the bloc.
 */
class FakePush implements PushTokenSource {
  token: () => Promise<string | null> = async () => 'device-token';
  remove: () => Promise<void> = async () => {};
  deletes = 0;
  getToken() {
    return this.token();
  }
  deleteToken() {
    // Counted before the removal runs, so failed and unanswered attempts count too.
    this.deletes += 1;
    return this.remove();
  }
}

/**
 * A promise that never settles, for calls that get no answer; generic so that it fits the token,
 * the registration and the removal alike.
 */
const never = <T>() => new Promise<T>(() => {});

/**
 * Each call builds separate fakes and a new bloc, so nothing carries over between tests. Without
 * options there is neither a user nor a token.
 */
function setUp(options: { user?: UserData | null; token?: string | null } & AppBlocOptions = {}) {
  const auth = new FakeAuthentication();
  auth.user = options.user ?? null;
  auth.token = options.token ?? null;
  const remote = new FakeRemote();
  const push = new FakePush();
  const local = {
    // A getter, so the current user is read on each access; a plain property would keep the user
    // from setup even after a sign-out had cleared it.
    get getUserData() {
      return auth.user;
    },
  };
  // The options are spread last, so a push source passed by a test takes the place of the fake
  // one.
  const bloc = new AppBloc(auth, local, remote, { push, ...options });
  return { auth, remote, push, bloc };
}

/**
 * The given fields come last and override the defaults: stored({ mobile: null }) is a record with
 * an address but no mobile number.
 */
const stored = (fields: Partial<UserData> = {}) =>
  UserRecord.of({ mobile: '09120000000', url: 'https://n1', ...fields });

describe('AppStatus', () => {
  it('has ten members with login, landing, initData, addFirstDevice and home at places 2, 3, 7, 8, 9', () => {
    // The places are zero-based, so home at 9 is the last of the ten.
    expect(appStatusOrder).toHaveLength(10);
    expect(appStatusOrder.indexOf(AppStatus.login)).toBe(2);
    expect(appStatusOrder.indexOf(AppStatus.landing)).toBe(3);
    expect(appStatusOrder.indexOf(AppStatus.initData)).toBe(7);
    expect(appStatusOrder.indexOf(AppStatus.addFirstDevice)).toBe(8);
    expect(appStatusOrder.indexOf(AppStatus.home)).toBe(9);
    expect(appStatusText(AppStatus.home)).toBe('AppStatus.home');
  });
});

describe('AppBloc', () => {
  // Restores real time even when a test fails halfway; this also covers the nested groups, whose
  // own setup only switches fake timers on.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts in init; ready at once only when no user record is stored', () => {
    expect(setUp().bloc.state).toEqual({ kind: 'AppState', status: AppStatus.init });
    expect(setUp().bloc.ready).toBe(true);
    expect(setUp({ user: stored() }).bloc.ready).toBe(false);
  });

  // After an unauthenticated status the mobile number decides: with one the user goes to login,
  // without one, or without any record, to landing.
  it.each([
    ['authenticated', AuthenticationStatus.authenticated, stored(), AppStatus.initData],
    [
      'unauthenticated with a stored mobile number',
      AuthenticationStatus.unauthenticated,
      stored(),
      AppStatus.login,
    ],
    ['unauthenticated without a user record', AuthenticationStatus.unauthenticated, null, AppStatus.landing],
    [
      'unauthenticated with a record without mobile number',
      AuthenticationStatus.unauthenticated,
      stored({ mobile: null }),
      AppStatus.landing,
    ],
  ])('%s leads to its status', async (_, status, user, expected) => {
    const { auth, bloc } = setUp({ user });
    auth.stream.add(status);
    // Handling a status is asynchronous, so the state is read only once the pending work has
    // settled.
    await bloc.settle();
    expect(bloc.state.status).toBe(expected);
    // Readiness is checked only for the unauthenticated rows.
    if (status === AuthenticationStatus.unauthenticated) expect(bloc.ready).toBe(true);
  });

  it('registers the push token before it emits initData', async () => {
    const { auth, remote, bloc } = setUp({ user: stored() });
    const seen: string[][] = [];
    // Copies the token list at each emission. The live array would also show tokens added later,
    // and the order of registration and emission could not be told.
    bloc.subscribe(() => seen.push([...remote.tokens]));
    auth.stream.add(AuthenticationStatus.authenticated);
    await bloc.settle();
    // One emission, and the token was already registered when it happened.
    expect(seen).toEqual([['device-token']]);
  });

  // No token and a failed request are treated alike: an empty string is registered and the sign-in
  // continues.
  it.each([
    ['no token', async () => null],
    ['a failure', async () => Promise.reject(new Error('push service down'))],
  ])('registers the empty token when the push facility gives %s, and goes on', async (_, token) => {
    const { auth, remote, push, bloc } = setUp({ user: stored() });
    push.token = token;
    auth.stream.add(AuthenticationStatus.authenticated);
    await bloc.settle();
    expect(remote.tokens).toEqual(['']);
    expect(bloc.state.status).toBe(AppStatus.initData);
  });

  it('gives up waiting for the push token after a few seconds and signs in with the empty token', async () => {
    vi.useFakeTimers();
    const { auth, remote, push, bloc } = setUp({ user: stored(), pushTokenTimeoutMs: 5_000 });
    // Replaced before the status is sent, because the token is asked for while that status is
    // handled.
    push.token = never;
    auth.stream.add(AuthenticationStatus.authenticated);
    // One millisecond short of the limit of 5,000 the state must still be init; the next step
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(bloc.state.status).toBe(AppStatus.init);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settle();
    expect(remote.tokens).toEqual(['']);
    expect(bloc.state.status).toBe(AppStatus.initData);
  });

  it('goes on to initData when the registration fails or does not answer', async () => {
    vi.useFakeTimers();
    const { auth, remote, bloc } = setUp({ user: stored(), registrationTimeoutMs: 10_000 });
    // The push token itself resolves at once here, so the whole wait of 10,000 ms belongs to the
    // registration.
    remote.answer = never;
    auth.stream.add(AuthenticationStatus.authenticated);
    await vi.advanceTimersByTimeAsync(10_000);
    await bloc.settle();
    expect(bloc.state.status).toBe(AppStatus.initData);
  });

  it('drops an authenticated result that arrives after a later unauthenticated status', async () => {
    let release: (token: string) => void = () => {};
    const { auth, push, bloc } = setUp({ user: stored() });
    // release does nothing until the token is asked for, since only then does the promise hand
    // over its resolve function.
    push.token = () => new Promise((resolve) => (release = resolve));
    const statuses: AppStatus[] = [];
    bloc.subscribe((state) => statuses.push(state.status));
    auth.stream.add(AuthenticationStatus.authenticated);
    auth.stream.add(AuthenticationStatus.unauthenticated);
    // The token arrives after the sign-out status, so the sign-in it belongs to is out of date.
    release('late');
    await bloc.settle();
    // Only login is emitted: initData would have put a signed-out user back into the application.
    expect(statuses).toEqual([AppStatus.login]);
  });

  it('handles statuses in order: the later authenticated status wins over an earlier sign-out', async () => {
    const { auth, bloc } = setUp({ user: stored() });
    const statuses: AppStatus[] = [];
    bloc.subscribe((state) => statuses.push(state.status));
    auth.stream.add(AuthenticationStatus.unauthenticated);
    auth.stream.add(AuthenticationStatus.authenticated);
    await bloc.settle();
    // Both statuses show up in order here; the login step is not skipped although a sign-in
    // follows right behind it.
    expect(statuses).toEqual([AppStatus.login, AppStatus.initData]);
  });

  it('emits nothing for a status that is already current', async () => {
    const { auth, bloc } = setUp({ user: stored() });
    const statuses: AppStatus[] = [];
    bloc.subscribe((state) => statuses.push(state.status));
    auth.stream.add(AuthenticationStatus.unauthenticated);
    auth.stream.add(AuthenticationStatus.unauthenticated);
    await bloc.settle();
    // Two equal statuses give one emission, so listeners are not told twice about the same state.
    expect(statuses).toEqual([AppStatus.login]);
  });

  // A flag of null counts as no active device, the same as false.
  it.each([
    [true, AppStatus.home],
    [false, AppStatus.addFirstDevice],
    [null, AppStatus.addFirstDevice],
  ])('checkHasDevice with the active-device flag %s leads to %s', async (flag, expected) => {
    const { bloc } = setUp({ user: stored({ isActiveDevice: flag }) });
    bloc.checkHasDevice();
    await bloc.settle();
    expect(bloc.state.status).toBe(expected);
  });

  it('has no device and is a first login when no record is stored', () => {
    const { bloc } = setUp();
    expect(bloc.hasDevice).toBe(false);
    expect(bloc.firstLogin).toBe(true);
  });

  it('tryLoginWithToken makes the state ready and follows the stored token', async () => {
    const { bloc } = setUp({ user: stored(), token: 'access' });
    bloc.tryLoginWithToken();
    // Checked before settle: readiness comes at once and does not wait for the sign-in to finish.
    // With a stored user the bloc did not start out ready.
    expect(bloc.ready).toBe(true);
    await bloc.settle();
    expect(bloc.state.status).toBe(AppStatus.initData);
  });

  // Both the access token and the server address are needed. When either is null the repository is
  // not called and the state stays in init; the refresh token alone is not enough.
  it.each([
    [
      'without an access token',
      { access: null, refresh: 'r', userDataComplete: null, isActiveDevice: null },
      'https://n1',
    ],
    [
      'without a server address',
      { access: 'a', refresh: 'r', userDataComplete: null, isActiveDevice: null },
      null,
    ],
  ])('loginFromUrl %s does nothing', async (_, model, baseUrl) => {
    const { auth, bloc } = setUp();
    await bloc.loginFromUrl(model, baseUrl);
    await bloc.settle();
    expect(auth.linkSignIns).toEqual([]);
    expect(bloc.state.status).toBe(AppStatus.init);
  });

  it('loginFromUrl with a token and an address signs in', async () => {
    const { auth, bloc } = setUp();
    await bloc.loginFromUrl(AuthenticationModel.fromUrl({ access: 'a', refresh: 'r' }), 'https://n1');
    await bloc.settle();
    expect(auth.linkSignIns).toHaveLength(1);
    expect(bloc.state.status).toBe(AppStatus.initData);
  });

  describe('logout', () => {
    beforeEach(() => {
      // The location is forgotten by a timer, and fake time lets the test pass the delay without
      // waiting for it.
      vi.useFakeTimers();
    });

    it('deletes the push token, signs out with the user record and forgets the location 500 ms later', async () => {
      const { auth, push, bloc } = setUp({ user: stored(), token: 'access' });
      bloc.setUri('/homePage/profile');
      // Can be awaited directly because the fake removal resolves without a timer.
      await bloc.logout();
      await bloc.settle();
      expect(push.deletes).toBe(1);
      expect(auth.logOuts).toEqual([{ removeNumberPhone: true }]);
      // The user record went with the sign-out, so the status is landing, not login.
      expect(bloc.state.status).toBe(AppStatus.landing);
      // Still remembered right after the sign-out; only the delayed step clears it.
      expect(bloc.rememberedPath).toBe('/homePage/profile');
      await vi.advanceTimersByTimeAsync(500);
      expect(bloc.rememberedPath).toBe('');
    });

    it.each([
      ['fails', () => Promise.reject(new Error('offline'))],
      ['never answers', never<void>],
    ])('signs out all the same when deleting the push token %s', async (_, remove) => {
      const { auth, push, bloc } = setUp({ user: stored(), token: 'access', pushTokenTimeoutMs: 3_000 });
      push.remove = remove;
      // Not awaited yet: in the row that never answers, the promise settles only after the clock
      // has moved past the limit of 3,000 ms, so awaiting it here would hang.
      const done = bloc.logout();
      await vi.advanceTimersByTimeAsync(3_000);
      await done;
      await bloc.settle();
      expect(auth.logOuts).toHaveLength(1);
      expect(bloc.state.status).toBe(AppStatus.landing);
    });
  });

  describe('remembered location', () => {
    // The first accepted location wins, so /loginPage is not replaced by a later page. A refused
    // location leaves the memory empty and the next good one is taken, as with /landingDevice. Two
    // leading slashes, or a slash and a backslash, are read by browsers as the start of another
    // host, so these are refused like full addresses. The sign-in parameters access, refresh and
    // base_url are cut out, while x=1 stays.
    it.each([
      // [what is seen, in order] -> remembered
      [['/homePage/profile?status=1'], '/homePage/profile?status=1'],
      [['/'], '/'],
      [['/loginPage', '/homePage/dashboard'], '/loginPage'],
      [['//evil.example/homePage'], ''],
      [['/\\evil.example'], ''],
      [['https://evil.example/homePage'], ''],
      [['homePage/profile'], ''],
      [['//evil.example/x', '/landingDevice'], '/landingDevice'],
      [['/?access=secret&refresh=other&base_url=https://n1&x=1'], '/?x=1'],
    ])('seeing %j remembers %j', (seen, expected) => {
      const { bloc } = setUp();
      for (const location of seen) bloc.setUri(location);
      expect(bloc.rememberedPath).toBe(expected);
    });

    it('replaces a remembered location of white space only, and starts afresh after formatPath', () => {
      const { bloc } = setUp();
      // Written straight into the private field through a cast, so the test does not depend on
      // setUri accepting white space.
      (bloc as unknown as { remembered: string }).remembered = '  ';
      bloc.setUri('/homePage/profile');
      expect(bloc.rememberedPath).toBe('/homePage/profile');
      // After formatPath the memory is empty again, so the next location counts as the first one.
      bloc.formatPath();
      expect(bloc.rememberedPath).toBe('');
      bloc.setUri('/landingDevice');
      expect(bloc.rememberedPath).toBe('/landingDevice');
    });

    // In these rows the remembered path wins only when it shares the first segment of the target
    // and goes on below it. So /homePage/profile replaces /homePage/dashboard, without its query,
    // while a bare /homePage or / gives the target.
    it.each([
      ['', '/homePage/dashboard', '/homePage/dashboard'],
      ['/homePage/profile?status=1', '/homePage/dashboard', '/homePage/profile'],
      ['/landingDevice', '/homePage/dashboard', '/homePage/dashboard'],
      ['/', '/homePage/dashboard', '/homePage/dashboard'],
      ['/', '/loginPage', '/loginPage'],
      ['/homePage?x=1', '/homePage/dashboard', '/homePage/dashboard'],
      ['/landingDevice/addDevice', '/landingDevice', '/landingDevice/addDevice'],
    ])('remembered %j, target %j gives %j', (remembered, target, expected) => {
      const { bloc } = setUp();
      // The row with an empty string skips this call and so checks a bloc that has seen no
      // location.
      if (remembered) bloc.setUri(remembered);
      expect(bloc.checkExistRoute(target)).toBe(expected);
    });

    // Null means the location is not a path inside the application; an accepted one comes back
    // without its sign-in parameters.
    it.each([
      ['/homePage/profile', '/homePage/profile'],
      ['/a?access=1&b=2', '/a?b=2'],
      ['//x', null],
      ['x', null],
    ])('inAppLocation(%j) is %j', (input, expected) => {
      expect(inAppLocation(input)).toBe(expected);
    });
  });

  it('close ends the status subscription and disposes the authentication repository', async () => {
    const { auth, bloc } = setUp({ user: stored() });
    await bloc.close();
    expect(auth.disposed).toBe(true);
    // Sent after the close to show that a late status no longer changes the state.
    auth.stream.add(AuthenticationStatus.unauthenticated);
    expect(bloc.state.status).toBe(AppStatus.init);
  });
});

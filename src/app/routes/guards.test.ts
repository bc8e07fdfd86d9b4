import { describe, expect, it } from 'vitest';
import type { AuthenticationModel } from '../../authentication_repository';
import { DeepLinkHolder, splitDeepLink } from './deep_link';
import { type GuardState, resolveLocation } from './guards';

/**
 * The fields are writable because a sign-in changes them halfway through a resolution, and the
 * guard reads them again right after it.
 */
interface State {
  ready: boolean;
  hasAuth: boolean;
  firstLogin: boolean;
}

/**
 * The getters read `s` afresh on each access, so the guard sees a sign-in made during its own
 * pass. `seen` and `signIns` keep the order of the calls.
 */
class FakeApp implements GuardState {
  readonly seen: string[] = [];
  readonly signIns: { model: AuthenticationModel; baseUrl: string | null | undefined }[] = [];
  constructor(private readonly s: State) {}
  get ready() {
    return this.s.ready;
  }
  get hasAuth() {
    return this.s.hasAuth;
  }
  get firstLogin() {
    return this.s.firstLogin;
  }
  setUri(uri: string) {
    this.seen.push(uri);
  }
  /**
   * Records the call before deciding anything, so a refused sign-in can still be counted. Without
   * an access token or a base address the state stays as it was, and the guard then redirects as
   * for a signed-out device.
   */
  async loginFromUrl(model: AuthenticationModel, baseUrl: string | null | undefined) {
    this.signIns.push({ model, baseUrl });
    if (model.access && baseUrl) {
      this.s.hasAuth = true;
      this.s.firstLogin = false;
    }
  }
}

/**
 * These states are shared between the tests, and `loginFromUrl` writes to the state it is given.
 * Tests therefore pass a spread copy to `FakeApp`; passing the constant itself would carry a
 * sign-in over into later tests.
 */
const starting: State = { ready: false, hasAuth: false, firstLogin: false };
const newDevice: State = { ready: true, hasAuth: false, firstLogin: true };
const signedOut: State = { ready: true, hasAuth: false, firstLogin: false };
const signedIn: State = { ready: true, hasAuth: true, firstLogin: false };
const startingWithToken: State = { ready: false, hasAuth: true, firstLogin: false };

describe('the guards', () => {
  it.each([
    // Before the start sequence finished every location shows the start page, without its query.
    [starting, '/', '/'],
    [starting, '/?x=1', '/'],
    [startingWithToken, '/homePage/profile?status=1', '/'],
    [starting, '/loginPage', '/'],
    // "/" once ready.
    [newDevice, '/', '/landingPage'],
    [signedOut, '/', '/loginPage'],
    [signedIn, '/', '/'],
    // Signed-in areas.
    [signedIn, '/initData', '/initData'],
    [signedIn, '/homePage/dashboard', '/homePage/dashboard'],
    [
      signedIn,
      '/homePage/profile/devices/addDevice/showDeviceCode/A1',
      '/homePage/profile/devices/addDevice/showDeviceCode/A1',
    ],
    [signedIn, '/landingDevice/addDevice', '/landingDevice/addDevice'],
    [newDevice, '/initData', '/landingPage'],
    [signedOut, '/homePage/dashboard', '/loginPage'],
    [signedOut, '/homePage/customer/detailsCustomer/4/editCustomer', '/loginPage'],
    [signedOut, '/landingDevice/addDevice', '/loginPage'],
    [newDevice, '/landingDevice', '/landingPage'],
    // Open to everyone once ready.
    [signedOut, '/loginPage', '/loginPage'],
    [signedIn, '/loginPage', '/loginPage'],
    [signedIn, '/registerPage', '/registerPage'],
    [newDevice, '/landingPage', '/landingPage'],
    [signedOut, '/loginPage/forgetPassword', '/loginPage/forgetPassword'],
  ] as const)('%j at %s opens %s', async (state, location, expected) => {
    const app = new FakeApp({ ...state });
    expect(await resolveLocation(location, { app, deepLink: new DeepLinkHolder() })).toBe(expected);
    // The top-level guard saw the location first.
    expect(app.seen[0]).toBe(location);
  });

  // An unknown address becomes "/" first, and the guard of "/" leads on from there. Signed out,
  // `/nowhere` goes to "/" and then to `/loginPage`. `/homePage` without a tab counts as unknown
  // too.
  it.each([
    [starting, '/nowhere', '/'],
    [signedOut, '/nowhere', '/loginPage'],
    [newDevice, '/nosuch', '/landingPage'],
    [signedIn, '/nosuch?x=1', '/'],
    [signedIn, '/homePage', '/'],
    [signedIn, '/homePage/dashboard/nosuch', '/'],
  ] as const)(
    '%j at %s, an address of no route, opens %s and is not remembered',
    async (state, location, expected) => {
      const app = new FakeApp({ ...state });
      expect(await resolveLocation(location, { app, deepLink: new DeepLinkHolder() })).toBe(expected);
      // `guardStep` returns "/" for an unknown address before it reaches `setUri`, so the first
      // address recorded is already the replacement.
      expect(app.seen[0]).toBe('/');
      expect(app.seen).not.toContain(location);
    },
  );

  // Builds the holder from a full address, so these tests also cover how `splitDeepLink` reads the
  // parameters.
  const link = (href: string) => new DeepLinkHolder(splitDeepLink(`https://app.example${href}`).link);

  it('a sign-in link into "/" signs a new device in and the start page opens', async () => {
    const app = new FakeApp({ ...newDevice });
    const holder = link('/?access=A&refresh=R&base_url=https://n1.example&is_active_device=true');
    // The guard takes the link, awaits the sign-in and only then reads `hasAuth`. It is true by
    // now, so no redirect follows and "/" stays open.
    expect(await resolveLocation('/', { app, deepLink: holder })).toBe('/');
    expect(app.signIns).toEqual([
      {
        model: { access: 'A', refresh: 'R', userDataComplete: null, isActiveDevice: true },
        baseUrl: 'https://n1.example',
      },
    ]);
    expect(holder.hasLink).toBe(false);
  });

  it('a link without base_url does not sign in: the first-run landing page opens', async () => {
    const app = new FakeApp({ ...newDevice });
    expect(await resolveLocation('/', { app, deepLink: link('/?access=A&refresh=R') })).toBe('/landingPage');
    // The guard does hand the link on; it is the fake that declines it. `firstLogin` is still true
    // afterwards, which picks `/landingPage` over `/loginPage`.
    expect(app.signIns).toHaveLength(1);
  });

  it('a link is not honoured before the start sequence finished, nor later', async () => {
    const app = new FakeApp({ ...starting });
    const holder = link('/?access=A&refresh=R&base_url=https://n1.example');
    expect(await resolveLocation('/homePage/profile', { app, deepLink: holder })).toBe('/');
    // The first pass discards the link before it redirects to "/". Were it kept, a later pass over
    // "/" could still sign in with it once the app is ready.
    expect(holder.hasLink).toBe(false);
    expect(app.signIns).toEqual([]);
  });

  it('a link is not honoured while a merchant is signed in', async () => {
    const app = new FakeApp({ ...signedIn });
    expect(
      await resolveLocation('/', { app, deepLink: link('/?access=A&base_url=https://n2.example') }),
    ).toBe('/');
    // The guard takes the link out of the holder before it looks at `hasAuth`, so the link is used
    // up here although nobody is signed in with it.
    expect(app.signIns).toEqual([]);
  });

  it('a link is used once', async () => {
    const app = new FakeApp({ ...newDevice });
    const holder = link('/?access=A&refresh=R&base_url=https://n1.example');
    await resolveLocation('/', { app, deepLink: holder });
    // Empties the recording in place, since the field is readonly, so that the last check sees
    // calls of the second resolution alone.
    app.signIns.length = 0;
    await resolveLocation('/', { app, deepLink: holder });
    expect(app.signIns).toEqual([]);
  });
});

describe('splitDeepLink', () => {
  // The sign-in parameters leave the address in every row, while other parameters such as `x=1`
  // stay. A link results only from an access token at "/": a refresh token alone gives none, and
  // neither does a token on `/homePage/profile`.
  it.each([
    ['https://a.example/', 'https://a.example/', false],
    ['https://a.example/?x=1', 'https://a.example/?x=1', false],
    ['https://a.example/?access=A&refresh=R&base_url=https%3A%2F%2Fn&x=1', 'https://a.example/?x=1', true],
    ['https://a.example/?refresh=R&base_url=b', 'https://a.example/', false],
    [
      'https://a.example/homePage/profile?access=A&status=1',
      'https://a.example/homePage/profile?status=1',
      false,
    ],
  ])('%s leaves %s (a link: %s)', (href, address, isLink) => {
    const split = splitDeepLink(href);
    expect(split.address).toBe(address);
    expect(split.link !== null).toBe(isLink);
  });

  // `True` with a capital letter is neither accepted value, so the flag becomes null, the same as
  // a flag that is absent. A missing refresh token or base address is null as well.
  it('reads the flags from exactly "true" and "false"', () => {
    const split = splitDeepLink('https://a.example/?access=A&user_data_complete=false&is_active_device=True');
    expect(split.link?.model).toEqual({
      access: 'A',
      refresh: null,
      userDataComplete: false,
      isActiveDevice: null,
    });
    expect(split.link?.baseUrl).toBeNull();
  });
});

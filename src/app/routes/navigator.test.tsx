/*
 * Drives the navigator through a real in-memory router, with the app's own route objects and
 * guards around small test pages. `setUp` wires the router, navigator, observer and fake platform
 * together. A test then pushes, pops, goes or steps through the history, and reads the outcome
 * from the address, the drawn pages, the promise of the push and the observer's events. The pages
 * expose what is otherwise hidden: local state, route arguments, and which holder they were given.
 * Further groups cover drawing errors, the observer by itself, and what survives a reload through
 * the state kept in history entries.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryRouter, type InitialEntry, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../../authentication_repository';
import { Cubit, RepositoryProvider, useBloc } from '../../bloc';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n';
import { createLocalVelorRepository } from '../../local_velor_repository';
import { createFakePlatform, type FakeBackButton, PlatformContext } from '../../platform';
import { ApiVelorConfig } from '../../remote_velor';
import { RemoteVelorRepository } from '../../remote_velor_repository';
import { appRouteObjects } from './app_router';
import { CustomNavigatorObserver, type NavigatorStatus } from './custom_navigator_observer';
import { DeepLinkHolder } from './deep_link';
import type { GuardState } from './guards';
import { AppNavigator, type HistoryMarks, type NavHistoryState } from './navigator';
import { NavigatorContext, RoutePagesContext } from './navigator_context';
import { useIsTopPage } from './route_frame';
import { type RoutePage, useRouteArgs } from './route_page';
import type { RouteId } from './route_table';
import { useBackHandler } from './use_back_handler';

/**
 * The id is fixed when the cubit is made, so it tells which route arguments the holder was created
 * with, even after the address has changed.
 */
class PageCubit extends Cubit<{ readonly kind: 'PageState'; readonly id: string }> {
  static readonly blocName = 'PageCubit';
  /**
   * Keeps closed cubits as well, so a test can count how many were made and check which of them
   * were closed.
   */
  static made: PageCubit[] = [];
  constructor(id: string) {
    super({ kind: 'PageState', id });
    PageCubit.made.push(this);
  }
}

/**
 * The count lives in component state and is lost on unmount. A count that is still 1 after a
 * navigation therefore proves that the page stayed mounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const top = useIsTopPage();
  return (
    <button
      type="button"
      data-testid={`${name}-counter`}
      data-top={String(top)}
      onClick={() => setCount(count + 1)}
    >
      {count}
    </button>
  );
}

/**
 * Writes the arguments as JSON so that a test can compare them whole. `JSON.stringify` leaves out
 * undefined values, so a page without an extra has no `extra` key here.
 */
function ArgsView({ name }: { name: string }) {
  const args = useRouteArgs();
  return <output data-testid={`${name}-args`}>{JSON.stringify(args)}</output>;
}

/**
 * Reads the holder through `useBloc`, as a page would; the test id keeps the holders of two pages
 * apart when both are mounted.
 */
function HolderView({ testId = 'holder' }: { testId?: string }) {
  const cubit = useBloc(PageCubit);
  return <output data-testid={testId}>{cubit.state.id}</output>;
}

let backHandled = 0;
/**
 * Counts back presses instead of navigating, so a press leaves the page open and can be told apart
 * from a pop.
 */
function BackHandlingPage() {
  useBackHandler(() => {
    backHandled += 1;
  });
  return <p data-testid="back-page">levels</p>;
}

/**
 * The registry is partial and holds just the routes these tests open. The holders of `home` and
 * `detailsCustomer` put a path parameter into their id, which shows whether a change of that
 * parameter made a new holder or kept the old one.
 */
const pages: Partial<Record<RouteId, RoutePage>> = {
  start: { page: () => <p data-testid="start">start</p> },
  home: {
    holders: [({ pathParameters }) => new PageCubit(`home:${pathParameters.homeTab}`)],
    page: () => (
      <>
        <Counter name="home" />
        <ArgsView name="home" />
        <HolderView />
      </>
    ),
  },
  devices: {
    holders: [() => new PageCubit('devices')],
    page: () => (
      <>
        <Counter name="devices" />
        <ArgsView name="devices" />
      </>
    ),
  },
  setting: { page: () => <BackHandlingPage /> },
  detailsCustomer: {
    holders: [({ pathParameters }) => new PageCubit(`customer:${pathParameters.customerId}`)],
    page: () => <HolderView testId="customer-holder" />,
  },
  searchCustomer: { page: () => <p data-testid="search">search</p> },
  resultCustomers: { page: () => <ArgsView name="result" /> },
  tags: { page: () => <Broken /> },
};

/**
 * A plain variable outside React, so a test can mend the page without causing a render. The page
 * then recovers only when something draws it again.
 */
let brokenThrows = true;
function Broken(): never | React.JSX.Element {
  if (brokenThrows) throw new Error('drawing failed');
  return <p data-testid="mended">mended</p>;
}

/**
 * Ready and signed in by default, so the guards let the tests' pages open. The fields are
 * writable: a test can sign the app out between two navigations.
 */
class FakeApp implements GuardState {
  ready = true;
  hasAuth = true;
  firstLogin = false;
  setUri() {}
  async loginFromUrl() {}
}

/**
 * The last of `initialEntries` is the one shown, and those before it lie below it in the history.
 * `history` replaces where the navigator writes its marks, which lets a test record them.
 */
function setUp(
  initialEntries: InitialEntry[] = ['/homePage/profile'],
  language: 'en' | 'fa' = 'en',
  history?: HistoryMarks,
) {
  const app = new FakeApp();
  const observer = new CustomNavigatorObserver();
  const navigator = new AppNavigator({ observer, history });
  const router = createMemoryRouter(appRouteObjects({ app, deepLink: new DeepLinkHolder(), navigator }), {
    initialEntries,
    initialIndex: initialEntries.length - 1,
  });
  // The route objects need the navigator and the navigator needs the router, so the navigator is
  // made first and given its router afterwards, before anything is drawn.
  navigator.attach(router);
  const platform = createFakePlatform();
  const local = createLocalVelorRepository(platform);
  const remote = new RemoteVelorRepository();
  // The client is reduced to what this set-up needs: no user data, and a `listen` that never
  // reports and gives back an unsubscribe function.
  const authentication = new AuthenticationRepository(local, new ApiVelorConfig(), remote, {
    client: { userInformation: {}, controller: { listen: () => () => {} } },
  });
  render(
    <PlatformContext.Provider value={platform}>
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
        <RepositoryProvider value={remote}>
          <RepositoryProvider value={local}>
            <RepositoryProvider value={authentication}>
              <NavigatorContext.Provider value={navigator}>
                <RoutePagesContext.Provider value={pages}>
                  <RouterProvider router={router} />
                </RoutePagesContext.Provider>
              </NavigatorContext.Provider>
            </RepositoryProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </AppLocalizationsContext.Provider>
    </PlatformContext.Provider>,
  );
  return { app, router, navigator, observer, backButton: platform.backButton as FakeBackButton };
}

const path = (router: ReturnType<typeof createMemoryRouter>) =>
  `${router.state.location.pathname}${router.state.location.search}`;

/**
 * Gives late events time to arrive. It matters most before a check that nothing was reported,
 * which would otherwise pass simply because it ran too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

// The flag, the list of cubits and the counter are shared by the whole module and would leak into
// the next test. Real timers are restored here too, so a test that fails halfway cannot leave fake
// ones behind.
afterEach(() => {
  brokenThrows = true;
  PageCubit.made = [];
  backHandled = 0;
  vi.useRealTimers();
});

describe('the navigator', () => {
  it('pushes a child over its parent, which stays mounted with its state, and resolves with the pop result', async () => {
    const { router, navigator } = setUp();
    await screen.findByTestId('home-counter');
    act(() => screen.getByTestId('home-counter').click());
    expect(screen.getByTestId('home-counter').textContent).toBe('1');

    // A pop without a result resolves with undefined, so the variable starts as a string.
    // Otherwise a push still open would look the same as one that closed without a result.
    let result: unknown = 'pending';
    act(() => {
      // The promise settles when the pushed page closes. Awaiting it here would stop the test
      // before it reaches the pop, so the result is collected in a callback.
      void navigator.push<boolean>('devices', { pathParameters: { homeTab: 'profile' } }).then((r) => {
        result = r;
      });
    });
    await screen.findByTestId('devices-counter');
    expect(path(router)).toBe('/homePage/profile/devices');
    // The parent is still there, covered and out of reach.
    expect(screen.getByTestId('home-counter').textContent).toBe('1');
    expect(screen.getByTestId('home-counter').dataset.top).toBe('false');
    expect(screen.getByTestId('devices-counter').dataset.top).toBe('true');
    // `inert` sits on an element around the page and takes it out of focus and pointer reach,
    // while its content stays in the document.
    expect(screen.getByTestId('home-counter').closest('[inert]')).not.toBeNull();

    await act(() => navigator.pop(true));
    await waitFor(() => expect(result).toBe(true));
    expect(path(router)).toBe('/homePage/profile');
    expect(screen.queryByTestId('devices-counter')).toBeNull();
    // The count is still 1, so the parent was uncovered and not drawn anew.
    expect(screen.getByTestId('home-counter').textContent).toBe('1');
    expect(screen.getByTestId('home-counter').closest('[inert]')).toBeNull();
  });

  it('the back button closes the pushed page without a result and tells the observer', async () => {
    const { router, navigator, observer } = setUp();
    await screen.findByTestId('home-counter');
    const events: NavigatorStatus[] = [];
    observer.addStream('devices').listen((event) => events.push(event));
    let result: unknown = 'pending';
    act(() => {
      void navigator.push('devices', { pathParameters: { homeTab: 'profile' } }).then((r) => {
        result = r;
      });
    });
    await screen.findByTestId('devices-counter');
    // Steps back through the router and not through `navigator.pop`, as the browser's own button
    // does, so there is no place to hand over a result.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(result).toBeUndefined());
    // The observer may report after the push has resolved, so the events are compared only once
    // things have settled.
    await settle();
    expect(events).toEqual([{ kind: 'NavigatorStatusPop', result: undefined }]);
  });

  it('tells the observer the result a page closed with, only under its route name', async () => {
    const { navigator, observer } = setUp();
    await screen.findByTestId('home-counter');
    const devices: NavigatorStatus[] = [];
    const other: NavigatorStatus[] = [];
    observer.addStream('devices').listen((event) => devices.push(event));
    // A second listener under another name shows that events are sorted by route name and not sent
    // to everyone.
    observer.addStream('setting').listen((event) => other.push(event));
    act(() => void navigator.push('devices', { pathParameters: { homeTab: 'profile' } }));
    await screen.findByTestId('devices-counter');
    await act(() => navigator.pop(true));
    await settle();
    expect(devices).toEqual([{ kind: 'NavigatorStatusPop', result: true }]);
    expect(other).toEqual([]);
  });

  it('go replaces the stack: an open push resolves without a result and no pop is reported', async () => {
    const { router, navigator, observer } = setUp();
    await screen.findByTestId('home-counter');
    const events: NavigatorStatus[] = [];
    observer.addStream('devices').listen((event) => events.push(event));
    let result: unknown = 'pending';
    act(() => {
      void navigator.push('devices', { pathParameters: { homeTab: 'profile' } }).then((r) => {
        result = r;
      });
    });
    await screen.findByTestId('devices-counter');
    await act(() => navigator.go('home', { pathParameters: { homeTab: 'dashboard' } }));
    // `go` drops the pushed page without popping it. Its caller must still be released, or code
    // waiting for the page would hang.
    await waitFor(() => expect(result).toBeUndefined());
    expect(path(router)).toBe('/homePage/dashboard');
    await settle();
    // A page that is replaced is not reported as a pop, so listeners under its name do not take
    // the `go` for a result.
    expect(events).toEqual([]);
  });

  // The query value contains a space, which appears as `%20` in the location and decoded in
  // `queryParameters`.
  it('hands the extra and the query to the page, and keeps them in the history entry', async () => {
    const { router, navigator } = setUp();
    await screen.findByTestId('home-counter');
    act(
      () =>
        void navigator.push('devices', {
          pathParameters: { homeTab: 'profile' },
          queryParameters: { from: 'profile tab' },
          extra: { planId: 3 },
        }),
    );
    const args = JSON.parse((await screen.findByTestId('devices-args')).textContent ?? '{}');
    expect(args).toMatchObject({
      routeId: 'devices',
      location: '/homePage/profile/devices?from=profile%20tab',
      pathParameters: { homeTab: 'profile' },
      queryParameters: { from: 'profile tab' },
      extra: { planId: 3 },
    });
    // Keeping the extra in the entry's state is what allows it to be found again when that entry
    // is returned to.
    expect(router.state.location.state).toMatchObject({ extra: { planId: 3 } });
    // The covered parent keeps the arguments it had.
    expect(JSON.parse(screen.getByTestId('home-args').textContent ?? '{}').location).toBe(
      '/homePage/profile',
    );
  });

  it('creates a route holder on first read, one per page, and closes it with the page', async () => {
    const { navigator } = setUp(['/homePage/customer/detailsCustomer/4']);
    expect((await screen.findByTestId('customer-holder')).textContent).toBe('customer:4');
    // The route is the same but the customer differs, which makes it another page: the holder of
    // customer 4 has to go, and one for customer 5 is made.
    await act(() =>
      navigator.go('detailsCustomer', { pathParameters: { homeTab: 'customer', customerId: '5' } }),
    );
    await waitFor(() => expect(screen.getByTestId('customer-holder').textContent).toBe('customer:5'));
    await settle();
    // The home page below has a holder of its own in `made`, so the list is narrowed to the
    // customer ids before the order and the closed flags are compared.
    expect(
      PageCubit.made.filter((c) => c.state.id.startsWith('customer')).map((c) => [c.state.id, c.isClosed]),
    ).toEqual([
      ['customer:4', true],
      ['customer:5', false],
    ]);
  });

  // The opposite of the customer page: changing `homeTab` keeps the same page. Its arguments
  // follow the new tab while its state and holder remain.
  it('keeps the home screen, its holder and its state across another tab', async () => {
    const { navigator } = setUp();
    expect((await screen.findByTestId('holder')).textContent).toBe('home:profile');
    act(() => screen.getByTestId('home-counter').click());
    await act(() => navigator.go('home', { pathParameters: { homeTab: 'dashboard' } }));
    await waitFor(() =>
      expect(JSON.parse(screen.getByTestId('home-args').textContent ?? '{}').pathParameters.homeTab).toBe(
        'dashboard',
      ),
    );
    expect(screen.getByTestId('home-counter').textContent).toBe('1');
    // The id still names the tab the holder was made with. `home:dashboard` here would mean that
    // it had been created a second time.
    expect(screen.getByTestId('holder').textContent).toBe('home:profile');
    expect(PageCubit.made.filter((c) => c.state.id.startsWith('home'))).toHaveLength(1);
  });

  it('runs the guards on a push: without a token the push ends on "/" and resolves without a result', async () => {
    const { app, router, navigator } = setUp();
    await screen.findByTestId('home-counter');
    // Signs out after the home page has opened, so that the guards meet the missing token during
    // the push itself.
    app.hasAuth = false;
    let result: unknown = 'pending';
    await act(async () => {
      void navigator.push('devices', { pathParameters: { homeTab: 'profile' } }).then((r) => {
        result = r;
      });
    });
    // The guard of the signed-in area redirects to "/", and the guard of "/" leads on to
    // `/loginPage` because `firstLogin` is false. The page asked for never opens, so its caller
    // gets undefined.
    await waitFor(() => expect(path(router)).toBe('/loginPage'));
    expect(result).toBeUndefined();
  });

  // The history holds this one entry, so there is nothing to step back to. The navigator opens the
  // parent route in its place, and `canPop` is false afterwards because no page lies below.
  it('pop on a child page opened directly gives way to its parent route', async () => {
    const { router, navigator } = setUp(['/homePage/profile/devices']);
    await screen.findByTestId('devices-counter');
    await act(() => navigator.pop(true));
    await waitFor(() => expect(path(router)).toBe('/homePage/profile'));
    expect(navigator.canPop).toBe(false);
  });

  it('a back press into pages that a go replaced shows the current root instead', async () => {
    // The sign-in page lies below the home page in the history, as it would after a sign-in.
    const { router, navigator } = setUp(['/loginPage', '/homePage/profile']);
    await screen.findByTestId('home-counter');
    await act(() => navigator.go('home', { pathParameters: { homeTab: 'dashboard' } }));
    await waitFor(() => expect(path(router)).toBe('/homePage/dashboard'));
    // The entry below was made before the go: the browser reports it, then the router goes there.
    navigator.notePop({ usr: null });
    // The noted entry carries no mark of the navigator, so it does not belong to the current
    // stack. The press must not bring the sign-in page back; the root set by `go` stays.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(path(router)).toBe('/homePage/dashboard'));
  });

  it('a back press inside the stack is not taken for one that left it', async () => {
    const { router, navigator } = setUp();
    await screen.findByTestId('home-counter');
    act(() => void navigator.push('devices', { pathParameters: { homeTab: 'profile' } }));
    await screen.findByTestId('devices-counter');
    // Read while the devices page is open, so this is the state of its entry. It is wrapped under
    // `usr`, the form in which `notePop` expects a history state.
    const below = { usr: router.state.location.state };
    await act(() => navigator.pop());
    await waitFor(() => expect(path(router)).toBe('/homePage/profile'));
    // The same entry again: the mark of the current stack.
    navigator.notePop({ usr: below.usr });
    // Null means there is nothing to correct. Taking a mark of the current stack for a foreign one
    // would send an ordinary step within the stack to the root.
    expect(navigator.takeStalePop()).toBeNull();
  });

  it('a page with its own back handling gets the back press, and pop still closes it', async () => {
    const { router, navigator, backButton } = setUp();
    await screen.findByTestId('home-counter');
    act(() => void navigator.push('setting', { pathParameters: { homeTab: 'profile' } }));
    await screen.findByTestId('back-page');
    // The depth of the fake button shows that the page has registered for the back press; pressing
    // before that would not reach its handler.
    await waitFor(() => expect(backButton.depth).toBe(1));
    act(() => void backButton.press());
    expect(backHandled).toBe(1);
    // Armed again for the next press.
    expect(backButton.depth).toBe(1);
    await act(() => navigator.pop());
    await waitFor(() => expect(path(router)).toBe('/homePage/profile'));
    // Closing the page also removes its registration. One left behind would swallow the next back
    // press on the page below.
    expect(backButton.depth).toBe(0);
  });

  it('a slide-up page slides in, and slides away before it goes', async () => {
    // The clock is faked so that the slide can be skipped, but it keeps advancing with real time,
    // because `findBy` and `waitFor` rely on timers to poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigator } = setUp(['/homePage/customer']);
    await screen.findByTestId('home-counter');
    act(() => void navigator.push('searchCustomer', { pathParameters: { homeTab: 'customer' } }));
    const search = await screen.findByTestId('search');
    expect(search.closest('[data-route-page="searchCustomer"]')?.firstElementChild?.className).toMatch(
      /page/,
    );
    await act(() => navigator.pop());
    // The page is still in the document after the pop, marked as leaving. The selector looks for a
    // part of the class name, since CSS modules may add to it.
    await waitFor(() => expect(screen.getByTestId('search').closest('[class*="leaving"]')).not.toBeNull());
    // Moves the clock past the end of the slide, after which the page is removed.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('search')).toBeNull();
  });
});

describe('a page that fails while it draws', () => {
  // Brings `console.error` back after each test here, so that errors in later tests are printed
  // again.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['en', 'This page could not be shown', 'Try again', 'Back to the start page'],
    ['fa', 'این صفحه نمایش داده نشد', 'تلاش مجدد', 'بازگشت به صفحه شروع'],
  ] as const)(
    'shows the app’s own error view in %s, and its way back leads to "/"',
    async (language, title, retry, back) => {
      // React logs an error thrown while drawing. It is expected in this test, so it is kept out
      // of the output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { router } = setUp(['/homePage/dashboard/tags'], language);
      // The guards run first; a loaded machine takes its time.
      expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeInTheDocument();
      // This is the heading of the router's built-in error screen, which must not show through in
      // place of the app's own view.
      expect(screen.queryByText(/Unexpected Application Error/)).toBeNull();
      expect(screen.getByRole('button', { name: retry })).toBeInTheDocument();
      act(() => screen.getByRole('button', { name: back }).click());
      await screen.findByTestId('start');
      expect(path(router)).toBe('/');
    },
  );

  it('"Try again" draws the same address again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router } = setUp(['/homePage/dashboard/tags']);
    await screen.findByTestId('route-error', {}, { timeout: 5000 });
    // The page is mended before the press but stays on its error view, as nothing has drawn it
    // again yet. The press does that without leaving the address.
    brokenThrows = false;
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    await screen.findByTestId('mended');
    expect(path(router)).toBe('/homePage/dashboard/tags');
  });

  // The app is ready and signed in here, so the guards replace the unknown address with "/" and
  // lead no further.
  it('an address of no route lands on "/"', async () => {
    const { router } = setUp(['/nosuch']);
    await screen.findByTestId('start', {}, { timeout: 5000 });
    expect(path(router)).toBe('/');
  });
});

describe('CustomNavigatorObserver', () => {
  // The second key consists of spaces, so it is not enough to compare with an empty string. Adding
  // and removing throw at once, while `status` gives a stream that hands the error to its
  // listener.
  it.each(['', '   '])('refuses the blank key %j', (key) => {
    const observer = new CustomNavigatorObserver();
    expect(() => observer.addStream(key)).toThrow('key can not empty');
    expect(() => observer.removeStream(key)).toThrow('key can not empty');
    const errors: Error[] = [];
    observer.status(key).listen(
      () => {},
      (error) => errors.push(error),
    );
    expect(errors.map((e) => e.message)).toEqual(['key can not empty']);
  });

  // A second registration under the same name takes the place of the first, so a page opened again
  // does not also inform its earlier listener.
  it('delivers to the newest registration only; nothing after removeStream', async () => {
    const observer = new CustomNavigatorObserver();
    const first: NavigatorStatus[] = [];
    const second: NavigatorStatus[] = [];
    observer.addStream('devices').listen((e) => first.push(e));
    observer.addStream('devices').listen((e) => second.push(e));
    // The result is given as a promise, and the event must carry the value it resolves to. Two
    // turns of the microtask queue leave time for resolving and delivering.
    observer.didPop('devices', Promise.resolve(true));
    await Promise.resolve();
    await Promise.resolve();
    expect(first).toEqual([]);
    expect(second).toEqual([{ kind: 'NavigatorStatusPop', result: true }]);
    observer.removeStream('devices');
    observer.didPop('devices', true);
    await Promise.resolve();
    // The length stays at 1: the pop reported after the removal reached nobody.
    expect(second).toHaveLength(1);
  });

  // Routes may be popped without anyone listening for them, so neither the report nor the
  // subscription may throw. `listen` still gives a function back, which callers can call without a
  // check.
  it('a pop without a registration emits nothing, and status() of an unknown key ends at once', () => {
    const observer = new CustomNavigatorObserver();
    expect(() => observer.didPop('tags', true)).not.toThrow();
    const unsubscribe = observer.status('tags').listen(() => {});
    expect(unsubscribe).toBeTypeOf('function');
  });
});

describe('the extra of the entry the app starts on', () => {
  const extraShown = () =>
    (JSON.parse(screen.getByTestId('devices-args').textContent ?? '{}') as { extra?: unknown }).extra;

  it('comes back when the start sequence returns to that location, once, and nowhere else', async () => {
    const { navigator } = setUp(['/homePage/profile']);
    await screen.findByTestId('home-counter');
    // Hands over the state of the entry the app was started on, together with its location. The
    // mark inside is empty, so this test is about the extra and not about the place in the
    // history.
    navigator.keepStartEntry(
      { usr: { velorNav: {}, extra: 2 }, key: 'k', idx: 0 },
      '/homePage/profile/devices',
    );
    // Goes to another location first. The kept extra must neither appear there nor be used up by
    // it.
    await act(() => navigator.goLocation('/homePage/dashboard'));
    await act(() => navigator.goLocation('/homePage/profile/devices'));
    await screen.findByTestId('devices-args');
    expect(extraShown()).toBe(2);
    await act(() => navigator.goLocation('/homePage/profile'));
    await act(() => navigator.goLocation('/homePage/profile/devices'));
    await screen.findByTestId('devices-args');
    // The first return used the extra up, so a later visit to the same address is an ordinary one
    // and starts without it.
    expect(extraShown()).toBeUndefined();
  });

  it('an entry without an extra gives none', async () => {
    const { navigator } = setUp(['/homePage/profile']);
    await screen.findByTestId('home-counter');
    navigator.keepStartEntry({ usr: { velorNav: {} } }, '/homePage/profile/devices');
    await act(() => navigator.goLocation('/homePage/profile/devices'));
    await screen.findByTestId('devices-args');
    expect(extraShown()).toBeUndefined();
  });
});

describe('an extra kept with the current entry', () => {
  it('is written into the shown entry, beside its mark, without a navigation', async () => {
    const written: NavHistoryState[] = [];
    // Collects the states that would be written into the current history entry, so the test can
    // check the write itself.
    const { router, navigator } = setUp(['/homePage/profile'], 'en', {
      markCurrent: (state) => written.push(state),
    });
    await screen.findByTestId('home-counter');
    void navigator.push('devices', { pathParameters: { homeTab: 'profile' }, extra: 1 });
    await screen.findByTestId('devices-args');
    // Forgets the marks written while the page was being opened, so that what remains comes from
    // `keepExtra`.
    written.length = 0;
    const location = router.state.location;
    navigator.keepExtra({ withDiscount: false });
    // Exactly one write, with the new extra in place of the earlier 1 and the mark unchanged.
    // Losing the mark would make the entry look foreign to the stack on a later back press.
    expect(written).toEqual([
      { velorNav: (location.state as NavHistoryState).velorNav, extra: { withDiscount: false } },
    ]);
    // Compares by identity: a navigation would have put a new location object here, even at the
    // same address.
    expect(router.state.location).toBe(location);
  });
});

describe('the place in the history of the entry the app is reloaded on', () => {
  // The three entries share one stack name and count their depth from 0, which is how they are
  // known to belong together after the reload.
  const mark = (depth: number, route: string) => ({
    id: `page-${depth}`,
    stack: 'before-reload',
    depth,
    route,
    root: '/homePage/customer',
  });
  const criteria = { type: 'mobile', tags: [1] };
  // Tab, result page and profile, pushed in that order before the reload.
  const below = [
    { pathname: '/homePage/customer', state: { velorNav: mark(0, 'home') } },
    {
      pathname: '/homePage/customer/resultCustomers',
      state: { velorNav: mark(1, 'resultCustomers'), extra: criteria },
    },
  ];
  // The entry on top, at depth 2. It has no extra of its own, so criteria seen later must come
  // from the result page's entry.
  const reloaded = {
    pathname: '/homePage/customer/detailsCustomer/4',
    state: { velorNav: mark(2, 'detailsCustomer') },
  };

  /** Reloaded on the profile; the start sequence goes through `way` and then back to the profile. */
  async function reloadThrough(way: string[]) {
    const set = setUp([...below, reloaded]);
    await screen.findByTestId('customer-holder');
    // The position 2 matches the index of the reloaded entry among the three, counted from 0.
    set.navigator.keepStartEntry({ usr: reloaded.state, key: 'k', idx: 2 }, reloaded.pathname);
    // Waits for each step to finish, as the start sequence passes through these locations one
    // after the other.
    for (const location of way) await act(() => set.navigator.goLocation(location));
    await act(() => set.navigator.goLocation(reloaded.pathname));
    await screen.findByTestId('customer-holder');
    return set;
  }

  /** The back press as the browser reports it: the entry below, then the router goes there. */
  async function back({ router, navigator }: ReturnType<typeof setUp>) {
    const entries = [...below, reloaded];
    const at = entries.findIndex((e) => e.pathname === router.state.location.pathname);
    // The navigator has to know the entry before the router acts on the step, so it is noted
    // first. The entry is found by its path; on the lowest one there is nothing below, and the
    // current state is noted instead.
    navigator.notePop({ usr: at > 0 ? entries[at - 1].state : router.state.location.state });
    await act(() => router.navigate(-1));
    await settle();
  }

  it.each([
    ['straight from the start page', ['/', '/initData']],
    ['through the reference-data step only', ['/initData']],
  ])('back reaches the result page with its criteria when the return is %s', async (_, way) => {
    const set = await reloadThrough(way);
    // The entry has its old mark back, with the same stack name and depth 2. That is why `canPop`
    // is true, although this navigator has not pushed the pages below itself.
    expect(set.router.state.location.state).toEqual(reloaded.state);
    expect(set.navigator.canPop).toBe(true);
    await back(set);
    expect(path(set.router)).toBe('/homePage/customer/resultCustomers');
    // The criteria come from the state of the history entry, since nothing in this run has passed
    // them to the page.
    expect(JSON.parse((await screen.findByTestId('result-args')).textContent ?? '{}').extra).toEqual(
      criteria,
    );
    // And forward returns to the profile.
    set.navigator.notePop({ usr: reloaded.state });
    await act(() => set.router.navigate(1));
    await waitFor(() => expect(path(set.router)).toBe(reloaded.pathname));
    await screen.findByTestId('customer-holder');
  });

  it('pop on the page reloaded on closes it onto the page below', async () => {
    const set = await reloadThrough(['/initData']);
    // Here the pop can step back to a real entry, unlike on a page opened directly, where the
    // parent route has to be opened instead.
    await act(() => set.navigator.pop());
    await waitFor(() => expect(path(set.router)).toBe('/homePage/customer/resultCustomers'));
  });

  // These ways pass through a sign-in or landing page, after which the return starts a new stack
  // instead of taking up the old mark.
  it.each([
    ['sign-in', ['/loginPage', '/initData']],
    ['first-run landing', ['/landingPage', '/initData']],
    ['first-device landing', ['/landingDevice']],
  ])('after a detour through the %s page the pages below are not reached again', async (_, way) => {
    const set = await reloadThrough(way);
    await back(set);
    // The entry below belongs to the stack before the detour: the current root shows instead.
    await waitFor(() => expect(path(set.router)).toBe(reloaded.pathname));
  });
});

/*
 * Mounts the whole root over a fake platform and checks which address each sign-in state leads to.
 * setUp puts the address and the stored record in place, renders, and waits until a page has
 * handed over the application state holder. The tests then drive that holder through the returned
 * rig and read the outcome from the window's address. They wait for each address because AppView
 * navigates from a zero-delay timer, after the status has already changed.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthenticationRepository } from '../../authentication_repository';
import { useBloc } from '../../bloc';
import {
  createLocalVelorRepository,
  type LocalVelorRepository,
  UserData,
} from '../../local_velor_repository';
import { createFakePlatform, type FakeAppLifecycle, PlatformContext } from '../../platform';
import { AbstractStatusType, type AbstractUserInformation, ReturnResponse } from '../../remote_velor';
import { RemoteVelorRepository } from '../../remote_velor_repository';
import { AppBloc } from '../bloc/app_bloc';
import { RoutePagesContext } from '../routes/navigator_context';
import { useRouteArgs } from '../routes/route_page';
import { App } from './app';

/**
 * Answers the push-token call with success without any network and keeps the tokens in call order,
 * so a test can check what was registered.
 */
class TestRemote extends RemoteVelorRepository {
  readonly pushTokens: string[] = [];
  override async addFCMID(token: string) {
    this.pushTokens.push(token);
    return new ReturnResponse({
      status: AbstractStatusType.success,
      statusCode: 200,
      payload: {},
      message: null,
    });
  }
}

/**
 * Shared by the whole file, so setUp clears it before rendering; otherwise its wait could be met
 * by the holder of an earlier test.
 */
let captured: AppBloc | null = null;

// Every route shows a page that hands the test the root's application state.
function Capture() {
  captured = useBloc(AppBloc);
  return <p data-testid="page">{useRouteArgs().routeId}</p>;
}

interface Rig {
  local: LocalVelorRepository;
  authentication: AuthenticationRepository;
  client: { userInformation: AbstractUserInformation };
  lifecycle: FakeAppLifecycle;
  appBloc: () => AppBloc;
  remote: TestRemote;
}

/**
 * Without a user the local store holds no record, and without a token the client starts with empty
 * sign-in information.
 */
async function setUp(options: { user?: UserData; token?: string; at?: string } = {}): Promise<Rig> {
  window.history.replaceState(null, '', options.at ?? '/');
  const platform = createFakePlatform();
  const local = createLocalVelorRepository(platform);
  if (options.user) await local.saveUserData(options.user);
  // Takes the place of the HTTP client. Its controller never calls a listener, so no token event
  // reaches the repository in these tests.
  const client: { userInformation: AbstractUserInformation; controller: { listen: () => () => void } } = {
    userInformation: options.token ? { token: options.token, baseUrl: 'http://127.0.0.1:1' } : {},
    controller: { listen: () => () => {} },
  };
  const remote = new TestRemote();
  const authentication = new AuthenticationRepository(
    local,
    { setInformation: (info) => (client.userInformation = info) },
    remote,
    { client, acceptedServiceHosts: ['127.0.0.1'], allowLoopbackHttp: true },
  );
  captured = null;
  // Answers every route id with the same page, so no route has to be listed here. AppView prefers
  // pages from this context to the application's own.
  const pages = new Proxy({}, { get: () => ({ page: () => <Capture /> }) });
  render(
    <PlatformContext.Provider value={platform}>
      <RoutePagesContext.Provider value={pages}>
        <App
          remoteVelorRepository={remote}
          localVelorRepository={local}
          authenticationRepository={authentication}
          log={() => {}}
          sessionRecordingKey=""
        />
      </RoutePagesContext.Provider>
    </PlatformContext.Provider>,
  );
  await waitFor(() => expect(captured).not.toBeNull());
  // TypeScript still narrows the variable to null after the assignment above, as it does not see
  // the one made in Capture; the cast widens it again.
  const bloc = captured as AppBloc | null;
  if (!bloc) throw new Error('the root view did not start');
  return {
    local,
    authentication,
    client,
    lifecycle: platform.lifecycle as FakeAppLifecycle,
    appBloc: () => bloc,
    remote,
  };
}

/**
 * Path and query together, so an expected address without a query also proves that the query is
 * gone.
 */
const here = () => `${window.location.pathname}${window.location.search}`;

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the root view', () => {
  // The starting address is a home page, yet the landing route wins because there is no user
  // record.
  it('on a device without a user record opens the first-run landing route', async () => {
    await setUp({ at: '/homePage/dashboard' });
    await waitFor(() => expect(here()).toBe('/landingPage'));
  });

  const known = UserData.of({ mobile: '0912', url: 'http://127.0.0.1:1' });

  it.each([
    ['a known merchant without a token', known, undefined, '/loginPage'],
    ['a stored token', known, 'access', '/initData'],
  ])('follows the stored sign-in of %s to %s', async (_, user, token, location) => {
    const rig = await setUp({ user, token });
    // With a user record the address stays at the root until the test asks for the sign-in.
    await waitFor(() => expect(here()).toBe('/'));
    await act(async () => {
      rig.appBloc().tryLoginWithToken();
      await rig.appBloc().settle();
    });
    await waitFor(() => expect(here()).toBe(location));
  });

  it('a sign-in from a link leads to the reference-data step, then to the first-device landing', async () => {
    const rig = await setUp();
    await act(async () => {
      // These are the values a link's query would give; isActiveDevice false is what later turns
      // checkHasDevice towards the first-device landing instead of home.
      await rig
        .appBloc()
        .loginFromUrl(
          { access: 'a', refresh: 'r', userDataComplete: true, isActiveDevice: false },
          'http://127.0.0.1:1',
        );
      await rig.appBloc().settle();
    });
    await waitFor(() => expect(here()).toBe('/initData'));
    act(() => rig.appBloc().checkHasDevice());
    await waitFor(() => expect(here()).toBe('/landingDevice'));
  });

  it('home lands on the remembered location under /homePage', async () => {
    const rig = await setUp({
      user: UserData.of({ mobile: '0912', url: 'http://127.0.0.1:1', isActiveDevice: true }),
      token: 'access',
      at: '/homePage/profile?status=1',
    });
    await waitFor(() => expect(here()).toBe('/'));
    act(() => rig.appBloc().tryLoginWithToken());
    await waitFor(() => expect(here()).toBe('/initData'));
    act(() => rig.appBloc().checkHasDevice());
    // The home status names the dashboard tab, but checkExistRoute swaps in the remembered path:
    // /homePage/profile?status=1 at the start comes back as /homePage/profile, without its query.
    await waitFor(() => expect(here()).toBe('/homePage/profile'));
    expect(rig.remote.pushTokens).toEqual(['fake-push-token']);
  });

  it('forgets the remembered location when the application goes to the background', async () => {
    const rig = await setUp({
      user: UserData.of({ mobile: '0912', url: 'http://127.0.0.1:1', isActiveDevice: true }),
      token: 'access',
      at: '/homePage/profile',
    });
    // Waits for the path to be remembered first, so the last check shows that the pause cleared
    // it.
    await waitFor(() => expect(rig.appBloc().rememberedPath).toBe('/homePage/profile'));
    act(() => rig.lifecycle.pause());
    // No wait is needed: the pause listener calls formatPath synchronously.
    expect(rig.appBloc().rememberedPath).toBe('');
  });
});

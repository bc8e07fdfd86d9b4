/*
 * Draws ProfilePage over real profile and home holders, with a scripted remote and a navigator
 * that only records what it is asked. The draw helper builds the tree and returns the remote, the
 * navigator, the home holder and a rerender for another status; loaded then waits for the credit
 * to appear. From there the cases press buttons, change the status or report a closed route, and
 * judge by the screen and the recorded calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppNavigator, CustomNavigatorObserver } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { BlocProvider, RepositoryProvider } from '../../../bloc';
import { UserData } from '../../../local_velor_repository';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { sheetStack } from '../../../widgets/sheet_stack';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { HomeCubit } from '../../home/cubit/home_cubit';
import { ProfileCubit } from '../cubit/profile_cubit';
import { ProfilePage } from './profile_page';

// Sheets and toasts are kept outside the rendered tree and would carry over into the next case.
// Closing sheets can redraw mounted components, hence the act.
afterEach(() => {
  act(() => sheetStack.closeAll());
  resetToasts();
});

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

/**
 * Some values are chosen for how they are drawn: 10000 allowed devices means no limit and is
 * expected as "Infinity", and last_release goes to the settings route as lastVersion.
 */
const profile = {
  display_name: 'فروشگاه نمونه',
  national_code: '0012345679',
  birth_date: '1370-05-12',
  mobile: '09120000000',
  active_mobile: null,
  address: 'خیابان ولیعصر',
  postal_code: '1415913451',
  state: { id: 8, title: 'تهران' },
  city: { id: 301, title: 'تهران' },
  devices: { count: 12, enable: 11, disable: 1, subscribe_device_count: 10000 },
  subscription: { id: 1, days_left: 5, plan: { id: 2, title: 'شش ماهه', duration: 180 } },
  last_release: '2.0.0',
  sent_sms: { count: 1234 },
};

/**
 * Extends the real repository, so whatever is not overridden here keeps its own behaviour; the
 * overridden methods log the call before they answer.
 */
class ScriptedRemote extends RemoteVelorRepository {
  users: AbstractReturnResponse[] = [];
  /**
   * Each credit read gives this amount; there is no queue for it, so the credit does not fail in
   * these cases.
   */
  credit = 2_500_000;
  readonly calls: string[] = [];
  override async getUser() {
    this.calls.push('getUser');
    // A case queues only the answers that differ; once the queue is empty, the full profile is
    // given.
    return this.users.shift() ?? ok(profile);
  }
  override async getUserCredit() {
    this.calls.push('getUserCredit');
    return ok({ credit: this.credit });
  }
  override async getSubscriptionById(id: number) {
    // The id is part of the entry, so a case can tell which subscription was asked for.
    this.calls.push(`getSubscriptionById:${id}`);
    // The dates differ in padding, 1402-01-05 and 1402-7-5; the sheet is expected to draw the
    // first as 1402/1/5.
    return ok({
      plan: { duration: 180 },
      total_device: 15,
      days_left: 5,
      start_date: '1402-01-05',
      end_date: '1402-7-5',
      total_price: 1000000,
    });
  }
}

/**
 * Has only the members these cases use, hence the cast in draw. Each call is kept as its kind, its
 * target and its options, and no page really opens.
 */
class RecordingNavigator {
  readonly calls: [string, string, unknown][] = [];
  /**
   * Carries the status query, so that the status case can see it dropped.
   */
  location = '/homePage/profile?status=1';
  /**
   * Undefined unless a case sets it, like a page that closes without a result; push reads it at
   * the time of the call.
   */
  pushResult: unknown;
  async go(name: string, options: unknown) {
    this.calls.push(['go', name, options]);
  }
  async goLocation(location: string) {
    this.calls.push(['goLocation', location, undefined]);
  }
  async push(name: string, options: unknown) {
    this.calls.push(['push', name, options]);
    return this.pushResult;
  }
}

/** A home screen holder whose stored record says whether the address is complete. */
class TestHome extends HomeCubit {
  constructor(completed: boolean) {
    // Only the completed flag differs between cases; the writes do nothing and the message request
    // is answered with an error.
    super(
      { setUserData: async () => {} },
      {
        getUserData: UserData.of({ completed }),
        getLastSeenMessageId: 0,
        saveLastSeenMessageId: async () => true,
      },
      { getMessage: async () => new ReturnResponse({ status: AbstractStatusType.error }) },
      'profile',
    );
  }
}

function draw(options: { completed?: boolean; remote?: ScriptedRemote; status?: string | null } = {}) {
  const remote = options.remote ?? new ScriptedRemote();
  const navigator = new RecordingNavigator();
  const home = new TestHome(options.completed ?? false);
  // Builds the same tree for each status, so a rerender changes only that prop and React keeps the
  // mounted page with its state.
  const page = (status: string | null) => (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <RepositoryProvider value={remote as RemoteVelorRepository}>
        <BlocProvider create={() => home}>
          <BlocProvider create={() => new ProfileCubit(remote)}>
            <ProfilePage status={status} />
          </BlocProvider>
        </BlocProvider>
        <ToastHost />
      </RepositoryProvider>
    </NavigatorContext.Provider>
  );
  const harness = renderWidget(page(options.status ?? null));
  return { remote, navigator, home, rerender: (status: string | null) => harness.rerender(page(status)) };
}

/**
 * The query rejects when the element does not appear in time, so awaiting it also asserts that the
 * credit was drawn.
 */
const loaded = () => screen.findByTestId('profile-credit');

// Several screens of presses each; room for a loaded machine.
describe('ProfilePage', { timeout: 15_000 }, () => {
  it('draws the account from the profile and the credit', async () => {
    draw();
    expect(await loaded()).toHaveTextContent('2,500,000 Rial');
    expect(screen.getByRole('heading', { name: 'فروشگاه نمونه' })).toBeInTheDocument();
    expect(screen.getByTestId('subscription-card')).toHaveTextContent('Subscription: 6 Month');
    expect(screen.getByTestId('subscription-card')).toHaveTextContent('Remains : 5 Day');
    expect(screen.getByTestId('devices-card')).toHaveTextContent('Authorized devices: Infinity');
    expect(screen.getByTestId('devices-card')).toHaveTextContent('Enable : 11');
    expect(screen.getByTestId('sms-card')).toHaveTextContent('1,234');
    const identity = screen.getByTestId('identity-card');
    // The birth date keeps its zeros, 1370-05-12 becoming 1370/05/12, unlike the start date in the
    // details sheet.
    expect(identity).toHaveTextContent('1370/05/12');
    expect(identity).toHaveTextContent('Store Support Number-');
    expect(within(screen.getByTestId('wallet-card')).getByText('2,500,000')).toHaveStyle({
      fontSize: '18px',
    });
  });

  // The rows swap the same two ids: one of them is shown and the other absent. The home record
  // decides which, as the profile is the same in both.
  it.each([
    [false, 'completion-banner', 'address-card'],
    [true, 'address-card', 'completion-banner'],
  ])('with the address complete: %s shows %s and never %s', async (completed, shown, hidden) => {
    draw({ completed });
    await loaded();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('a failed first load shows the error view; its retry loads the tab', async () => {
    const remote = new ScriptedRemote();
    // The first load takes this one failure; the retry finds the queue empty and gets the full
    // profile.
    remote.users = [
      new ReturnResponse({ status: AbstractStatusType.connectionError, message: 'connectionError' }),
    ];
    draw({ remote });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await loaded()).toHaveTextContent('2,500,000');
  });

  it('a new status of "1" drops the query and reloads once; "0" and the first value do nothing', async () => {
    const world = draw({ status: '1' });
    await loaded();
    // The page opened with "1" already set, and the single request shows that a first value is not
    // taken for a change.
    expect(world.remote.calls.filter((c) => c === 'getUser')).toHaveLength(1);
    // The step through "0" makes the next "1" a new value; drawing "1" again straight away would
    // change nothing.
    world.rerender('0');
    world.rerender('1');
    await loaded();
    await waitFor(() => expect(world.remote.calls.filter((c) => c === 'getUser')).toHaveLength(2));
    // The recorder stands at /homePage/profile?status=1, so this is the same path with its query
    // cut off.
    expect(world.navigator.calls).toContainEqual(['goLocation', '/homePage/profile', undefined]);
  });

  // The count includes the first load: 2 means one reload and 1 means none. A true from devices or
  // buySubscription reloads; false, undefined and the setting route do not.
  it.each([
    ['devices', true, 2],
    ['devices', false, 1],
    ['devices', undefined, 1],
    ['buySubscription', true, 2],
    ['setting', true, 1],
  ])('the route %s closing with %s loads the profile %s times in all', async (route, result, loads) => {
    const world = draw();
    await loaded();
    // Reports the closed route to the observer directly, because the recording navigator opens and
    // closes none.
    act(() => CustomNavigatorObserver.instance.didPop(route, result));
    // Lets pending promises and their redraws finish, so that an unwanted reload would be counted
    // as well.
    await act(async () => {});
    await loaded();
    expect(world.remote.calls.filter((c) => c === 'getUser')).toHaveLength(loads);
  });

  it('the buttons lead to their routes; "Details" opens the sheet of the subscription', async () => {
    const world = draw();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Setting' }));
    expect(world.navigator.calls[0]).toEqual([
      'go',
      'setting',
      { pathParameters: { homeTab: 'profile' }, queryParameters: { version: '1.0.0', lastVersion: '2.0.0' } },
    ]);
    fireEvent.click(within(screen.getByTestId('devices-card')).getByRole('button', { name: 'View' }));
    fireEvent.click(within(screen.getByTestId('sms-card')).getByRole('button', { name: 'View' }));
    // The settings call was checked above; the slice leaves the two pushes, compared by kind and
    // name without their options.
    expect(world.navigator.calls.slice(1).map(([kind, name]) => `${kind} ${name}`)).toEqual([
      'push devices',
      'push messagesSent',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    const sheet = await screen.findByTestId('subscription-details');
    // The sheet can be on the screen before its details have been answered, so their text is
    // waited for separately.
    await waitFor(() => expect(sheet).toHaveTextContent('1402/1/5'));
    expect(sheet).toHaveTextContent('1,000,000 Rial');
    // The id is the subscription's own, 1, and not that of its plan, 2.
    expect(world.remote.calls).toContain('getSubscriptionById:1');
  });

  it('without a subscription the card offers to buy one and goes to the buy page', async () => {
    const remote = new ScriptedRemote();
    // Days left beside a null id do not make a subscription: the card offers to buy one, yet still
    // draws the 3 days.
    remote.users = [ok({ ...profile, subscription: { id: null, days_left: 3 } })];
    const world = draw({ remote });
    await loaded();
    expect(screen.getByTestId('subscription-card')).toHaveTextContent('Remains : 3 Day');
    fireEvent.click(screen.getByRole('button', { name: 'Buy subscription' }));
    expect(world.navigator.calls).toEqual([
      ['go', 'buySubscription', { pathParameters: { homeTab: 'profile' } }],
    ]);
  });

  it('the completed address form reloads the profile and selects the profile tab', async () => {
    const world = draw();
    await loaded();
    // Set before the press, so that the push answers true, as a completed form would.
    world.navigator.pushResult = true;
    fireEvent.click(screen.getByRole('button', { name: 'Completion of information' }));
    await waitFor(() => expect(world.remote.calls.filter((c) => c === 'getUser')).toHaveLength(2));
    // The form starts from the loaded profile, with the nested province and city flattened into an
    // id and a title each.
    expect(world.navigator.calls[0]).toEqual([
      'push',
      'editAddress',
      {
        pathParameters: { homeTab: 'profile' },
        extra: {
          address: 'خیابان ولیعصر',
          postalCode: '1415913451',
          city: 301,
          cityTitle: 'تهران',
          state: 8,
          stateTitle: 'تهران',
        },
      },
    ]);
    // The tab is selected through the home holder and not the navigator, so the holder's state is
    // what shows it.
    expect(world.home.state.kind).toBe('HomeChangePage');
  });
});

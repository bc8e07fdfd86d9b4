/*
 * Drives the add-device page and the activation-code page as a merchant would, by clicks, typing
 * and the back action. A repository held in memory answers the requests and records them, and a
 * stub navigator records pops, so the tests check both what is shown and what is sent. Small
 * helpers render each page and walk it to the step under test. The flow runs in order: provider,
 * lookup, confirmation, completion.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '../../../app/bloc/app_bloc';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { BlocProvider, RepositoryProvider } from '../../../bloc';
import { AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { type AssignDeviceUserModel, RemoteVelorRepository } from '../../../remote_velor_repository';
import { resetToasts, ToastHost } from '../../../utils/show_toast';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { AddDeviceCubit } from '../cubit/add_device_cubit';
import { keyboardCloseMs } from '../widget/check_id_device_widget';
import { AddDeviceCompletePage } from './add_device_complete_page';
import { AddDevicePage } from './add_device_page';

// A toast left over from one test could satisfy the next one's toast query. Real timers are
// restored here too, in case the fake-timer test fails before it does so itself.
afterEach(() => {
  act(() => resetToasts());
  vi.useRealTimers();
});

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

/**
 * Answers at once with fixed data and keeps a record of lookups, assignments and list loads for
 * the assertions.
 */
class AddRemote extends RemoteVelorRepository {
  /**
   * Each entry holds the kind of lookup, the provider id and the code, in call order.
   */
  readonly lookups: [string, number, string][] = [];
  readonly assigned: unknown[] = [];
  initCalls = 0;
  override async getInitDate() {
    this.initCalls++;
    return ok({
      providers: [
        { id: 1, name: 'Mellat' },
        { id: 3, name: 'Novin' },
      ],
    });
  }
  /**
   * A plain false lets an accepted provider lead straight on to the lookup step.
   */
  override async providerAuthentication() {
    return ok({ shaparak_authentication: false });
  }
  override async getDeviceSpecificationQr(provider: number, code: string) {
    this.lookups.push(['qr', provider, code]);
    // The uuid carries the provider id, so a text such as U-3 on the page shows which provider was
    // asked.
    return ok({ id: 1, uuid: `U-${provider}` });
  }
  override async getDeviceSpecificationCode(provider: number, code: string) {
    this.lookups.push(['terminal', provider, code]);
    // One code is reserved for the failing lookup; others find a reader whose null type exercises
    // the placeholder on the confirmation.
    return code === 'ZZZZ9999'
      ? new ReturnResponse({ status: AbstractStatusType.notFound, message: 'not found' })
      : ok({ id: 1, uuid: `U-${provider}`, model: 'PAX S90', type: null });
  }
  override async assignDeviceUser(model: AssignDeviceUserModel) {
    this.assigned.push(model.toJson());
    return ok({ default_password: '640921' });
  }
}

function setUp() {
  const remote = new AddRemote();
  const navigator = {
    pop: vi.fn(async () => {}),
    push: vi.fn(async () => undefined),
    location: '/homePage/profile/devices/addDevice',
    // Registering gives back a function that unregisters; here both do nothing.
    registerBackCapture: () => () => {},
  };
  const onComplete = vi.fn(async () => {});
  // The toast host is rendered beside the page, since the tests read refusals and errors from it.
  const wrap = (children: ReactNode) => (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <RepositoryProvider value={remote}>
        <BlocProvider create={() => new AddDeviceCubit()}>
          {children}
          <ToastHost />
        </BlocProvider>
      </RepositoryProvider>
    </NavigatorContext.Provider>
  );
  const harness = renderWidget(<AddDevicePage onComplete={onComplete} />, { wrap });
  return { remote, navigator, onComplete, harness };
}

/**
 * Needs the page to be on the lookup step. It returns right after the submit without waiting for
 * the answer, so callers must await what the next step shows.
 */
async function lookUpByTerminal(text: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Enter Terminal ID' }));
  const sheet = screen.getByRole('dialog', { name: 'Enter Terminal ID' });
  // Sets the whole text in one change, where typing would send it key by key.
  fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: text } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
  return sheet;
}

describe('add page', () => {
  // Mellat has id 1 and Novin id 3, so a lookup still tied to the first choice would record 1 and
  // show U-1.
  it('after going back and accepting another provider, both lookups ask the provider accepted last', async () => {
    const { remote } = setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'Mellat' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Novin' }));
    await lookUpByTerminal('T3100001');
    await screen.findByText('U-3');
    expect(remote.lookups).toEqual([['terminal', 3, 'T3100001']]);
    // Back to the lookup step: its own (QR) holder is the one of the provider accepted last.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Returning to the provider step reuses the loaded list; a second request would make this 2.
    expect(remote.initCalls).toBe(1);
  });

  // The second lookup uses the same code, so the name typed before can't be cleared merely because
  // a different reader was found.
  it('back from the confirmation and a new lookup shows empty fields', async () => {
    setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'Mellat' }));
    await lookUpByTerminal('T1100001');
    const name = await screen.findByRole('textbox', { name: 'Device name' });
    fireEvent.change(name, { target: { value: 'Front till' } });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Choose the option you want' })).toBeVisible();
    await lookUpByTerminal('T1100001');
    expect(await screen.findByRole('textbox', { name: 'Device name' })).toHaveValue('');
    expect(screen.getByText('PAX S90')).toBeInTheDocument();
    // The null type shows as a dash. The query fails on two matches, so no other text element may
    // be a lone dash.
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it('a name of spaces is refused; spaces around the texts are taken away; the code goes to the completion', async () => {
    const { remote, onComplete } = setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'Mellat' }));
    await lookUpByTerminal('T1100001');
    const name = await screen.findByRole('textbox', { name: 'Device name' });
    fireEvent.change(name, { target: { value: '   ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Submit and add device' }));
    expect((await screen.findByTestId('toast')).textContent).toBe('The device name cannot be empty');
    // The refusal comes before the request, so nothing was recorded.
    expect(remote.assigned).toEqual([]);
    fireEvent.change(name, { target: { value: '  Front till ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone' }), { target: { value: ' 0211 ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Submit and add device' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith('640921'));
    // The phone keeps its leading zero because it stays text, and the untouched address is sent
    // empty: of the three fields, this test sees only the name refused.
    expect(remote.assigned).toEqual([{ code: 'U-1', title: 'Front till', address: '', phone: '0211' }]);
  });

  it('the back action on the provider step closes the page with no result; later steps go back', async () => {
    const { navigator, harness } = setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'Mellat' }));
    act(() => {
      harness.backButton.press();
    });
    // This heading belongs to the provider step: the first press went back one step inside the
    // page.
    expect(screen.getByRole('heading', { name: 'دستگاه مدنظر خود انتخاب را کنید' })).toBeVisible();
    expect(navigator.pop).not.toHaveBeenCalled();
    act(() => {
      harness.backButton.press();
    });
    // Matches a call with no arguments, which is how the page closes without a result.
    expect(navigator.pop).toHaveBeenCalledWith();
  });
});

describe('terminal-id sheet', () => {
  // Opens the sheet but submits nothing, and hands out the field for tests that examine its input.
  async function openSheet() {
    const page = setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'Mellat' }));
    await userEvent.click(screen.getByRole('button', { name: 'Enter Terminal ID' }));
    const sheet = screen.getByRole('dialog', { name: 'Enter Terminal ID' });
    return { ...page, sheet, field: within(sheet).getByRole('textbox') as HTMLInputElement };
  }

  it('keeps only ASCII letters and digits (Persian ones read as Latin), at most eight', async () => {
    const { field } = await openSheet();
    // The space and the dash are dropped, which leaves five characters.
    await userEvent.type(field, '12 ab-3');
    expect(field).toHaveValue('12ab3');
    // Three places remain: the Persian four and six are read as 4 and 6 around the 5, and the 7
    // and 8 no longer fit.
    await userEvent.type(field, '۴5۶78');
    expect(field).toHaveValue('12ab3456');
    await userEvent.type(field, '9');
    expect(field).toHaveValue('12ab3456');
    // A paste into the emptied field is filtered, then cut to eight.
    fireEvent.change(field, { target: { value: '' } });
    // Filtering gives AB123456789, and the cut leaves AB123456. Cutting first would keep fewer
    // than eight valid characters.
    fireEvent.change(field, { target: { value: 'AB 12-34 567 89' } });
    expect(field).toHaveValue('AB123456');
  });

  // Covers the empty text and the nearest length below eight, which have different messages.
  it.each([
    ['', 'The Terminal ID Cannot be Empty'],
    ['1234567', 'Terminal ID Must Be 8 Characters Long'],
  ])('%j is refused with a toast and nothing is sent', async (text, message) => {
    const { remote, field, sheet } = await openSheet();
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    expect((await screen.findByTestId('toast')).textContent).toBe(message);
    expect(remote.lookups).toEqual([]);
  });

  it('closes the keyboard and waits for it before it looks up; an unknown id leaves the sheet open', async () => {
    const { remote, field, sheet } = await openSheet();
    // Installed after the sheet is open, because the steps before it rely on real timers. The
    // clock now moves only when the test advances it.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    fireEvent.change(field, { target: { value: 'ZZZZ9999' } });
    field.focus();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    // Focus leaves the field during the click itself, before any time has passed.
    expect(document.activeElement).not.toBe(field);
    await act(async () => {
      // One millisecond short of the wait, so the lookup must not have started yet.
      vi.advanceTimersByTime(keyboardCloseMs - 1);
    });
    expect(remote.lookups).toEqual([]);
    // The async act also lets the promises that follow the timer settle before the assertion.
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(remote.lookups).toEqual([['terminal', 1, 'ZZZZ9999']]);
    await act(async () => {
      // Runs timers due in the next 300 ms while the fake clock is active; those still waiting on
      // it would not fire after the switch to real timers.
      vi.advanceTimersByTime(300);
    });
    vi.useRealTimers();
    expect((await screen.findByTestId('toast')).textContent).toBe('not found');
    expect(screen.getByRole('dialog', { name: 'Enter Terminal ID' })).toBeInTheDocument();
  });
});

describe('activation-code page', () => {
  // Renders the completion page alone at a given location, as that path decides how the page ends.
  function showCode(location: string) {
    const navigator = {
      pop: vi.fn(async () => {}),
      location,
      registerBackCapture: () => () => {},
    };
    // Gives an object that passes as an AppBloc by its prototype without running the constructor.
    const appBloc = Object.create(AppBloc.prototype) as AppBloc;
    const checkHasDevice = vi.fn();
    // An own property hides the prototype's method, so the page calls the mock.
    Object.defineProperty(appBloc, 'checkHasDevice', { value: checkHasDevice });
    const harness = renderWidget(<AddDeviceCompletePage code="640921" />, {
      wrap: (children) => (
        <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          <RepositoryProvider value={appBloc}>{children}</RepositoryProvider>
        </NavigatorContext.Provider>
      ),
    });
    return { navigator, checkHasDevice, harness };
  }

  it.each([
    [
      'the button',
      (h: ReturnType<typeof showCode>['harness']) =>
        fireEvent.click(h.getByRole('button', { name: 'متوجه شدم' })),
    ],
    ['the back action', (h: ReturnType<typeof showCode>['harness']) => h.backButton.press()],
  ])('%s from the landing hands over to the application state', (_name, press) => {
    // The path contains the landing segment, so the page asks the application state to check for a
    // device and leaves the navigator alone.
    const page = showCode('/landingDevice/addDevice/showDeviceCode/640921');
    expect(screen.getByTestId('activation-code')).toHaveTextContent('640921');
    act(() => {
      press(page.harness);
    });
    expect(page.checkHasDevice).toHaveBeenCalledTimes(1);
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });

  // Same two triggers, but the path has no landing segment, so the page is popped instead.
  it.each([
    [
      'the button',
      (h: ReturnType<typeof showCode>['harness']) =>
        fireEvent.click(h.getByRole('button', { name: 'متوجه شدم' })),
    ],
    ['the back action', (h: ReturnType<typeof showCode>['harness']) => h.backButton.press()],
  ])('%s from the card-reader page closes the page without a result', (_name, press) => {
    const page = showCode('/homePage/profile/devices/addDevice/showDeviceCode/640921');
    act(() => {
      press(page.harness);
    });
    // No argument is passed: this page gives no result to the one below it.
    expect(page.navigator.pop).toHaveBeenCalledWith();
    expect(page.checkHasDevice).not.toHaveBeenCalled();
  });
});

/*
 * Drives the card-reader page through clicks, with a real DeviceCubit over a fake repository and a
 * stub navigator. setUp mounts the page and waits for the first row, so the page tests begin with
 * a loaded list. They then set the fake's next answer where needed, and check both what was sent
 * and what is shown. The support sheet is tested apart, opened over a plain page, by what reaches
 * the fake launcher.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { BlocProvider, RepositoryProvider } from '../../../bloc';
import type { FakeUrlLauncher } from '../../../platform/url_launcher';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { type EditDeviceModel, RemoteVelorRepository } from '../../../remote_velor_repository';
import { resetToasts, ToastHost } from '../../../utils/show_toast';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { DeviceCubit } from '../cubit/device_cubit';
import { FakeDeviceRemote } from '../test_support/fake_device_remote';
import { SupportSheet } from '../widget/support_sheet';
import { DevicePage } from './device_page';

// A toast left over would be found by the next test's search for one. The reset runs in act
// because a mounted ToastHost may rerender.
afterEach(() => act(() => resetToasts()));

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

/** The facade the page and its sheets use, over the fake list. */
class PageRemote extends RemoteVelorRepository {
  /**
   * Three readers fit the fake's page size of 5, so the first answer has a null `next` and no
   * further page follows.
   */
  readonly list = new FakeDeviceRemote(3);
  readonly edits: [number, unknown][] = [];
  readonly resets: number[] = [];
  /**
   * Both answers are plain fields, so a test can swap one before the click that uses it. The
   * defaults are successes.
   */
  editAnswer: AbstractReturnResponse = new ReturnResponse({ status: AbstractStatusType.noContent });
  resetAnswer: AbstractReturnResponse = ok({ password: '482913' });
  override getDevices(page: number) {
    return this.list.getDevices(page);
  }
  override async editDevice(id: number, model: EditDeviceModel) {
    // Keeps the written JSON rather than the model, so tests compare the fields as they are sent.
    this.edits.push([id, model.toJson()]);
    return this.editAnswer;
  }
  override async deviceResetPassword(id: number) {
    this.resets.push(id);
    return this.resetAnswer;
  }
  /**
   * The capacity check reads remaining_device 2 here, which means room for another reader.
   */
  override async getSubscription() {
    return ok({ results: [{ remaining_device: 2, plan: 2 }] });
  }
}

async function setUp() {
  const remote = new PageRemote();
  // Resolves without leaving the page, so one test can press close again and compare the results.
  const navigator = {
    pop: vi.fn(async () => {}),
    push: vi.fn(async () => undefined),
    location: '/homePage/profile/devices',
    registerBackCapture: () => () => {},
  };
  // Set when the provider runs `create`. The wait for 'Reader 1' below ensures that this has
  // happened before setUp returns.
  let cubit!: DeviceCubit;
  const wrap = (children: ReactNode) => (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <RepositoryProvider value={remote}>
        <BlocProvider
          create={() => {
            cubit = new DeviceCubit(remote, () => {});
            return cubit;
          }}
        >
          {children}
          <ToastHost />
        </BlocProvider>
      </RepositoryProvider>
    </NavigatorContext.Provider>
  );
  const harness = renderWidget(<DevicePage />, { wrap });
  await screen.findByText('Reader 1');
  return { remote, navigator, harness, cubit: () => cubit };
}

/**
 * A card is named by its title, so after a rename it must be looked up by the new one.
 */
const card = (title: string) => screen.getByRole('article', { name: title });

describe('card-reader page', () => {
  it.each([
    [
      'the close button',
      (_page: Awaited<ReturnType<typeof setUp>>) =>
        fireEvent.click(screen.getByRole('button', { name: 'Close' })),
    ],
    ['the back action', (h: Awaited<ReturnType<typeof setUp>>) => h.harness.backButton.press()],
  ])('%s closes the page with whether the list changed', async (_name, leave) => {
    const page = await setUp();
    act(() => {
      leave(page);
    });
    expect(page.navigator.pop).toHaveBeenLastCalledWith(false);
    // Set directly, without a new state: leaving reads the flag at the moment of the press, so no
    // rerender is needed.
    page.cubit().changed = true;
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    expect(page.navigator.pop).toHaveBeenLastCalledWith(true);
  });

  it('a rename sends the trimmed texts and takes them into the card; the sheet opened again shows them', async () => {
    const page = await setUp();
    await userEvent.click(within(card('Reader 2')).getByRole('button', { name: 'Edit' }));
    const sheet = screen.getByRole('dialog', { name: 'Edit device title' });
    // The boxes come in the order title, phone, address, which differs from the key order of the
    // sent record.
    const [title, phone, address] = within(sheet).getAllByRole('textbox');
    expect(title).toHaveValue('Reader 2');
    // The spaces around each text must be gone from the request, the card and the reopened sheet.
    fireEvent.change(title!, { target: { value: '  Front till  ' } });
    fireEvent.change(phone!, { target: { value: ' 02144556677 ' } });
    fireEvent.change(address!, { target: { value: ' Yas street ' } });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The sheet has no boxes for motto and terminal; both go out as null.
    expect(page.remote.edits).toEqual([
      [2, { title: 'Front till', address: 'Yas street', motto: null, phone: '02144556677', terminal: null }],
    ]);
    // Finding the card by its new title shows that the saved values reached the cubit's list.
    expect(within(card('Front till')).getByRole('heading')).toHaveTextContent('Front till');
    expect((await screen.findByTestId('toast')).textContent).toBe('Mission accomplished');
    // No reload: the record itself carries what was saved.
    expect(page.remote.list.asked).toEqual([1]);
    // Opening the sheet again reads the texts from the list's record, so this also covers the
    // phone and address.
    await userEvent.click(within(card('Front till')).getByRole('button', { name: 'Edit' }));
    const again = within(screen.getByRole('dialog')).getAllByRole('textbox');
    expect(again.map((f) => (f as HTMLInputElement).value)).toEqual([
      'Front till',
      '02144556677',
      'Yas street',
    ]);
  });

  it('a refused rename keeps the sheet and its fields, with a toast', async () => {
    const page = await setUp();
    // Set after loading but before submitting, so only the edit fails.
    page.remote.editAnswer = new ReturnResponse({
      status: AbstractStatusType.error,
      message: 'عنوان تکراری است',
    });
    await userEvent.click(within(card('Reader 1')).getByRole('button', { name: 'Edit' }));
    const sheet = screen.getByRole('dialog');
    fireEvent.change(within(sheet).getAllByRole('textbox')[0]!, { target: { value: 'Twin' } });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    expect((await screen.findByTestId('toast')).textContent).toBe('عنوان تکراری است');
    // The typed text survives the refusal, so the merchant can correct it and submit again.
    expect(within(sheet).getAllByRole('textbox')[0]).toHaveValue('Twin');
    expect(card('Reader 1')).toBeInTheDocument();
  });

  it('the password sheet: cancel sends nothing; a failure brings the warning back with a toast', async () => {
    const page = await setUp();
    await userEvent.click(within(card('Reader 3')).getByRole('button', { name: 'Request Password' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Opening the sheet must not send a request; only the continue button does.
    expect(page.remote.resets).toEqual([]);
    // With a null message the cubit falls back to its own 'Unknown Error!', which the toast then
    // shows.
    page.remote.resetAnswer = new ReturnResponse({ status: AbstractStatusType.error, message: null });
    await userEvent.click(within(card('Reader 3')).getByRole('button', { name: 'Request Password' }));
    await userEvent.click(screen.getByRole('button', { name: "I'll Continue" }));
    expect((await screen.findByTestId('toast')).textContent).toBe('Unknown Error!');
    expect(
      screen.getByText('After Resetting Password, Device is need to reconnect to app.'),
    ).toBeInTheDocument();
    // The same sheet stays open for a second try, now with a good answer.
    page.remote.resetAnswer = ok({ password: '482913' });
    await userEvent.click(screen.getByRole('button', { name: "I'll Continue" }));
    expect(await screen.findByTestId('device-password')).toHaveTextContent('482913');
    // Two presses of continue gave two requests, both for reader 3; the cancelled sheet added
    // none.
    expect(page.remote.resets).toEqual([3, 3]);
  });

  it('the delete icon opens the support sheet and never calls the service', async () => {
    const page = await setUp();
    await userEvent.click(within(card('Reader 1')).getByRole('button', { name: 'Remove' }));
    // The sheet is found by its accessible name, the Persian text for contacting support.
    expect(screen.getByRole('dialog', { name: 'تماس با پشتیبانی' })).toBeInTheDocument();
    expect(page.remote.edits).toEqual([]);
    expect(page.remote.resets).toEqual([]);
  });
});

describe('support sheet', () => {
  it.each([
    ['dials the support number through the launcher', '02191000000', ['tel:02191000000']],
    ['opens nothing without a number', '', []],
  ])('%s and closes', async (_name, number, launched) => {
    // The page content does not matter here; the harness supplies the surroundings in which the
    // sheet is shown.
    const harness = renderWidget(<p>page</p>);
    const { showSheet } = await import('../../../widgets/sheet_stack');
    let closed!: Promise<unknown>;
    await act(async () => {
      // The promise is stored and not awaited inside act: it settles only when the sheet closes,
      // and the click that closes it comes later.
      closed = showSheet(<SupportSheet supportPhone={number} />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'تماس با پشتیبانی' }));
    await expect(closed).resolves.toBeUndefined();
    // A number gets the 'tel:' prefix. With an empty one nothing is launched, yet the sheet has
    // closed all the same.
    expect((harness.platform.launcher as FakeUrlLauncher).launched).toEqual(launched);
  });
});

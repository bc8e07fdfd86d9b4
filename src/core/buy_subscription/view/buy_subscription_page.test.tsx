/*
 * Drives the whole buy page, from the choice to the invoice and payment, through real cubits with
 * a scripted repository and a recording navigator. Each test draws the page with or without a plan
 * id, presses buttons by their accessible names, then checks the text shown, the request bodies
 * sent and what the navigator or URL launcher was asked to do. Answers a test wants changed must
 * be set on the remote before the press that requests them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { BlocProvider, RepositoryProvider } from '../../../bloc';
import type { FakeUrlLauncher } from '../../../platform';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import {
  type AddDeviceToSubscriptionModel,
  type AddSubscriptionModel,
  type ConfirmSubscriptionModel,
  RemoteVelorRepository,
  type UpdateSubscriptionModel,
} from '../../../remote_velor_repository';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { sheetStack } from '../../../widgets/sheet_stack';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { BuySubscriptionCubit } from '../cubit/buy_subscription_cubit';
import { BuySubscriptionPage } from './buy_subscription_page';

// Sheets and toasts are kept in module-level stores outside the rendered tree, so without this one
// test's open sheet or message would carry over into the next. Closing sheets can update mounted
// components, hence act.
afterEach(() => {
  act(() => sheetStack.closeAll());
  resetToasts();
});

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

/**
 * Records the name and body of each request in call order, except getPlan, so a test can look at
 * the last entry or find one by name. The invoice, the update answers and the bank address are
 * plain fields a test may replace before drawing.
 */
class ScriptedRemote extends RemoteVelorRepository {
  readonly sent: [string, unknown][] = [];
  invoice = { id: 100, duration: 365, device_count: 1, price: 1500000.0, final_price: 1500000.0 };
  /**
   * Taken from the front, one for each update; once it is empty, updates answer with the AB12
   * discount and 1,350,000 to pay.
   */
  updates: AbstractReturnResponse[] = [];
  bankUrl: string | null = 'https://bank.example/9';
  override async getPlan() {
    return ok({ next: null, results: [{ id: 3, title: 'سالانه', device_count: 1, price: 12000000.0 }] });
  }
  /**
   * Prices a count at 100,000 Rials a reader, so the amount on screen tells which count was
   * priced.
   */
  override async calculatePlan(id: number, count: number) {
    this.sent.push(['calculatePlan', [id, count]]);
    return ok({ id, device_count: count, price: count * 100000.0 });
  }
  override async addSubscription(model: AddSubscriptionModel) {
    this.sent.push(['addSubscription', model.toJson()]);
    return ok(this.invoice);
  }
  /**
   * Answers with 7 readers whatever count was sent, which lets a test tell the count in the answer
   * from the count the user chose.
   */
  override async addDeviceToSubscription(model: AddDeviceToSubscriptionModel) {
    this.sent.push(['addDeviceToSubscription', model.toJson()]);
    return ok({ subscription_id: 1, total_days: 5, device_count: 7, price: 100000.0, final_price: 100000.0 });
  }
  override async updateSubscription(_id: number, model: UpdateSubscriptionModel) {
    this.sent.push(['updateSubscription', model.toJson()]);
    return this.updates.shift() ?? ok({ final_price: 1350000.0, discount: { id: 1, code: 'AB12' } });
  }
  override async confirmSubscription(_id: number, model: ConfirmSubscriptionModel) {
    this.sent.push(['confirmSubscription', model.toJson()]);
    return ok({ bank_url: this.bankUrl });
  }
}

/**
 * Has only the members these tests need, which is why draw casts it. A pop is recorded but closes
 * nothing, so the page stays mounted and can be examined afterwards.
 */
class RecordingNavigator {
  location = '/homePage/profile/buySubscription';
  readonly popped: unknown[] = [];
  readonly went: string[] = [];
  async pop(result?: unknown) {
    this.popped.push(result);
  }
  async go(name: string) {
    this.went.push(name);
  }
  registerBackCapture() {
    return () => {};
  }
}

/**
 * The toast host is placed beside the page in the same tree, so messages can be found on the
 * screen like other text. The remote, navigator, launcher and back button are returned for the
 * test to act on and inspect.
 */
function draw(planId: number | null, remote = new ScriptedRemote()) {
  const navigator = new RecordingNavigator();
  const harness = renderWidget(
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <RepositoryProvider value={remote as RemoteVelorRepository}>
        <BlocProvider create={() => new BuySubscriptionCubit(planId)}>
          <BuySubscriptionPage />
        </BlocProvider>
        <ToastHost />
      </RepositoryProvider>
    </NavigatorContext.Provider>,
  );
  return {
    remote,
    navigator,
    launcher: harness.platform.launcher as FakeUrlLauncher,
    backButton: harness.backButton,
  };
}

/**
 * Selects the first plan row by its first button and continues. It waits for plan rows, so it
 * serves only a page drawn without a plan id.
 */
async function toInvoice() {
  fireEvent.click(within((await screen.findAllByTestId('plan-row'))[0]!).getAllByRole('button')[0]!);
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  return screen.findByTestId('subscription-invoice');
}

// Several screens of presses each; room for a loaded machine.
describe('BuySubscriptionPage', { timeout: 15_000 }, () => {
  it('the invoice writes decimals with their fraction; a code shows the exact discount; paying opens the gateway here', async () => {
    const world = draw(null);
    expect(screen.getByRole('heading', { name: 'Buy subscription' })).toBeInTheDocument();
    const invoice = await toInvoice();
    expect(invoice).toHaveTextContent('1 Year');
    expect(invoice).toHaveTextContent('1,500,000.0 Rial');
    fireEvent.click(screen.getByRole('button', { name: 'Have a discount code' }));
    const sheet = await screen.findByRole('dialog', { name: 'Discount code' });
    // The first submit is made with an empty field: it must show the message and leave the sheet
    // open, because the same sheet element is filled in and submitted again below.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Discount code cannot empty')).toBeInTheDocument();
    fireEvent.change(within(sheet).getByLabelText('Discount code'), { target: { value: 'AB12' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Discount code' })).toBeNull());
    // The update answer carries only the final price and the discount, so the invoice keeps its
    // price: 1500000 - 1350000 is shown as 150,000.0.
    expect(invoice).toHaveTextContent('150,000.0 Rial');
    expect(invoice).toHaveTextContent('1,350,000.0 Rial');
    expect(screen.queryByRole('button', { name: 'Have a discount code' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Payment' }));
    await waitFor(() => expect(world.launcher.navigated).toEqual(['https://bank.example/9']));
    expect(world.remote.sent.at(-1)).toEqual(['confirmSubscription', { return_url: 'homePage/profile' }]);
    // Going to the bank must not close the page as well.
    expect(world.navigator.popped).toEqual([]);
  });

  it('removing the discount sends {} and brings "Have a discount code" back', async () => {
    const remote = new ScriptedRemote();
    // The field's inferred type has no discount key, hence the cast.
    remote.invoice = {
      ...remote.invoice,
      discount: { id: 1, code: 'AB12' },
      final_price: 1350000.0,
    } as never;
    // An answer without a discount is what removes it from the merged invoice.
    remote.updates = [ok({ final_price: 1500000.0 })];
    draw(null, remote);
    await toInvoice();
    fireEvent.click(screen.getByRole('button', { name: 'Delete discount' }));
    expect(await screen.findByRole('button', { name: 'Have a discount code' })).toBeInTheDocument();
    expect(remote.sent.at(-1)).toEqual(['updateSubscription', {}]);
  });

  it('nothing to pay: "Submit" completes the purchase and closes the page with true', async () => {
    const remote = new ScriptedRemote();
    // With a final price of zero the button reads "Submit" instead of "Payment", and the null bank
    // address below leaves no gateway to open.
    remote.invoice = { ...remote.invoice, final_price: 0.0 };
    remote.bankUrl = null;
    const world = draw(null, remote);
    await toInvoice();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Mission accomplished')).toBeInTheDocument();
    // The true is the pop's result, unlike a plain close, which pops with undefined.
    expect(world.navigator.popped).toEqual([true]);
  });

  it('going back from the invoice finds the choice as it was', async () => {
    const world = draw(null);
    fireEvent.click(within((await screen.findAllByTestId('plan-row'))[0]!).getAllByRole('button')[0]!);
    // The plan starts at its own count of 1, so one press makes 2. Continue follows at once, and
    // the request must still carry 2.
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByTestId('subscription-invoice');
    expect(world.remote.sent.find(([name]) => name === 'addSubscription')).toEqual([
      'addSubscription',
      { plan: 3, device_count: 2 },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Read without waiting: the choice is only hidden under the invoice, so its row, selection and
    // count are there as soon as the invoice goes. A rebuilt choice would have to load its plans
    // again.
    const row = screen.getAllByTestId('plan-row')[0]!;
    expect(row).toHaveAttribute('aria-current', 'true');
    expect(within(row).getByTestId('device-count')).toHaveTextContent('2');
    expect(screen.queryByTestId('subscription-invoice')).toBeNull();
    expect(world.navigator.popped).toEqual([]);
  });

  it('with a plan id it buys capacity: its own title and step, the count chosen, the devices return address', async () => {
    const world = draw(2);
    expect(screen.getByRole('heading', { name: 'Increase capacity' })).toBeInTheDocument();
    // One reader at 100,000 Rials, before the count is touched.
    expect(await screen.findByTestId('capacity-price')).toHaveTextContent('100,000Rial');
    expect(screen.queryByTestId('plan-row')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const invoice = await screen.findByTestId('subscription-invoice');
    // The scripted answer says 7 readers; the invoice has to show the 2 chosen here.
    expect(invoice).toHaveTextContent('Device count2');
    expect(invoice).toHaveTextContent('5 Day');
    fireEvent.click(screen.getByRole('button', { name: 'Payment' }));
    await waitFor(() =>
      expect(world.remote.sent.at(-1)).toEqual([
        'confirmSubscription',
        { return_url: 'homePage/profile/devices' },
      ]),
    );
  });

  it('the back action goes from the invoice to the choice, and from the choice closes the page', async () => {
    const world = draw(null);
    await toInvoice();
    // The first press finds the invoice, so the cubit steps back and refuses the close; nothing
    // may be popped yet.
    act(() => {
      world.backButton.press();
    });
    await waitFor(() => expect(screen.queryByTestId('subscription-invoice')).toBeNull());
    expect(world.navigator.popped).toEqual([]);
    act(() => {
      world.backButton.press();
    });
    // The second press finds the choice, and the page pops without a result, recorded as a single
    // undefined.
    await waitFor(() => expect(world.navigator.popped).toEqual([undefined]));
  });
});

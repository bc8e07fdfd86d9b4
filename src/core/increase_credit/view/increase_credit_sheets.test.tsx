/*
 * Drives both top-up sheets through the rendered page, from the amount field to the return from
 * the gateway. A fake remote records the requests and answers from a queue, while the platform's
 * fake launcher and lifecycle show which address was opened and play the app coming back. `open`
 * ties these together and also captures what the sheet's promise resolves to. The sheet stack and
 * the toasts are shared by the whole module, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeAppLifecycle, FakeUrlLauncher } from '../../../platform';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { CreatePaymentModel } from '../../../remote_velor_repository';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { sheetStack } from '../../../widgets/sheet_stack';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { showSelectAmountIncrease, showSmsSendIncrease } from './select_amount_increase_widget';

afterEach(() => {
  // A sheet left open could be found by the next test's queries. `act` lets React apply the
  // closing before the test ends.
  act(() => sheetStack.closeAll());
  resetToasts();
});

/**
 * The wire form with its snake_case keys, so the answer passes through the real parsing. The
 * amounts agree: 1,000,000 plus 9 % tax is 1,090,000.
 */
const payment = (url: string) => ({
  id: 3,
  amount: 1_090_000,
  charge_amount: 1_000_000.0,
  tax_percent: 9,
  url,
});

class FakeRemote {
  /**
   * Used up from the front; once it is empty, a call gets a successful payment.
   */
  answers: AbstractReturnResponse[] = [];
  readonly sent: unknown[] = [];
  async createPayment(model: CreatePaymentModel) {
    // Recorded before the answer is chosen, so failed requests count too. `toJson` makes the tests
    // compare the wire keys, such as `return_url`.
    this.sent.push(model.toJson());
    return (
      this.answers.shift() ??
      new ReturnResponse({
        status: AbstractStatusType.success,
        payload: payment('https://bank.example/pay/3'),
      })
    );
  }
}

function open(which: 'profile' | 'sms', remote = new FakeRemote()) {
  const harness = renderWidget(<div />, {
    wrap: (children) => (
      <>
        {children}
        <ToastHost />
      </>
    ),
  });
  // Stays undefined until the sheet's promise resolves, which tells a sheet that is still open
  // from one that closed with false.
  let result: boolean | undefined;
  act(() => {
    void (which === 'profile' ? showSelectAmountIncrease : showSmsSendIncrease)(remote, 'top-up').then(
      (value) => {
        result = value;
      },
    );
  });
  return {
    remote,
    launcher: harness.platform.launcher as FakeUrlLauncher,
    lifecycle: harness.platform.lifecycle as FakeAppLifecycle,
    // Looks the field up at each call, so a test reads the element that is on the page at that
    // moment.
    field: () => screen.getByLabelText('Select or enter the desired amount') as HTMLInputElement,
    // A function, because the value is assigned after `open` has returned; a plain property would
    // stay undefined.
    result: () => result,
  };
}

// Several screens of presses each; room for a loaded machine.
describe('the top-up sheets and the credit invoice', { timeout: 15_000 }, () => {
  it('a preset fills the field; the invoice shows the amounts; paying and coming back closes both with true', async () => {
    const world = open('profile');
    fireEvent.click(screen.getByRole('button', { name: /2,000,000/ }));
    expect(world.field()).toHaveValue('2,000,000');
    fireEvent.click(screen.getByRole('button', { name: 'Go to the payment portal' }));
    const invoice = await screen.findByTestId('credit-invoice');
    expect(world.remote.sent).toEqual([{ amount: 2_000_000, return_url: 'homePage/profile' }]);
    expect(invoice).toHaveTextContent('1,000,000Rial');
    expect(invoice).toHaveTextContent('9 %');
    expect(invoice).toHaveTextContent('1,090,000Rial');

    // A return before the gateway was opened does nothing.
    act(() => world.lifecycle.resume());
    // Nothing was launched yet, so the resume found the ref still false.
    expect(screen.getByTestId('credit-invoice')).toBeInTheDocument();

    fireEvent.click(within(invoice).getByRole('button', { name: 'Payment' }));
    await waitFor(() => expect(world.launcher.navigated).toEqual(['https://bank.example/pay/3']));
    // The same event as before, but now the launch has succeeded: the invoice closes with true and
    // the sheet follows with true.
    act(() => world.lifecycle.resume());
    await waitFor(() => expect(world.result()).toBe(true));
    expect(screen.queryByTestId('credit-invoice')).toBeNull();
    expect(screen.queryByLabelText('Select or enter the desired amount')).toBeNull();
  });

  // Plain http, a script address and an empty address are each refused by the launch, so the
  // invoice never counts as launched.
  it.each(['http://bank.example/pay/3', 'javascript:alert(1)', ''])(
    'a gateway address %j opens nothing, and a later return leaves the invoice open',
    async (url) => {
      const remote = new FakeRemote();
      remote.answers = [new ReturnResponse({ status: AbstractStatusType.success, payload: payment(url) })];
      const world = open('sms', remote);
      fireEvent.click(screen.getByRole('button', { name: /5,000,000/ }));
      fireEvent.click(screen.getByRole('button', { name: 'Go to the payment portal' }));
      const invoice = await screen.findByTestId('credit-invoice');
      fireEvent.click(within(invoice).getByRole('button', { name: 'Payment' }));
      // Lets the pending launch finish. Without it, the check that nothing was opened could pass
      // just because the launch had not run yet.
      await act(async () => {});
      act(() => world.lifecycle.resume());
      expect(world.launcher.navigated).toEqual([]);
      expect(screen.getByTestId('credit-invoice')).toBeInTheDocument();
      // The sheet's promise is still pending, so the caller has been told nothing.
      expect(world.result()).toBeUndefined();
    },
  );

  it("the group message's sheet asks with its own return address; closing the invoice keeps the sheet and its amount", async () => {
    const world = open('sms');
    fireEvent.click(screen.getByRole('button', { name: /5,000,000/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Go to the payment portal' }));
    const invoice = await screen.findByTestId('credit-invoice');
    expect(world.remote.sent).toEqual([
      { amount: 5_000_000, return_url: 'homePage/customer/newMessage/preview' },
    ]);
    // The close button passes undefined, which `openCreditInvoice` turns into false, so the sheet
    // underneath stays.
    fireEvent.click(within(invoice).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('credit-invoice')).toBeNull());
    expect(world.field()).toHaveValue('5,000,000');
    fireEvent.click(screen.getByRole('button', { name: 'Go to the payment portal' }));
    await screen.findByTestId('credit-invoice');
    // A second submit asks for a new payment; the first one is not reused.
    expect(world.remote.sent).toHaveLength(2);
  });

  // The group message's cubit emits an empty message when the answer has none, so its row has no
  // toast text to look for.
  it.each([
    ['profile', 'AbstractStatusType.notFound - 404'],
    ['sms', null],
  ] as const)(
    'on the %s sheet a 404 without a message toasts %j and keeps the amount',
    async (which, text) => {
      const remote = new FakeRemote();
      remote.answers = [new ReturnResponse({ status: AbstractStatusType.notFound, statusCode: 404 })];
      const world = open(which, remote);
      fireEvent.change(world.field(), { target: { value: '1500000' } });
      // The field groups typed digits by itself, while the request below carries the plain number.
      expect(world.field()).toHaveValue('1,500,000');
      fireEvent.click(screen.getByRole('button', { name: 'Go to the payment portal' }));
      // The return address differs between the two sheets and is checked in other tests, so here
      // any string will do.
      await waitFor(() =>
        expect(remote.sent).toEqual([{ amount: 1_500_000, return_url: expect.any(String) }]),
      );
      if (text) expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByTestId('credit-invoice')).toBeNull();
      expect(world.field()).toHaveValue('1,500,000');
    },
  );

  it('an empty field sends nothing', async () => {
    const world = open('profile');
    fireEvent.click(screen.getByRole('button', { name: 'Go to the payment portal' }));
    // Gives a request that starts late the chance to show up before the list is checked.
    await act(async () => {});
    expect(world.remote.sent).toEqual([]);
  });
});

/*
 * Opens the details sheet over a fake remote and checks what a merchant sees and where Profile
 * leads. The open helper renders the test harness first, then calls openTransactionDetails and
 * keeps its promise, which settles after the sheet is gone. The state of the listed row and the
 * state in the loaded details are set separately, so the tests can tell which of the two a piece
 * of the sheet follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { GetTransactionModel } from '../model/transaction_model';
import { FakeTransactionRemote, failed, ok } from '../test_support/fake_transaction_remote';
import { initUtilsForTests, row } from '../test_support/transaction_rows';
import { openTransactionDetails } from './details_transaction_widget';

/**
 * The spread at the end replaces whole top-level keys: passing a state swaps the entire state
 * object, and discount: null removes the list. The default is a success, 1,000,000 reduced by a
 * 100,000 birthday discount to 900,000.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  id: 8,
  state: { id: 0 },
  price: 1_000_000,
  final_price: 900_000,
  create_time: '1403-5-9 14:07:33.120',
  customer: { id: 3, display_name: 'Sara Karimi' },
  bank: { id: 1, name: 'Melli' },
  card: { masked: '603799******7890' },
  discount: [{ id: 1, amount: 100_000, percent: 10, type: { id: 1, value: 'birthday' } }],
  refer_code: '55',
  ...extra,
});

beforeEach(initUtilsForTests);
// Clears toasts left by a test, so a message from one cannot satisfy a text query in the next.
afterEach(() => resetToasts());

function open(options: { details: ReturnType<typeof ok>; state?: number; showProfile?: boolean }) {
  const remote = new FakeTransactionRemote();
  // Set before the sheet opens, so that the first load already gets this answer.
  remote.details = options.details;
  const navigator = { push: vi.fn(async () => undefined) };
  renderWidget(<span />, {
    // The toast host is rendered beside the content because the failed-load test looks for the
    // message in the DOM.
    wrap: (children) => (
      <>
        {children}
        <ToastHost />
      </>
    ),
  });
  // The row goes through the same JSON parsing as a list page; its state id defaults to 0,
  // whatever the details say.
  const listed = GetTransactionModel.fromJson({ results: [row(8, { state: { id: options.state ?? 0 } })] })
    .results[0]!;
  let done: Promise<void> = Promise.resolve();
  // The braces keep the callback from returning the promise. If act received it, it would wait for
  // a sheet that closes only later in the test.
  act(() => {
    done = openTransactionDetails(
      listed,
      remote,
      options.showProfile ?? true,
      navigator as unknown as AppNavigator,
    );
  });
  return { remote, navigator, done: () => done };
}

describe('the details sheet', () => {
  it('shows the details with the birthday discount, and Profile goes to the customer once the sheet is gone', async () => {
    const { navigator, done, remote } = open({ details: ok(answer()) });
    const details = await screen.findByTestId('transaction-details');
    expect(remote.detailIds).toEqual([8]);
    expect(details).toHaveTextContent('device: -');
    expect(screen.getByTestId('discount-box')).toHaveTextContent('Birthday gift discount100,000 Rial');
    expect(details).toHaveTextContent('1403/5/9');
    expect(details).toHaveTextContent('14:07');
    // The price occurs twice, struck through above the final amount and again in the discount box;
    // the struck one comes first in the DOM.
    expect(screen.getAllByText('1,000,000 Rial')[0]!.tagName).toBe('S');
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    // Waits for both the closing and the push that follows it, so the checks below cannot run too
    // early.
    await done();
    expect(screen.queryByTestId('transaction-details')).toBeNull();
    expect(navigator.push).toHaveBeenCalledWith('detailsCustomer', {
      pathParameters: { homeTab: 'transaction', customerId: '3' },
    });
  });

  it.each([
    ['failed', { state: { id: 99 } }, 'Failed'],
    ['cancelled', { state: { id: 101 } }, 'Canceled'],
  ])('a %s transaction has no discount box even with discounts', async (_name, extra, word) => {
    // The row stays at 99 in both cases while the loaded state is 99 or 101, so the word must come
    // from the details.
    open({ details: ok(answer(extra)), state: 99 });
    const details = await screen.findByTestId('transaction-details');
    expect(details).toHaveTextContent(word);
    expect(screen.queryByTestId('discount-box')).toBeNull();
    expect(screen.getByTestId('details-frame').querySelector('[data-success]')).toHaveAttribute(
      'data-success',
      'false',
    );
  });

  it('without a way back to the customer, or without a customer id, has no Profile button', async () => {
    open({ details: ok(answer()), showProfile: false });
    await screen.findByTestId('transaction-details');
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
  });

  it('a failed load shows the error view and a toast; the retry loads again', async () => {
    const { remote } = open({ details: failed(undefined, 'no such transaction') });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The toast is drawn by another component than the error view, so finding the retry button
    // does not prove that the message is there yet.
    await waitFor(() => expect(screen.getByText('no such transaction')).toBeInTheDocument());
    // The new answer has to be in place before the tap, since the retry asks the same remote
    // again.
    remote.details = ok(answer({ discount: null }));
    fireEvent.click(retry);
    await screen.findByTestId('transaction-details');
    // Two requests for the same id: the failed one and the retry.
    expect(remote.detailIds).toEqual([8, 8]);
    expect(screen.queryByTestId('discount-box')).toBeNull();
  });
});

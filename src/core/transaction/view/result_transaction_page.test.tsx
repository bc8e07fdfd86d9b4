/*
 * Renders the result page with a real `TransactionCubit` over the fake remote, so each case checks
 * both what is shown and what the service was asked. `open` does the shared setup and returns the
 * remote and a navigator of mocks for inspection. The cases follow the criteria: one customer, a
 * date range, both together, or properties, each of which gives the page a different header. The
 * close button in particular either drops the range or leaves the page, depending on whether a
 * customer is set.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { BlocProvider } from '../../../bloc';
import { Jalali } from '../../../utils/date_picker/date';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { DateFilterModel } from '../../../widgets/date_filter_widget/model/date_filter_model';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { TransactionCubit } from '../cubit/transaction_cubit';
import { ResultTransactionModel } from '../model/result_transaction_model';
import { FakeTransactionRemote, ok } from '../test_support/fake_transaction_remote';
import { initUtilsForTests, row } from '../test_support/transaction_rows';
import { ResultTransactionPage } from './result_transaction_page';

// The rows rely on the shared helpers, which are set up afresh for each test. Toasts are cleared
// afterwards so that none carries over into the next one.
beforeEach(initUtilsForTests);
afterEach(() => resetToasts());

const range = DateFilterModel(new Jalali(1403, 5, 1), new Jalali(1403, 5, 9));

async function open(model: ResultTransactionModel, language: 'en' | 'fa' = 'en') {
  const remote = new FakeTransactionRemote();
  remote.rows = [row(2), row(1)];
  // Only the two navigator methods needed here are mocked, hence the cast further down.
  const navigator = { pop: vi.fn(async () => {}), push: vi.fn(async () => undefined) };
  renderWidget(
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <BlocProvider create={() => new TransactionCubit(remote)}>
        <ResultTransactionPage model={model} />
      </BlocProvider>
    </NavigatorContext.Provider>,
    { language },
  );
  // Waits until the first page has been loaded and drawn, so callers can read `listQueries[0]` at
  // once. It would time out with criteria that match no rows.
  await screen.findAllByTestId('transaction-row');
  return { remote, navigator };
}

describe('ResultTransactionPage', () => {
  // For a card the header shortens the masked number to its last four digits, but the search still
  // sends the masked text in full.
  it.each([
    [1, 'Sara Karimi', 'Sara Karimi'],
    [2, '09121234567', '09121234567'],
    [3, '603799******7890', '****-7890'],
  ])(
    'for one customer (label kind %i) shows the label and asks with the customer and the text',
    async (kind, text, shown) => {
      const { remote } = await open(ResultTransactionModel({ customerId: 3, text, customerType: kind }));
      expect(screen.getByTestId('customer-label')).toHaveTextContent(shown);
      expect(remote.listQueries[0]).toEqual({ page: 1, search: text, customer_id: 3 });
      expect(screen.getByRole('button', { name: 'Filter by date' })).toBeInTheDocument();
      expect(screen.queryByTestId('filtered-bar')).toBeNull();
    },
  );

  it('for one customer, its details have no Profile button', async () => {
    const { remote } = await open(ResultTransactionModel({ customerId: 3, text: 'Sara', customerType: 1 }));
    // Set before the click, because the fake's default details answer is a failure. The empty card
    // object is needed: the decoder requires the key but keeps nothing of it.
    remote.details = ok({
      id: 2,
      state: { id: 0 },
      price: 1,
      final_price: 1,
      create_time: '1403-5-9 10:00:00',
      customer: { id: 3, display_name: 'Sara' },
      bank: { id: 1, name: 'Melli' },
      card: {},
    });
    // The first row is id 2, as the fake lists its rows in the given order.
    fireEvent.click(screen.getAllByTestId('transaction-row')[0]!);
    await screen.findByTestId('transaction-details');
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
  });

  it('for one customer with a range, the close button of the date bar removes the range and asks again', async () => {
    const { remote, navigator } = await open(
      ResultTransactionModel({ customerId: 3, text: 'Sara', customerType: 1, date: range }),
    );
    expect(remote.listQueries[0]).toMatchObject({
      create_date__gte: '1403-5-1',
      create_date__lte: '1403-5-9',
    });
    expect(screen.getByTestId('date-bar')).toHaveTextContent('1403/5/1To1403/5/9');
    // The async `act` lets the new request and the render after it settle before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await screen.findAllByTestId('transaction-row');
    // The full comparison proves that both date keys are gone while the customer and the text
    // remain.
    expect(remote.listQueries.at(-1)).toEqual({ page: 1, search: 'Sara', customer_id: 3 });
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('with a range and no customer, the date bar leaves the page', async () => {
    // Without a customer the range is the only criterion, so closing its bar pops the page instead
    // of asking again.
    const { navigator } = await open(ResultTransactionModel({ date: range }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('from the property filter says "Filtered" and offers the filter', async () => {
    // Run in Persian, so the expected label and button name come from the other language. The
    // status list reaches the query as the text "99", not as an array.
    const { remote } = await open(ResultTransactionModel({ status: [99], type: 'discounted' }), 'fa');
    expect(screen.getByTestId('filtered-bar')).toHaveTextContent('فیلتر شده');
    expect(screen.getByRole('button', { name: 'فیلتر ویژگیها' })).toBeInTheDocument();
    expect(remote.listQueries[0]).toEqual({ page: 1, type: 'discounted', state__in: '99' });
  });

  it('with no matches says so, whatever the criteria', async () => {
    // Set up by hand because `open` waits for a row. A new fake has no rows, so the successful
    // answer is an empty page.
    const remote = new FakeTransactionRemote();
    renderWidget(
      <NavigatorContext.Provider value={{ pop: vi.fn() } as unknown as AppNavigator}>
        <BlocProvider create={() => new TransactionCubit(remote)}>
          <ResultTransactionPage model={ResultTransactionModel({ status: [0] })} />
        </BlocProvider>
      </NavigatorContext.Provider>,
    );
    expect(
      await screen.findByText('No transaction has been registered in the selected time period'),
    ).toBeInTheDocument();
  });
});

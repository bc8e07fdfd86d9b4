/*
 * Runs the same behaviour tests against the customers card and the sales card, so a change to the
 * shared chart frame is checked through both. Each test gives a real cubit a fake request
 * function, renders the card under a `RepositoryProvider`, and then checks the recorded queries
 * and the visible state. Answers come back through promises, so `settle` has to follow a render or
 * press before its outcome is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { RepositoryProvider } from '../../bloc';
import { ChartCustomersCubit } from '../../core/customer/widget/chart_customers_widget/cubit/chart_customers_cubit';
import {
  ChartCustomersPlaceholder,
  ChartCustomersWidget,
} from '../../core/customer/widget/chart_customers_widget/view/chart_customers_widget';
import { ChartTransactionCubit } from '../../core/transaction/cubit/chart_transaction_cubit';
import {
  ChartTransactionPlaceholder,
  ChartTransactionWidget,
} from '../../core/transaction/widget/chart_transaction_widget';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../remote_velor';
import type { ChartQuery } from '../../remote_velor_repository';
import { renderWidget } from '../widget_test_harness';

type Ask = (query: ChartQuery) => Promise<AbstractReturnResponse>;

// The two tabs' chart cards: one frame, each with its holder, texts and look.
const cards = [
  {
    name: 'new customers',
    testId: 'customers-chart',
    title: 'Chart of new customers',
    // Each cubit names its request differently, so `make` hides that and the tests pass one plain
    // function for either card.
    make: (ask: Ask) => new ChartCustomersCubit({ getCustomersChart: ask }),
    Widget: ChartCustomersWidget as ComponentType<{ deviceId: number | null }>,
    Placeholder: ChartCustomersPlaceholder,
  },
  {
    name: 'sales',
    testId: 'sales-chart',
    title: 'sales chart',
    make: (ask: Ask) => new ChartTransactionCubit({ getTransactionChart: ask }),
    Widget: ChartTransactionWidget as ComponentType<{ deviceId: number | null }>,
    Placeholder: ChartTransactionPlaceholder,
  },
];

/**
 * An empty async `act` lets the resolved answers and the state updates they cause finish before
 * the next check.
 */
const settle = () => act(async () => {});

describe.each(cards)('the $name chart card', (card) => {
  function setUp(
    answer: () => AbstractReturnResponse = () =>
      new ReturnResponse({ status: AbstractStatusType.success, payload: [] }),
  ) {
    // Queries are kept in the order asked, so both their number and the last one can be checked.
    const queries: ChartQuery[] = [];
    // `answer` is called anew for each query, so a test can change the outcome between two loads.
    const cubit = card.make(async (query) => {
      queries.push(query);
      return answer();
    });
    // Takes the reader as an argument so that a rerender can change it while the cubit stays the
    // same.
    const view = (deviceId: number | null) => (
      <RepositoryProvider value={cubit}>
        <card.Widget deviceId={deviceId} />
      </RepositoryProvider>
    );
    return { queries, cubit, view };
  }
  const chip = (name: string) => screen.getByRole('button', { name });

  it('loads by day first; the same reader again does not reload, another one reloads the current period', async () => {
    const { queries, view } = setUp();
    const harness = renderWidget(view(null));
    await settle();
    // A reader of null means all readers and still triggers the first load, since the card's
    // remembered reader starts as undefined, not null.
    expect(queries).toEqual([{ device: null, day: true, week: false, month: false }]);
    fireEvent.click(chip('Weekly'));
    await settle();
    harness.rerender(view(null));
    await settle();
    // The two are the first daily load and the Weekly press; the rerender with the same null
    // reader added none.
    expect(queries).toHaveLength(2);
    harness.rerender(view(4));
    await settle();
    // The new reader keeps the chosen week and does not fall back to day, which only the first
    // load uses.
    expect(queries.at(-1)).toEqual({ device: 4, day: false, week: true, month: false });
    // Pressing the current period's chip loads it again.
    fireEvent.click(chip('Weekly'));
    await settle();
    expect(queries).toHaveLength(4);
    expect(chip('Weekly')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Daily')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId(card.testId)).toHaveTextContent(card.title);
  });

  it('waits under a ring from the first frame; a failure shows the retry, which loads the current period again', async () => {
    // Reassigned further down: the closure given to `setUp` reads this variable at each query, so
    // the retry gets the later value.
    let answer = new ReturnResponse({ status: AbstractStatusType.connectionError });
    const { queries, view } = setUp(() => answer);
    renderWidget(view(7));
    const frame = screen.getByTestId(card.testId);
    // Checked before `settle`, while no answer has been handled yet; the ring must not wait for
    // one.
    expect(within(frame).getByRole('progressbar')).toBeInTheDocument();
    await settle();
    // Only the ending is matched because the state names of the two cards start differently.
    expect(frame.getAttribute('data-state')).toMatch(/Error$/);
    expect(within(frame).queryByRole('progressbar')).not.toBeInTheDocument();
    // This load fails too, but it makes month the current period, so the retry below can be told
    // apart from a fallback to day.
    fireEvent.click(chip('monthly'));
    await settle();
    answer = new ReturnResponse({ status: AbstractStatusType.success, payload: [] });
    fireEvent.click(within(frame).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(queries.at(-1)).toEqual({ device: 7, day: false, week: false, month: true });
    expect(frame.getAttribute('data-state')).toMatch(/Success$/);
    expect(within(frame).queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });

  it('its placeholder is the card waiting for the day, with no holder and no chart drawn', () => {
    // Rendered with no provider around it, as the tab shows it before a cubit exists.
    renderWidget(<card.Placeholder />);
    expect(screen.getByRole('heading', { name: card.title })).toBeInTheDocument();
    expect(chip('Daily')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('chart-widget')).not.toBeInTheDocument();
  });
});

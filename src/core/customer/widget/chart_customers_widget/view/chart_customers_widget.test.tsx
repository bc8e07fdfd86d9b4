/*
 * Checks when the new-customers chart asks for data, by recording each query sent to a fake
 * repository. The widget runs with a real cubit, so the test covers the path from a chip press or
 * a changed reader to the query.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RepositoryProvider } from '../../../../../bloc';
import { AbstractStatusType, ReturnResponse } from '../../../../../remote_velor';
import type { ChartQuery } from '../../../../../remote_velor_repository';
import { renderWidget } from '../../../../../widgets/widget_test_harness';
import { ChartCustomersCubit } from '../cubit/chart_customers_cubit';
import { ChartCustomersWidget } from './chart_customers_widget';

/**
 * The view closes over one cubit, so rendering it again with another reader keeps the chosen
 * period and the recorded queries.
 */
function setUp() {
  const queries: ChartQuery[] = [];
  const cubit = new ChartCustomersCubit({
    getCustomersChart: async (query) => {
      queries.push(query);
      return new ReturnResponse({ status: AbstractStatusType.success, payload: [] });
    },
  });
  const view = (deviceId: number | null) => (
    <RepositoryProvider value={cubit}>
      <ChartCustomersWidget deviceId={deviceId} />
    </RepositoryProvider>
  );
  return { queries, cubit, view };
}

/**
 * An async act lets pending promises finish and their state updates reach the page before the next
 * check.
 */
const settle = () => act(async () => {});

describe('ChartCustomersWidget', () => {
  it('loads by day first; the same reader again does not reload, another one reloads the current period', async () => {
    const { queries, view } = setUp();
    const harness = renderWidget(view(null));
    await settle();
    expect(queries).toEqual([{ device: null, day: true, week: false, month: false }]);
    fireEvent.click(screen.getByRole('button', { name: 'Weekly' }));
    await settle();
    harness.rerender(view(null));
    await settle();
    // One query from opening and one from the Weekly press; drawing again with the same null
    // reader added none.
    expect(queries).toHaveLength(2);
    harness.rerender(view(4));
    await settle();
    // The reader changed but the period did not: the third query is weekly, not back to daily.
    expect(queries.at(-1)).toEqual({ device: 4, day: false, week: true, month: false });
    // Pressing the current period's chip loads it again.
    fireEvent.click(screen.getByRole('button', { name: 'Weekly' }));
    await settle();
    // The fourth query comes from pressing the chip that was already chosen.
    expect(queries).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Weekly' })).toHaveAttribute('aria-pressed', 'true');
  });
});

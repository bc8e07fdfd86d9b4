/*
 * Tests the state holder behind both chart cards without rendering anything. `FakeChart` records
 * each query and leaves its promise open until the test resolves it, so a test can look at the
 * state during a load and answer loads out of order. The `charts` table covers what differs
 * between the two cubits: the load method, the field holding the value, and a payload that cannot
 * be drawn.
 */
import { describe, expect, it } from 'vitest';
import { ChartCustomersCubit } from '../../core/customer/widget/chart_customers_widget/cubit/chart_customers_cubit';
import { ChartTransactionCubit } from '../../core/transaction/cubit/chart_transaction_cubit';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../remote_velor';
import type { ChartQuery } from '../../remote_velor_repository';
import type { ChartType } from '../chart_widget/chart_labels';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

/** The service, answering each query when the test says so. */
class FakeChart {
  readonly queries: ChartQuery[] = [];
  /**
   * Resolvers in the order of `queries`: `pending[n]` answers `queries[n]`.
   */
  readonly pending: ((answer: AbstractReturnResponse) => void)[] = [];
  readonly ask = (query: ChartQuery): Promise<AbstractReturnResponse> => {
    this.queries.push(query);
    // The promise executor runs at once, so the resolver is in `pending` as soon as `ask` returns.
    // The tests use it right after starting a load, which requires the cubit to ask before its
    // first await.
    return new Promise((resolve) => this.pending.push(resolve));
  };
}

type AnyChart = ChartCustomersCubit | ChartTransactionCubit;

interface Chart {
  readonly name: string;
  readonly states: string;
  readonly make: (ask: FakeChart['ask']) => AnyChart;
  /**
   * The cast inside each row is sound only for a cubit made by the same row's `make`.
   */
  readonly load: (cubit: AnyChart, period: ChartType) => Promise<void>;
  /** An answer element of the day with value `y`. */
  readonly point: (y: number) => object;
  /** A successful answer it cannot draw. */
  readonly unreadable: unknown;
}

// The two charts share the holder; they differ in the operation, the value read and what fails.
const charts: Chart[] = [
  {
    name: 'new customers',
    states: 'ChartCustomers',
    make: (ask) => new ChartCustomersCubit({ getCustomersChart: ask }),
    load: (cubit, period) => (cubit as ChartCustomersCubit).getCustomersChart(period),
    // The customers chart reads its value from `count`, the sales chart from `sum`; the date is
    // the same for both.
    point: (y) => ({ time: '1403-1-1', count: y }),
    unreadable: [{ time: 'soon' }],
  },
  {
    name: 'sales',
    states: 'ChartTransaction',
    make: (ask) => new ChartTransactionCubit({ getTransactionChart: ask }),
    load: (cubit, period) => (cubit as ChartTransactionCubit).getTransactionChart(period),
    point: (y) => ({ time: '1403-1-1', sum: y }),
    unreadable: { no: 'list' },
  },
];

describe.each(charts)('the $name chart holder', (chart) => {
  it('starts in Initial without a request; a load sends exactly its period flag and the reader', async () => {
    const remote = new FakeChart();
    const cubit = chart.make(remote.ask);
    expect(cubit.state.kind).toBe(`${chart.states}Initial`);
    expect(cubit.chartType).toBeNull();
    expect(remote.queries).toEqual([]);
    cubit.deviceId = 2;
    const done = chart.load(cubit, 'week');
    // Read without awaiting: the Loading state must be set before the load call returns.
    expect(cubit.state.kind).toBe(`${chart.states}Loading`);
    remote.pending[0]!(ok([chart.point(2)]));
    await done;
    expect(remote.queries).toEqual([{ device: 2, day: false, week: true, month: false }]);
    expect(cubit.chartType).toBe('week');
    expect(cubit.state.kind).toBe(`${chart.states}Success`);
    expect(cubit.points.map((p) => p.y)).toEqual([2]);
  });

  // The last row has no answer of its own; undefined makes the test send the chart's `unreadable`
  // payload with a success status, so the error must come from reading it.
  it.each([
    ['a failed answer', new ReturnResponse({ status: AbstractStatusType.connectionError })],
    ['a cancelled call', new ReturnResponse({ status: AbstractStatusType.cancel })],
    ['an answer it cannot draw', undefined],
  ])('%s is the error over an empty chart', async (_name, answer) => {
    const remote = new FakeChart();
    const cubit = chart.make(remote.ask);
    const done = chart.load(cubit, 'day');
    remote.pending[0]!(answer ?? ok(chart.unreadable));
    await done;
    expect(cubit.state.kind).toBe(`${chart.states}Error`);
    expect(cubit.points).toEqual([]);
  });

  it('a load empties the points of the last one; an answer that arrives after a newer load is dropped', async () => {
    const remote = new FakeChart();
    const cubit = chart.make(remote.ask);
    const first = chart.load(cubit, 'day');
    remote.pending[0]!(ok([chart.point(5)]));
    await first;
    const day = chart.load(cubit, 'day');
    // Neither new load has been answered, so the 5 from the first load must go when a load starts,
    // not when its answer comes.
    expect(cubit.points).toEqual([]);
    const month = chart.load(cubit, 'month');
    // Index 2 is the month query, answered before the older day query at index 1. The late day
    // answer carries two points, so if it were taken the result would be [1, 1] and not [9].
    remote.pending[2]!(ok([chart.point(9)]));
    await month;
    remote.pending[1]!(ok([chart.point(1), chart.point(1)]));
    // A dropped answer must still let its load promise finish, or this await would hang.
    await day;
    expect(cubit.chartType).toBe('month');
    expect(cubit.points.map((p) => p.y)).toEqual([9]);
  });

  it('emits nothing once closed, and a load after close asks nothing', async () => {
    const remote = new FakeChart();
    const cubit = chart.make(remote.ask);
    const seen: string[] = [];
    // Subscribed before the load; the expected list has no Initial, so a subscriber is told of
    // changes only, not of the state it finds.
    cubit.subscribe((s: { kind: string }) => seen.push(s.kind));
    const done = chart.load(cubit, 'day');
    // Closes while the first query is open, so the answer below arrives at a closed cubit.
    await cubit.close();
    remote.pending[0]!(ok([chart.point(1)]));
    await done;
    // Nothing would answer a second query, so this await ends only because the closed cubit
    // returns without asking.
    await chart.load(cubit, 'week');
    expect(seen).toEqual([`${chart.states}Loading`]);
    expect(remote.queries).toHaveLength(1);
  });
});

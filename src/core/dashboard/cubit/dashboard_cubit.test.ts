/*
 * Checks how DashboardCubit turns service answers into states and totals, and how the dashboard
 * page words its numbers. Each cubit test queues prepared answers through setUp, lets the pending
 * load finish with settle, then compares the state or the recorded sequence. No network is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { personText, salesText } from '../view/dashboard_page';
import { DashboardCubit, type DashboardState } from './dashboard_cubit';

const payload = {
  customer: { total: 120, current_month: 0 },
  sale: { day: 1_250_000, yesterday: 0, current_month: 9_000_000, last_month: 12_345_678 },
};
const ok = (p: unknown = payload) =>
  new ReturnResponse({ status: AbstractStatusType.success, payload: p, statusCode: 200 });
const fail = (status: AbstractStatusType, message: string | null, statusCode: number | null = null) =>
  new ReturnResponse({ status, message, statusCode });

/**
 * Answers are used in order, one per request, and a plain success follows once the queue is empty.
 * The cubit starts loading in its constructor, before the subscription, so states does not contain
 * that first DashboardLoading.
 */
function setUp(answers: AbstractReturnResponse[]) {
  const cubit = new DashboardCubit({ getDashboardData: async () => answers.shift() ?? ok() });
  const states: DashboardState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}
/**
 * A zero timeout fires after the pending promise callbacks, which lets the load begun by the
 * constructor finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DashboardCubit', () => {
  it('loads at once and reads the six totals', async () => {
    const { cubit } = setUp([ok()]);
    expect(cubit.state.kind).toBe('DashboardLoading');
    await settle();
    expect(cubit.state.kind).toBe('DashboardSuccess');
    expect(cubit.dashboard).toEqual({
      totalCustomers: 120,
      thisMonthCustomers: 0,
      todaySales: 1_250_000,
      yesterdaySales: 0,
      thisMonthSales: 9_000_000,
      lastMonthSales: 12_345_678,
    });
  });

  // Without a message the text is built from status code and status, so a missing code reads
  // "null". A malformed payload counts as an error even though the service answered 200.
  it.each([
    ['with its message', fail(AbstractStatusType.error, 'down', 500), 'down'],
    ['without one', fail(AbstractStatusType.error, null, 500), '500 - AbstractStatusType.error'],
    [
      'without a connection',
      fail(AbstractStatusType.connectionError, null),
      'null - AbstractStatusType.connectionError',
    ],
    [
      'with a total missing',
      ok({ customer: { total: 1 }, sale: payload.sale }),
      '200 - AbstractStatusType.error',
    ],
    [
      'with a total that is no integer',
      ok({ ...payload, sale: { ...payload.sale, day: 1.5 } }),
      '200 - AbstractStatusType.error',
    ],
  ])('a failure %s is an error with that text', async (_name, answer, message) => {
    const { cubit } = setUp([answer]);
    await settle();
    expect(cubit.state).toEqual({ kind: 'DashboardError', message });
  });

  // Three requests leave two recorded states: refreshing emits no loading state, and the cancelled
  // answer keeps the earlier success.
  it('a refresh goes straight to the outcome, and a cancelled one changes nothing', async () => {
    const { cubit, states } = setUp([
      fail(AbstractStatusType.error, 'down'),
      ok(),
      fail(AbstractStatusType.cancel, null),
    ]);
    await settle();
    await cubit.getData({ refresh: true });
    await cubit.getData({ refresh: true });
    expect(states.map((s) => s.kind)).toEqual(['DashboardError', 'DashboardSuccess']);
  });

  // The load is already running when close is called, so its late answer must be ignored.
  it('emits nothing after close', async () => {
    const { cubit, states } = setUp([ok()]);
    await cubit.close();
    await settle();
    expect(states).toEqual([]);
  });
});

describe('dashboard values', () => {
  it.each([
    ['en', 1_250_000, '1٫250٫000 Rial'],
    ['fa', 1_250_000, '1٫250٫000 ریال'],
    ['en', 0, '0 Rial'],
  ] as const)('sales in %s: %i is %j', (language, value, text) => {
    expect(salesText(lookupAppLocalizations(language), value)).toBe(text);
  });

  // Customer counts are not grouped, unlike sales: 1234 stays "1234".
  it.each([
    ['en', 0, '0 Person'],
    ['fa', 1234, '1234 نفر'],
  ] as const)('customers in %s: %i is %j', (language, value, text) => {
    expect(personText(lookupAppLocalizations(language), value)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType } from '../../../remote_velor';
import { failed, ok } from '../test_support/fake_transaction_remote';
import { ChartTransactionCubit, chartPoints } from './chart_transaction_cubit';

describe('chartPoints', () => {
  it('reads "time", else "to-date"; a null sum is 0; x is the position in the answer', () => {
    const points = chartPoints([
      { time: '1403-2-6', sum: 1500 },
      { time: null, 'to-date': '1403-2-7', sum: null },
    ]);
    expect(points.map((p) => [p.x, p.y, p.date.year, p.date.month, p.date.day])).toEqual([
      [0, 1500, 1403, 2, 6],
      [1, 0, 1403, 2, 7],
    ]);
  });

  it.each([
    ['not three numbers', { time: '1403-2' }],
    ['letters', { time: '1403-x-7' }],
    ['an impossible day', { time: '1403-13-7' }],
    ['no date at all', { sum: 5 }],
  ])('leaves out a point with %s and keeps the positions of the others', (_name, bad) => {
    const points = chartPoints([{ time: '1403-2-6', sum: 1 }, bad, { time: '1403-2-8', sum: 3 }]);
    expect(points.map((p) => p.x)).toEqual([0, 2]);
  });

  it('an empty answer has no points; one that is not a list fails', () => {
    expect(chartPoints([])).toEqual([]);
    expect(() => chartPoints({})).toThrow();
  });
});

describe('ChartTransactionCubit', () => {
  it('asks with the period flags and the card reader, and shows only the latest load', async () => {
    const asked: unknown[] = [];
    const pending: ((r: AbstractReturnResponse) => void)[] = [];
    const cubit = new ChartTransactionCubit({
      getTransactionChart: (q) => {
        asked.push(q);
        return new Promise((resolve) => pending.push(resolve));
      },
    });
    expect(cubit.chartType).toBeNull();
    const week = cubit.getTransactionChart('week');
    cubit.deviceId = 12;
    const month = cubit.getTransactionChart('month');
    expect(asked).toEqual([
      { device: null, day: false, week: true, month: false },
      { device: 12, day: false, week: false, month: true },
    ]);
    pending[1]!(ok([{ time: '1403-1-1', sum: 9 }]));
    await month;
    // The weekly answer comes late: another period owns the chart.
    pending[0]!(
      ok([
        { time: '1403-1-1', sum: 1 },
        { time: '1403-1-8', sum: 2 },
      ]),
    );
    await week;
    expect(cubit.state.kind).toBe('ChartTransactionSuccess');
    expect(cubit.points.map((p) => p.y)).toEqual([9]);
    expect(cubit.chartType).toBe('month');
  });

  it.each([
    ['a failure', failed()],
    ['a cancel', failed(AbstractStatusType.cancel, null)],
    ['an unreadable answer', ok({ no: 'list' })],
  ])('%s leaves the chart empty under the error', async (_name, answer) => {
    const cubit = new ChartTransactionCubit({ getTransactionChart: async () => answer });
    await cubit.getTransactionChart('day');
    expect(cubit.state.kind).toBe('ChartTransactionError');
    expect(cubit.points).toEqual([]);
  });
});

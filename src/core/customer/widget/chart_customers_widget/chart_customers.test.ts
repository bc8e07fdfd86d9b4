import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../../remote_velor';
import type { ChartQuery } from '../../../../remote_velor_repository';
import { ChartCustomersCubit } from './cubit/chart_customers_cubit';
import { ChartCustomersModel } from './model/chart_customers_model';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

describe('ChartCustomersModel.parsJson', () => {
  it('turns each element into a point at its position; "to-date" stands in for a null "time"', () => {
    const points = ChartCustomersModel.parsJson(
      [
        { time: '1402-12-28', count: 3 },
        { time: null, 'to-date': '1403-1-1', count: null },
      ],
      'day',
    );
    expect(points.map((p) => [p.x, p.y, p.date.year, p.date.month, p.date.day])).toEqual([
      [0, 3, 1402, 12, 28],
      [1, null, 1403, 1, 1],
    ]);
    expect(ChartCustomersModel.parsJson([], 'week')).toEqual([]);
  });

  it.each([
    ['no date at all', [{ time: null, count: 1 }]],
    ['a date that is not year-month-day', [{ time: '1403/1/1', count: 1 }]],
    ['an impossible date', [{ time: '1403-13-1', count: 1 }]],
    ['a text count', [{ time: '1403-1-1', count: '1' }]],
    ['an answer that is no list', { time: '1403-1-1' }],
  ])('fails on %s', (_name, list) => {
    expect(() => ChartCustomersModel.parsJson(list, 'day')).toThrow();
  });
});

class FakeRemote {
  readonly queries: ChartQuery[] = [];
  readonly pending: ((answer: AbstractReturnResponse) => void)[] = [];
  getCustomersChart(query: ChartQuery): Promise<AbstractReturnResponse> {
    this.queries.push(query);
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

describe('ChartCustomersCubit', () => {
  it('starts in Initial without a request; a load sends exactly its period flag and the reader', async () => {
    const remote = new FakeRemote();
    const cubit = new ChartCustomersCubit(remote);
    expect(cubit.state.kind).toBe('ChartCustomersInitial');
    expect(cubit.chartType).toBeNull();
    cubit.deviceId = 2;
    const done = cubit.getCustomersChart('week');
    expect(cubit.state.kind).toBe('ChartCustomersLoading');
    remote.pending[0]!(ok([{ time: '1403-1-1', count: 2 }]));
    await done;
    expect(remote.queries).toEqual([{ device: 2, day: false, week: true, month: false }]);
    expect(cubit.chartType).toBe('week');
    expect(cubit.state.kind).toBe('ChartCustomersSuccess');
    expect(cubit.points).toHaveLength(1);
  });

  it.each([
    ['a failed answer', new ReturnResponse({ status: AbstractStatusType.connectionError })],
    ['an unreadable answer', ok([{ time: 'soon' }])],
  ])('%s is the error panel over an empty chart', async (_name, answer) => {
    const remote = new FakeRemote();
    const cubit = new ChartCustomersCubit(remote);
    const done = cubit.getCustomersChart('day');
    remote.pending[0]!(answer);
    await done;
    expect(cubit.state.kind).toBe('ChartCustomersError');
    expect(cubit.points).toEqual([]);
  });

  it('an answer that arrives after a newer load started is dropped', async () => {
    const remote = new FakeRemote();
    const cubit = new ChartCustomersCubit(remote);
    const day = cubit.getCustomersChart('day');
    const month = cubit.getCustomersChart('month');
    remote.pending[1]!(ok([{ time: '1403-1-1', count: 9 }]));
    await month;
    remote.pending[0]!(
      ok([
        { time: '1403-1-1', count: 1 },
        { time: '1403-1-2', count: 1 },
      ]),
    );
    await day;
    expect(cubit.chartType).toBe('month');
    expect(cubit.points.map((p) => p.y)).toEqual([9]);
  });
});

/*
 * Checks how a chart answer is read into points, and that one unreadable element makes the whole
 * answer throw.
 */
import { describe, expect, it } from 'vitest';
import { ChartCustomersModel } from './model/chart_customers_model';

describe('ChartCustomersModel.parsJson', () => {
  it('turns each element into a point at its position; "to-date" stands in for a null "time"', () => {
    const points = ChartCustomersModel.parsJson(
      [
        { time: '1402-12-28', count: 3 },
        { time: null, 'to-date': '1403-1-1', count: null },
      ],
      'day',
    );
    // The second point keeps its null count as null and not 0, and its x is its index in the list.
    expect(points.map((p) => [p.x, p.y, p.date.year, p.date.month, p.date.day])).toEqual([
      [0, 3, 1402, 12, 28],
      [1, null, 1403, 1, 1],
    ]);
    expect(ChartCustomersModel.parsJson([], 'week')).toEqual([]);
  });

  // The checks fail at different stages: the schema rejects the missing date, the text count and
  // the non-list, the pattern rejects slashes, and month 13 fits the pattern but fails as a date.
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

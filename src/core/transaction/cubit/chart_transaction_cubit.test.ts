/*
 * Checks how chartPoints turns a raw answer into points: which date key wins, which points are
 * dropped and what x counts.
 */
import { describe, expect, it } from 'vitest';
import { chartPoints } from './chart_transaction_cubit';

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

  // Each bad element sits between two good ones. In "1403-13-7" all three parts are digits, so it
  // passes the pattern and fails only when the date is built, because there is no month 13.
  it.each([
    ['not three numbers', { time: '1403-2' }],
    ['letters', { time: '1403-x-7' }],
    ['an impossible day', { time: '1403-13-7' }],
    ['no date at all', { sum: 5 }],
  ])('leaves out a point with %s and keeps the positions of the others', (_name, bad) => {
    const points = chartPoints([{ time: '1403-2-6', sum: 1 }, bad, { time: '1403-2-8', sum: 3 }]);
    // The dropped point had position 1, so the gap stays: 0 and 2, not 0 and 1.
    expect(points.map((p) => p.x)).toEqual([0, 2]);
  });

  it('an empty answer has no points; one that is not a list fails', () => {
    expect(chartPoints([])).toEqual([]);
    expect(() => chartPoints({})).toThrow();
  });
});

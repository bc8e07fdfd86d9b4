/*
 * Checks the chart's geometry as plain arithmetic, with nothing rendered: the ranges of both axes,
 * which labels fit and where they are centred, and which point a tap selects and where its bubble
 * goes. Expected numbers follow from the constants of the layout module, so changing the chart
 * height or bubble size changes them too.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '../../utils/date_picker/date';
import type { ChartSampleData } from './chart_labels';
import {
  bubblePlace,
  bubbleWidth,
  labelCentre,
  nearestPoint,
  visibleTicks,
  xDomain,
  yDomain,
} from './chart_layout';

const day = new Jalali(1403, 1, 6);
/**
 * Without `xs` each point's x is its list index; the x-axis cases pass their own to have them out
 * of order.
 */
const points = (ys: (number | null)[], xs: number[] = ys.map((_, i) => i)): ChartSampleData[] =>
  ys.map((y, i) => ({ x: xs[i]!, y, date: day }));

describe('chart axes', () => {
  it.each([
    ['the smallest to the largest x', points([1, 2, 3], [4, 0, 9]), [0, 9]],
    ['one point in the middle', points([7], [3]), [2, 4]],
  ] as const)('x spans %s', (_, data, expected) => {
    expect(xDomain(data)).toEqual(expected);
  });

  // Null is skipped, not counted as 0. A flat 4 widens by its own size to 4 − 4 and 4 + 4, which
  // puts the line in the middle.
  it.each([
    ['the values, gaps left out', [5, null, -2, 8], [-2, 8]],
    ['zeros along the bottom', [0, 0, 0], [0, 1]],
    ['a flat line of 4 in the middle', [4, 4], [0, 8]],
    ['no value at all as zeros', [null, null], [0, 1]],
  ] as const)('y spans %s', (_, ys, expected) => {
    expect(yDomain(points([...ys]))).toEqual(expected);
  });
});

describe('axis labels that would overlap', () => {
  // Labels are 20 wide, so one centred on 40 covers 30 to 50.
  const at = (...centres: number[]) => centres.map((c) => ({ at: c, width: 20 }));

  // A hidden label doesn't move the edge the next is measured from: 25 starts at 15, too close to
  // 20, but 40 starts at 30 and shows. In the crowded row 48 clears its neighbour, yet ends at 58,
  // past the last label's start at 50.
  it.each([
    ['all, when apart', at(10, 40, 70, 100), [true, true, true, true]],
    ['those too close to the one before', at(10, 25, 40, 70, 100), [true, false, true, true, true]],
    ['one too close to the last', at(10, 40, 78, 100), [true, true, false, true]],
    ['every other of a crowded axis', at(0, 12, 24, 36, 48, 60), [true, false, true, false, false, true]],
    ['none but the ends, when even those touch', at(0, 5, 10), [true, false, true]],
    ['a single label', at(50), [true]],
  ] as const)('hides %s', (_, ticks, expected) => {
    expect(visibleTicks(ticks, 4)).toEqual(expected);
  });

  it.each([
    ['under its tick, inside the box', 150, 40, 150],
    ['moved in at the far edge, its end on the edge', 290, 60, 270],
    ['moved in at the near edge', 8, 60, 30],
    ['in the middle when wider than the box', 290, 400, 150],
  ])('centres a label %s', (_, at, width, centre) => {
    expect(labelCentre(at, width, 300)).toBe(centre);
  });

  it('keeps exactly the gap', () => {
    // 20 wide: the second starts 4 after the first ends.
    expect(visibleTicks(at(0, 24, 100), 4)).toEqual([true, true, true]);
    // The second label now starts at 13.9, just short of the required 10 + 4.
    expect(visibleTicks(at(0, 23.9, 100), 4)).toEqual([true, false, true]);
  });
});

describe('the trackball', () => {
  // 2.5 is equally far from 2 and 3; the earlier position wins because only a strictly smaller
  // distance replaces the best.
  it.each([
    [2.4, 2],
    [2.6, 3],
    [-5, 0],
    [99, 4],
    [2.5, 2],
  ])('a tap at %s finds list position %s', (v, expected) => {
    expect(nearestPoint(points([1, 2, 3, 4, 5]), v)).toBe(expected);
  });

  it('finds nothing without points', () => {
    expect(nearestPoint([], 3)).toBe(-1);
  });

  // A single bubble is 35 high, so a tap at 90 gives 90 − 17.5 = 72.5. At 199 that would be 181.5,
  // which is capped at 200 − 35 = 165.
  it.each([
    ['after the line where it fits', 100, 90, { left: 110, top: 72.5 }],
    ['before the line near the end', 300, 90, { left: 300 - 10 - bubbleWidth, top: 72.5 }],
    ['within the chart near the top', 100, 2, { left: 110, top: 0 }],
    ['within the chart near the bottom', 100, 199, { left: 110, top: 165 }],
  ] as const)('puts the bubble %s', (_, lineX, tapY, expected) => {
    expect(bubblePlace(lineX, tapY, 320, 1)).toEqual(expected);
  });
});

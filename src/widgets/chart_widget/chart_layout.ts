import type { ChartSampleData } from './chart_labels';

/** The chart's box: 200 high, 10 of margin on every side, the axis labels below the plot. */
export const chartHeight = 200;
export const chartMargin = 10;
/** Below the plot: the tick marks and one line of 13 px labels. */
export const axisHeight = 30;
export const tickLength = 6;
export const plotTop = chartMargin;
export const plotBottom = chartHeight - chartMargin - axisHeight;
/** Labels closer than this are hidden, all but the first and the last. */
export const minTickGap = 4;
export const bubbleWidth = 80;
export const bubbleHeight = 35;
/** The gap between the trackball line and its bubbles. */
export const bubbleOffset = 10;

/** The x values the axis spans: the smallest to the largest x; a single point sits in the middle. */
export function xDomain(points: readonly ChartSampleData[]): [number, number] {
  if (points.length === 0) return [0, 1];
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    if (p.x < lo) lo = p.x;
    if (p.x > hi) hi = p.x;
  }
  return lo === hi ? [lo - 1, hi + 1] : [lo, hi];
}

/**
 * The y values the plot spans: from the smallest to the largest value (gaps left out). A flat line
 * of zeros lies along the bottom; another flat line in the middle.
 */
export function yDomain(points: readonly ChartSampleData[]): [number, number] {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    if (p.y === null || !Number.isFinite(p.y)) continue;
    if (p.y < lo) lo = p.y;
    if (p.y > hi) hi = p.y;
  }
  if (lo > hi) return [0, 1];
  if (lo === hi) return lo === 0 ? [0, 1] : [lo - Math.abs(lo), hi + Math.abs(hi)];
  return [lo, hi];
}

/**
 * Where an axis label `width` wide is centred: under its tick at `at`, moved in just enough to stay
 * inside a box `boxWidth` wide (the labels at the ends would be cut off by its edges).
 */
export function labelCentre(at: number, width: number, boxWidth: number): number {
  if (width >= boxWidth) return boxWidth / 2;
  return Math.min(Math.max(at, width / 2), boxWidth - width / 2);
}

/**
 * Which axis labels show, in order: each label is `width` wide and centred on `at`. The first and
 * the last always show; one between them shows when it keeps `gap` from the label shown before it
 * and from the last one.
 */
export function visibleTicks(
  ticks: readonly { readonly at: number; readonly width: number }[],
  gap: number = minTickGap,
): boolean[] {
  const shown = ticks.map(() => false);
  if (ticks.length === 0) return shown;
  const lastIndex = ticks.length - 1;
  const last = ticks[lastIndex]!;
  const lastStart = last.at - last.width / 2;
  shown[0] = true;
  shown[lastIndex] = true;
  let end = ticks[0]!.at + ticks[0]!.width / 2;
  for (let i = 1; i < lastIndex; i++) {
    const { at, width } = ticks[i]!;
    const start = at - width / 2;
    if (start >= end + gap && at + width / 2 + gap <= lastStart) {
      shown[i] = true;
      end = at + width / 2;
    }
  }
  return shown;
}

/** The list position of the point nearest to axis value `v` (the first of equals), or -1 for none. */
export function nearestPoint(points: readonly ChartSampleData[], v: number): number {
  let best = -1;
  let distance = Number.POSITIVE_INFINITY;
  points.forEach((p, i) => {
    const d = Math.abs(p.x - v);
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}

/**
 * Where the bubbles go beside a trackball line at `lineX`, `count` bubbles stacked with 4 between:
 * after the line when they fit in the chart, else before it; centred on `tapY` within the plot.
 */
export function bubblePlace(
  lineX: number,
  tapY: number,
  width: number,
  count: number,
): { readonly left: number; readonly top: number } {
  const after = lineX + bubbleOffset;
  const left = after + bubbleWidth <= width ? after : Math.max(0, lineX - bubbleOffset - bubbleWidth);
  const height = count * bubbleHeight + Math.max(0, count - 1) * 4;
  const top = Math.min(Math.max(tapY - height / 2, 0), Math.max(0, chartHeight - height));
  return { left, top };
}

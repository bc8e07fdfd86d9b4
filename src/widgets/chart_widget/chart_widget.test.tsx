/*
 * Renders the whole chart and reads back its labels, line path and tap bubble. `view` supplies the
 * language and the clock through their contexts, and the chart box gets a fixed width, because the
 * chart draws nothing but an empty box until it has one. Several tests render once and then
 * rerender with one thing changed, to tell apart what follows a new period, a new clock or a new
 * data array.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppLocalizations, AppLocalizationsContext, appLocalizationsFa } from '../../l10n';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { type Clock, fixedClock } from '../../utils/clock';
import { ClockContext } from '../../utils/clock_context';
import { Jalali } from '../../utils/date_picker/date';
import { type ChartSampleData, ChartType } from './chart_labels';
import { chartMargin, plotBottom } from './chart_layout';
import { ChartWidget } from './chart_widget';

// Monday 25 March 2024: Jalali 1403-01-06.
const clock = fixedClock(new Date(2024, 2, 25, 15, 30));
/**
 * The same clock is given to the chart, so the dates built from this value agree with the chart's
 * own idea of today.
 */
const today = Jalali.now(clock);
const width = 600;

// jsdom lays nothing out: the chart box is given the width a phone's would have.
let restoreWidth: PropertyDescriptor | undefined;
beforeAll(() => {
  restoreWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
});
afterAll(() => {
  if (restoreWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', restoreWidth);
});

/**
 * Keeps the same tree shape on each call, so a rerender updates the mounted chart instead of
 * replacing it, and its state, such as an open bubble, survives.
 */
function view(ui: ReactElement, l10n: AppLocalizations = appLocalizationsEn, at: Clock = clock) {
  return (
    <ClockContext.Provider value={at}>
      <AppLocalizationsContext.Provider value={l10n}>{ui}</AppLocalizationsContext.Provider>
    </ClockContext.Provider>
  );
}

/** Seven daily points up to today; the one at position 3 has no value. */
const week: ChartSampleData[] = [10, 20, 30, null, 50, 1_500_000, 70].map((y, x) => ({
  x,
  y,
  date: today.addDays(x - 6),
}));

/**
 * Holds only the labels that are drawn; one hidden for lack of room is not in the page, so a full
 * list also shows that all of them fitted.
 */
const labels = () => screen.queryAllByTestId('chart-label').map((l) => l.textContent);
/** The screen x of list position `i` of a chart of seven points. */
const positionX = (i: number) => chartMargin + ((width - 2 * chartMargin) * i) / 6;
/** The y of every point of the drawn line. */
const lineYs = () =>
  [...(screen.getByTestId('chart-line').getAttribute('d') ?? '').matchAll(/[ML][\d.-]+,([\d.-]+)/g)].map(
    (m) => Number(m[1]),
  );

describe('ChartWidget', () => {
  it.each([
    ['en', appLocalizationsEn, ['T', 'W', 'T', 'F', 'S', 'Yesterday', 'Today']],
    ['fa', appLocalizationsFa, ['س', 'چ', 'پ', 'ج', 'ش', 'دیروز', 'امروز']],
  ] as const)('labels a week of days up to today (%s)', (_, l10n, expected) => {
    render(view(<ChartWidget data={week} chartType={ChartType.day} unit="Rial" />, l10n));
    expect(labels()).toEqual(expected);
  });

  it('follows a new period kind with the same points', () => {
    const months = [1, 2, 3].map((m, x) => ({ x, y: x, date: new Jalali(1402, m, 1) }));
    const { rerender } = render(view(<ChartWidget data={months} chartType={ChartType.week} unit="" />));
    expect(labels()).toEqual(['01/01', '02/01', '03/01']);
    rerender(view(<ChartWidget data={months} chartType={ChartType.month} unit="" />));
    expect(labels()).toEqual(['farvardin', 'Ordibehesht', 'Khordad']);
  });

  // The props stay the same, so the memoised chart redraws only because the clock's context
  // changed. A day later the last point is yesterday, and the one before it, a Sunday, falls back
  // to its letter.
  it('reads today from the clock at each build', () => {
    const { rerender } = render(view(<ChartWidget data={week} chartType={ChartType.day} unit="" />));
    expect(labels().slice(-2)).toEqual(['Yesterday', 'Today']);
    rerender(
      view(
        <ChartWidget data={week} chartType={ChartType.day} unit="" />,
        appLocalizationsEn,
        fixedClock(new Date(2024, 2, 26, 9)),
      ),
    );
    expect(labels().slice(-2)).toEqual(['S', 'Yesterday']);
  });

  it('draws an empty chart as a flat line at the bottom, labelled "-" from 8 to 23', () => {
    render(view(<ChartWidget data={[]} chartType={ChartType.month} unit="نفر" />));
    // One label for each whole value from 8 to 23, including 21, which has no point.
    expect(labels()).toHaveLength(16);
    expect(new Set(labels())).toEqual(new Set(['-']));
    // All-zero values give the range 0 to 1, so every point lies on the plot's bottom edge.
    expect(new Set(lineYs())).toEqual(new Set([plotBottom]));
  });

  // The null splits the path: the first two points form one piece and the last starts another,
  // which makes two "M" commands and three coordinate pairs. The points keep their list order even
  // though x goes 0, 2, 1, 3.
  it('leaves a gap where a point has no value, drawing the points in list order', () => {
    const unordered = [
      { x: 0, y: 5, date: today },
      { x: 2, y: 1, date: today },
      { x: 1, y: null, date: today },
      { x: 3, y: 9, date: today },
    ];
    render(view(<ChartWidget data={unordered} chartType={ChartType.week} unit="" />));
    const d = screen.getByTestId('chart-line').getAttribute('d') ?? '';
    expect(d.match(/M/g)).toHaveLength(2);
    expect(lineYs()).toHaveLength(3);
  });

  // Positions are (600 − 20) / 6, about 97 px, apart, so a tap 3 px off still picks the intended
  // point. Position 3 is the gap: the nearest point is chosen by x alone, so it can be tapped and
  // reads 0.
  it.each([
    [5, '1,500,000'],
    [3, '0'],
    [6, '70'],
  ])('a tap at position %s shows the grouped value there and the unit', (position, value) => {
    render(view(<ChartWidget data={week} chartType={ChartType.day} unit="Rial" />));
    // jsdom reports the box at 0, 0, so the client coordinates are also the coordinates inside the
    // chart.
    fireEvent.click(screen.getByTestId('chart-widget'), { clientX: positionX(position) + 3, clientY: 80 });
    const bubbles = screen.getAllByTestId('chart-bubble');
    expect(bubbles).toHaveLength(1);
    expect([...bubbles[0]!.querySelectorAll('span')].map((s) => s.textContent)).toEqual([value, 'Rial']);
  });

  // The bubble remembers the array it was tapped on and shows only while the chart still has that
  // same array, so a stale index is never read against new points.
  it('a tap on the empty chart reads 0; new points take the bubble away', () => {
    const { rerender } = render(view(<ChartWidget data={[]} chartType={ChartType.day} unit="نفر" />));
    fireEvent.click(screen.getByTestId('chart-widget'), { clientX: width / 2, clientY: 50 });
    expect(screen.getByTestId('chart-bubble')).toHaveTextContent(/^0\s*نفر$/);
    rerender(view(<ChartWidget data={week} chartType={ChartType.day} unit="نفر" />));
    expect(screen.queryByTestId('chart-bubble')).toBeNull();
  });

  // The drawing is keyed by a number that changes with the identity of the data array, and a new
  // key makes React build a new element, which starts the reveal again.
  it('draws its line in again for new points, not for a redraw of the same ones', () => {
    // Climbs from the path's svg through the holding box to the keyed element, so it depends on
    // that exact nesting.
    const drawing = () => screen.getByTestId('chart-line').closest('svg')?.parentElement?.parentElement;
    const { rerender } = render(view(<ChartWidget data={week} chartType={ChartType.day} unit="Rial" />));
    const first = drawing();
    rerender(view(<ChartWidget data={week} chartType={ChartType.week} unit="Rial" />));
    expect(drawing()).toBe(first);
    // A copy with equal points still counts as new data, because the array itself is compared, not
    // its content.
    rerender(view(<ChartWidget data={[...week]} chartType={ChartType.week} unit="Rial" />));
    expect(drawing()).not.toBe(first);
    // Without this, the check above would also pass if the line had vanished and there were no
    // element at all.
    expect(drawing()).toBeInTheDocument();
  });
});

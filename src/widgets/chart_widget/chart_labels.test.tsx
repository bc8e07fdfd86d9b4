/*
 * Checks the texts under the chart's axis for each period and language, the placeholder data of an
 * empty chart, and the tap bubble's content. A fixed clock supplies `today`, which is passed into
 * `chartLabel` by hand, so the expected week days and the yesterday and today labels don't depend
 * on when the tests run.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizationsFa } from '../../l10n';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { fixedClock } from '../../utils/clock';
import { Jalali } from '../../utils/date_picker/date';
import { axisTicks, ChartType, chartLabel, placeholderPoints, placeholderXs } from './chart_labels';
import { ChartBubble } from './chart_widget';

// Monday 25 March 2024, mid-afternoon: Jalali 1403-01-06.
const clock = fixedClock(new Date(2024, 2, 25, 15, 30));
const today = Jalali.now(clock);

/**
 * Sets `x` to the list index, as `chartLabel` looks a point up by its list position and never
 * reads its `x`.
 */
function series(dates: Jalali[]) {
  return dates.map((date, x) => ({ x, y: x * 10, date }));
}

/**
 * Oldest first: six days before Monday is Tuesday, so the week-day letters run from Tuesday to
 * Saturday, and Sunday and Monday become yesterday and today.
 */
const lastSevenDays = series([6, 5, 4, 3, 2, 1, 0].map((back) => today.addDays(-back)));

describe('chart axis labels', () => {
  it('reads today from the clock', () => {
    expect([today.year, today.month, today.day]).toEqual([1403, 1, 6]);
  });

  it.each([
    ['fa', appLocalizationsFa, ['س', 'چ', 'پ', 'ج', 'ش', 'دیروز', 'امروز']],
    ['en', appLocalizationsEn, ['T', 'W', 'T', 'F', 'S', 'Yesterday', 'Today']],
  ] as const)('day: week-day letters, then yesterday and today (%s)', (_, l10n, expected) => {
    const labels = lastSevenDays.map((p) => chartLabel(lastSevenDays, p.x, ChartType.day, l10n, today));
    expect(labels).toEqual(expected);
  });

  it('day: a day two days back is a letter, not yesterday', () => {
    const data = series([today.addDays(-2)]);
    expect(chartLabel(data, 0, ChartType.day, appLocalizationsEn, today)).toBe('S');
  });

  // Both languages expect the same text, since the week format doesn't depend on the locale. The
  // year is dropped: 1402/9/1 gives "09/01".
  it.each([appLocalizationsEn, appLocalizationsFa])('week: two-digit month and day', (l10n) => {
    const data = series([new Jalali(1403, 1, 6), new Jalali(1403, 11, 25), new Jalali(1402, 9, 1)]);
    expect(data.map((p) => chartLabel(data, p.x, ChartType.week, l10n, today))).toEqual([
      '01/06',
      '11/25',
      '09/01',
    ]);
  });

  it.each([
    ['en', appLocalizationsEn, ['farvardin', 'Ordibehesht', 'Khordad', 'Esfand']],
    ['fa', appLocalizationsFa, ['فروردین', 'اردیبهشت', 'خرداد', 'اسفند']],
  ] as const)('month: month names (%s)', (_, l10n, expected) => {
    const data = series([
      new Jalali(1402, 1, 1),
      new Jalali(1402, 2, 1),
      new Jalali(1402, 3, 1),
      new Jalali(1402, 12, 1),
    ]);
    expect(data.map((p) => chartLabel(data, p.x, ChartType.month, l10n, today))).toEqual(expected);
  });

  // 0.6 rounds to position 1 and 0.4 to position 0, so an axis value between two points takes the
  // closer one's date.
  it('takes the point at the rounded list position', () => {
    const data = series([new Jalali(1402, 1, 1), new Jalali(1402, 2, 1)]);
    expect(chartLabel(data, 0.6, ChartType.month, appLocalizationsEn, today)).toBe('Ordibehesht');
    expect(chartLabel(data, 0.4, ChartType.month, appLocalizationsEn, today)).toBe('farvardin');
  });

  // For two points only positions 0 and 1 exist; 7.6 rounds to 8. A miss gives an empty text,
  // unlike the "-" of an empty list.
  it.each([-1, 2, 7.6])('gives no label for %s, which is no position of the list', (v) => {
    const data = series([new Jalali(1402, 1, 1), new Jalali(1402, 2, 1)]);
    expect(chartLabel(data, v, ChartType.week, appLocalizationsEn, today)).toBe('');
  });
});

describe('empty chart', () => {
  it.each([ChartType.day, ChartType.week, ChartType.month])(
    'draws a flat zero line with "-" labels (%s)',
    (type) => {
      const points = placeholderPoints(today);
      expect(points.map((p) => p.x)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 23]);
      expect(points.every((p) => p.y === 0 && p.date.equals(today))).toBe(true);
      const ticks = axisTicks(points);
      // The ticks run in whole steps from the smallest to the largest x, so 21 gets a tick
      // although no placeholder point lies there: 15 points, 16 ticks.
      expect(ticks).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
      // The labels are asked for with the empty list, not with `points`: the placeholder points
      // are for drawing, and only an empty list yields "-".
      expect(new Set(ticks.map((v) => chartLabel([], v, type, appLocalizationsFa, today)))).toEqual(
        new Set(['-']),
      );
      expect(placeholderXs).not.toContain(21);
    },
  );
});

// A gap in the data reaches the bubble as null and must read as 0, still followed by the unit.
describe('tap bubble', () => {
  it.each([
    [1_500_000, 'Rial', ['1,500,000', 'Rial']],
    [1_500_000, 'ریال', ['1,500,000', 'ریال']],
    [null, 'نفر', ['0', 'نفر']],
  ])('shows %s grouped, then the unit %s', (value, unit, expected) => {
    render(<ChartBubble value={value} unit={unit} />);
    const spans = [...screen.getByTestId('chart-bubble').querySelectorAll('span')].map((s) => s.textContent);
    expect(spans).toEqual(expected);
  });
});

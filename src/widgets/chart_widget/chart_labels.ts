import type { AppLocalizations } from '../../l10n';
import {
  Gregorian,
  type Jalali,
  latinMonthNames,
  persianMonthNames,
  persianWeekDayNames,
} from '../../utils/date_picker/date';
import '../../l10n/fa/capture';

/** One point: `x` is its position on the axis (its list position), `y` may be missing (a gap). */
export interface ChartSampleData {
  readonly x: number;
  readonly y: number | null;
  readonly date: Jalali;
}

/** The period of the axis labels; positions day 0, week 1, month 2. */
export const ChartType = { day: 'day', week: 'week', month: 'month' } as const;
export type ChartType = (typeof ChartType)[keyof typeof ChartType];

/** The x values of the flat placeholder line of an empty chart (21 is not among them). */
export const placeholderXs: readonly number[] = [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 23];

export function placeholderPoints(today: Jalali): ChartSampleData[] {
  return placeholderXs.map((x) => ({ x, y: 0, date: today }));
}

/** The first character of the week day's name: Persian from the Jalali table, English otherwise. */
function weekDayLetter(date: Jalali, l10n: AppLocalizations): string {
  const name =
    l10n.localeName === 'fa'
      ? persianWeekDayNames[date.weekDay - 1]!
      : Gregorian.fromJalali(date).formatter.wN;
  return Array.from(name)[0] ?? '';
}

/**
 * The label of axis value `v`: the point at list position round(v) gives its date. An empty chart
 * is labelled "-"; a value that is no position of the list gets no label.
 */
export function chartLabel(
  data: readonly ChartSampleData[],
  v: number,
  chartType: ChartType,
  l10n: AppLocalizations,
  today: Jalali,
): string {
  if (data.length === 0) return '-';
  const point = data[Math.round(v)];
  if (!point) return '';
  const date = point.date;
  switch (chartType) {
    case ChartType.day:
      if (date.equals(today)) return l10n.chartToday;
      if (date.addDays(1).equals(today)) return l10n.chartYesterday;
      return weekDayLetter(date, l10n);
    case ChartType.week:
      return date.formatter.dMD;
    case ChartType.month:
      return (l10n.localeName === 'fa' ? persianMonthNames : latinMonthNames)[date.month - 1]!;
  }
}

/** Every whole axis value from the smallest to the largest x (interval 1). */
export function axisTicks(points: readonly ChartSampleData[]): number[] {
  if (points.length === 0) return [];
  const xs = points.map((p) => p.x);
  const from = Math.ceil(Math.min(...xs));
  const to = Math.floor(Math.max(...xs));
  const ticks: number[] = [];
  for (let v = from; v <= to; v++) ticks.push(v);
  return ticks;
}

import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useL10n } from '../../../l10n';
import { useClock } from '../../clock_context';
import { isValidJalali, Jalali, jalaliMonthLength, maxJalaliYear, minJalaliYear } from '../date';
import { isBefore } from '../pdate_utils';
import styles from './cupertino_date_picker.module.css';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { PCupertinoPicker } from './picker';
import { StringsText } from './strings';
import '../../../l10n/fa/calendar';

export interface DateSelection {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface PickerBounds {
  readonly minDate?: Jalali | null;
  readonly maxDate: Jalali;
  /** The lowest year the year wheel may rest on. */
  readonly lowestYear?: number;
}

/** The lowest year of the year wheel; rows below it read "invalid date". */
export const lowestPickerYear = 1;

/** Month length for any year the wheel can show; outside the calendar's range the common-year length. */
function monthLengthOf(year: number, month: number): number {
  if (year >= minJalaliYear && year <= maxJalaliYear) return jalaliMonthLength(year, month);
  return month <= 6 ? 31 : month <= 11 ? 30 : 29;
}

export function isDayAllowed(
  day: number,
  selection: DateSelection,
  { minDate, maxDate }: PickerBounds,
): boolean {
  if (day > monthLengthOf(selection.year, selection.month)) return false;
  if (minDate && selection.year === minDate.year && selection.month === minDate.month && day < minDate.day) {
    return false;
  }
  return !(selection.year === maxDate.year && selection.month === maxDate.month && day > maxDate.day);
}

export function isMonthAllowed(
  month: number,
  selection: DateSelection,
  { minDate, maxDate }: PickerBounds,
): boolean {
  if (minDate && selection.year === minDate.year && month < minDate.month) return false;
  return !(selection.year === maxDate.year && month > maxDate.month);
}

export function isYearAllowed(year: number, { minDate, maxDate }: PickerBounds): boolean {
  return (!minDate || year >= minDate.year) && year <= maxDate.year;
}

export type Settlement =
  | { readonly kind: 'report'; readonly date: Jalali }
  | { readonly kind: 'scroll'; readonly target: DateSelection }
  | { readonly kind: 'stay' };

/**
 * What the wheels do when they all have come to rest on a selection: report it when it is allowed,
 * otherwise turn to the nearest allowed date. A day past the month's end (months 7 to 12) turns the
 * day wheel to 1. The year wheel never settles below the lowest year or beyond the calendar's range,
 * so no year 0, no negative year and no date the calendar cannot build is ever reported.
 */
export function settleSelection(selection: DateSelection, bounds: PickerBounds): Settlement {
  const { year, month, day } = selection;
  const { minDate, maxDate } = bounds;
  const lowestYear = bounds.lowestYear ?? lowestPickerYear;
  if (year < lowestYear) {
    if (minDate && minDate.year >= lowestYear) return { kind: 'scroll', target: minDate };
    return {
      kind: 'scroll',
      target: { year: lowestYear, month, day: Math.min(day, monthLengthOf(lowestYear, month)) },
    };
  }
  if (year > maxJalaliYear || !isValidJalali(year, month, Math.min(day, monthLengthOf(year, month)))) {
    // Past the calendar's last day: the latest allowed date is always earlier.
    return { kind: 'scroll', target: maxDate };
  }
  if (month >= 7 && day > monthLengthOf(year, month)) {
    return { kind: 'scroll', target: { year, month, day: 1 } };
  }
  const s = new Jalali(year, month, day);
  // s + 1 day, without stepping past the calendar's last day: "minDate is before the next day".
  const minimumHolds = !minDate || minDate.julianDayNumber <= s.julianDayNumber;
  const maximumFails = isBefore(maxDate, s);
  if (minimumHolds && !maximumFails) return { kind: 'report', date: s };
  if (minDate && maxDate.julianDayNumber < minDate.julianDayNumber) {
    // No day is allowed: rest on the latest date instead of turning between the two ends for ever.
    return s.equals(maxDate) ? { kind: 'stay' } : { kind: 'scroll', target: maxDate };
  }
  return { kind: 'scroll', target: minimumHolds ? maxDate : minDate! };
}

export interface PCupertinoDatePickerProps {
  /** The date on the wheels at first; today when not given. It is not reported. */
  readonly initialDate?: Jalali | null;
  readonly minDate?: Jalali | null;
  readonly maxDate: Jalali;
  /** Called with a date at 0:00:00 each time all three wheels have come to rest on an allowed date. */
  readonly onChanged?: (date: Jalali) => void;
}

type Wheel = 0 | 1 | 2;

/**
 * Three wheels, day, month and year, between an optional earliest and a required latest date.
 * Rows outside the range stay visible but faded; wheels that rest outside it turn back to its nearest end.
 */
export function PCupertinoDatePicker({
  initialDate,
  minDate,
  maxDate,
  onChanged,
}: PCupertinoDatePickerProps) {
  const l10n = useL10n();
  const language = l10n.localeName;
  const clock = useClock();
  const [start] = useState(() => initialDate ?? Jalali.now(clock));

  const selected = useRef<DateSelection>({ year: start.year, month: start.month, day: start.day });
  const controllers = useRef<
    [FixedExtentScrollController, FixedExtentScrollController, FixedExtentScrollController]
  >(null as never);
  controllers.current ??= [
    new FixedExtentScrollController(start.day - 1),
    new FixedExtentScrollController(start.month - 1),
    new FixedExtentScrollController(start.year),
  ];
  const scrolling = useRef([false, false, false]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const bounds: PickerBounds = { minDate, maxDate, lowestYear: lowestPickerYear };
  const latest = useRef({ bounds, onChanged });
  latest.current = { bounds, onChanged };

  // Reading order of the surrounding view: +1 left to right, −1 right to left.
  const root = useRef<HTMLDivElement>(null);
  const [factor, setFactor] = useState(1);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const next = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    setFactor((current) => (current === next ? current : next));
  });

  const scrollToDate = (target: DateSelection) => {
    const [dayWheel, monthWheel, yearWheel] = controllers.current;
    const run = () => {
      if (!mounted.current) return;
      const now = selected.current;
      if (now.year !== target.year) void yearWheel.animateToItem(target.year, 200);
      if (now.month !== target.month) void monthWheel.animateToItem(target.month - 1, 200);
      if (now.day !== target.day) void dayWheel.animateToItem(target.day - 1, 200);
    };
    // After the current frame has been drawn.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else setTimeout(run, 0);
  };

  const pickerDidStopScrolling = () => {
    if (!mounted.current) return;
    rebuild();
    if (scrolling.current.some(Boolean)) return;
    const settlement = settleSelection(selected.current, latest.current.bounds);
    if (settlement.kind === 'report') latest.current.onChanged?.(settlement.date);
    else if (settlement.kind === 'scroll') scrollToDate(settlement.target);
  };

  const wheelEvents = (wheel: Wheel) => ({
    onScrollStart: () => {
      scrolling.current[wheel] = true;
    },
    onScrollEnd: () => {
      scrolling.current[wheel] = false;
      pickerDidStopScrolling();
    },
  });

  // Faded rows follow the selection as of the last rebuild, not the rows passing the centre.
  const shown = { ...selected.current };
  const rowClass = (allowed: boolean) => (allowed ? styles.label : `${styles.label} ${styles.faded}`);

  const days = Array.from({ length: 31 }, (_, i) => (
    <span key={i} className={styles.box}>
      <span className={rowClass(isDayAllowed(i + 1, shown, bounds))}>
        {StringsText.datePickerDayOfMonth(i + 1)}
      </span>
    </span>
  ));
  const months = Array.from({ length: 12 }, (_, i) => (
    <span key={i} className={`${styles.box} ${styles.outer}`}>
      <span className={rowClass(isMonthAllowed(i + 1, shown, bounds))}>
        {StringsText.datePickerMonth(i + 1, language)}
      </span>
    </span>
  ));
  const yearRow = (year: number) =>
    year < lowestPickerYear ? (
      <span className={styles.invalid}>{l10n.datePickerInvalidDate}</span>
    ) : (
      <span className={`${styles.box} ${styles.outer}`}>
        <span className={rowClass(isYearAllowed(year, bounds))}>{StringsText.datePickerYear(year)}</span>
      </span>
    );

  const widestMonth = Array.from({ length: 12 }, (_, i) =>
    StringsText.datePickerMonth(i + 1, language),
  ).reduce((a, b) => (b.length > a.length ? b : a));
  const [dayWheel, monthWheel, yearWheel] = controllers.current;

  return (
    <div ref={root} className={styles.picker} data-testid="jalali-date-picker">
      <div className={`${styles.column} ${styles.grow}`} data-column="day">
        <div className={styles.sizer} aria-hidden="true">
          10
        </div>
        <PCupertinoPicker
          className={styles.wheel}
          looping
          scrollController={dayWheel}
          offAxisFraction={-0.3 * factor}
          label={l10n.datePickerDayLabel}
          onSelectedItemChanged={(index) => {
            selected.current = { ...selected.current, day: index + 1 };
          }}
          {...wheelEvents(0)}
        >
          {days}
        </PCupertinoPicker>
      </div>
      <div className={`${styles.column} ${styles.fixed}`} data-column="month">
        <div className={styles.sizer} aria-hidden="true">{`   ${widestMonth}   `}</div>
        <PCupertinoPicker
          className={styles.wheel}
          looping
          scrollController={monthWheel}
          offAxisFraction={0}
          label={l10n.datePickerMonthLabel}
          onSelectedItemChanged={(index) => {
            selected.current = { ...selected.current, month: index + 1 };
          }}
          {...wheelEvents(1)}
        >
          {months}
        </PCupertinoPicker>
      </div>
      <div className={`${styles.column} ${styles.grow}`} data-column="year">
        <div className={styles.sizer} aria-hidden="true">
          2018
        </div>
        <PCupertinoPicker
          className={styles.wheel}
          itemBuilder={yearRow}
          squeeze={1.45}
          scrollController={yearWheel}
          offAxisFraction={0.3 * factor}
          label={l10n.datePickerYearLabel}
          onSelectedItemChanged={(index) => {
            selected.current = { ...selected.current, year: index };
          }}
          {...wheelEvents(2)}
        />
      </div>
    </div>
  );
}

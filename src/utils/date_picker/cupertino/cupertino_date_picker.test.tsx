/*
 * Checks the date picker from its rules up to its mounted wheels. Plain calls first try
 * settleSelection and the three predicates that fade rows, which need no rendering. The component
 * is then rendered, turned with arrow keys and read through the wheels' ARIA values and a spy on
 * onChanged. A correction starts in a later frame and takes time to turn, so the rendered tests
 * wait for the wheel and for the report that follows.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../../l10n';
import { Jalali } from '../date';
import {
  type DateSelection,
  isDayAllowed,
  isMonthAllowed,
  isYearAllowed,
  PCupertinoDatePicker,
  type PickerBounds,
  settleSelection,
} from './cupertino_date_picker';

const j = (y: number, m = 1, d = 1) => new Jalali(y, m, d);
/**
 * A plain object is not checked against the calendar, so it can hold whatever three independent
 * wheels show, such as day 31 of month 7.
 */
const sel = (year: number, month: number, day: number): DateSelection => ({ year, month, day });
const fields = (d: DateSelection) => [d.year, d.month, d.day];

describe('settleSelection', () => {
  const today = j(1403, 5, 16);
  // The year is settled before the month length and the bounds. For -500/12/30 without a min, the
  // year becomes 1 and the day min(30, 29) = 29; year -70 with a min in 1390 goes straight to that
  // min. When min is after max, 1403/5/1 scrolls to the max, and a selection already on the max
  // gives "stay", which ends the turning.
  it.each<[string, DateSelection, PickerBounds, ['report' | 'scroll' | 'stay', number[]?]]>([
    ['an allowed date is reported', sel(1403, 2, 31), { maxDate: today }, ['report', [1403, 2, 31]]],
    ['Mehr 31 turns the day wheel to 1', sel(1403, 7, 31), { maxDate: j(1404) }, ['scroll', [1403, 7, 1]]],
    [
      'Esfand 30 of a common year turns to 1',
      sel(1402, 12, 30),
      { maxDate: today },
      ['scroll', [1402, 12, 1]],
    ],
    [
      'Esfand 30 of a leap year is reported',
      sel(1403, 12, 30),
      { maxDate: j(1404) },
      ['report', [1403, 12, 30]],
    ],
    [
      'tomorrow past a max of today turns back',
      sel(1403, 5, 17),
      { maxDate: today },
      ['scroll', [1403, 5, 16]],
    ],
    ['the max day itself is reported', sel(1403, 5, 16), { maxDate: today }, ['report', [1403, 5, 16]]],
    [
      'a day before the min turns to the min',
      sel(1403, 1, 5),
      { minDate: j(1403, 1, 10), maxDate: today },
      ['scroll', [1403, 1, 10]],
    ],
    [
      'a min with a time of day still allows its own day',
      sel(1403, 1, 10),
      { minDate: new Jalali(1403, 1, 10, 15), maxDate: today },
      ['report', [1403, 1, 10]],
    ],
    ['year 0 turns back to year 1', sel(0, 3, 12), { maxDate: today }, ['scroll', [1, 3, 12]]],
    [
      'a year below the calendar turns back to year 1',
      sel(-500, 12, 30),
      { maxDate: today },
      ['scroll', [1, 12, 29]],
    ],
    [
      'a year below 1 with a min turns to the min',
      sel(-70, 1, 1),
      { minDate: j(1390), maxDate: today },
      ['scroll', [1390, 1, 1]],
    ],
    [
      'a year past the calendar turns to the max',
      sel(3178, 1, 1),
      { maxDate: today },
      ['scroll', [1403, 5, 16]],
    ],
    [
      'the days after the calendar ends turn to the max',
      sel(3177, 10, 12),
      { maxDate: j(3177, 10, 11) },
      ['scroll', [3177, 10, 11]],
    ],
    ['the last day of the calendar is reported', sel(3177, 10, 11), { maxDate: j(3177, 10, 11) }, ['report']],
    [
      'an empty range rests on the max',
      sel(1403, 5, 1),
      { minDate: j(1403, 6, 1), maxDate: j(1403, 5, 16) },
      ['scroll', [1403, 5, 16]],
    ],
    [
      'an empty range on the max stays',
      sel(1403, 5, 16),
      { minDate: j(1403, 6, 1), maxDate: j(1403, 5, 16) },
      ['stay'],
    ],
  ])('%s', (_name, selection, bounds, [kind, expected]) => {
    const result = settleSelection(selection, bounds);
    expect(result.kind).toBe(kind);
    if (result.kind === 'report') {
      // A row may leave out the numbers of a report; the selection itself is then expected, since
      // reporting does not alter the date.
      expect(fields(result.date)).toEqual(expected ?? fields(selection));
      // The reported date is built from year, month and day alone, so it is at midnight even when
      // the min is at hour 15.
      expect([result.date.hour, result.date.minute, result.date.second]).toEqual([0, 0, 0]);
    }
    if (result.kind === 'scroll') expect(fields(result.target)).toEqual(expected);
  });
});

describe('faded rows', () => {
  it('fades the days before the min in its month and those past the month length', () => {
    const bounds = { minDate: j(1403, 1, 10), maxDate: j(1403, 5, 16) };
    const allowed = Array.from({ length: 31 }, (_, i) => i + 1).filter((d) =>
      isDayAllowed(d, sel(1403, 1, 5), bounds),
    );
    expect(allowed[0]).toBe(10);
    expect(allowed.at(-1)).toBe(31);
    expect(isDayAllowed(30, sel(1402, 12, 1), bounds)).toBe(false);
    // Day 29 is not faded although 1402 lies wholly before the min: a day is compared with a bound
    // only when both year and month equal the bound's.
    expect(isDayAllowed(29, sel(1402, 12, 1), bounds)).toBe(true);
    expect(isDayAllowed(17, sel(1403, 5, 1), bounds)).toBe(false);
    expect(isDayAllowed(31, sel(-400, 1, 1), bounds)).toBe(true);
  });

  it('fades the months after the max month in its year, and before the min month in its year', () => {
    const bounds = { minDate: j(1400, 3, 1), maxDate: j(1403, 5, 16) };
    expect([5, 6].map((m) => isMonthAllowed(m, sel(1403, 1, 1), bounds))).toEqual([true, false]);
    expect([2, 3].map((m) => isMonthAllowed(m, sel(1400, 1, 1), bounds))).toEqual([false, true]);
    expect(isMonthAllowed(12, sel(1402, 1, 1), bounds)).toBe(true);
  });

  it('fades the years outside the range', () => {
    const bounds = { minDate: j(1400), maxDate: j(1403, 5, 16) };
    expect([1399, 1400, 1403, 1404].map((y) => isYearAllowed(y, bounds))).toEqual([false, true, true, false]);
    // Without a min this predicate has no lower limit; the floor at year 1 is kept by
    // settleSelection and by the year rows.
    expect(isYearAllowed(5, { maxDate: j(1403) })).toBe(true);
  });
});

/**
 * The spy comes after the spread, so it replaces any onChanged in the props. English texts are
 * provided because the wheels are looked up by their labels.
 */
function renderPicker(props: Parameters<typeof PCupertinoDatePicker>[0]) {
  const onChanged = vi.fn();
  render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      <PCupertinoDatePicker {...props} onChanged={onChanged} />
    </AppLocalizationsContext.Provider>,
  );
  const wheel = (name: 'Day' | 'Month' | 'Year') => screen.getByRole('spinbutton', { name });
  const reported = () =>
    onChanged.mock.calls.map((call) => {
      const d = call[0] as Jalali;
      return `${d.year}-${d.month}-${d.day}`;
    });
  return { wheel, reported };
}

describe('PCupertinoDatePicker', () => {
  it('shows the initial date on the three wheels and does not report it', () => {
    const { wheel, reported } = renderPicker({ initialDate: j(1403, 1, 5), maxDate: j(1403, 5, 16) });
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '5');
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'farvardin');
    expect(wheel('Year')).toHaveAttribute('aria-valuetext', '1403');
    expect(reported()).toEqual([]);
  });

  it('turns day 31 to 1 when the month wheel comes to rest on Mehr, then reports 1 Mehr', async () => {
    const { wheel, reported } = renderPicker({ initialDate: j(1403, 1, 31), maxDate: j(1404) });
    // Six steps lead from month 1 to month 7. Each key press is a complete turn, so months 2 to 6,
    // which have 31 days, are settled and reported on the way; the checks below therefore look at
    // the last report and not at the whole list. Month 7 has 30 days, so day 31 scrolls to 1
    // there.
    for (let i = 0; i < 6; i += 1) fireEvent.keyDown(wheel('Month'), { key: 'ArrowUp' });
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'Mehr');
    await waitFor(() => expect(wheel('Day')).toHaveAttribute('aria-valuetext', '1'));
    await waitFor(() => expect(reported().at(-1)).toBe('1403-7-1'));
    expect(reported()).not.toContain('1403-7-31');
    expect(reported()).not.toContain('1403-7-30');
  });

  it('turns back from tomorrow to a max of today and reports today', async () => {
    const { wheel, reported } = renderPicker({ initialDate: j(1403, 5, 16), maxDate: j(1403, 5, 16) });
    fireEvent.keyDown(wheel('Day'), { key: 'ArrowUp' });
    // Resting on 17 yields a scroll and no report. The turn back to 16 ends in a second
    // settlement, which reports 16 although that was the initial date.
    await waitFor(() => expect(reported()).toEqual(['1403-5-16']));
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '16');
  });

  it('keeps an initial date before the min faded until a wheel is turned, then goes to the min', async () => {
    const { wheel, reported } = renderPicker({
      initialDate: j(1403, 1, 5),
      minDate: j(1403, 1, 10),
      maxDate: j(1403, 5, 16),
    });
    // The text sits in the inner span, which also carries the faded class. The span selector
    // matters for 10: the div that sizes the day column holds the same text and comes earlier.
    const dayRow = (d: number) => screen.getAllByText(String(d), { selector: 'span' })[0]!;
    expect(dayRow(5).className).toMatch(/faded/);
    expect(dayRow(8).className).toMatch(/faded/);
    expect(reported()).toEqual([]);
    // The wheel moves from 5 to 6, still before 10, so the end of this turn is what first sends it
    // to the min.
    fireEvent.keyDown(wheel('Day'), { key: 'ArrowUp' });
    await waitFor(() => expect(reported()).toEqual(['1403-1-10']));
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '10');
    expect(dayRow(10).className).not.toMatch(/faded/);
  });

  it('fades the later months once the year wheel rests on the year of the max', async () => {
    const { wheel } = renderPicker({ initialDate: j(1402, 8, 1), maxDate: j(1403, 5, 16) });
    const monthRow = (name: string) => screen.getAllByText(name, { selector: 'span' })[0]!;
    expect(monthRow('Mehr').className).not.toMatch(/faded/);
    // Stopping redraws the rows before it settles, so month 7 fades as soon as 1403 is selected.
    // 1403/8/1 is past the max, so the wheels then turn on to 1403/5/16.
    fireEvent.keyDown(wheel('Year'), { key: 'ArrowUp' });
    await waitFor(() => expect(monthRow('Mehr').className).toMatch(/faded/));
    expect(monthRow('Mordad').className).not.toMatch(/faded/);
  });

  it('never settles below year 1: rows there read "invalid date" and the wheel returns to year 1', async () => {
    const { wheel, reported } = renderPicker({ initialDate: j(1, 2, 3), maxDate: j(1403, 5, 16) });
    expect(screen.getAllByText('invalid date').length).toBeGreaterThan(0);
    // The wheel really reaches year 0, because a builder has no first row. Settlement then keeps
    // month 2 and day 3 and scrolls the year to 1.
    fireEvent.keyDown(wheel('Year'), { key: 'ArrowDown' });
    await waitFor(() => expect(reported()).toEqual(['1-2-3']));
    expect(wheel('Year')).toHaveAttribute('aria-valuetext', '1');
  });
});

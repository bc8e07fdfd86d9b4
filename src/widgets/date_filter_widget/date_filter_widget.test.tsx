/*
 * Drives the date-range filter from its chips, through the two date sheets, to the range its
 * promise resolves with, on a fixed Tuesday. The host page is rendered first and `openFilter` then
 * shows the sheet over it. The helpers work on the stack of dialogs: `chip` looks in the first
 * one, the filter, while `wheel`, `turn` and `submitTop` act on the last one. The custom path
 * awaits one sheet after the other, so the tests wait for a dialog count or a heading before they
 * touch the next sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../utils/clock';
import { ClockContext } from '../../utils/clock_context';
import { Jalali } from '../../utils/date_picker/date';
import { renderWidget } from '../widget_test_harness';
import { showDateFilterWidget } from './date_filter_widget';
import { DateFilterModel } from './model/date_filter_model';

// 1403-05-16, a Tuesday.
const clock = fixedClock(new Date(2024, 7, 6, 10, 0));

function renderHost() {
  // The filter takes its clock from this context, so the presets and the latest day it allows do
  // not depend on the day the tests run.
  return renderWidget(<p>page</p>, {
    wrap: (children: ReactNode) => <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>,
  });
}

async function openFilter(range?: DateFilterModel) {
  // The assignment happens inside a callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<DateFilterModel | undefined>;
  await act(async () => {
    // The promise is stored and not awaited here: it settles when the sheet closes, so awaiting it
    // would block the test before it could press a chip.
    result = showDateFilterWidget({ range, title: 'Filter customers' });
  });
  // Reduces the outcome to comparable texts, with "none" standing for a sheet that was dismissed
  // without a range.
  const texts = async () => {
    const model = await result;
    return model ? [model.startDate, model.endDate] : 'none';
  };
  // Handing back a function keeps the promise pending; an async function that returned the promise
  // itself would not resolve until the sheet had closed.
  return { texts };
}

const dialogs = () => screen.getAllByRole('dialog');
const top = () => dialogs().at(-1)!;
const wheel = (name: string) => within(top()).getByRole('spinbutton', { name });
/**
 * Each key press moves the wheel by one value, so six times ArrowDown takes day 16 to day 10.
 */
const turn = (name: string, key: 'ArrowUp' | 'ArrowDown', times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.keyDown(wheel(name), { key });
};
const submitTop = () => fireEvent.click(within(top()).getByRole('button', { name: 'Submit' }));
const chip = (name: string) => within(dialogs()[0]!).getByRole('button', { name });

describe('DateFilterWidget', () => {
  it.each([
    ['Today', ['1403-5-16', '1403-5-16']],
    ['Yesterday', ['1403-5-15', '1403-5-15']],
    ['Last 3 day', ['1403-5-14', '1403-5-16']],
    ['This week', ['1403-5-13', '1403-5-19']],
    ['Last week', ['1403-5-6', '1403-5-12']],
    ['This month', ['1403-5-1', '1403-5-16']],
    ['Last month', ['1403-4-1', '1403-4-31']],
  ])('closes with the range of "%s"', async (label, range) => {
    renderHost();
    const { texts } = await openFilter();
    fireEvent.click(chip(label));
    expect(await texts()).toEqual(range);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes at once with today to today when the chosen start is today', async () => {
    renderHost();
    const { texts } = await openFilter();
    fireEvent.click(chip('Choose range'));
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    expect(within(top()).getByRole('heading')).toHaveTextContent('Select the start of the range');
    // Without a range the start sheet opens on today, so submitting it untouched picks today. No
    // later end is allowed, and the end sheet is skipped.
    submitTop();
    expect(await texts()).toEqual(['1403-5-16', '1403-5-16']);
  });

  it('takes a custom range from the two date sheets', async () => {
    renderHost();
    const { texts } = await openFilter();
    fireEvent.click(chip('Choose range'));
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    turn('Day', 'ArrowDown', 6);
    await waitFor(() => expect(wheel('Day')).toHaveAttribute('aria-valuetext', '10'));
    submitTop();
    await waitFor(() =>
      expect(within(top()).getByRole('heading')).toHaveTextContent('Select the end of the range'),
    );
    // The count is still two because the end sheet has taken the place of the start sheet above
    // the filter.
    expect(dialogs()).toHaveLength(2);
    // No earlier end exists, so the end sheet begins at today, the 16th, beside the start just
    // chosen. Two steps down then give the 14th.
    expect(within(top()).getByTestId('select-date-range')).toHaveTextContent('From1403/5/10To1403/5/16');
    turn('Day', 'ArrowDown', 2);
    await waitFor(() => expect(within(top()).getByTestId('select-date-end')).toHaveTextContent('1403/5/14'));
    submitTop();
    expect(await texts()).toEqual(['1403-5-10', '1403-5-14']);
  });

  it('never ends a range before its start: the end sheet opens at the later of the start and the old end', async () => {
    renderHost();
    const { texts } = await openFilter(DateFilterModel(new Jalali(1403, 5, 1), new Jalali(1403, 5, 5)));
    fireEvent.click(chip('Choose range'));
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '1');
    // Nine steps up from day 1 give day 10, which is past the old end on day 5.
    turn('Day', 'ArrowUp', 9);
    await waitFor(() => expect(wheel('Day')).toHaveAttribute('aria-valuetext', '10'));
    submitTop();
    await waitFor(() =>
      expect(within(top()).getByRole('heading')).toHaveTextContent('Select the end of the range'),
    );
    // The later of the new start (10) and the old end (5) is 10, so an untouched submit gives a
    // range of one day.
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '10');
    submitTop();
    expect(await texts()).toEqual(['1403-5-10', '1403-5-10']);
  });

  it('keeps an old end after the new start as the end sheet starts', async () => {
    renderHost();
    const { texts } = await openFilter(DateFilterModel(new Jalali(1403, 5, 1), new Jalali(1403, 5, 12)));
    fireEvent.click(chip('Choose range'));
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    // The start moves from day 1 to day 3, still before the old end on day 12, so the end sheet
    // can be submitted without turning a wheel.
    turn('Day', 'ArrowUp', 2);
    await waitFor(() => expect(wheel('Day')).toHaveAttribute('aria-valuetext', '3'));
    submitTop();
    await waitFor(() =>
      expect(within(top()).getByRole('heading')).toHaveTextContent('Select the end of the range'),
    );
    submitTop();
    expect(await texts()).toEqual(['1403-5-3', '1403-5-12']);
  });

  it('stays open and forgets the start when the end sheet is dismissed', async () => {
    renderHost();
    const { texts } = await openFilter();
    fireEvent.click(chip('Choose range'));
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    turn('Day', 'ArrowDown', 6);
    submitTop();
    await waitFor(() =>
      expect(within(top()).getByRole('heading')).toHaveTextContent('Select the end of the range'),
    );
    // Each open sheet has its own barrier; the last one belongs to the end sheet, the first one to
    // the filter.
    fireEvent.click(screen.getAllByTestId('sheet-barrier').at(-1)!);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(within(top()).getByRole('heading')).toHaveTextContent('Filter customers');
    // A new choice starts from scratch: the start sheet shows today, not the forgotten start.
    fireEvent.click(chip('Choose range'));
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '16');
    fireEvent.click(screen.getAllByTestId('sheet-barrier').at(-1)!);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // Dismissing the filter itself is what settles the promise, with undefined.
    fireEvent.click(screen.getAllByTestId('sheet-barrier')[0]!);
    expect(await texts()).toBe('none');
  });

  it('shows the chip of the range in force as selected', async () => {
    renderHost();
    // This is exactly last week as seen from the fixed Tuesday, so that chip starts out pressed
    // although nothing was clicked.
    await openFilter(DateFilterModel(new Jalali(1403, 5, 6), new Jalali(1403, 5, 12)));
    expect(chip('Last week')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('This week')).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows its texts in Persian', async () => {
    // Renders the host directly because `renderHost` has no way to pass a language.
    renderWidget(<p>page</p>, {
      language: 'fa',
      wrap: (children: ReactNode) => <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>,
    });
    await openFilter();
    for (const label of [
      'امروز',
      'دیروز',
      '۳ روز گذشته',
      'این هفته',
      'هفته گذشته',
      'این ماه',
      'ماه گذشته',
      'انتخاب بازه',
    ]) {
      expect(chip(label)).toBeInTheDocument();
    }
    expect(within(top()).getByText('انتخاب تاریخ')).toBeInTheDocument();
  });
});

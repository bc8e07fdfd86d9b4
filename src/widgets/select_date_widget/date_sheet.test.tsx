/*
 * Opens the date sheet in a rendered page, turns its wheels with arrow keys and checks the day its
 * promise resolves with. Each test renders the host first, since a sheet cannot open without one,
 * and then calls `open`, works the dialog and awaits the result. The cases cover the choice
 * between reported, initial and latest date, the range line, and the refusal of a day before the
 * earliest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../utils/clock';
import { ClockContext } from '../../utils/clock_context';
import { Jalali } from '../../utils/date_picker/date';
import { openDatePicker } from '../../utils/function_utils/open_date_picker';
import { renderWidget } from '../widget_test_harness';
import { showDateSheet } from './date_sheet';

const clock = fixedClock(new Date(2024, 7, 6, 10, 0)); // 1403-05-16
/**
 * The same day as the clock above, whose zero-based month 7 is August.
 */
const today = new Jalali(1403, 5, 16);
const text = (d: Jalali | undefined) => (d ? `${d.year}-${d.month}-${d.day}` : 'none');

function renderHost() {
  return renderWidget(<p>page</p>, {
    wrap: (children: ReactNode) => <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>,
  });
}

/**
 * Waits until the sheet is drawn, not until it closes. The promise comes back inside an object
 * because an async function that returned it bare would wait for the answer, and the test could
 * never press a button.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

const sheet = () => screen.getByRole('dialog');
const wheel = (name: string) => within(sheet()).getByRole('spinbutton', { name });
const submit = () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Submit' }));

describe('openDatePicker', () => {
  it('gives the initial date when submitted without turning a wheel', async () => {
    renderHost();
    const { result } = await open(() => openDatePicker('Birthday', today, new Jalali(1380, 1, 1)));
    expect(within(sheet()).getByRole('heading', { name: 'Birthday' })).toBeInTheDocument();
    expect(wheel('Year')).toHaveAttribute('aria-valuetext', '1380');
    // No "From … To …" line without an earliest date.
    expect(screen.queryByTestId('select-date-range')).toBeNull();
    submit();
    expect(text(await result)).toBe('1380-1-1');
  });

  it('gives the last date the wheels reported', async () => {
    renderHost();
    const { result } = await open(() => openDatePicker('Birthday', today, new Jalali(1380, 1, 1)));
    // Each ArrowUp raises its wheel by one, so 1380-1-1 becomes 1380-2-1 and then 1380-2-2.
    fireEvent.keyDown(wheel('Month'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('Day'), { key: 'ArrowUp' });
    submit();
    expect(text(await result)).toBe('1380-2-2');
  });

  it('gives none when the sheet is closed by a tap outside', async () => {
    renderHost();
    const { result } = await open(() => openDatePicker('Birthday', today, new Jalali(1380, 1, 1)));
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showDateSheet', () => {
  it('shows From the earliest date To the latest, then To the date the wheels rest on', async () => {
    renderHost();
    const { result } = await open(() =>
      showDateSheet({ title: 'End', minDate: new Jalali(1403, 5, 10), maxDate: today }),
    );
    const range = screen.getByTestId('select-date-range');
    // The spans have no space between them, so labels and dates run together in the text.
    expect(range).toHaveTextContent('From1403/5/10To1403/5/16');
    fireEvent.keyDown(wheel('Day'), { key: 'ArrowDown' });
    // The line's end follows the reported day, 16 less one, while the earliest date stays.
    await waitFor(() => expect(screen.getByTestId('select-date-end')).toHaveTextContent('1403/5/15'));
    submit();
    expect(text(await result)).toBe('1403-5-15');
  });

  it('falls back to the latest date without an initial date', async () => {
    renderHost();
    const { result } = await open(() => showDateSheet({ title: 'Start', maxDate: today }));
    // The wheels start on the day that a submit without a turn would give.
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '16');
    submit();
    expect(text(await result)).toBe('1403-5-16');
  });

  it('refuses to close with an initial date before the earliest one', async () => {
    renderHost();
    const { result } = await open(() =>
      showDateSheet({
        title: 'End',
        minDate: new Jalali(1403, 5, 10),
        maxDate: today,
        initialDate: new Jalali(1403, 5, 5),
      }),
    );
    // No wheel has reported yet, so the submit takes the initial day 5, finds it before day 10 and
    // sets the error instead of closing.
    submit();
    expect(within(sheet()).getByRole('alert')).toHaveTextContent(
      'The end of the range cannot be before its start',
    );
    expect(sheet()).toBeInTheDocument();
    // Any turn of a wheel settles on an allowed day, which can then be submitted.
    fireEvent.keyDown(wheel('Day'), { key: 'ArrowUp' });
    await waitFor(() => expect(within(sheet()).queryByRole('alert')).toBeNull());
    submit();
    // The single step from day 5 lands on 10, the earliest day, not on 6.
    expect(text(await result)).toBe('1403-5-10');
  });
});

/*
 * Tests a single wheel apart from the date picker, with simple labelled rows. Arrow keys and a
 * controller move it, while callbacks record the centre row and the start and end of each turn.
 * The date picker settles its selection on end notices, so the tests check their number and order
 * as well as the final row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { PCupertinoPicker } from './picker';

/**
 * Labels count from 1 and rows from 0, so row 2 reads m3 and row 11 reads m12.
 */
const months = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12'];
const rows = (labels: readonly string[]) => labels.map((label) => <span key={label}>{label}</span>);

function wheel() {
  return screen.getByRole('spinbutton');
}

describe('PCupertinoPicker', () => {
  it('starts at row 0 without a controller and announces the centre row as its value', () => {
    render(<PCupertinoPicker label="Month">{rows(months)}</PCupertinoPicker>);
    expect(wheel()).toHaveAccessibleName('Month');
    expect(wheel()).toHaveAttribute('aria-valuenow', '0');
    expect(wheel()).toHaveAttribute('aria-valuetext', 'm1');
  });

  it('turns one row per arrow key, with a start and an end notice, and does nothing below row 0', () => {
    const changed = vi.fn();
    const notices: string[] = [];
    render(
      <PCupertinoPicker
        onSelectedItemChanged={changed}
        onScrollStart={() => notices.push('start')}
        onScrollEnd={() => notices.push('end')}
      >
        {rows(months)}
      </PCupertinoPicker>,
    );
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(changed).not.toHaveBeenCalled();
    // A key that cannot move the wheel must give no notices either: an end notice without a turn
    // would make the date picker settle and report again.
    expect(notices).toEqual([]);

    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    expect(changed.mock.calls).toEqual([[1], [2]]);
    expect(notices).toEqual(['start', 'end', 'start', 'end']);
    expect(wheel()).toHaveAttribute('aria-valuetext', 'm3');

    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(changed).toHaveBeenLastCalledWith(1);
  });

  it('offers no increase past the last row of a list that does not loop', () => {
    const changed = vi.fn();
    render(
      <PCupertinoPicker scrollController={new FixedExtentScrollController(2)} onSelectedItemChanged={changed}>
        {rows(['a', 'b', 'c'])}
      </PCupertinoPicker>,
    );
    expect(wheel()).toHaveAttribute('aria-valuemax', '2');
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    expect(changed).not.toHaveBeenCalled();
    expect(wheel()).toHaveAttribute('aria-valuetext', 'c');
  });

  it('reports positions within the list on a looping wheel: 0 after 11, 11 after 0', () => {
    const changed = vi.fn();
    const controller = new FixedExtentScrollController(11);
    render(
      <PCupertinoPicker looping scrollController={controller} onSelectedItemChanged={changed}>
        {rows(months)}
      </PCupertinoPicker>,
    );
    // A looping wheel has no last row, so it announces no maximum, unlike the list of three above,
    // whose maximum is 2.
    expect(wheel()).not.toHaveAttribute('aria-valuemax');
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    expect(changed).toHaveBeenLastCalledWith(0);
    expect(wheel()).toHaveAttribute('aria-valuetext', 'm1');
    // One row back from 0 is the row before it on the drum, not a spin through the list.
    act(() => controller.jumpToItem(11));
    expect(changed.mock.calls).toEqual([[0], [11]]);
    expect(controller.selectedItem).toBe(11);
  });

  it('asks a builder for negative indexes around index 0', () => {
    const builder = vi.fn((i: number) => <span>{`row ${i}`}</span>);
    render(<PCupertinoPicker itemBuilder={builder} />);
    // The year wheel uses years as indexes, so near year 1 it also needs rows for 0 and below. The
    // match is partial, leaving the wheel free to build more rows than these five.
    expect(builder.mock.calls.map(([i]) => i)).toEqual(expect.arrayContaining([-2, -1, 0, 1, 2]));
    expect(wheel()).toHaveAttribute('aria-valuetext', 'row 0');
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    expect(wheel()).toHaveAttribute('aria-valuenow', '1');
  });

  it('animates to a row with one start and one end notice, reporting the rows it passes', async () => {
    const changed = vi.fn();
    const notices: string[] = [];
    const controller = new FixedExtentScrollController(0);
    render(
      <PCupertinoPicker
        scrollController={controller}
        onSelectedItemChanged={changed}
        onScrollStart={() => notices.push('start')}
        onScrollEnd={() => notices.push('end')}
      >
        {rows(months)}
      </PCupertinoPicker>,
    );
    // Awaiting the turn inside act lets its state updates finish, so the end notice has arrived
    // before the checks.
    await act(() => controller.animateToItem(4, 50));
    expect(notices).toEqual(['start', 'end']);
    expect(changed).toHaveBeenLastCalledWith(4);
    // Checks that the rows passed never run backwards, without fixing which of them are reported.
    // The default sort compares as text, which agrees with number order here because rows 0 to 4
    // have one digit.
    expect(changed.mock.calls.map(([i]) => i)).toEqual([...changed.mock.calls.map(([i]) => i)].sort());
    expect(controller.selectedItem).toBe(4);
    // Already there: no notices.
    await act(() => controller.animateToItem(4, 50));
    // The list still holds the first pair alone, so a turn to the current row sets off no new
    // settlement.
    expect(notices).toEqual(['start', 'end']);
  });

  it('keeps the rows out of the accessibility tree', () => {
    render(<PCupertinoPicker>{rows(months)}</PCupertinoPicker>);
    // Text queries also find hidden elements, so the row can be located and its hidden ancestor
    // checked; assistive technology gets the value from the spinbutton instead.
    expect(screen.queryByText('m1')?.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});

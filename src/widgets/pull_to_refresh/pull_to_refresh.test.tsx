/*
 * Drives the pull gesture with hand-made DOM events and reads its progress from the indicator's
 * data-phase. A pull runs from down through move to up, by pointer or by touch, and both ways end
 * in the same refresh logic. Pointer moves and releases go to the window, where the widget listens
 * for them, while touch events go to the view itself. The cases cover a full refresh, gestures
 * that must not start one, and the click that follows a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pullResistance, refreshTrigger } from './pull_to_refresh';

/** A pointer event with the fields the widget reads (jsdom's mouse events carry clientY). */
function pointer(type: string, target: EventTarget, clientY: number, pointerType = 'mouse') {
  // The pointer id is added afterwards because mouse event options have no such field. It stays 1
  // for the whole gesture, since the widget ignores moves and releases whose id differs from the
  // one that began the drag.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY, button: 0 });
  Object.assign(event, { pointerId: 1, pointerType });
  act(() => {
    target.dispatchEvent(event);
  });
}

/**
 * A null position stands for a lifted finger, which leaves the touches list empty. The event is
 * cancelable so that preventDefault leaves a trace in the returned event.
 */
function touch(type: string, target: EventTarget, clientY: number | null) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, { touches: clientY === null ? [] : [{ clientY }] });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

function setUp(onRefresh: () => unknown) {
  render(
    <PullToRefresh onRefresh={onRefresh} label="Refreshing">
      <button type="button" onClick={onRow}>
        row
      </button>
    </PullToRefresh>,
  );
  return { view: screen.getByTestId('pull-to-refresh'), indicator: screen.getByTestId('refresh-indicator') };
}
/**
 * One mock serves every test in the file, so a test that counts presses clears it first.
 */
const onRow = vi.fn();
/**
 * 64 * 2 + 20 is 148 px of travel, which moves the indicator 74 px: over the trigger of 64 and
 * under the cap of 110.
 */
const past = refreshTrigger * pullResistance + 20;

describe('PullToRefresh', () => {
  it.each([
    ['a pointer drag', 'pointer'],
    ['a touch', 'touch'],
  ])(
    '%s past the trigger refreshes and shows the indicator until the promise settles',
    async (_name, way) => {
      // Replaced by the promise's own resolve once onRefresh runs, which lets the test hold the
      // refresh open and end it when it chooses.
      let settle: () => void = () => {};
      const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
      const { view, indicator } = setUp(onRefresh);
      if (way === 'pointer') {
        pointer('pointerdown', view, 10);
        pointer('pointermove', window, 10 + past);
        expect(indicator.dataset.phase).toBe('armed');
        pointer('pointerup', window, 10 + past);
      } else {
        touch('touchstart', view, 10);
        const moved = touch('touchmove', view, 10 + past);
        // The page is held still while the view is pulled.
        expect(moved.defaultPrevented).toBe(true);
        touch('touchend', view, null);
      }
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(indicator.dataset.phase).toBe('refreshing');
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
      // A pull during the refresh starts nothing.
      pointer('pointerdown', view, 10);
      pointer('pointermove', window, 10 + past);
      pointer('pointerup', window, 10 + past);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // The async act also waits for the promise callbacks that put the indicator back to idle.
      await act(async () => settle());
      expect(indicator.dataset.phase).toBe('idle');
    },
  );

  // The short pull travels 118 px, so the indicator reaches 59 of the 64 needed. The scrolled view
  // never begins a drag, and upward travel drops it at the first move.
  it.each([
    ['a short pull', 0, refreshTrigger * pullResistance - 10],
    ['a pull while scrolled down', 40, past],
    ['a drag upwards', 0, -past],
  ])('%s does not refresh', (_name, scrollTop, travel) => {
    const onRefresh = vi.fn();
    const { view, indicator } = setUp(onRefresh);
    view.scrollTop = scrollTop;
    pointer('pointerdown', view, 200);
    pointer('pointermove', window, 200 + travel);
    pointer('pointerup', window, 200 + travel);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator.dataset.phase).toBe('idle');
  });

  it('a refresh that returns nothing or fails ends at once; a pull does not press the row under it', async () => {
    onRow.mockClear();
    const onRefresh = vi.fn(() => Promise.reject(new Error('x')));
    const { view, indicator } = setUp(onRefresh);
    const row = screen.getByRole('button', { name: 'row' });
    pointer('pointerdown', row, 10);
    pointer('pointermove', window, 10 + past);
    pointer('pointerup', window, 10 + past);
    // Sent in the same task as the release, as the guard against the click is removed by a zero
    // timeout. It catches the click in the capture phase, before the row's handler.
    fireEvent.click(row);
    expect(onRow).not.toHaveBeenCalled();
    // Lets the rejection be handled and the phase reset before it is read.
    await act(async () => {});
    expect(indicator.dataset.phase).toBe('idle');
    // A plain press still presses.
    fireEvent.click(row);
    expect(onRow).toHaveBeenCalledTimes(1);
    expect(view).toBeInTheDocument();
  });
});

/*
 * Exercises the draggable sheet with synthetic touches in a window fixed at 1000 px, so 100 px of
 * finger travel equal 0.1 of extent. `open` shows the sheet with `Rows` as its content, and `drag`
 * plays a gesture while it advances the fake time behind `performance.now`, which lets a test
 * choose between a slow release and a flick. The extent is read back from the element's data
 * attribute, and closing is observed through the promise that `open` hands back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScrollController } from '../../utils/list_view/scroll_controller';
import { renderWidget } from '../widget_test_harness';
import { clampExtents, type DraggableSheetOptions, showDraggableSheet } from './draggable_sheet';

const windowHeight = 1000;
/**
 * Fake time in milliseconds, advanced by `drag` and set back to zero before each test.
 */
let clock = 0;

beforeEach(() => {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(windowHeight);
  clock = 0;
  // The mock reads the variable at each call, so the time that `drag` adds is seen by the very
  // next move.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function Rows({
  controller,
  bind,
  close,
}: {
  /**
   * Attaching this controller to the list lets a drag pass between the sheet's extent and the
   * list's scrolling.
   */
  controller: ScrollController;
  bind: boolean;
  close: (v: string) => void;
}) {
  return (
    <div>
      <h2>Title</h2>
      <ul ref={bind ? controller.attach : undefined} data-testid="rows" style={{ overflowY: 'auto' }}>
        {['a', 'b', 'c'].map((row) => (
          <li key={row}>
            <button type="button" onClick={() => close(row)}>
              {row}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

async function open(options: DraggableSheetOptions = {}, bind = true) {
  const harness = renderWidget(<p>page</p>);
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showDraggableSheet<string>(
      (controller, close) => <Rows controller={controller} bind={bind} close={close} />,
      options,
    );
  });
  // The pending promise travels inside an object; returned bare, it would keep `open` from
  // resolving until the sheet closed.
  return { harness, result, sheet: screen.getByTestId('draggable-sheet') };
}

/** A drag of the finger from `from` to `to` (window pixels), `ms` long, in steps of 10 px. */
function drag(el: Element, from: number, to: number, { ms = 500, release = true } = {}) {
  // At least one step is made even when both positions are equal. A drag of 250 px takes 25 steps,
  // each 20 ms long at the default duration.
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 10));
  act(() => {
    fireEvent.touchStart(el, { touches: [{ clientY: from }] });
    for (let i = 1; i <= steps; i++) {
      clock += ms / steps;
      // Each position is worked out from the start of the drag, so rounding does not add up and
      // the last step lands exactly on `to`.
      fireEvent.touchMove(el, { touches: [{ clientY: from + ((to - from) * i) / steps }] });
    }
    // Leaving the finger down lets a test look at the sheet in mid-gesture or continue the same
    // gesture with more moves.
    if (release) fireEvent.touchEnd(el, { touches: [] });
  });
}

const extentOf = (sheet: HTMLElement) => Number(sheet.dataset.extent);

describe('draggable sheet', () => {
  it('opens at its first extent and resolves with what its content closes it with', async () => {
    const { result, sheet } = await open({ initialChildSize: 0.5, minChildSize: 0.25, maxChildSize: 0.75 });
    expect(extentOf(sheet)).toBe(0.5);
    await userEvent.click(screen.getByRole('button', { name: 'b' }));
    await expect(result).resolves.toBe('b');
    expect(screen.queryByTestId('draggable-sheet')).not.toBeInTheDocument();
  });

  it.each([
    ['up, stopping at the highest extent', 0.5, 0.75, 800, 300, 0.75],
    ['up a little', 0.5, 0.75, 800, 700, 0.6],
    ['the province picker up to its highest', 0.75, 0.85, 800, 500, 0.85],
    ['down, staying above the lowest', 0.5, 0.75, 500, 600, 0.4],
  ])('follows a drag %s', async (_name, initial, max, from, to, expected) => {
    const { sheet } = await open({ initialChildSize: initial, minChildSize: 0.25, maxChildSize: max });
    // Moving from 800 to 700 adds 0.1, so 0.5 becomes 0.6. Moving from 800 to 300 would add 0.5,
    // so the sheet stops at its limit of 0.75.
    drag(screen.getByTestId('rows'), from, to);
    expect(extentOf(sheet)).toBeCloseTo(expected, 3);
  });

  it('past its highest extent the rest of the drag scrolls the bound list, and back down it first returns the list to its top', async () => {
    const { sheet } = await open({ initialChildSize: 0.5, maxChildSize: 0.75 });
    const rows = screen.getByTestId('rows');
    // One gesture: 250 px grow the sheet, 100 px more scroll the list.
    drag(rows, 800, 450, { release: false });
    expect(extentOf(sheet)).toBeCloseTo(0.75, 3);
    expect(rows.scrollTop).toBeCloseTo(100, 0);
    act(() => {
      // The finger returns 150 px, from 450 to 600: the first 100 px bring the list to its top and
      // the other 50 lower the sheet from 0.75 to 0.70.
      for (let y = 460; y <= 600; y += 10) fireEvent.touchMove(rows, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(rows, { touches: [] });
    });
    expect(rows.scrollTop).toBe(0);
    expect(extentOf(sheet)).toBeCloseTo(0.7, 3);
  });

  it('leaves a list scrolled away from its top to scroll by itself', async () => {
    const { sheet } = await open();
    const rows = screen.getByTestId('rows');
    // With the list already scrolled, the drag belongs to the list; otherwise 200 px downwards
    // would lower the sheet by 0.2.
    rows.scrollTop = 40;
    drag(rows, 500, 700);
    expect(extentOf(sheet)).toBe(0.5);
  });

  it.each([
    ['dragged well below its lowest extent and let go', 500, 850, 800],
    ['flicked down near its lowest extent', 500, 720, 40],
  ])('closes with no value when %s', async (_name, from, to, ms) => {
    const { result, harness } = await open({ initialChildSize: 0.5, minChildSize: 0.25 });
    // The slow drag covers 350 px and takes the sheet from 0.5 to 0.15, well under 0.25. The flick
    // covers 220 px in 40 ms and reaches just 0.28, above the lowest extent, so there it is the
    // speed that closes the sheet.
    drag(screen.getByTestId('rows'), from, to, { ms });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('draggable-sheet')).not.toBeInTheDocument();
    // The sheet must also take its entry off the back button, or a later back press would go to a
    // sheet that is gone.
    expect(harness.backButton.depth).toBe(0);
  });

  it('let go a little below its lowest extent, it comes back to it', async () => {
    const { sheet } = await open({ initialChildSize: 0.3, minChildSize: 0.25 });
    // 70 px take the sheet from 0.3 to 0.23, slightly under the lowest extent, and two seconds are
    // too slow for a flick.
    drag(screen.getByTestId('rows'), 500, 570, { ms: 2000 });
    expect(extentOf(sheet)).toBe(0.25);
  });

  it('is moved by the sheet alone: the sheet layer does not slide down under the drag', async () => {
    const { sheet } = await open();
    // The finger stays down so that the state during the drag can be checked: the extent has
    // shrunk while the dialog layer has no transform of its own.
    drag(screen.getByTestId('rows'), 500, 650, { release: false });
    const layer = screen.getByRole('dialog');
    expect(layer.style.transform).toBe('');
    expect(extentOf(sheet)).toBeLessThan(0.5);
  });

  it.each([
    [
      'a tap on the backdrop',
      (h: ReturnType<typeof renderWidget>) => fireEvent.click(h.getByTestId('sheet-barrier')),
    ],
    ['the back action', (h: ReturnType<typeof renderWidget>) => h.backButton.press()],
  ])('closes with no value on %s', async (_name, dismiss) => {
    const { harness, result } = await open();
    // The back action is a plain call that the testing library does not wrap, so act is needed
    // here to flush its updates.
    act(() => {
      dismiss(harness);
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('a tap that follows no drag still presses the row under it', async () => {
    const { result } = await open();
    const row = screen.getByRole('button', { name: 'c' });
    act(() => {
      // A touch that starts and ends without a move must not be taken for a drag, or the click
      // after it could be swallowed.
      fireEvent.touchStart(row, { touches: [{ clientY: 500 }] });
      fireEvent.touchEnd(row, { touches: [] });
    });
    await userEvent.click(row);
    await expect(result).resolves.toBe('c');
  });

  it('keeps its extents in order', () => {
    // An initial extent of 0.9 is lowered to the highest allowed, 0.75.
    expect(clampExtents({ initialChildSize: 0.9, minChildSize: 0.25, maxChildSize: 0.75 })).toEqual({
      initial: 0.75,
      min: 0.25,
      max: 0.75,
    });
    // A lowest extent of 0.8 above a highest of 0.6 gives way to the highest, and the initial 0.1
    // is then raised to 0.6 as well.
    expect(clampExtents({ initialChildSize: 0.1, minChildSize: 0.8, maxChildSize: 0.6 })).toEqual({
      initial: 0.6,
      min: 0.6,
      max: 0.6,
    });
  });
});

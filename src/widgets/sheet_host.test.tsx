/*
 * Opens sheets and full-screen layers through the shared `sheetStack` and checks how each way of
 * closing settles the caller's promise. A page is rendered first, because `show` rejects while no
 * host is attached; then the content is opened inside `act`, dismissed or answered, and the
 * promise awaited. Alongside the value, the tests watch the depth of back captures, which must
 * return to 0, and the focus. The later groups cover drag gestures, the keyboard handling of
 * `CustomBottomSheetWidget` and layers without a barrier.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomBottomSheetWidget } from './custom_bottom_sheet_widget';
import { useSheetClose } from './sheet_host';
import { SheetStack, sheetStack, showFullScreenLayer, showSheet } from './sheet_stack';
import { renderWidget } from './widget_test_harness';

/**
 * Gets its close function from the context around the sheet's content, so it throws when drawn
 * outside a sheet.
 */
function Answer({ value }: { value: string }) {
  const close = useSheetClose<string>();
  return (
    <button type="button" onClick={() => close(value)}>
      answer
    </button>
  );
}

async function open<T>(
  content: Parameters<typeof showSheet<T>>[0],
  options?: Parameters<typeof showSheet>[1],
) {
  let result!: Promise<T | undefined>;
  // The awaited `act` lets the host draw the new entry, so the dialog can be queried as soon as
  // `open` returns.
  await act(async () => {
    result = showSheet<T>(content, options);
  });
  // Wrapped, or awaiting open() would wait for the sheet to close.
  return { result };
}

describe('modal sheets', () => {
  it('resolves with the value the sheet closes with and takes the sheet away', async () => {
    renderWidget(<p>page</p>);
    const { result } = await open<string>(<Answer value="ab12" />);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'answer' }));
    await expect(result).resolves.toBe('ab12');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('hands a close function to content built by a function', async () => {
    renderWidget(<p>page</p>);
    const { result } = await open<boolean>((close) => (
      <button type="button" onClick={() => close(true)}>
        yes
      </button>
    ));
    await userEvent.click(screen.getByRole('button', { name: 'yes' }));
    await expect(result).resolves.toBe(true);
  });

  // Three routes to the same `close` with undefined: the barrier's click, the back capture's
  // callback and the panel's key handler.
  it.each([
    [
      'a tap outside',
      (h: ReturnType<typeof renderWidget>) => fireEvent.click(h.getByTestId('sheet-barrier')),
    ],
    ['the back action', (h: ReturnType<typeof renderWidget>) => h.backButton.press()],
    ['the Escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('resolves with no value on %s', async (_, dismiss) => {
    const harness = renderWidget(<p>page</p>);
    const { result } = await open<string>(<Answer value="x" />);
    act(() => {
      dismiss(harness);
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A tap or Escape has to release the sheet's back capture, and the promise resolves only after
    // that release. On the back action the capture is already used up, so the entry drops it and
    // resolves at once.
    expect(harness.backButton.depth).toBe(0);
  });

  it('stays open on a tap outside when it is not dismissible, but back still closes it', async () => {
    const harness = renderWidget(<p>page</p>);
    const { result } = await open<string>(<Answer value="x" />, { isDismissible: false });
    fireEvent.click(harness.getByTestId('sheet-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => {
      // `isDismissible` guards only the barrier's click; the back capture closes the sheet without
      // looking at it.
      harness.backButton.press();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('closes the innermost of two sheets first and releases the back capture of a sheet closed by value', async () => {
    const harness = renderWidget(<p>page</p>);
    const { result: outer } = await open<string>(<Answer value="outer" />);
    const { result: inner } = await open<string>(<Answer value="inner" />);
    // Each open sheet holds a back capture of its own, so one press takes away one sheet.
    expect(harness.backButton.depth).toBe(2);
    act(() => {
      harness.backButton.press();
    });
    await expect(inner).resolves.toBeUndefined();
    // Both sheets show an `answer` button, so this query finds a single match only because the
    // inner sheet is gone.
    await userEvent.click(screen.getByRole('button', { name: 'answer' }));
    await expect(outer).resolves.toBe('outer');
    expect(harness.backButton.depth).toBe(0);
  });

  it('refuses to open without a host and dismisses what is open when the host goes away', async () => {
    // A fresh stack has no host attached, whatever the shared one holds.
    await expect(new SheetStack().show('x')).rejects.toThrow(/No SheetHost/);
    const harness = renderWidget(<p>page</p>);
    const { result } = await open<string>(<Answer value="x" />);
    // Unmounting runs the cleanup that `attach` returned. It closes the open sheets before it
    // drops the host, so no caller is left waiting.
    harness.unmount();
    await expect(result).resolves.toBeUndefined();
    expect(sheetStack.hasHost).toBe(false);
  });

  it('gives the focus back to the control that opened the sheet', async () => {
    renderWidget(<p>page</p>);
    // Added to the body by hand, outside the rendered page, and so removed by hand at the end.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { result } = await open<string>(<Answer value="x" />);
    // The panel takes the focus when it mounts, after noting which element had it. That note is
    // what the focus returns to, provided the element is still in the document.
    expect(screen.getByRole('dialog')).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'answer' }));
    await result;
    expect(opener).toHaveFocus();
    opener.remove();
  });
});

describe('dragging a sheet down', () => {
  // Plays a one-finger drag with a faked clock, since the handler derives its speed from
  // `performance.now()`. The time must advance before the move, because the move records the last
  // position and time; the end of the touch only reads them.
  function drag(el: Element, distance: number, ms: number) {
    const clock = vi.spyOn(performance, 'now').mockReturnValue(0);
    fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
    clock.mockReturnValue(ms);
    fireEvent.touchMove(el, { touches: [{ clientY: 500 + distance }] });
    fireEvent.touchEnd(el, { touches: [] });
    clock.mockRestore();
  }

  it('closes it with no value, also when a tap outside may not', async () => {
    renderWidget(<p>page</p>);
    const { result } = await open<string>(<Answer value="x" />, { isDismissible: false });
    // 200 px passes the 120 px limit. The speed, 200 / 400 = 0.5 px per ms, would not be enough by
    // itself.
    act(() => drag(screen.getByRole('button', { name: 'answer' }), 200, 400));
    await expect(result).resolves.toBeUndefined();
  });

  it('closes it on a quick flick', async () => {
    renderWidget(<p>page</p>);
    const { result } = await open<string>(<Answer value="x" />);
    // Only half the closing distance, but 60 / 40 = 1.5 px per ms is above the flick speed of 0.8.
    act(() => drag(screen.getByRole('button', { name: 'answer' }), 60, 40));
    await expect(result).resolves.toBeUndefined();
  });

  it('lets a short, slow drag spring back', async () => {
    renderWidget(<p>page</p>);
    await open<string>(<Answer value="x" />);
    // Fails both tests: 40 px is under 120, and 40 / 400 = 0.1 px per ms is under 0.8.
    act(() => drag(screen.getByRole('button', { name: 'answer' }), 40, 400));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The spring back clears the inline transform, so the panel rests where its stylesheet puts
    // it.
    expect(screen.getByRole('dialog').style.transform).toBe('');
  });
});

describe('CustomBottomSheetWidget', () => {
  const form = (
    <CustomBottomSheetWidget>
      <label>
        name
        <input />
      </label>
    </CustomBottomSheetWidget>
  );

  it('closes with no value on a tap above the panel, and not on a tap on the panel', async () => {
    const harness = renderWidget(<p>page</p>);
    const { result } = await open<string>(form);
    // A click on the field lies within the panel and must not count as one outside it.
    fireEvent.click(screen.getByLabelText('name'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(harness.getByTestId('sheet-outside'));
    await expect(result).resolves.toBeUndefined();
  });

  it('with the keyboard open, the first tap outside only closes the keyboard and the second closes the sheet', async () => {
    const harness = renderWidget(<p>page</p>);
    const { result } = await open<string>(form);
    const field = screen.getByLabelText('name');
    field.focus();
    // Simulates an open keyboard 300 px high; the focus alone does not set the inset here.
    act(() => harness.keyboard.setInset(300));
    fireEvent.click(harness.getByTestId('sheet-outside'));
    expect(field).not.toHaveFocus();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Losing the focus makes the browser take the keyboard away.
    act(() => harness.keyboard.setInset(0));
    fireEvent.click(harness.getByTestId('sheet-outside'));
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a gap as high as the keyboard under its children', async () => {
    // Drawn straight into the page, not in a sheet, as only the height of the gap matters here.
    const harness = renderWidget(form, { keyboardInset: 0 });
    const gap = harness.container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(gap.style.height).toBe('0px');
    act(() => harness.keyboard.setInset(280));
    expect(gap.style.height).toBe('280px');
  });
});

describe('full-screen layer', () => {
  // The counterpart of `open` for layers, wrapping the promise for the same reason. The label
  // gives the dialog the name by which the test finds it.
  async function openLayer<T>(content: Parameters<typeof showFullScreenLayer<T>>[0]) {
    let result!: Promise<T | undefined>;
    await act(async () => {
      result = showFullScreenLayer<T>(content, { label: 'details' });
    });
    return { result };
  }

  it('covers the window without a barrier and resolves with what the page closes with', async () => {
    const harness = renderWidget(<p>page</p>);
    const { result } = await openLayer<boolean>((close) => (
      <button type="button" onClick={() => close(true)}>
        remove
      </button>
    ));
    expect(screen.getByRole('dialog', { name: 'details' })).toBeInTheDocument();
    expect(harness.queryByTestId('sheet-barrier')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'remove' }));
    await expect(result).resolves.toBe(true);
    expect(harness.backButton.depth).toBe(0);
  });

  // Layers and sheets share one stack and one row of back captures, so the first press reaches the
  // sheet opened last and the second the layer below it.
  it('closes with no value on the back action, and a sheet above it closes first', async () => {
    const harness = renderWidget(<p>page</p>);
    const { result } = await openLayer<boolean>(<p>details</p>);
    let sheet!: Promise<unknown>;
    await act(async () => {
      sheet = showSheet(<p>confirm</p>);
    });
    act(() => harness.backButton.press());
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByText('details')).toBeInTheDocument();
    act(() => harness.backButton.press());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('details')).not.toBeInTheDocument();
  });

  it('does not follow a drag down', async () => {
    renderWidget(<p>page</p>);
    await openLayer(<p>details</p>);
    const layer = screen.getByRole('dialog');
    fireEvent.touchStart(layer, { touches: [{ clientY: 100 }] });
    // A move of 300 px would close an ordinary sheet, but the drag listeners are not attached to a
    // full-screen layer.
    fireEvent.touchMove(layer, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(layer);
    expect(layer.style.transform).toBe('');
    expect(screen.getByText('details')).toBeInTheDocument();
  });
});

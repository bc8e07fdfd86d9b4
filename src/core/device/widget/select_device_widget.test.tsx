/*
 * Tests the picker through `openSelectDevice`, with a fake remote that records the page numbers it
 * was asked for in `asked`. Each test opens the sheet over a small page, acts on the rows or the
 * list, and checks the marked row, the closing value or the recorded pages. The window height is
 * faked because it decides whether the list moves the sheet. Scroll tests also set the list's
 * sizes by hand, as the loading rule is computed from them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbstractStatusType } from '../../../remote_velor';
import { resetToasts, ToastHost } from '../../../utils/show_toast';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { Device } from '../model/device';
import { FakeDeviceRemote, failed } from '../test_support/fake_device_remote';
import { openSelectDevice } from './open_select_device';
import { listTakesSheetController } from './select_device_widget';

/**
 * Read by the mocked getter at each access, so a test can assign a new height after the spy was
 * installed.
 */
let height = 700;
beforeEach(() => {
  height = 700;
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => height);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clearing the toasts can update a `ToastHost` that is still mounted, hence the `act`.
  act(() => resetToasts());
});

/**
 * Renders a page with a `ToastHost`, so that the picker's error toasts have somewhere to appear,
 * and then opens the sheet over it.
 */
async function open(
  remote: FakeDeviceRemote,
  selected: Device | null | undefined,
  language: 'en' | 'fa' = 'en',
) {
  renderWidget(<p>tab</p>, {
    language,
    wrap: (children) => (
      <>
        {children}
        <ToastHost />
      </>
    ),
  });
  // The `!` is needed because the assignment happens inside a callback, which the compiler does
  // not follow.
  let result!: Promise<Device | undefined>;
  await act(async () => {
    result = openSelectDevice(remote, selected);
  });
  // Wrapped, or awaiting open() would wait for the sheet to close.
  return { result };
}

/**
 * Collecting the texts of all pressed rows lets one comparison prove both that the right row is
 * marked and that no other is. `getAllByRole` throws if none is pressed. A reader's name and
 * status run together here, as no space separates their elements.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('card-reader picker', () => {
  it('lists "All devices" and the readers of page 1, with their status, and marks "All devices" for all readers', async () => {
    const remote = new FakeDeviceRemote(3);
    // A reader without a title has to show "-" in its row, which is checked below.
    remote.all[1]!.title = null;
    await open(remote, Device.all());
    expect(await screen.findByRole('heading', { name: 'Select device' })).toBeInTheDocument();
    await screen.findByText('Reader 1');
    expect(pressed()).toEqual(['All devices']);
    expect(screen.getByText('-')).toBeInTheDocument();
    // Three and not four: the "All devices" row carries no status.
    expect(screen.getAllByText('Enable')).toHaveLength(3);
    expect(remote.asked).toEqual([1]);
  });

  it('in Persian shows the Persian texts', async () => {
    await open(new FakeDeviceRemote(2), null, 'fa');
    expect(await screen.findByRole('heading', { name: 'انتخاب کارتخوان' })).toBeInTheDocument();
    expect(await screen.findByText('همه کارتخوان ها')).toBeInTheDocument();
  });

  // The last case differs from the loaded reader in its title, so it would fail if rows were
  // matched by anything but the id.
  it.each([
    ['none', null, 'All devices'],
    ['the all-null record', Device.all(), 'All devices'],
    [
      'reader 2, found by its id',
      { ...Device.all(), id: 2, title: 'renamed since' },
      'Reader 2Device status : Enable',
    ],
  ])('with %s selected, marks that row only', async (_name, selected, mark) => {
    await open(new FakeDeviceRemote(3), selected);
    await screen.findByText('Reader 3');
    expect(pressed()).toEqual([mark]);
  });

  it.each([
    ['a reader', 'Reader 3', { id: 3, title: 'Reader 3', isActive: true }],
    ['"All devices", as the all-null record', 'All devices', Device.all()],
  ])('closes with %s; the marked row does nothing', async (_name, row, expected) => {
    // Reader 1 starts out marked, so the first click has to leave the sheet open and the second
    // one, on another row, has to close it.
    const { result } = await open(new FakeDeviceRemote(3), { ...Device.all(), id: 1 });
    await userEvent.click(await screen.findByText('Reader 1'));
    expect(screen.getByTestId('draggable-sheet')).toBeInTheDocument();
    await userEvent.click(screen.getByText(row));
    await expect(result).resolves.toMatchObject(expected);
  });

  // An empty result takes the branch before the list, and the "All devices" row is part of the
  // list.
  it('without readers shows only the title and the empty view, no "All devices" row', async () => {
    await open(new FakeDeviceRemote(0), null);
    await waitFor(() => expect(document.querySelector('[data-no-content="device"]')).not.toBeNull());
    expect(screen.queryByText('All devices')).not.toBeInTheDocument();
  });

  it('a failed first page shows the error view, whose retry reads page 1 afresh, and a toast', async () => {
    const remote = new FakeDeviceRemote(3);
    // The queued failure answers the first request; the retry then gets the normal page 1.
    remote.queued.push(failed(AbstractStatusType.error, 'خطای سرور'));
    await open(remote, null);
    const retry = await screen.findByRole('button', { name: /Try again/ });
    expect(screen.getByText('Error connecting to the server')).toBeInTheDocument();
    expect((await screen.findByTestId('toast')).textContent).toBe('خطای سرور');
    fireEvent.click(retry);
    await screen.findByText('Reader 1');
    // The retry asks with `fresh`, so page 1 is recorded twice and page 2 not at all.
    expect(remote.asked).toEqual([1, 1]);
  });

  it('near the end of the list asks for the next page once until it arrived; after the last page the loading row goes', async () => {
    height = 600;
    const remote = new FakeDeviceRemote(12);
    await open(remote, null);
    await screen.findByText('Reader 5');
    const list = screen.getByTestId('select-device-list');
    // With these sizes the list can scroll by 1000 - 300 = 700, so the next page is due beyond 700
    // - 130 = 570. The position 600 used below is past that point.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
    // Holding the answer keeps page 2 pending, which leaves time to see the loading row and the
    // effect of a second scroll event.
    remote.hold = true;
    act(() => {
      list.scrollTop = 600;
      fireEvent.scroll(list);
      // The first event has already set the `askingMore` ref, which takes effect without a render,
      // so this one asks for nothing.
      fireEvent.scroll(list);
    });
    expect(remote.asked).toEqual([1, 2]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => remote.release(2));
    await screen.findByText('Reader 10');
    // Page 3 may answer at once. It is asked for because the arrival of page 2 cleared
    // `askingMore`.
    remote.hold = false;
    await act(async () => {
      fireEvent.scroll(list);
    });
    await screen.findByText('Reader 12');
    expect(remote.asked).toEqual([1, 2, 3]);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The scroll position still meets the distance rule, so it is `isEnd` that stops a fourth
    // request.
    await act(async () => {
      fireEvent.scroll(list);
    });
    expect(remote.asked).toEqual([1, 2, 3]);
  });

  it('a failed further page keeps the rows; the compact retry of the last row asks for that page again', async () => {
    const remote = new FakeDeviceRemote(8);
    await open(remote, null);
    await screen.findByText('Reader 5');
    const list = screen.getByTestId('select-device-list');
    remote.queued.push(failed(AbstractStatusType.error, 'busy'));
    await act(async () => {
      // No sizes are set here. With both at 0 the rule reads 0 > 0 - 130, so a scroll event alone
      // asks for page 2.
      fireEvent.scroll(list);
    });
    const retry = await within(list).findByRole('button', { name: /Try again/ });
    expect(screen.queryByText('Error connecting to the server')).not.toBeInTheDocument();
    expect(screen.getByText('Reader 5')).toBeInTheDocument();
    await userEvent.click(retry);
    await screen.findByText('Reader 8');
    // A failure leaves `askingMore` set, so scrolling would not ask again; the retry button calls
    // the cubit directly and gets page 2 a second time.
    expect(remote.asked).toEqual([1, 2, 2]);
  });

  // The "All devices" row counts too: 3 readers give 4 * 80 = 320, below 350, and 4 give 400,
  // above it. On 915 px the limit is 457.5, so 400 stays below and 5 readers with 480 pass it.
  it.each([
    [3, 700, false],
    [4, 700, true],
    [5, 915, true],
    [4, 915, false],
  ])(
    'with %i readers on a %i px window the list takes the sheet controller: %s',
    (loaded, windowHeight, takes) => {
      expect(listTakesSheetController(loaded, windowHeight)).toBe(takes);
    },
  );

  it.each([
    [3, '0.500'],
    [4, '0.750'],
  ])(
    'with %i readers on a 700 px window, a drag on the overflowing list moves the sheet to %s',
    async (count, extent) => {
      await open(new FakeDeviceRemote(count), null);
      await screen.findByText(`Reader ${count}`);
      const list = screen.getByTestId('select-device-list');
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
      // The finger moves up by 300 px in steps of 10, as a real drag arrives in many small moves.
      act(() => {
        fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
        for (let y = 490; y >= 200; y -= 10) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
        fireEvent.touchEnd(list, { touches: [] });
      });
      // With 3 readers the sheet has no list attached and stays at its initial 0.5. With 4 the
      // drag takes it up to 0.75, the largest size `openSelectDevice` allows.
      expect(screen.getByTestId('draggable-sheet').dataset.extent).toBe(extent);
    },
  );
});

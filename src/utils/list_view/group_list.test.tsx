/*
 * Renders GroupedListView on a simulated layout, since jsdom gives elements no size, and checks
 * which rows are drawn, what the pinned header says and when a group change is reported. The fixed
 * heights feed the mocked measurements, the virtualizer turns those into row offsets, and a
 * simulated scroll makes the component pick its header from them. The layout must therefore be in
 * place before rendering, and the scroll offset is taken over after it, once the controller knows
 * its element. The windowing tests use a thousand rows with a deliberately low height guess, and
 * sameGroup is tested directly.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupedListView, sameGroup } from './group_list';
import { ScrollController } from './scroll_controller';

interface Sale {
  readonly id: number;
  readonly day: { year: number; month: number; day: number };
}

const d1 = { year: 1403, month: 5, day: 1 };
const d2 = { year: 1403, month: 5, day: 2 };
const d3 = { year: 1403, month: 5, day: 3 };
// Fresh objects for each element: the groups must compare by value.
const sale = (id: number, day: Sale['day']): Sale => ({ id, day: { ...day } });

/**
 * The scroll offsets in the tests are worked out from these three sizes, so changing one moves the
 * thresholds. A row that starts a day is 130 tall, the others 100.
 */
const viewTop = 50;
const headerHeight = 30;
const itemHeight = 100;

// jsdom lays nothing out: the view and its scrolling list lie at the view's top, the pinned header is
// one header tall, and rows are measured as a browser measures them: when first observed.
function fakeLayout(this: Element): DOMRect {
  const el = this as HTMLElement;
  const rect = (top: number, height: number) =>
    ({
      top,
      height,
      bottom: top + height,
      left: 0,
      right: 0,
      width: 0,
      x: 0,
      y: top,
      toJSON() {},
    }) as DOMRect;
  // The view and the list share one top, so the two tops cancel out when the component works out a
  // row's distance from the pinned header.
  if (el.dataset.testid === 'grouped-list' || el.classList.contains('list')) return rect(viewTop, 600);
  if (el.classList.contains('pinnedHeader')) return rect(viewTop, headerHeight);
  return rect(0, 0);
}

const screenHeight = 600;
// A laid-out phone: the list is one screen tall, a drawn row is as tall as its header and item.
function layOut() {
  // Calls back inside observe, so a row's height is known as soon as the row is attached. The
  // component takes row heights from observer entries alone; without this call each row would stay
  // at its guessed height.
  class MeasuringObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: HTMLElement) {
      const blockSize = target.offsetHeight;
      this.callback(
        [{ target, borderBoxSize: [{ blockSize, inlineSize: 0 }] } as unknown as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', MeasuringObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('list') ? screenHeight : 0;
  });
  // The header test comes first because a header element has no window index and would otherwise
  // count as 0. The component reads that height once, to find where the item under a day header
  // begins.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.row === 'header') return headerHeight;
    if (this.dataset.windowIndex === undefined) return 0;
    return this.querySelector('[data-row="header"]') ? headerHeight + itemHeight : itemHeight;
  });
}

/** Gives the list's scrolling element a scroll offset of its own; returns the function that scrolls it. */
function scrollable(list: HTMLElement) {
  // The property defined on the element itself hides the inherited scrollTop, so the offset is
  // kept exactly as set, with no clamping to a content height that jsdom does not know.
  let top = 0;
  Object.defineProperty(list, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      top = v;
    },
    configurable: true,
  });
  return (offset: number) =>
    act(() => {
      // The offset changes before the event goes out because the listeners read scrollTop while
      // handling it. Being inside act, the resulting state updates are rendered before the
      // caller's next assertion.
      top = offset;
      list.dispatchEvent(new Event('scroll'));
    });
}

beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(fakeLayout);
});
// Restoring mocks puts the prototype getters back but leaves stubbed globals alone, so
// ResizeObserver needs its own call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function renderList(
  elements: Sale[],
  extra: { reachedEnd?: boolean; onGroupChanged?: (s: Sale) => void } = {},
) {
  layOut();
  const controller = new ScrollController();
  const ui = (list: Sale[]) => (
    <GroupedListView<Sale, Sale['day']>
      elements={list}
      groupBy={(s) => s.day}
      groupHeaderBuilder={(s) => <h2>day {s.day.day}</h2>}
      itemBuilder={(s) => <p>sale {s.id}</p>}
      footer={<span>loading more</span>}
      reachedEnd={extra.reachedEnd ?? false}
      controller={controller}
      onGroupChanged={extra.onGroupChanged}
    />
  );
  const result = render(ui(elements));
  // The controller gets its element when the list's ref is attached, so this can only follow the
  // render.
  const scrollTo = scrollable(controller.scrollElement!);
  return { ...result, controller, scrollTo, rerenderList: (list: Sale[]) => result.rerender(ui(list)) };
}

/**
 * Gives the rows in document order as kind and text, so one comparison covers both the order and
 * the place of headers and footer.
 */
const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-row]')].map(
    (r) => `${(r as HTMLElement).dataset.row}:${r.textContent}`,
  );
const pinnedText = (container: HTMLElement) => container.querySelector('.pinnedHeader')?.textContent;

describe('GroupedListView', () => {
  it('with no elements shows only the footer and an empty pinned header', () => {
    const { container } = renderList([]);
    expect(rowsOf(container)).toEqual(['footer:loading more']);
    // With no element to build it from, the header is left out entirely, not drawn blank.
    expect(container.querySelector('.pinnedHeader')).toBeNull();
  });

  it('puts a header before each run of one day, keeps the first invisible, and ends with the footer', () => {
    const { container } = renderList([sale(1, d1), sale(2, d1), sale(3, d2)]);
    expect(rowsOf(container)).toEqual([
      'header:day 1',
      'item:sale 1',
      'item:sale 2',
      'header:day 2',
      'item:sale 3',
      'footer:loading more',
    ]);
    // Row 0 gets a header row of its own although the pinned header shows the same day; the class
    // sets it apart from later day headers.
    expect(container.querySelector('[data-row="header"]')).toHaveClass('hiddenHeader');
    expect(pinnedText(container)).toBe('day 1');
  });

  it('keeps the given order, without sorting, and shows no footer once the end is reached', () => {
    // Each element is compared only with the one before it, so day 2 gets a second header when it
    // returns after day 1.
    const { container } = renderList([sale(1, d2), sale(2, d1), sale(3, d2)], { reachedEnd: true });
    expect(rowsOf(container)).toEqual([
      'header:day 2',
      'item:sale 1',
      'header:day 1',
      'item:sale 2',
      'header:day 2',
      'item:sale 3',
    ]);
  });

  it('of one group only shows no header rows between elements', () => {
    const { container } = renderList([sale(1, d1), sale(2, d1), sale(3, d1)], { reachedEnd: true });
    expect(rowsOf(container).filter((r) => r.startsWith('header'))).toEqual(['header:day 1']);
    expect(pinnedText(container)).toBe('day 1');
  });

  it('switches the pinned header when the next day’s first row comes within twice its height of the top, and back', () => {
    const onGroupChanged = vi.fn();
    const { container, scrollTo } = renderList([sale(1, d1), sale(2, d1), sale(3, d2), sale(4, d2)], {
      onGroupChanged,
    });
    // The first report comes from mounting, before any scrolling.
    expect(onGroupChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }));
    // Sale 3's row starts at 30 + 100 + 100 + 30 below the view's top.
    scrollTo(199);
    expect(pinnedText(container)).toBe('day 1');
    // At 199 the row is 260 - 199 = 61 below the view's top, one more than twice the header's 30.
    // At 200 it is exactly 60, and the limit itself counts as reached.
    scrollTo(200);
    expect(pinnedText(container)).toBe('day 2');
    expect(onGroupChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: 3 }));
    scrollTo(0);
    expect(pinnedText(container)).toBe('day 1');
    expect(onGroupChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }));
  });

  it('sends nothing while scrolling within one group, even when the top row changes', () => {
    const onGroupChanged = vi.fn();
    const { container, scrollTo } = renderList([sale(1, d1), sale(2, d1), sale(3, d1), sale(4, d2)], {
      onGroupChanged,
    });
    // Mounting has already reported the first element, so the count is compared with this value
    // and not with zero.
    const calls = onGroupChanged.mock.calls.length;
    // Less the header's height, sale 2 is at 130 - 80 - 30 = 20, within the limit of 30, and so is
    // sale 3 at 230 - 180 - 30 = 20. The top row changes both times, but its day equals the shown
    // one, so no state is set.
    scrollTo(80);
    scrollTo(180);
    expect(onGroupChanged.mock.calls.length).toBe(calls);
    expect(pinnedText(container)).toBe('day 1');
  });

  it('uses element 0 when a new, shorter list leaves the header index past its end', () => {
    const { container, scrollTo, rerenderList } = renderList([
      sale(1, d1),
      sale(2, d2),
      sale(3, d3),
      sale(4, d3),
    ]);
    // Sale 4 starts at 390, and 390 - 330 - 30 = 30 just meets the limit, so the header index
    // becomes 3. The next list has one element, index 3 finds nothing there, and element 0
    // supplies the header.
    scrollTo(330);
    expect(pinnedText(container)).toBe('day 3');
    rerenderList([sale(9, d2)]);
    expect(pinnedText(container)).toBe('day 2');
  });

  it('binds the controller to its own scrolling and lets it go when it goes away', () => {
    const { controller, unmount } = renderList([sale(1, d1)]);
    expect(controller.hasClients).toBe(true);
    // React calls the list's ref with null on unmount, and the component passes that on to the
    // controller.
    unmount();
    expect(controller.hasClients).toBe(false);
  });
});

describe('GroupedListView windowing', { timeout: 30_000 }, () => {
  const screen = screenHeight;
  // Five sales a day: a day header before every fifth row.
  const many = Array.from({ length: 1000 }, (_, i) =>
    sale(i + 1, { year: 1403, month: 5, day: 1 + Math.floor(i / 5) }),
  );
  // Day headers stand before rows 0, 5, 10 and so on, hence the rounding up: row 5 has one above
  // it and starts at 530, row 6 has two and starts at 660.
  const heightBefore = (index: number) => index * itemHeight + Math.ceil(index / 5) * headerHeight;

  // The guess of 40 is well under the real 100 or 130, so a row placed by guess instead of by
  // measurement shows up as a wrong offset. Keys come from the sale's id, and measured heights are
  // stored under them.
  function renderMany() {
    layOut();
    const controller = new ScrollController();
    const ui = (elements: Sale[], reachedEnd: boolean) => (
      <GroupedListView<Sale, Sale['day']>
        elements={elements}
        groupBy={(s) => s.day}
        groupHeaderBuilder={(s) => <h2>day {s.day.day}</h2>}
        itemBuilder={(s) => <p>sale {s.id}</p>}
        itemKey={(s) => s.id}
        estimatedRowHeight={40}
        reachedEnd={reachedEnd}
        footer={<span>loading more</span>}
        controller={controller}
      />
    );
    const result = render(ui(many, false));
    const scrollTo = scrollable(controller.scrollElement!);
    // Cuts off the five characters of 'sale ' to leave the id, which is one more than the row's
    // index.
    const drawnIds = () =>
      [...result.container.querySelectorAll('[data-row="item"]')].map((r) => Number(r.textContent!.slice(5)));
    const rerenderList = (elements: Sale[], reachedEnd: boolean) => result.rerender(ui(elements, reachedEnd));
    return { ...result, scrollTo, drawnIds, rerenderList };
  }

  it('of a thousand rows draws only those about the visible part, at any scroll position, and the first ones again at the top', () => {
    const { container, scrollTo, drawnIds } = renderMany();
    // A screen of rows plus eight beyond each edge stays far below 150 even at the guessed height,
    // so the bound separates windowing from drawing all thousand.
    expect(drawnIds().length).toBeLessThanOrEqual(150);
    expect(drawnIds()[0]).toBe(1);
    // Row 500 lies this far down once every row above it is measured; the estimate is far smaller.
    for (let offset = 0; offset <= heightBefore(500); offset += screen) scrollTo(offset);
    // The steps of 600 end at 52,800, while row 500 starts at 53,000; this last move puts it at
    // the top edge. Its id is 501 and its day 101.
    scrollTo(heightBefore(500));
    const deep = drawnIds();
    expect(deep.length).toBeLessThanOrEqual(150);
    expect(deep).toContain(501);
    expect(deep).not.toContain(1);
    expect(pinnedText(container)).toBe(`day ${1 + Math.floor(500 / 5)}`);
    scrollTo(0);
    expect(drawnIds()).toContain(1);
    expect(pinnedText(container)).toBe('day 1');
    // The footer stays after the last drawn row, not after a thousand.
    expect(container.querySelectorAll('[data-row]').length).toBeLessThanOrEqual(150);
  });

  it('keeps the measured heights: each drawn row lies below the rows before it as they were measured', () => {
    const { container, scrollTo, drawnIds } = renderMany();
    for (let offset = 0; offset <= heightBefore(300); offset += screen) scrollTo(offset);
    // Goes back to rows already measured. Row 150 must lie at 15,900, where the guess alone would
    // put it at 6,000.
    scrollTo(heightBefore(150));
    const rows = [...container.querySelectorAll<HTMLElement>('[data-window-index]')];
    expect(rows.length).toBe(drawnIds().length);
    for (const row of rows) {
      expect(Number.parseFloat(row.style.top)).toBe(heightBefore(Number(row.dataset.windowIndex)));
    }
    // The box holds every row, those not measured yet at their guessed height.
    const box = rows[0]!.parentElement!;
    const after = many.length - Number(rows.at(-1)!.dataset.windowIndex) - 1;
    // The subtraction leaves the last drawn index plus one, so the box must reach at least the
    // bottom of that row.
    expect(Number.parseFloat(box.style.height)).toBeGreaterThanOrEqual(heightBefore(many.length - after));
  });

  it('keeps a row’s place when a page is appended below it', () => {
    const { container, scrollTo, drawnIds, rerenderList } = renderMany();
    scrollTo(heightBefore(40));
    const before = drawnIds();
    // The new sale adds a day at the far end and leaves the existing ids and indexes alone, so the
    // window must hold the same rows. The same update ends the paging, which removes the footer.
    rerenderList([...many, sale(1001, { year: 1403, month: 9, day: 1 })], true);
    expect(drawnIds()).toEqual(before);
    expect(container.querySelector('[data-row="footer"]')).toBeNull();
  });
});

describe('sameGroup', () => {
  // In the fifth pair the equals method decides before fields are looked at, since the keys
  // differ. The null pair needs its own check because typeof null is 'object'.
  it.each([
    [1, 1, true],
    ['a', 'b', false],
    [{ y: 1403, m: 5, d: 1 }, { y: 1403, m: 5, d: 1 }, true],
    [{ y: 1403, m: 5, d: 1 }, { y: 1403, m: 5, d: 2 }, false],
    [{ equals: () => true }, { other: 1 }, true],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameGroup<unknown>(a, b)).toBe(same);
  });
});

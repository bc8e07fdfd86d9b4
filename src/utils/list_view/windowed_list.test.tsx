/*
 * Draws WindowedList inside a scroller whose height and scroll offset are faked, because jsdom
 * does no layout, and checks which rows are in the page, where they are placed and which were
 * built again. Heights travel from an item to its row's data-height, and from there through the
 * stubbed ResizeObserver into the list. Scrolling sets the faked offset and then fires a scroll
 * event. The array of built ids is shared by the tests, so it is emptied before each render.
 */
import { act, render } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

const screenHeight = 600;

/** Rows as tall as their `data-height`, measured as a browser measures them: when first observed. */
function layOut() {
  // Calls back synchronously inside observe, so a row's height is known as soon as it is attached
  // and no test has to wait. A target with no data-height inside it reports 0.
  class MeasuringObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: HTMLElement) {
      const tall = target.querySelector<HTMLElement>('[data-height]');
      const blockSize = tall ? Number(tall.dataset.height) : 0;
      this.callback(
        [
          {
            target,
            borderBoxSize: [{ blockSize, inlineSize: 0 }],
            contentRect: { height: blockSize, width: 0 },
          } as unknown as ResizeObserverEntry,
        ],
        this as unknown as ResizeObserver,
      );
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', MeasuringObserver);
}

// The stubbed ResizeObserver is a global and would otherwise stay in place for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

interface Item {
  readonly id: number;
  readonly height: number;
}

/** The ids of the rows built, in order. */
const builds: number[] = [];
/**
 * Memoised on the item object, so an id is pushed only when a row is new or gets a different
 * object, not when the list around it renders again.
 */
const Row = memo(function Row({ item }: { item: Item }) {
  builds.push(item.id);
  return (
    <p data-height={item.height} data-id={item.id}>
      row {item.id}
    </p>
  );
});

/**
 * Ids start at 1000 so that an id can't be mistaken for an index: index 3 has id 1003.
 */
const items = (count: number, height = (_: number) => 100): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: 1000 + i, height: height(i) }));

/**
 * The observer is stubbed before rendering because the list measures its rows as they mount. A
 * margin is passed in every case, 0 by default, so the list skips measuring its own start.
 */
function renderWindow(list: Item[], extra: { gap?: number; scrollMargin?: number } = {}) {
  layOut();
  const scroller = document.createElement('div');
  document.body.appendChild(scroller);
  let top = 0;
  Object.defineProperty(scroller, 'clientHeight', { get: () => screenHeight, configurable: true });
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      top = v;
    },
    configurable: true,
  });
  builds.length = 0;
  const ui = (shown: Item[]) => (
    <WindowedList
      items={shown}
      itemKey={(item) => item.id}
      renderItem={(item) => <Row item={item} />}
      scrollElement={scroller}
      estimatedSize={100}
      overscan={2}
      gap={extra.gap}
      scrollMargin={extra.scrollMargin ?? 0}
      testId="window"
    />
  );
  const result = render(ui(list), { container: scroller });
  const scrollTo = (offset: number) =>
    act(() => {
      // The offset has to change before the event, since listeners read scrollTop when it fires.
      top = offset;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return { ...result, scrollTo, builds, rerenderWindow: (shown: Item[]) => result.rerender(ui(shown)) };
}

/** The drawn rows: id and offset in the list. */
const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-index]')].map((slot) => [
    Number(slot.querySelector<HTMLElement>('[data-id]')!.dataset.id),
    Number.parseFloat(slot.style.top),
  ]);

describe('WindowedList', () => {
  it('draws only the rows of the view and a few beyond, each at its offset', () => {
    const { container, getByTestId } = renderWindow(items(1000));
    // Six rows of 100 fill the 600 px view and two more follow; nothing can be drawn above row 0,
    // so there are eight.
    expect(drawn(container)).toEqual(Array.from({ length: 8 }, (_, i) => [1000 + i, i * 100]));
    expect(getByTestId('window')).toHaveAttribute('data-count', '1000');
    expect(getByTestId('window').style.height).toBe('100000px');
  });

  it.each([
    // The view shows rows 50 to 55, two more are drawn on each side.
    ['no gap', 0, 100, [48, 57]],
    // Rows 12 apart: the view from 5,000 to 5,600 px shows rows 44 to 50.
    ['a gap of 12 between rows', 12, 112, [42, 52]],
  ])('scrolled 5,000 px with %s draws the rows there, none lost or twice', (_, gap, step, [from, to]) => {
    const { container, scrollTo } = renderWindow(items(1000), { gap });
    scrollTo(5000);
    // Comparing the whole run in order catches a missing row, a repeated one and a wrong offset
    // alike.
    expect(drawn(container)).toEqual(
      Array.from({ length: to! - from! + 1 }, (_, i) => [1000 + from! + i, (from! + i) * step]),
    );
  });

  it('places rows by their measured heights, not the guess', () => {
    const { container } = renderWindow(items(10, (i) => (i === 1 ? 250 : 100)));
    // Row 1 is 250 tall, so row 2 starts at 100 + 250 = 350; the guess of 100 would have put it at
    // 200.
    expect(drawn(container).slice(0, 4)).toEqual([
      [1000, 0],
      [1001, 100],
      [1002, 350],
      [1003, 450],
    ]);
  });

  it('rows start below the given margin of the scrolled content', () => {
    const { container, scrollTo } = renderWindow(items(100), { scrollMargin: 400 });
    // Scrolled to the margin, the first row is at the top of the view.
    scrollTo(400);
    expect(drawn(container)[0]).toEqual([1000, 0]);
    scrollTo(1400);
    // 1400 less the margin of 400 is 1000, so row 10 is at the top of the view and the two extra
    // rows begin at row 8. Offsets are relative to the list, hence 800 without the margin.
    expect(drawn(container)[0]).toEqual([1008, 800]);
  });

  it('moving the window and a page arriving build only the rows that come in', () => {
    const page = items(100);
    const { scrollTo, builds, rerenderWindow } = renderWindow(page);
    // Copied, because the same array goes on growing as rows are built.
    const first = [...builds];
    // 300 px down: rows 0 to 8 are in view, so rows 8 to 10 come in.
    scrollTo(300);
    expect(builds.slice(first.length)).toEqual([1008, 1009, 1010]);
    builds.length = 0;
    // The added ids run from 1100 to 1109, right after the page's last id, 1099. The first hundred
    // items stay the same objects, so their memoised rows are left alone.
    rerenderWindow([...page, ...items(10).map((item) => ({ ...item, id: item.id + 100 }))]);
    expect(builds).toEqual([]);
  });
});

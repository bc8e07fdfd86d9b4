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

const viewTop = 50;
const headerHeight = 30;
const itemHeight = 100;
let scrolled = 0;

// jsdom lays nothing out: rows get the heights a phone would give them, stacked under the view's top.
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
  if (el.dataset.testid === 'grouped-list') return rect(viewTop, 600);
  if (el.classList.contains('pinnedHeader')) return rect(viewTop, headerHeight);
  const row = el.dataset.row;
  if (row && el.parentElement) {
    let top = viewTop - scrolled;
    for (const sibling of el.parentElement.children) {
      if (sibling === el) break;
      top += (sibling as HTMLElement).dataset.row === 'item' ? itemHeight : headerHeight;
    }
    return rect(top, row === 'item' ? itemHeight : headerHeight);
  }
  return rect(0, 0);
}

beforeEach(() => {
  scrolled = 0;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(fakeLayout);
});
afterEach(() => vi.restoreAllMocks());

function renderList(
  elements: Sale[],
  extra: { reachedEnd?: boolean; onGroupChanged?: (s: Sale) => void } = {},
) {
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
  const scrollTo = (offset: number) =>
    act(() => {
      scrolled = offset;
      controller.scrollElement?.dispatchEvent(new Event('scroll'));
    });
  return { ...result, controller, scrollTo, rerenderList: (list: Sale[]) => result.rerender(ui(list)) };
}

const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-row]')].map(
    (r) => `${(r as HTMLElement).dataset.row}:${r.textContent}`,
  );
const pinnedText = (container: HTMLElement) => container.querySelector('.pinnedHeader')?.textContent;

describe('GroupedListView', () => {
  it('with no elements shows only the footer and an empty pinned header', () => {
    const { container } = renderList([]);
    expect(rowsOf(container)).toEqual(['footer:loading more']);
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
    expect(container.querySelector('[data-row="header"]')).toHaveClass('hiddenHeader');
    expect(pinnedText(container)).toBe('day 1');
  });

  it('keeps the given order, without sorting, and shows no footer once the end is reached', () => {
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
    expect(onGroupChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }));
    // Sale 3's row starts at 30 + 100 + 100 + 30 below the view's top.
    scrollTo(199);
    expect(pinnedText(container)).toBe('day 1');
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
    const calls = onGroupChanged.mock.calls.length;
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
    scrollTo(330);
    expect(pinnedText(container)).toBe('day 3');
    rerenderList([sale(9, d2)]);
    expect(pinnedText(container)).toBe('day 2');
  });

  it('binds the controller to its own scrolling and lets it go when it goes away', () => {
    const { controller, unmount } = renderList([sale(1, d1)]);
    expect(controller.hasClients).toBe(true);
    unmount();
    expect(controller.hasClients).toBe(false);
  });
});

describe('sameGroup', () => {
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

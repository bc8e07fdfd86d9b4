import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './group_list.module.css';
import type { ScrollController } from './scroll_controller';

export interface GroupedListViewProps<T, E> {
  /** Shown in this order; the list never sorts them. */
  readonly elements: readonly T[];
  readonly groupBy: (element: T) => E;
  /** How two group values compare; by value when absent (an `equals` method, else own fields). */
  readonly groupEquals?: (a: E, b: E) => boolean;
  /** Space around the pinned header. */
  readonly headerPadding?: CSSProperties['padding'];
  /** After the last element while `reachedEnd` is false (a waiting ring, or a retry row). */
  readonly footer?: ReactNode;
  readonly reachedEnd: boolean;
  readonly groupHeaderBuilder: (element: T) => ReactNode;
  readonly itemBuilder: (element: T, index: number) => ReactNode;
  /** A stable key of an element's row; its index when absent. */
  readonly itemKey?: (element: T, index: number) => Key;
  /** Drives the pinned header; bound to the list's own scrolling unless `listTop` is given. */
  readonly controller: ScrollController;
  /** 'never': the list does not scroll by itself (the page scrolls it). */
  readonly physics?: 'never' | 'always';
  /** The list is only as tall as its rows. */
  readonly shrinkWrap?: boolean;
  /** Padding of the inner list. */
  readonly padding?: CSSProperties['padding'];
  /** Told the element whose group the pinned header shows, whenever the header is built anew. */
  readonly onGroupChanged?: (element: T) => void;
  /** The list's top on the screen, used instead of measuring it; the page's own scroll view carries `controller`. */
  readonly listTop?: number;
  /** A first guess of one row's height (its day header included) before it is measured. */
  readonly estimatedRowHeight?: number;
}

/** Rows drawn beyond each edge of the visible part, so a quick flick shows no gap. */
const overscanRows = 8;

/** An element that is not laid out (hidden, or a test document) still gets a screenful of rows. */
function observeRectOrScreen(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight || 800 }),
  );
}

function scrollsItself(el: HTMLElement): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** The nearest ancestor that scrolls, or null when the document itself scrolls. */
function scrollingAncestor(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    if (scrollsItself(node)) return node;
  }
  return null;
}

/** Value equality for group values: primitives by identity, objects by `equals` or their own fields. */
export function sameGroup<E>(a: E, b: E): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return Boolean(eq.call(a, b));
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * A long, paged list of elements that fall into runs of one group (a calendar day), with a header
 * row at the start of each run and the header of the run at the top of the screen pinned above the
 * list while the merchant scrolls.
 *
 * Only the rows near the visible part are in the document: each element's row (with the day header
 * before it, when it starts a run) is measured once drawn and keeps that height, so thousands of
 * rows scroll as lightly as twenty. The list windows against its own scrolling, or against the
 * page's scroll element when the page scrolls it.
 */
export function GroupedListView<T, E>(props: GroupedListViewProps<T, E>) {
  const {
    elements,
    groupBy,
    groupEquals = sameGroup,
    headerPadding,
    footer,
    reachedEnd,
    groupHeaderBuilder,
    itemBuilder,
    itemKey,
    controller,
    physics,
    shrinkWrap = false,
    padding,
    onGroupChanged,
    listTop,
    estimatedRowHeight = 100,
  } = props;

  const view = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const rows = useRef(new Map<number, HTMLElement>());
  const measuredTop = useRef<number | null>(null);
  const measuredHeight = useRef<number | null>(null);
  const headerIndex = useRef(0);
  const [shownIndex, setShownIndex] = useState(0);

  // The scroll rule reads the newest props without binding the listener again at every build.
  const latest = useRef({ elements, groupBy, groupEquals, listTop });
  latest.current = { elements, groupBy, groupEquals, listTop };

  const onScroll = useCallback(() => {
    const { elements: all, groupBy: by, groupEquals: same, listTop: top } = latest.current;
    if (all.length === 0) return;
    if (measuredTop.current === null && view.current)
      measuredTop.current = view.current.getBoundingClientRect().top;
    const viewTop = top ?? measuredTop.current ?? 0;
    if (measuredHeight.current === null && pinned.current) {
      const height = pinned.current.getBoundingClientRect().height;
      // An empty header has no height yet; measure again later.
      if (height > 0) measuredHeight.current = height;
    }
    const h = measuredHeight.current ?? 0;
    // Only the drawn rows can be measured; they are one unbroken run that covers the visible part.
    let k = 0;
    let best = Number.NEGATIVE_INFINITY;
    for (const [index, row] of rows.current) {
      if (index >= all.length) continue;
      const y = row.getBoundingClientRect().top - viewTop - h;
      if (y <= h && y > best) {
        best = y;
        k = index;
      }
    }
    if (k === headerIndex.current) return;
    const current = all[headerIndex.current] ?? all[0]!;
    if (same(by(all[k]!), by(current))) return;
    headerIndex.current = k;
    setShownIndex(k);
  }, []);

  useEffect(() => controller.addListener(onScroll), [controller, onScroll]);

  const n = elements.length;
  const pinnedElement = n === 0 ? undefined : (elements[shownIndex] ?? elements[0]);

  const onGroupChangedRef = useRef(onGroupChanged);
  onGroupChangedRef.current = onGroupChanged;
  useEffect(() => {
    if (pinnedElement !== undefined) onGroupChangedRef.current?.(pinnedElement);
  }, [pinnedElement]);

  const bindRow = (index: number) => (el: HTMLElement | null) => {
    if (el) rows.current.set(index, el);
    else rows.current.delete(index);
  };

  // Rows that are gone (a shorter list) must not be measured.
  useLayoutEffect(() => {
    for (const index of rows.current.keys()) if (index >= n) rows.current.delete(index);
  }, [n]);

  const ownScroll = listTop === undefined;
  const bindList = useCallback(
    (el: HTMLDivElement | null) => {
      list.current = el;
      if (ownScroll) controller.attach(el);
    },
    [controller, ownScroll],
  );
  const listScrolls = ownScroll && physics !== 'never' && !shrinkWrap;

  // The element whose scrolling decides which rows are drawn. A page's scroll element is bound
  // after this view's first layout, so it is looked up again after every build until found.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const findScrollElement = useCallback((): HTMLElement | null => {
    if (listScrolls) return list.current;
    const carried = controller.scrollElement;
    if (carried && carried !== list.current && carried.contains(view.current)) return carried;
    return scrollingAncestor(view.current);
  }, [controller, listScrolls]);
  const measureMargin = useCallback(() => {
    const scroller = findScrollElement();
    if (!scroller || !spacer.current) return;
    // Within its own scrolling the rows start below the list's padding; in a page, wherever the list lies.
    const margin =
      scroller === list.current
        ? Number.parseFloat(getComputedStyle(scroller).paddingTop) || 0
        : spacer.current.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop;
    setScrollMargin((old) => (Math.abs(old - margin) < 1 ? old : Math.max(0, margin)));
  }, [findScrollElement]);
  useLayoutEffect(() => {
    const found = findScrollElement();
    if (found !== scrollElement) setScrollElement(found);
    measureMargin();
  });
  useEffect(() => {
    const found = findScrollElement();
    if (found !== scrollElement) setScrollElement(found);
  });
  // What lies above the list in the page may change height without rebuilding the list.
  useEffect(() => {
    if (!scrollElement || listScrolls) return;
    scrollElement.addEventListener('scroll', measureMargin, { passive: true });
    return () => scrollElement.removeEventListener('scroll', measureMargin);
  }, [scrollElement, listScrolls, measureMargin]);

  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: n,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => {
      const element = latest.current.elements[index];
      return keyOf.current && element !== undefined ? keyOf.current(element, index) : index;
    },
    overscan: overscanRows,
    scrollMargin,
    indexAttribute: 'data-window-index',
    observeElementRect: observeRectOrScreen,
    // A row that is not laid out (a hidden page, a test document) keeps its guess: a zero height
    // would draw every row at once and measure them all again.
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || estimatedRowHeight,
  });

  // With nothing to window against (not mounted yet, or the document scrolls), every row is drawn.
  const windowed = scrollElement !== null;
  const drawn = windowed
    ? virtualizer.getVirtualItems()
    : elements.map((_, index) => ({
        index,
        key: keyOf.current ? keyOf.current(elements[index]!, index) : index,
        start: 0,
        end: 0,
      }));
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  const before = windowed && first ? first.start - scrollMargin : 0;
  const after = windowed && last ? Math.max(0, virtualizer.getTotalSize() - (last.end - scrollMargin)) : 0;

  const listStyle: CSSProperties = {
    padding,
    overflowY: listScrolls ? 'auto' : 'visible',
    blockSize: shrinkWrap ? 'auto' : '100%',
  };

  const header =
    pinnedElement === undefined ? null : (
      <div ref={pinned} className={styles.pinnedHeader} style={{ padding: headerPadding }} aria-hidden="true">
        {groupHeaderBuilder(pinnedElement)}
      </div>
    );

  return (
    <div ref={view} className={ownScroll ? styles.view : styles.pageView} data-testid="grouped-list">
      {ownScroll ? header : <div className={styles.stickyHolder}>{header}</div>}
      <div ref={bindList} className={styles.list} style={listStyle}>
        <div ref={spacer} style={{ paddingBlockStart: before, paddingBlockEnd: after }}>
          {drawn.map(({ index: r, key }) => {
            const element = elements[r]!;
            return (
              <div
                key={key}
                ref={windowed ? virtualizer.measureElement : undefined}
                data-window-index={r}
                className={styles.row}
              >
                {r === 0 ? (
                  <div className={styles.hiddenHeader} data-row="header">
                    {groupHeaderBuilder(element)}
                  </div>
                ) : groupEquals(groupBy(element), groupBy(elements[r - 1]!)) ? null : (
                  <div data-row="header">{groupHeaderBuilder(element)}</div>
                )}
                <div ref={bindRow(r)} data-row="item" data-index={r}>
                  {itemBuilder(element, r)}
                </div>
              </div>
            );
          })}
        </div>
        {!reachedEnd && <div data-row="footer">{footer}</div>}
      </div>
    </div>
  );
}

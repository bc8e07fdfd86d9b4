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
export function observeRectOrScreen(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight || 800 }),
  );
}

/**
 * Row heights from the resize observer only: a row not yet observed keeps its last height (or the
 * guess), so drawing rows never asks the page for layout; the observer reports each new row before
 * the frame is painted. A row that is not laid out (a hidden page, a test document) keeps its guess:
 * a zero height would draw every row at once and measure them all again.
 */
export function measureWithoutLayout<I extends Element>(estimate: number) {
  return (el: I, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, I>) => {
    if (!entry) {
      const key = instance.options.getItemKey(instance.indexFromElement(el));
      return instance.itemSizeCache.get(key) ?? estimate;
    }
    return measureElement(el, entry, instance) || estimate;
  };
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
  // Each measured once and then kept: the view's and the scroller's tops on the screen, the pinned
  // header's height and a day header row's height.
  const measuredTop = useRef<number | null>(null);
  const measuredHeight = useRef<number | null>(null);
  const scrollerTop = useRef<number | null>(null);
  const headerRowHeight = useRef<number | null>(null);
  const headerIndex = useRef(0);
  const [shownIndex, setShownIndex] = useState(0);

  const ownScroll = listTop === undefined;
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

  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const latest = useRef({ elements, groupBy, groupEquals, listTop });
  latest.current = { elements, groupBy, groupEquals, listTop };
  const n = elements.length;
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
    measureElement: measureWithoutLayout<HTMLDivElement>(estimatedRowHeight),
    // The virtualizer places the drawn rows and sizes the list itself, in the frame it measures
    // them; the view is built again only when other rows come into the window.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  const windowed = scrollElement !== null;

  /*
   * The pinned header follows the drawn rows as the virtualizer has measured them: a row's top on
   * the screen is the scroller's top, plus the row's start in the scrolled content, less the
   * offset, plus the day header above it when it starts a run. No row is asked for its layout.
   */
  const onScroll = useCallback(() => {
    const { elements: all, groupBy: by, groupEquals: same, listTop: top } = latest.current;
    const scroller = virtualizer.scrollElement;
    if (all.length === 0 || !scroller || !view.current) return;
    if (measuredTop.current === null) measuredTop.current = view.current.getBoundingClientRect().top;
    if (scrollerTop.current === null) scrollerTop.current = scroller.getBoundingClientRect().top;
    if (measuredHeight.current === null && pinned.current) {
      const height = pinned.current.getBoundingClientRect().height;
      // An empty header has no height yet; measure again later.
      if (height > 0) measuredHeight.current = height;
    }
    if (headerRowHeight.current === null) {
      const row = view.current.querySelector<HTMLElement>('[data-row="header"]');
      if (row && row.offsetHeight > 0) headerRowHeight.current = row.offsetHeight;
    }
    const viewTop = top ?? measuredTop.current;
    const h = measuredHeight.current ?? 0;
    const offset = scroller.scrollTop;
    let k = 0;
    let best = Number.NEGATIVE_INFINITY;
    for (const item of virtualizer.getVirtualItems()) {
      const r = item.index;
      if (r >= all.length) continue;
      const startsRun = r === 0 || !same(by(all[r]!), by(all[r - 1]!));
      const rowTop =
        scrollerTop.current + item.start - offset + (startsRun ? (headerRowHeight.current ?? 0) : 0);
      const y = rowTop - viewTop - h;
      if (y <= h && y > best) {
        best = y;
        k = r;
      }
    }
    if (k === headerIndex.current) return;
    const current = all[headerIndex.current] ?? all[0]!;
    if (same(by(all[k]!), by(current))) return;
    headerIndex.current = k;
    setShownIndex(k);
  }, [virtualizer]);

  useEffect(() => controller.addListener(onScroll), [controller, onScroll]);

  const pinnedElement = n === 0 ? undefined : (elements[shownIndex] ?? elements[0]);

  const onGroupChangedRef = useRef(onGroupChanged);
  onGroupChangedRef.current = onGroupChanged;
  useEffect(() => {
    if (pinnedElement !== undefined) onGroupChangedRef.current?.(pinnedElement);
  }, [pinnedElement]);

  // Windowed, the rows lie at the offsets the virtualizer gives them in a box as tall as all rows.
  const bindSpacer = useCallback(
    (el: HTMLDivElement | null) => {
      spacer.current = el;
      virtualizer.containerRef(windowed ? el : null);
      // Drawn in the flow again, the box takes its rows' height.
      if (!windowed) el?.style.removeProperty('height');
    },
    [virtualizer, windowed],
  );

  const bindList = useCallback(
    (el: HTMLDivElement | null) => {
      list.current = el;
      if (ownScroll) controller.attach(el);
    },
    [controller, ownScroll],
  );

  // Where the rows start in the scrolled content. Scrolling does not move it, so it is measured
  // when the scroller is found, when the list's length changes, and when the view or the
  // scroller change size (in the resize observer's turn, when layout is already done).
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
  });
  useEffect(() => {
    const found = findScrollElement();
    if (found !== scrollElement) setScrollElement(found);
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a longer or shorter list may start elsewhere
  useLayoutEffect(() => {
    if (scrollElement) measureMargin();
  }, [scrollElement, measureMargin, n === 0]);
  useEffect(() => {
    if (!scrollElement || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measureMargin());
    observer.observe(scrollElement);
    if (view.current) observer.observe(view.current);
    return () => observer.disconnect();
  }, [scrollElement, measureMargin]);

  // With nothing to window against (not mounted yet, or the document scrolls), every row is drawn.
  const drawn = windowed
    ? virtualizer.getVirtualItems()
    : elements.map((_, index) => ({
        index,
        key: keyOf.current ? keyOf.current(elements[index]!, index) : index,
        start: 0,
        end: 0,
      }));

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
        <div ref={bindSpacer} className={windowed ? styles.window : undefined}>
          {drawn.map(({ index: r, key }) => {
            const element = elements[r]!;
            return (
              <div
                key={key}
                ref={windowed ? virtualizer.measureElement : undefined}
                data-window-index={r}
                className={windowed ? styles.placedRow : styles.row}
              >
                {r === 0 ? (
                  <div className={styles.hiddenHeader} data-row="header">
                    {groupHeaderBuilder(element)}
                  </div>
                ) : groupEquals(groupBy(element), groupBy(elements[r - 1]!)) ? null : (
                  <div data-row="header">{groupHeaderBuilder(element)}</div>
                )}
                <div data-row="item" data-index={r}>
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

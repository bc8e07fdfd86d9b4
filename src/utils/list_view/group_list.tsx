import {
  type CSSProperties,
  Fragment,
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
  } = props;

  const view = useRef<HTMLDivElement>(null);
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
    const { elements: list, groupBy: by, groupEquals: same, listTop: top } = latest.current;
    if (list.length === 0) return;
    if (measuredTop.current === null && view.current)
      measuredTop.current = view.current.getBoundingClientRect().top;
    const viewTop = top ?? measuredTop.current ?? 0;
    if (measuredHeight.current === null && pinned.current) {
      const height = pinned.current.getBoundingClientRect().height;
      // An empty header has no height yet; measure again later.
      if (height > 0) measuredHeight.current = height;
    }
    const h = measuredHeight.current ?? 0;
    const y = (index: number) => {
      const row = rows.current.get(index);
      return row ? row.getBoundingClientRect().top - viewTop - h : Number.POSITIVE_INFINITY;
    };
    // Rows lie top to bottom in index order: the last one whose y is at most H is the candidate.
    let low = 0;
    let high = list.length - 1;
    let k = 0;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (y(mid) <= h) {
        k = mid;
        low = mid + 1;
      } else {
        high = mid - 1;
      }
    }
    if (k === headerIndex.current) return;
    const current = list[headerIndex.current] ?? list[0]!;
    if (same(by(list[k]!), by(current))) return;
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
  const listStyle: CSSProperties = {
    padding,
    overflowY: physics === 'never' || shrinkWrap ? 'visible' : 'auto',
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
      <div ref={ownScroll ? controller.attach : undefined} className={styles.list} style={listStyle}>
        {elements.map((element, r) => (
          <Fragment key={itemKey ? itemKey(element, r) : r}>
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
          </Fragment>
        ))}
        {!reachedEnd && <div data-row="footer">{footer}</div>}
      </div>
    </div>
  );
}

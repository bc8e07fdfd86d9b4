import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { measureWithoutLayout, observeRectOrScreen } from './group_list';
import styles from './windowed_list.module.css';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** A stable key of an item's row, so a row keeps its measured height as pages arrive. */
  readonly itemKey: (item: T, index: number) => Key;
  /** The row of an item; a memoised row is not built again when the window moves. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The element that scrolls the list (the list may lie below other content in it). */
  readonly scrollElement: HTMLElement | null;
  /** Where the rows start in the scrolled content; measured when absent. */
  readonly scrollMargin?: number;
  /** A first guess of a row's height (with its space) before it is measured. */
  readonly estimatedSize: number;
  /** Space between two rows, none after the last. */
  readonly gap?: number;
  /** Rows drawn beyond each edge of the view, so a quick flick shows no gap. */
  readonly overscan?: number;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * Where `el` starts in the content that `scroller` scrolls: measured when the scroller is found and
 * when the scroller or the list change size (in the resize observer's turn, when layout is done),
 * never while scrolling.
 */
function useListStart(
  el: { readonly current: HTMLElement | null },
  scroller: HTMLElement | null,
  skip: boolean,
) {
  const [start, setStart] = useState(0);
  useLayoutEffect(() => {
    const list = el.current;
    if (skip || !list || !scroller) return;
    const measure = () => {
      const top =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStart((now) => (Math.abs(now - top) < 0.5 ? now : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (list.parentElement) observer.observe(list.parentElement);
    return () => observer.disconnect();
  }, [el, scroller, skip]);
  return start;
}

/**
 * A long list windowed against the element that scrolls it: only the rows near the view are in the
 * page, each measured once drawn and placed by its measured offset, so thousands of rows scroll as
 * lightly as twenty.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemKey, renderItem, scrollElement, estimatedSize, gap = 0, overscan = 6 } = props;
  const list = useRef<HTMLDivElement>(null);
  const measured = useListStart(list, scrollElement, props.scrollMargin !== undefined);
  const margin = props.scrollMargin ?? measured;
  const latest = useRef({ items, itemKey });
  latest.current = { items, itemKey };
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedSize,
    measureElement: measureWithoutLayout<HTMLDivElement>(estimatedSize),
    observeElementRect: observeRectOrScreen,
    overscan,
    gap,
    scrollMargin: margin,
    getItemKey: (index) => {
      const item = latest.current.items[index];
      return item === undefined ? `i${index}` : latest.current.itemKey(item, index);
    },
    // The virtualizer places the rows and sizes the list itself, in the same frame as it measures
    // them; the view is built again only when other rows come into the window.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  const bindList = useCallback(
    (el: HTMLDivElement | null) => {
      list.current = el;
      virtualizer.containerRef(el);
    },
    [virtualizer],
  );
  return (
    <div
      ref={bindList}
      className={props.className ? `${styles.window} ${props.className}` : styles.window}
      data-testid={props.testId}
      data-count={items.length}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className={styles.row}>
          {renderItem(items[item.index]!, item.index)}
        </div>
      ))}
    </div>
  );
}

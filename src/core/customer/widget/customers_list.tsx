import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { measureWithoutLayout } from '../../../utils/list_view/group_list';
import type { CustomersModel } from '../model/get_customers_model';
import styles from './customers_list.module.css';
import { ItemCustomersWidget } from './item_customers_widget';

export interface CustomersListProps {
  readonly customers: readonly CustomersModel[];
  /** The element that scrolls the list (the list may sit below other content in it). */
  readonly scrollElement: HTMLElement | null;
  readonly onOpen: (customer: CustomersModel) => void;
  /** After the last row while more pages remain (a ring, or the compact retry). */
  readonly trailing?: ReactNode;
}

/** Rows with their 8 px above and below. */
const estimatedRow = 88;

/** A row rebuilt only when its customer changes: scrolling draws new rows, not the drawn ones again. */
const CustomerRow = memo(function CustomerRow({
  customer,
  onOpen,
}: {
  customer: CustomersModel;
  onOpen: (customer: CustomersModel) => void;
}) {
  return <ItemCustomersWidget model={customer} onTap={() => onOpen(customer)} />;
});

/**
 * The customer rows, windowed: only the rows near the view are in the page, so a list of thousands
 * scrolls as lightly as one page.
 */
export function CustomersList({ customers, scrollElement, onOpen, trailing }: CustomersListProps) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const latestOpen = useRef(onOpen);
  latestOpen.current = onOpen;
  const open = useCallback((customer: CustomersModel) => latestOpen.current(customer), []);

  // Where the list starts inside the scrolling element (below a header, say).
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || !scrollElement) return;
    const measure = () => {
      const top =
        el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setMargin((now) => (Math.abs(now - top) < 0.5 ? now : top));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scrollElement);
    if (el.parentElement) observer?.observe(el.parentElement);
    return () => observer?.disconnect();
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count: customers.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRow,
    measureElement: measureWithoutLayout<Element>(estimatedRow),
    overscan: 6,
    scrollMargin: margin,
    getItemKey: (index) => customers[index]?.id ?? `i${index}`,
  });

  const items = virtualizer.getVirtualItems();
  return (
    <div ref={list} className={styles.list} data-testid="customers-list" data-count={customers.length}>
      <div className={styles.window} style={{ blockSize: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const customer = customers[item.index]!;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.row}
              style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
            >
              <CustomerRow customer={customer} onOpen={open} />
            </div>
          );
        })}
      </div>
      {trailing === undefined ? null : <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}

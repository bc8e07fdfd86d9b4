import { memo, type ReactNode, useCallback, useRef } from 'react';
import { WindowedList } from '../../../utils/list_view/windowed_list';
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
  return (
    <div className={styles.row}>
      <ItemCustomersWidget model={customer} onTap={() => onOpen(customer)} />
    </div>
  );
});

const customerKey = (customer: CustomersModel, index: number) => customer.id ?? `i${index}`;

/**
 * The customer rows, windowed: only the rows near the view are in the page, so a list of thousands
 * scrolls as lightly as one page.
 */
export function CustomersList({ customers, scrollElement, onOpen, trailing }: CustomersListProps) {
  const latestOpen = useRef(onOpen);
  latestOpen.current = onOpen;
  const open = useCallback((customer: CustomersModel) => latestOpen.current(customer), []);
  const renderRow = useCallback(
    (customer: CustomersModel) => <CustomerRow customer={customer} onOpen={open} />,
    [open],
  );
  return (
    <div className={styles.list} data-testid="customers-list" data-count={customers.length}>
      <WindowedList
        items={customers}
        itemKey={customerKey}
        renderItem={renderRow}
        scrollElement={scrollElement}
        estimatedSize={estimatedRow}
      />
      {trailing === undefined ? null : <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}

import { memo, type ReactNode, useCallback, useRef } from 'react';
import { useBlocState } from '../../../bloc';
import type { Jalali } from '../../../utils/date_picker/date';
import { GroupedListView } from '../../../utils/list_view/group_list';
import type { ScrollController } from '../../../utils/list_view/scroll_controller';
import { ErrorAppWidget, type ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget, SpinnerRing } from '../../../widgets/loading_widget';
import type { TransactionCubit } from '../cubit/transaction_cubit';
import type { Transaction } from '../model/transaction_model';
import { DayBadge, ItemTransactionWidget } from './item_transaction_widget';
import styles from './transaction_list_body.module.css';

const dayOf = (t: Transaction) => ({
  year: t.createDate.year,
  month: t.createDate.month,
  day: t.createDate.day,
});

export interface TransactionListBodyProps {
  readonly cubit: TransactionCubit;
  readonly controller: ScrollController;
  /** The screen position of the line a day must reach to be the one at the top. */
  readonly listTop: number;
  /** The kind of the full-page error view. */
  readonly errorType: (cubit: TransactionCubit) => ErrorType;
  readonly onRetryFirst: () => void;
  /** Asks the failed further page again, with the list's criteria. */
  readonly onRetryPage: () => void;
  readonly empty: ReactNode;
  readonly onTap: (t: Transaction) => void;
  readonly onGroupChanged?: (day: Jalali) => void;
  readonly bottom: number;
  /** The tab shows the shared loading view at the end; the pages a blue ring. */
  readonly endRing?: boolean;
}

/** A row rebuilt only when its transaction changes: scrolling draws new rows, not the drawn ones again. */
const TransactionRow = memo(function TransactionRow({
  transaction,
  onTap,
}: {
  transaction: Transaction;
  onTap: (t: Transaction) => void;
}) {
  return <ItemTransactionWidget transaction={transaction} onTap={() => onTap(transaction)} />;
});

/** The list's waiting view, before its first page. */
export function TransactionListWaiting() {
  return (
    <div className={styles.placeholder}>
      <LoadingWidget />
    </div>
  );
}

/** The body of a transaction list: loading, error, empty, or the rows grouped by day. */
export function TransactionListBody(props: TransactionListBodyProps) {
  const { cubit, controller, listTop, onRetryFirst, onRetryPage, empty, onTap, onGroupChanged, bottom } =
    props;
  const state = useBlocState(cubit);
  const latestTap = useRef(onTap);
  latestTap.current = onTap;
  const tap = useCallback((t: Transaction) => latestTap.current(t), []);
  if (cubit.loadingState) return <TransactionListWaiting />;
  if (cubit.errorState) {
    return (
      <div className={styles.placeholder}>
        <ErrorAppWidget errorType={props.errorType(cubit)} color="#1F1F1F" onRetry={onRetryFirst} />
      </div>
    );
  }
  if (cubit.noContentState) return <div className={styles.placeholder}>{empty}</div>;
  const footer =
    state.kind === 'TransactionError' ? (
      <div className={styles.footer}>
        <ErrorAppWidget hideMessage errorType={props.errorType(cubit)} onRetry={onRetryPage} />
      </div>
    ) : (
      <div className={styles.footer} data-testid="list-loading-more">
        {props.endRing ? <SpinnerRing color="#257CFF" /> : <LoadingWidget />}
      </div>
    );
  return (
    <GroupedListView<Transaction, ReturnType<typeof dayOf>>
      elements={cubit.model.results}
      groupBy={dayOf}
      itemKey={(t) => t.id}
      groupHeaderBuilder={(t) => <DayBadge transaction={t} />}
      itemBuilder={(t) => <TransactionRow transaction={t} onTap={tap} />}
      footer={footer}
      reachedEnd={cubit.isEnd}
      controller={controller}
      physics="never"
      shrinkWrap
      listTop={listTop}
      headerPadding="6px 0 0"
      padding={`0 24px ${bottom}px`}
      estimatedRowHeight={125}
      onGroupChanged={onGroupChanged ? (t) => onGroupChanged(t.createDate) : undefined}
    />
  );
}

/*
 * Connects the result page to the router: the holder is a `TransactionCubit` built on the remote,
 * and the route's extra is decoded into the page's criteria before rendering.
 */
import type { RoutePage } from '../../app/routes';
import { useClock } from '../../utils/clock_context';
import { DateFilterModel } from '../../widgets/date_filter_widget/model/date_filter_model';
import { TransactionCubit } from './cubit/transaction_cubit';
import { resultTransactionModelOf } from './model/result_transaction_model';
import { ResultTransactionPage } from './view/result_transaction_page';

export { ResultTransactionModel } from './model/result_transaction_model';

/** The criteria from the route's extra; none or an unreadable one gives today's transactions. */
function ResultTransactionRoute({ extra }: { extra: unknown }) {
  // Today's range is passed as a function, so it is computed only when the extra gives no usable
  // criteria.
  const clock = useClock();
  return (
    <ResultTransactionPage model={resultTransactionModelOf(extra, () => DateFilterModel.today(clock))} />
  );
}

export default {
  holders: [(_, { remote }) => new TransactionCubit(remote)],
  page: ({ extra }) => <ResultTransactionRoute extra={extra} />,
} satisfies RoutePage;

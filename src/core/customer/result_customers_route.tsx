/*
 * Opens the customer result page with a CustomersCubit of its own, so its rows stay apart from the
 * tab's list. The route's extra is turned into criteria while rendering.
 */
import type { RoutePage } from '../../app/routes/route_page';
import { useClock } from '../../utils/clock_context';
import { DateFilterModel } from '../../widgets/date_filter_widget/model/date_filter_model';
import { CustomersCubit } from './cubit/customers_cubit';
import { resultCustomersModelOf } from './model/result_customers_model';
import { ResultCustomersPage } from './view/result_customers_page';

/** The criteria of the extra (rebuilt after a reload); without one, today's customers. */
function ResultRoute({ extra }: { extra: unknown }) {
  const clock = useClock();
  // The day is passed as a function, so the clock is read only when the extra gives no criteria.
  return <ResultCustomersPage model={resultCustomersModelOf(extra, () => DateFilterModel.today(clock))} />;
}

export default {
  holders: [(_, { remote }) => new CustomersCubit(remote)],
  page: ({ extra }) => <ResultRoute extra={extra} />,
} satisfies RoutePage;

import type { RoutePage } from '../../app/routes';
import { BuySubscriptionCubit, planIdOf } from './cubit/buy_subscription_cubit';
import { BuySubscriptionPage } from './view/buy_subscription_page';

/** Under home: a plan id extra (kept in the history entry, so a reload keeps it) buys capacity. */
export default {
  holders: [({ extra }) => new BuySubscriptionCubit(planIdOf(extra))],
  page: () => <BuySubscriptionPage />,
} satisfies RoutePage;

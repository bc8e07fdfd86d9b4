import type { RoutePage } from '../../app/routes';
import { BuySubscriptionCubit } from './cubit/buy_subscription_cubit';
import { BuySubscriptionPage } from './view/buy_subscription_page';

/** Under the first-device landing: always a new subscription. */
export default {
  holders: [() => new BuySubscriptionCubit(null)],
  page: () => <BuySubscriptionPage />,
} satisfies RoutePage;

/*
 * Route entry that builds the every-purchase wizard's cubit over the route's remote and shows its
 * page.
 */
import type { RoutePage } from '../../app/routes';
import { CreateFutureDiscountCubit } from './cubit/create_future_discount_cubit';
import { CreateFutureDiscountPage } from './view/create_future_discount_page';

export default {
  holders: [(_, { remote }) => new CreateFutureDiscountCubit(remote)],
  page: () => <CreateFutureDiscountPage />,
} satisfies RoutePage;

/*
 * Route entry that builds the birthday wizard's cubit over the route's remote and shows its page.
 */
import type { RoutePage } from '../../app/routes';
import { CreateBirthdateDiscountCubit } from './cubit/create_birthdate_discount_cubit';
import { CreateBirthdateDiscountPage } from './view/create_birthdate_discount_page';

export default {
  holders: [(_, { remote }) => new CreateBirthdateDiscountCubit(remote)],
  page: () => <CreateBirthdateDiscountPage />,
} satisfies RoutePage;

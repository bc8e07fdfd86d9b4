/*
 * Opens the customer search page with its own CustomersCubit, built from the remote.
 */
import type { RoutePage } from '../../app/routes/route_page';
import { CustomersCubit } from './cubit/customers_cubit';
import { SearchCustomersPage } from './view/search_customers_page';

export default {
  holders: [(_, { remote }) => new CustomersCubit(remote)],
  page: () => <SearchCustomersPage />,
} satisfies RoutePage;

/*
 * Plugs the customer list into the home tabs, with one CustomersCubit as holder and a placeholder
 * to draw before it.
 */
import type { HomeTabPage } from '../home/home_tab_page';
import { CustomersCubit } from './cubit/customers_cubit';
import { CustomersPage, CustomersPlaceholder } from './view/customers_page';

export default {
  holder: ({ remote }) => new CustomersCubit(remote),
  placeholder: () => <CustomersPlaceholder />,
  page: () => <CustomersPage />,
} satisfies HomeTabPage;

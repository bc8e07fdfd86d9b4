/*
 * Describes the transaction tab to the home screen as three factories: its cubit, a placeholder
 * and the page.
 */
import type { HomeTabPage } from '../home/home_tab_page';
import { TransactionCubit } from './cubit/transaction_cubit';
import { TransactionPage, TransactionPlaceholder } from './view/transaction_page';

export default {
  holder: ({ remote }) => new TransactionCubit(remote),
  placeholder: () => <TransactionPlaceholder />,
  page: () => <TransactionPage />,
} satisfies HomeTabPage;

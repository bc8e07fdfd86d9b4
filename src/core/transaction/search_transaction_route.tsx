/*
 * Pairs the search page with a `TransactionCubit` of its own; the page takes no route data.
 */
import type { RoutePage } from '../../app/routes';
import { TransactionCubit } from './cubit/transaction_cubit';
import { SearchTransactionPage } from './view/search_transaction_page';

export default {
  holders: [(_, { remote }) => new TransactionCubit(remote)],
  page: () => <SearchTransactionPage />,
} satisfies RoutePage;

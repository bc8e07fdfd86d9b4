/*
 * Registers the page together with a cubit built from the local and remote repositories.
 */
import type { RoutePage } from '../../app/routes';
import { InitDataCubit } from './cubit/init_data_cubit';
import { InitDataPage } from './view/init_data_page';

export default {
  holders: [(_, { local, remote }) => new InitDataCubit(local, remote)],
  page: () => <InitDataPage />,
} satisfies RoutePage;

/*
 * Describes the dashboard tab to the home screen: how its cubit is made, what stands in first, and
 * the page.
 */
import { LoadingWidget } from '../../widgets/loading_widget';
import type { HomeTabPage } from '../home/home_tab_page';
import { DashboardCubit } from './cubit/dashboard_cubit';
import { DashboardPage } from './view/dashboard_page';

export default {
  holder: ({ remote }) => new DashboardCubit(remote),
  // The loading view, which the page shows first.
  placeholder: () => <LoadingWidget />,
  page: () => <DashboardPage />,
} satisfies HomeTabPage;

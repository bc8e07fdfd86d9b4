import { type LazyEntry, lazyEntry } from '../../app/routes/lazy_entry';
import type { PageName } from './cubit/page_name';
import type { HomeTabPage } from './home_tab_page';

/** A tab entry: the tab itself, or a chunk whose default export is the tab. */
export type HomeTabEntry = HomeTabPage | LazyEntry<HomeTabPage>;

/** A tab whose page and holder live in a chunk of their own, fetched when the tab is first shown. */
export function lazyTab(load: () => Promise<{ readonly default: HomeTabPage }>): LazyEntry<HomeTabPage> {
  return lazyEntry(load);
}

/*
 * The tab pages, one line per tab; the module's default export is its `HomeTabPage` (from
 * home_tab_page, not from here), e.g.
 *
 *   dashboard: lazyTab(() => import('../dashboard/dashboard_tab')),
 *
 * where dashboard_tab.tsx ends with
 *
 *   export default {
 *     holder: ({ remote }) => new DashboardCubit(remote),
 *     page: () => <DashboardPage />,
 *   } satisfies HomeTabPage;
 *
 * Put each entry above its tab's marker.
 */
export const homeTabPages: Partial<Record<PageName, HomeTabEntry>> = {
  // --- dashboard ---
  dashboard: lazyTab(() => import('../dashboard/dashboard_tab')),
  // @end-of-dashboard-tab
  // --- transaction ---
  transaction: lazyTab(() => import('../transaction/transaction_tab')),
  // @end-of-transaction-tab
  // --- customer ---
  customer: lazyTab(() => import('../customer/customer_tab')),
  // @end-of-customer-tab
  // --- club ---
  club: lazyTab(() => import('../club/club_tab')),
  // @end-of-club-tab
  // --- profile ---
  profile: lazyTab(() => import('../profile/profile_tab')),
  // @end-of-profile-tab
  // @end-of-tabs (new entries go above this line)
};

import type { ReactNode } from 'react';
import type { RouteRepositories } from '../../app/routes';
import { type LazyEntry, lazyEntry } from '../../app/routes/lazy_entry';
import type { BlocBase } from '../../bloc';
import type { PageName } from './cubit/page_name';

/** What a tab's page is given by the home screen. */
export interface HomeTabArgs {
  /** The payment gateway's return status (the home address's "status"), or none. */
  readonly status: string | null;
}

/**
 * One home tab: the state holder the home screen creates for the tab's page (when the page is first
 * built; closed when another tab is selected) and the page. A tab without an entry shows nothing
 * but the tab bar.
 */
export interface HomeTabPage {
  // biome-ignore lint/suspicious/noExplicitAny: a holder of any state type
  readonly holder?: (repositories: RouteRepositories, args: HomeTabArgs) => BlocBase<any>;
  readonly page: (args: HomeTabArgs) => ReactNode;
  /**
   * What the tab shows in the frame of the tap that selects it, cheap to draw and of the size of
   * the page's first frame (no holder, nothing asked); the page replaces it once that frame is
   * painted. Without one the page is drawn at once.
   */
  readonly placeholder?: () => ReactNode;
}

/** A tab entry: the tab itself, or a chunk whose default export is the tab. */
export type HomeTabEntry = HomeTabPage | LazyEntry<HomeTabPage>;

/** A tab whose page and holder live in a chunk of their own, fetched when the tab is first shown. */
export function lazyTab(load: () => Promise<{ readonly default: HomeTabPage }>): LazyEntry<HomeTabPage> {
  return lazyEntry(load);
}

/*
 * The tab pages, one line per tab; the module's default export is its `HomeTabPage`, e.g.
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

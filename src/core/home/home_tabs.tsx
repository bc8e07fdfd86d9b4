import { type LazyEntry, lazyEntry } from '../../app/routes/lazy_entry';
import { loadLaterGlyphs } from '../../components/icons/icon_registry';
import type { PageName } from './cubit/page_name';
import type { HomeTabPage } from './home_tab_page';

/** A tab entry: the tab itself, or a chunk whose default export is the tab. */
export type HomeTabEntry = HomeTabPage | LazyEntry<HomeTabPage>;

/**
 * A tab whose page and holder live in a chunk of their own, fetched when the tab is first shown,
 * with the later glyphs (the home screen brings only the ones it draws itself).
 */
export function lazyTab(load: () => Promise<{ readonly default: HomeTabPage }>): LazyEntry<HomeTabPage> {
  return lazyEntry(() => Promise.all([load(), loadLaterGlyphs()]).then(([module]) => module));
}

/*
 * The tab pages, one line per tab; the module's default export is its `HomeTabPage` (from
 * home_tab_page, not from here), e.g.
 *
 *   transaction: lazyTab(() => import('../transaction/transaction_tab')),
 *
 * where transaction_tab.tsx ends with
 *
 *   export default {
 *     holder: ({ remote }) => new TransactionCubit(remote),
 *     page: () => <TransactionPage />,
 *   } satisfies HomeTabPage;
 *
 * Put each entry above its tab's marker.
 */
export const homeTabPages: Partial<Record<PageName, HomeTabEntry>> = {
  // --- dashboard ---
  // The dashboard draws only the home screen's own glyphs, which come with the home screen.
  dashboard: lazyEntry(() => import('../dashboard/dashboard_tab')),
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

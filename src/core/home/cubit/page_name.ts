/** The home tabs; a member's name is also the tab's name in the address. */
export const PageName = {
  profile: 'profile',
  club: 'club',
  customer: 'customer',
  transaction: 'transaction',
  dashboard: 'dashboard',
} as const;
export type PageName = (typeof PageName)[keyof typeof PageName];

/** The tabs in index order. */
export const pageNames: readonly PageName[] = [
  PageName.profile,
  PageName.club,
  PageName.customer,
  PageName.transaction,
  PageName.dashboard,
];

const lookupOrder: readonly PageName[] = [
  PageName.dashboard,
  PageName.transaction,
  PageName.profile,
  PageName.customer,
  PageName.club,
];

/** The tab of a name: exact, case-sensitive; any other text (and none) is the dashboard. */
export function pageOf(name: string | null | undefined): PageName {
  return lookupOrder.find((page) => page === (name ?? '')) ?? PageName.dashboard;
}

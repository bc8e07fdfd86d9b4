/*
 * Draws the home screen's tabs from one ordered table, reading the selection and the profile's
 * completeness from the `HomeCubit` provided above it. A tap goes out through `onSelect` with the
 * tab's page; nothing here changes the selection itself, so the highlight follows the holder and
 * not the tap.
 */
import { useBlocState, useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { HomeCubit } from '../cubit/home_cubit';
import { PageName } from '../cubit/page_name';
import styles from './custom_navigation_bar.module.css';
import { TabItem } from './item_navigation_bar';
import '../../../l10n/fa/home';

/** The tabs in reading order (so in Persian the dashboard is at the right end). */
const barOrder: readonly { page: PageName; icon: string }[] = [
  { page: PageName.dashboard, icon: 'tab_dashboard' },
  { page: PageName.transaction, icon: 'tab_transaction' },
  { page: PageName.customer, icon: 'tab_customer' },
  { page: PageName.club, icon: 'tab_club' },
  { page: PageName.profile, icon: 'tab_profile' },
];

/** The floating tab bar; redrawn on every state of the home screen's holder. */
export function CustomNavigationBar({ onSelect }: { onSelect: (page: PageName) => void }) {
  const l10n = useL10n();
  const cubit = useProvided(HomeCubit);
  // The returned state is dropped on purpose: the call subscribes this component, and the draw
  // then reads `indexSelected` and `completedInformation` off the cubit. Without it a new state
  // would not by itself redraw the bar.
  useBlocState(cubit);
  // A full record, so a page added to `PageName` without a label fails to compile; `barOrder` has
  // no such check.
  const labels: Record<PageName, string> = {
    dashboard: l10n.homeTabDashboard,
    transaction: l10n.homeTabTransaction,
    customer: l10n.homeTabCustomer,
    club: l10n.homeTabClub,
    profile: l10n.homeTabProfile,
  };
  return (
    <div className={styles.bar} role="tablist" aria-label={l10n.homeTabs}>
      {barOrder.map(({ page, icon }) => (
        <TabItem
          key={page}
          page={page}
          selected={cubit.indexSelected === page}
          icon={icon}
          label={labels[page]}
          badge={page === PageName.profile && !cubit.completedInformation}
          badgeLabel={l10n.homeProfileIncomplete}
          onTap={onSelect}
        />
      ))}
    </div>
  );
}

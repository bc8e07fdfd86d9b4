import { memo } from 'react';
import { SvgViewer } from '../../../components/icons';
import type { PageName } from '../cubit/page_name';
import styles from './item_navigation_bar.module.css';

export interface TabItemProps {
  readonly page: PageName;
  readonly selected: boolean;
  /** The icon's name in the registry. */
  readonly icon: string;
  readonly label: string;
  /** Called with `page`; the same function across draws, so that only the tabs that change redraw. */
  readonly onTap: (page: PageName) => void;
  readonly badge?: boolean;
  readonly badgeLabel?: string;
}

/** The icons stay as they are when only the selection changes (the copies cross-fade by opacity). */
const TabIcon = memo(function TabIcon({ name }: { name: string }) {
  return <SvgViewer name={name} />;
});

/** One tab: a grey and a white copy of the icon cross-fading with the selection, and the red dot. */
export const TabItem = memo(function TabItem({
  page,
  selected,
  icon,
  label,
  onTap,
  badge = false,
  badgeLabel,
}: TabItemProps) {
  const blend = selected ? 1 : 0;
  return (
    <button
      type="button"
      role="tab"
      className={styles.item}
      aria-selected={selected}
      aria-label={badge && badgeLabel ? `${label}, ${badgeLabel}` : label}
      data-tab-icon={icon}
      onClick={() => onTap(page)}
    >
      <span className={styles.icons}>
        <span className={`${styles.icon} ${styles.grey}`} style={{ opacity: 1 - blend }}>
          <TabIcon name={icon} />
        </span>
        <span className={`${styles.icon} ${styles.white}`} style={{ opacity: blend }}>
          <TabIcon name={icon} />
        </span>
      </span>
      {badge && <span className={styles.badge} data-testid="tab-badge" aria-hidden="true" />}
    </button>
  );
});

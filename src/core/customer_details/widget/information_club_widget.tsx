import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import type { Club } from '../model/customer_details_model';
import { clubItem } from '../model/customer_details_rules';
import styles from './information_club_widget.module.css';

/** One club entry: the icon in a white circle, the text in white on black. */
export function ItemWidget({ text, icon }: { text: string; icon: string }) {
  return (
    <div className={styles.item} data-testid="club-item">
      <span className={styles.icon}>
        <SvgViewer name={icon} width={22} height={22} />
      </span>
      <span className={styles.text}>{text}</span>
    </div>
  );
}

/** The customer's standing in the shop's campaigns, one item per entry the profile can word. */
export function InformationClubWidget({ club }: { club: readonly Club[] }) {
  const l10n = useL10n();
  const items = club.map((entry) => clubItem(l10n, entry));
  return (
    <div className={styles.list}>
      {items.map((item, i) => (item ? <ItemWidget key={i} text={item.text} icon={item.icon} /> : null))}
    </div>
  );
}

import { SvgViewer } from '../components/icons/svg_viewer';
import styles from './app_bar_button.module.css';

export interface AppBarButtonProps {
  readonly icon: string;
  /** The button's accessible name. */
  readonly label: string;
  readonly onPressed: () => void;
  /** Half a turn: an arrow drawn for the other writing direction. */
  readonly turned?: boolean;
  /** The icon's edge; its own size when absent. */
  readonly iconSize?: number;
}

/** The one icon button at a side of a page header: close, back, delete. */
export function AppBarButton({ icon, label, onPressed, turned = false, iconSize }: AppBarButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onPressed}>
      <SvgViewer
        name={icon}
        width={iconSize}
        height={iconSize}
        className={turned ? styles.turned : undefined}
      />
    </button>
  );
}

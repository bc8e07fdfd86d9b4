import { SvgViewer } from '../components/icons/svg_viewer';
import styles from './app_bar_button.module.css';

export interface AppBarButtonProps {
  readonly icon: string;
  /** The button's accessible name. */
  readonly label: string;
  readonly onPressed: () => void;
  /** Half a turn: an arrow drawn for the other writing direction. */
  readonly turned?: boolean;
  /** The icon's own size when absent. */
  readonly iconWidth?: number;
  readonly iconHeight?: number;
}

/** The one icon button at a side of a page header: close, back, delete. */
export function AppBarButton({
  icon,
  label,
  onPressed,
  turned = false,
  iconWidth,
  iconHeight,
}: AppBarButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onPressed}>
      <SvgViewer
        name={icon}
        width={iconWidth}
        height={iconHeight}
        className={turned ? styles.turned : undefined}
      />
    </button>
  );
}

import { SvgViewer } from '../../../components/icons';
import appBarButton from '../../../widgets/app_bar_button.module.css';

export interface HeaderButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly onPressed: () => void;
  /** Half a turn, for an arrow drawn for right-to-left pages. */
  readonly turned?: boolean;
}

/** An icon button at the side of a page header (close, back, delete). */
export function HeaderButton({ icon, label, onPressed, turned = false }: HeaderButtonProps) {
  return (
    <button type="button" className={appBarButton.button} aria-label={label} onClick={onPressed}>
      <span className={turned ? appBarButton.turned : undefined} style={{ display: 'inline-flex' }}>
        <SvgViewer name={icon} width={22} height={22} />
      </span>
    </button>
  );
}

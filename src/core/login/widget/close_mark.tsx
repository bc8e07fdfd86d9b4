import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import styles from './close_mark.module.css';
import button from './icon_button.module.css';
import '../../../l10n/fa/sign_in';

/** The close mark at the top end of a way-in page; without `onPressed` the row keeps its place, empty. */
export function CloseMark({ onPressed }: { onPressed?: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.top}>
      {onPressed && (
        <button type="button" className={button.iconButton} aria-label={l10n.loginClose} onClick={onPressed}>
          <SvgViewer name="closeThin" />
        </button>
      )}
    </div>
  );
}

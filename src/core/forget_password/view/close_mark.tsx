import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import styles from './steps.module.css';

/** The close mark at the top end of a step. */
export function CloseMark({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.top}>
      <button type="button" className={styles.close} aria-label={l10n.loginClose} onClick={onPressed}>
        <SvgViewer name="closeThin" />
      </button>
    </div>
  );
}

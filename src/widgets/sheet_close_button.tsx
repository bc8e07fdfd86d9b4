import { SvgViewer } from '../components/icons';
import { useL10n } from '../l10n';
import { MaterialWidget } from './material_widget';
import styles from './sheet_close_button.module.css';
import '../l10n/fa/fields';

/** The close mark of the dark sheets and panels; a press closes them with no value. */
export function SheetCloseButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <MaterialWidget color="transparent">
      <button type="button" className={styles.button} aria-label={l10n.sheetClose} onClick={onPressed}>
        <SvgViewer name="closeThin" />
      </button>
    </MaterialWidget>
  );
}

import { SvgViewer } from '../../../components/icons/svg_viewer';
import styles from './velor_link.module.css';

/** A text button with the "positive" icon that adds a row. */
export function AddRowButton({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  return (
    <button type="button" className={styles.addButton} onClick={onPressed}>
      <SvgViewer name="positive" width={20} height={20} />
      <span>{text}</span>
    </button>
  );
}

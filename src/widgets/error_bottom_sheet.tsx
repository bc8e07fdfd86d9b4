import { SvgViewer } from '../components/icons';
import styles from './dark_panel.module.css';
import { SheetCloseButton } from './sheet_close_button';
import { useMaybeSheetClose } from './sheet_host';

export interface ErrorBottomSheetProps {
  /** Shown as plain text. */
  readonly message: string;
  /** Kept for the callers; not shown. */
  readonly title?: string;
}

/** A panel with the error picture and a message; its close mark closes it with no value. */
export function ErrorBottomSheet({ message }: ErrorBottomSheetProps) {
  const close = useMaybeSheetClose();
  return (
    <section className={styles.panel} style={{ minBlockSize: 280 }} role="alert">
      <div className={styles.header}>
        <SheetCloseButton onPressed={() => close(undefined)} />
        <SvgViewer name="error" color="#F04438" width={48} height={48} />
        <span className={styles.balance} />
      </div>
      <p className={styles.errorMessage}>{message}</p>
    </section>
  );
}

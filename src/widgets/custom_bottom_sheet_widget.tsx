import type { CSSProperties, ReactNode } from 'react';
import styles from './custom_bottom_sheet_widget.module.css';
import { useKeyboardInset } from './keyboard_visibility_widget';
import { useMaybeSheetClose } from './sheet_host';

export interface CustomBottomSheetWidgetProps {
  /** Inner padding of the panel; 24 above and below, 32 on the sides unless given. */
  readonly padding?: CSSProperties['padding'];
  /** Kept for the callers; the panel is always black. */
  readonly color?: string;
  readonly children?: ReactNode;
}

/**
 * The common body of the form sheets: a black panel at the bottom of a transparent area that fills
 * the screen. The panel keeps its last field above the on-screen keyboard; a tap on the area above
 * it first closes an open keyboard, and only then closes the sheet with no value.
 */
export function CustomBottomSheetWidget({ padding, children }: CustomBottomSheetWidgetProps) {
  const close = useMaybeSheetClose();
  const keyboardInset = useKeyboardInset();

  return (
    <div className={styles.sheet}>
      <div
        className={styles.outside}
        data-testid="sheet-outside"
        onClick={() => {
          if (keyboardInset > 0) {
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            return;
          }
          close(undefined);
        }}
      />
      <div className={styles.panel} style={padding === undefined ? undefined : { padding }}>
        {children}
        <div className={styles.keyboardGap} style={{ height: keyboardInset }} aria-hidden="true" />
      </div>
    </div>
  );
}

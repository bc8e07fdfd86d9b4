import type { ReactNode } from 'react';
import { type SheetClose, type SheetContent, showSheet } from '../../widgets/sheet_stack';
import styles from './sheets.module.css';

function build<T>(content: SheetContent<T>, close: SheetClose<T>): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

export interface BottomSheetOptions<T> {
  /** Height of the black panel; as tall as its content when absent. */
  readonly height?: number;
  readonly child: SheetContent<T>;
  /** A tap outside closes it only when true (the default). */
  readonly isDismissable?: boolean;
  readonly label?: string;
}

/**
 * The standard black sheet: full width, top corners of 30, its content scrolling inside.
 * Resolves with what it is closed with, or undefined when dismissed.
 */
export function showBottomSheetWidget<T>({
  height,
  child,
  isDismissable = true,
  label,
}: BottomSheetOptions<T>): Promise<T | undefined> {
  return showSheet<T>(
    (close) => (
      <div className={styles.sheet} style={height === undefined ? undefined : { blockSize: height }}>
        {build(child, close)}
      </div>
    ),
    { isDismissible: isDismissable, label },
  );
}

export interface DialogOptions<T> {
  readonly actions: readonly SheetContent<T>[];
  readonly content: SheetContent<T>;
  readonly label?: string;
}

/** The standard dialog: the content above a centred row of actions, corners of 20. */
export function showMyDialog<T>({ actions, content, label }: DialogOptions<T>): Promise<T | undefined> {
  return showSheet<T>(
    (close) => (
      <div
        className={styles.dialogArea}
        data-testid="dialog-area"
        onClick={(event) => {
          // A tap beside the dialog closes it, as a tap on the barrier would.
          if (event.target === event.currentTarget) close(undefined);
        }}
      >
        <div className={styles.dialog} role="document">
          <div className={styles.dialogContent}>{build(content, close)}</div>
          <div className={styles.dialogActions}>
            {actions.map((action, i) => (
              <span key={i}>{build(action, close)}</span>
            ))}
          </div>
        </div>
      </div>
    ),
    { label },
  );
}

import type { ReactNode } from 'react';
import styles from './app_bar_widget.module.css';

export type AppBarWidgetProps = {
  readonly titleColor?: string;
  /** The view at the start side; an empty 48-wide box when absent. */
  readonly leading?: ReactNode;
  /** The view at the end side (most pages: the close or back button); an empty 48-wide box when absent. */
  readonly trailing?: ReactNode;
  /** The height the page reserves for the header. */
  readonly height?: number;
} & (
  | { readonly title: string; readonly center?: ReactNode }
  | { readonly title?: string; readonly center: ReactNode }
);

/** The page header: start view, centred title (or the caller's middle view), end view. */
export function AppBarWidget({
  title,
  titleColor,
  center,
  trailing,
  leading,
  height = 68,
}: AppBarWidgetProps) {
  const bare = leading == null && trailing == null;
  return (
    <header className={bare ? `${styles.bar} ${styles.bare}` : styles.bar} style={{ minBlockSize: height }}>
      <div className={styles.side}>{leading}</div>
      <div className={styles.middle}>
        {center ?? (
          <h1 className={styles.title} style={{ color: titleColor }}>
            {title}
          </h1>
        )}
      </div>
      <div className={styles.side}>{trailing}</div>
    </header>
  );
}

/** The size a page reserves for the header: the whole width by `height`. */
export function appBarPreferredSize(height = 68): { width: number; height: number } {
  return { width: Number.POSITIVE_INFINITY, height };
}

import styles from './loading_widget.module.css';

export interface SpinnerRingProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly label?: string;
}

/** An indeterminate spinning ring. */
export function SpinnerRing({ size = 36, strokeWidth = 4, color = '#257CFF', label }: SpinnerRingProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      className={styles.ring}
      style={{
        inlineSize: size,
        blockSize: size,
        borderWidth: strokeWidth,
        borderColor: color,
        borderBlockStartColor: 'transparent',
      }}
    />
  );
}

/** The waiting body of every screen: the blue ring, centred in the space it is given. */
export function LoadingWidget() {
  return (
    <div className={styles.fill}>
      <SpinnerRing />
    </div>
  );
}

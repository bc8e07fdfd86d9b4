import styles from './loading_widget.module.css';

export interface SpinnerRingProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly label?: string;
}

/** Rings drawn since the last frame, to be set in step with the page's clock in the next one. */
const unaligned = new Set<Element>();
let alignFrame: number | null = null;

/**
 * Every ring turns in step with the page's clock, so a ring that replaces another one (the first
 * frame's, drawn by index.html before the script, or a tab's placeholder) goes on where it was
 * instead of starting over. Reading a ring's animations makes the page work out its styles: done
 * at once it would cost a second styling of the frame in the middle of the render that drew the
 * ring, so it waits for the frame's own, before that frame is painted.
 */
function turnWithThePage(ring: Element | null): void {
  if (!ring?.getAnimations) return;
  unaligned.add(ring);
  if (alignFrame !== null) return;
  alignFrame = requestAnimationFrame(() => {
    alignFrame = null;
    const rings = [...unaligned];
    unaligned.clear();
    for (const each of rings) {
      if (!each.isConnected) continue;
      for (const animation of each.getAnimations()) animation.startTime = 0;
    }
  });
}

/** Sets the rings in `root` in step with the page's clock: for rings copied in, not drawn here. */
export function turnRingsWithThePage(root: ParentNode): void {
  for (const ring of root.querySelectorAll(`.${styles.ring} > svg`)) turnWithThePage(ring);
}

/** An indeterminate spinning ring: three quarters of a circle, the gap at the top. */
export function SpinnerRing({ size = 36, strokeWidth = 4, color = '#257CFF', label }: SpinnerRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      className={styles.ring}
      style={{ inlineSize: size, blockSize: size }}
    >
      <svg
        ref={turnWithThePage}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          transform={`rotate(-45 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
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

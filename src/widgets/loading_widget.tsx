import styles from './loading_widget.module.css';

export interface SpinnerRingProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly label?: string;
}

/** One turn a second (three for a merchant who asked for less motion), as index.html's first ring. */
const turn: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
const reducedMotion = '(prefers-reduced-motion: reduce)';

/**
 * Every ring turns in step with the page's clock (its turn started at the page's time zero), so a
 * ring that replaces another one (the first frame's, drawn by index.html before the script, or a
 * tab's placeholder) goes on where it was instead of starting over. The turn is started here, not
 * by the style sheet: a style sheet's animation can only be set in step once the page has worked
 * its styles out, and it would send the page an event at its start and at every turn. The turn
 * ends with the ring: an endless animation left running would keep the ring, and the page it was
 * drawn in, for the life of the document.
 */
function turnWithThePage(ring: Element | null): (() => void) | undefined {
  if (!ring || typeof ring.animate !== 'function') return undefined;
  const slow = typeof matchMedia === 'function' && matchMedia(reducedMotion).matches;
  const animation = ring.animate(turn, {
    duration: slow ? 3000 : 1000,
    iterations: Number.POSITIVE_INFINITY,
  });
  animation.startTime = 0;
  return () => animation.cancel();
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

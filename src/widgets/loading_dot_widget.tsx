import styles from './loading_dot_widget.module.css';

/** A number tween whose value runs a sine wave, `delay` cycles behind the animation. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    const fraction = (Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2;
    return this.begin + (this.end - this.begin) * fraction;
  }

  evaluate(animation: { readonly value: number }): number {
    return this.lerp(animation.value);
  }
}

export interface LoadingDotWidgetProps {
  readonly color: string;
  /** Height of the dot row. */
  readonly size: number;
  /** One pulse cycle in milliseconds. */
  readonly duration?: number;
  readonly label?: string;
}

/** Three dots that grow and shrink in turn, each a fifth of a cycle behind the one before it. */
export function LoadingDotWidget({ color, size, duration = 1400, label }: LoadingDotWidgetProps) {
  const diameter = size * 0.5;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      className={styles.row}
      style={{ inlineSize: size * 2, blockSize: size }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={styles.dot}
          data-delay={i * 0.2}
          style={{
            inlineSize: diameter,
            blockSize: diameter,
            background: color,
            animationDuration: `${duration}ms`,
            // A dot i * 0.2 cycles behind equals one started (1 - i * 0.2) cycles early.
            animationDelay: i === 0 ? '0ms' : `${-(1 - i * 0.2) * duration}ms`,
          }}
        />
      ))}
    </span>
  );
}

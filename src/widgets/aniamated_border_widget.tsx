import type { CSSProperties, ReactNode } from 'react';
import styles from './aniamated_border_widget.module.css';

export interface AnimatedLoadingBorderProps {
  readonly children: ReactNode;
  /** One trip of the arc around the child, in milliseconds. */
  readonly cycleMs?: number;
  readonly borderRadius?: number;
  readonly strokeWidth?: number;
  readonly borderColor: string;
  /** Kept for callers; not drawn. */
  readonly secondColor?: string;
  readonly padding?: number;
}

/** Hex "#RRGGBB" at an opacity, for the faint start of the arc. */
function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const value = Number.parseInt(hex, 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** Draws a stroke around its child with an arc of `borderColor` that circles it without end. */
export function AnimatedLoadingBorder({
  children,
  cycleMs = 2000,
  borderRadius = 10,
  strokeWidth = 5,
  borderColor,
  padding = 0,
}: AnimatedLoadingBorderProps) {
  const half = strokeWidth / 2;
  const style = {
    '--sweep-color': borderColor,
    '--sweep-faint': withOpacity(borderColor, 0.1),
    '--sweep-cycle': `${cycleMs}ms`,
    // The stroke lies on the child's outline: half of it outside, half under the child's edge.
    padding: half,
    margin: -half + padding,
    borderRadius: borderRadius + half,
  } as CSSProperties;
  return (
    <div className={styles.frame} style={style} data-border-color={borderColor}>
      <span className={styles.sweep} aria-hidden="true" />
      <div className={styles.child} style={{ borderRadius }}>
        {children}
      </div>
    </div>
  );
}

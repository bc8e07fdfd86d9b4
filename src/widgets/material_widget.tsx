import type { CSSProperties, ReactNode } from 'react';

export interface MaterialWidgetProps {
  readonly children: ReactNode;
  readonly radius?: number;
  /** The page background when absent. */
  readonly color?: string;
  /** Whether the child is clipped to the rounded shape (a hard edge when absent). */
  readonly clip?: 'hardEdge' | 'antiAlias' | 'none';
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A rounded surface under icon buttons, so their press highlight is clipped round. */
export function MaterialWidget({
  children,
  radius = 50,
  color,
  clip = 'hardEdge',
  className,
  style,
}: MaterialWidgetProps) {
  return (
    <div
      className={className}
      style={{
        display: 'inline-flex',
        borderRadius: radius,
        background: color ?? 'var(--color-background)',
        overflow: clip === 'none' ? 'visible' : 'hidden',
        transition: 'border-radius 200ms',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

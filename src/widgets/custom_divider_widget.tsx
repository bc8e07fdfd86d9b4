export interface CustomDividerWidgetProps {
  readonly color?: string;
  readonly dashLength?: number;
  /** Stroke width. */
  readonly thickness?: number;
  readonly gapLength?: number;
}

/** The dash pattern along a line of a width: where each dash starts and ends, from the left end. */
export function dashes(width: number, dashLength = 2.6, gapLength = 5): [number, number][] {
  const out: [number, number][] = [];
  for (let x = 0; x < width && dashLength > 0; x += dashLength + gapLength) {
    out.push([x, Math.min(x + dashLength, width)]);
  }
  return out;
}

/**
 * A dashed horizontal rule of the full width and no height; the stroke is centred on its top edge
 * and starts with a dash at the left end, in both writing orders.
 */
export function CustomDividerWidget({
  color = '#C7C7C7',
  dashLength = 2.6,
  thickness = 1,
  gapLength = 5,
}: CustomDividerWidgetProps) {
  const period = dashLength + gapLength;
  return (
    <div
      style={{ position: 'relative', inlineSize: '100%', blockSize: 0 }}
      role="presentation"
      data-testid="divider"
    >
      <div
        data-testid="divider-stroke"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -thickness / 2,
          height: thickness,
          // Physical left to right, starting with a dash, in both writing orders.
          backgroundImage: `repeating-linear-gradient(to right, ${color} 0 ${dashLength}px, transparent ${dashLength}px ${period}px)`,
        }}
      />
    </div>
  );
}

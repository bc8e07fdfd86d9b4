import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { buildFaceOutline } from './face_outline';

/** 5 drawn, 10 left out, from the start point without offset. */
export const faceDashArray = '5 10';
export const faceStrokeWidth = 4;

/**
 * The dashed head contour. Painted behind the window that `FaceCustomClipper` cuts to the same
 * outline, so only the outer half of the 4-unit stroke shows around it.
 */
export function FaceCustomPaint({ width, height }: { width: number; height: number }) {
  const d = buildFaceOutline(width, height);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ overflow: 'visible', display: 'block' }}
      aria-hidden="true"
      data-testid="face-custom-paint"
    >
      {d && (
        <path
          d={d}
          fill="none"
          stroke="#000000"
          strokeWidth={faceStrokeWidth}
          strokeDasharray={faceDashArray}
          strokeDashoffset={0}
        />
      )}
    </svg>
  );
}

/**
 * Cuts its content to the head outline. With no size given it follows its own laid-out size,
 * rebuilding the path at every change.
 */
export function FaceCustomClipper({
  width,
  height,
  children,
  style,
}: {
  width?: number;
  height?: number;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ width: number; height: number }>({ width: 0, height: 0 });
  const fixed = width !== undefined && height !== undefined;

  useLayoutEffect(() => {
    if (fixed) return;
    const element = box.current;
    if (!element) return;
    const update = () => setMeasured({ width: element.clientWidth, height: element.clientHeight });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);

  const w = fixed ? width : measured.width;
  const h = fixed ? height : measured.height;
  const d = buildFaceOutline(w, h);
  return (
    <div
      ref={box}
      data-testid="face-custom-clipper"
      style={{
        width: fixed ? width : '100%',
        height: fixed ? height : '100%',
        overflow: 'hidden',
        clipPath: d ? `path('${d}')` : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

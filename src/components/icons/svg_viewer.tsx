import { type CSSProperties, type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { glyphOf, iconSpec, loadLaterGlyphs, onLaterGlyphs } from './icon_registry';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

export interface SvgViewerProps {
  readonly name: string;
  /**
   * Accepted for every caller but never drawn: each icon keeps its own colour from the registry
   * (line icons follow the text colour of the place they sit in).
   */
  readonly color?: string;
  readonly width?: number;
  readonly height?: number;
  readonly boxFit?: BoxFit;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const defaultSize = 24;

/** One of the app's icons by name; a name the set does not hold leaves an empty box of the size. */
export function SvgViewer({ name, width, height, boxFit = 'contain', className, style }: SvgViewerProps) {
  const spec = iconSpec(name);
  // A page's chunk brings the later glyphs before it draws; should one be drawn before they came,
  // its box keeps its size and the glyph appears once the set is here.
  const Icon = useSyncExternalStore(onLaterGlyphs, () => (spec ? glyphOf(spec) : undefined));
  const missing = spec !== undefined && Icon === undefined;
  useEffect(() => {
    if (missing) loadLaterGlyphs().catch(() => undefined);
  }, [missing]);
  const own = spec?.size ?? defaultSize;
  const w = width ?? height ?? own;
  const h = height ?? width ?? own;
  // The glyphs are square: "contain" fits the smaller edge, "cover" and "fill" the larger one.
  const edge = boxFit === 'cover' || boxFit === 'fill' ? Math.max(w, h) : Math.min(w, h);
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    inlineSize: w,
    blockSize: h,
    flex: 'none',
    overflow: 'hidden',
    ...style,
  };
  if (!spec || !Icon) return <span className={className} style={box} aria-hidden="true" data-icon={name} />;
  return (
    <span className={className} style={box} aria-hidden="true" data-icon={name}>
      <Icon
        width={edge}
        height={edge}
        color={spec.color}
        fill={spec.fill ?? 'none'}
        strokeWidth={spec.strokeWidth ?? 2}
        focusable="false"
      />
    </span>
  );
}

/** The function form screens call: `svgViewer('closeThin', { height: 16 })`. */
export function svgViewer(name: string, options: Omit<SvgViewerProps, 'name'> = {}): ReactElement {
  return <SvgViewer name={name} {...options} />;
}

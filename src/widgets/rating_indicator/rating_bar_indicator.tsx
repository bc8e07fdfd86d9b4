import { type CSSProperties, type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import styles from './rating_bar_indicator.module.css';

export interface RatingBarIndicatorProps {
  /** The star at each position, counted from 0. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** Order of the stars; the surrounding one when absent. */
  readonly textOrder?: 'ltr' | 'rtl';
  /** Paints the unrated part of the stars, keeping their shape. */
  readonly unratedColor?: string;
  /** The stars always form a row. */
  readonly axis?: 'horizontal';
  readonly itemCount?: number;
  /** Margin around each star. */
  readonly itemPadding?: CSSProperties['margin'];
  /** Edge of each star's square box. */
  readonly itemSize?: number;
  /** From 0 to `itemCount`. */
  readonly rating: number;
  readonly ariaLabel?: string;
}

export interface RatingParts {
  /** Stars before this position are fully rated. */
  readonly ratingNumber: number;
  /** How much of the star at `ratingNumber` − 1 is rated. */
  readonly ratingFraction: number;
}

export function ratingParts(rating: number): RatingParts {
  const n = Math.trunc(rating);
  return { ratingNumber: n + 1, ratingFraction: rating - n };
}

/**
 * Keeps the rated part of a star: `fraction` of its width from the left, or from the right in a
 * right-to-left row. Drawn with logical insets, so the row's direction picks the side.
 */
function IndicatorClipper({ fraction, children }: { fraction: number; children: ReactNode }) {
  return (
    <span className={styles.clip} style={{ inlineSize: `${fraction * 100}%` }} data-fraction={fraction}>
      {children}
    </span>
  );
}

/** A read-only row of stars with fractions of a star (the feedback report's averages). */
export function RatingBarIndicator({
  itemBuilder,
  textOrder,
  unratedColor = '#E0E2E7',
  itemCount = 5,
  itemPadding,
  itemSize = 40,
  rating,
  ariaLabel,
}: RatingBarIndicatorProps) {
  const { ratingNumber, ratingFraction } = ratingParts(rating);
  const row = useRef<HTMLDivElement>(null);
  const [surroundingRtl, setSurroundingRtl] = useState(false);
  // A CSS id may not hold the characters React puts in its ids.
  const filterId = `unrated${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // Only a right-to-left order depends on the surrounding one: a row of stars in a list reads no
  // attributes up the page and draws once.
  useLayoutEffect(() => {
    if (textOrder !== 'rtl') return;
    const around = row.current?.parentElement?.closest('[dir]')?.getAttribute('dir') ?? document.dir;
    setSurroundingRtl(around === 'rtl');
  }, [textOrder]);
  // A given right-to-left order on a left-to-right page mirrors each star.
  const mirrored = textOrder === 'rtl' && !surroundingRtl;

  const box: CSSProperties = { inlineSize: itemSize, blockSize: itemSize, margin: itemPadding };
  return (
    <div ref={row} className={styles.row} dir={textOrder} role="img" aria-label={ariaLabel ?? String(rating)}>
      <svg className={styles.defs} aria-hidden="true" focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={unratedColor} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      {Array.from({ length: itemCount }, (_, i) => (
        <span
          key={i}
          className={styles.star}
          style={{ ...box, transform: mirrored ? 'scaleX(-1)' : undefined }}
          data-star={i + 1 < ratingNumber ? 'rated' : 'unrated'}
        >
          {i + 1 < ratingNumber ? (
            <span className={styles.layer}>{itemBuilder(i)}</span>
          ) : (
            <span className={styles.layer} style={{ filter: `url(#${filterId})` }}>
              {itemBuilder(i)}
            </span>
          )}
          {i + 1 === ratingNumber && (
            <IndicatorClipper fraction={ratingFraction}>
              <span className={styles.layer} style={{ inlineSize: itemSize }}>
                {itemBuilder(i)}
              </span>
            </IndicatorClipper>
          )}
        </span>
      ))}
    </div>
  );
}

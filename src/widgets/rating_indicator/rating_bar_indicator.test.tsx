/*
 * Checks how a rating is split into full stars and one partial star, and how the row draws that
 * split. Each star is reduced to a short text from its data attributes, so a whole row compares as
 * a list. The other cases cover the unrated colour, the clip's width, and the mirroring of stars
 * by reading direction.
 */
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../widget_test_harness';
import { RatingBarIndicator, ratingParts } from './rating_bar_indicator';

const star = () => <svg data-testid="star" />;

/**
 * Gives "rated" or "unrated", plus "+fraction" for the star that has a clipped rated layer on top:
 * 3.5 makes the fourth star "unrated+0.5".
 */
function stars(container: HTMLElement) {
  return [...container.querySelectorAll('[data-star]')].map((s) => {
    const clip = s.querySelector('[data-fraction]');
    return clip
      ? `${s.getAttribute('data-star')}+${clip.getAttribute('data-fraction')}`
      : s.getAttribute('data-star');
  });
}

describe('RatingBarIndicator', () => {
  // A whole rating still puts a clip of 0 on the next star, as with 4 on the fifth. At 5 that
  // position would be the sixth, so no star has a clip.
  it.each([
    [3.5, ['rated', 'rated', 'rated', 'unrated+0.5', 'unrated']],
    [4, ['rated', 'rated', 'rated', 'rated', 'unrated+0']],
    [5, ['rated', 'rated', 'rated', 'rated', 'rated']],
    [0, ['unrated+0', 'unrated', 'unrated', 'unrated', 'unrated']],
  ])('rating %d', (rating, expected) => {
    const { container } = renderWidget(
      <RatingBarIndicator itemBuilder={star} rating={rating} itemSize={18} />,
    );
    expect(stars(container)).toEqual(expected);
  });

  it('paints unrated stars in the unrated colour and keeps the rated part of the partial star at the row’s start', () => {
    const { container } = renderWidget(
      <RatingBarIndicator itemBuilder={star} rating={3.5} unratedColor="#E0E2E7" />,
    );
    expect(container.querySelector('feFlood')?.getAttribute('flood-color')).toBe('#E0E2E7');
    const clip = container.querySelector('[data-fraction]') as HTMLElement;
    expect(clip.style.inlineSize).toBe('50%');
  });

  // Without an order the row sets no dir and inherits the page's. Only a right-to-left row on a
  // page that is not right-to-left flips its stars.
  it.each([
    ['a right-to-left page', 'fa', undefined, null, ''],
    ['a given left-to-right order on a right-to-left page', 'fa', 'ltr', 'ltr', ''],
    ['a given right-to-left order on a left-to-right page', 'en', 'rtl', 'rtl', 'scaleX(-1)'],
  ] as const)(
    'on %s the row takes its order and mirrors only when asked',
    (_, language, textOrder, dir, transform) => {
      const { container } = renderWidget(
        <RatingBarIndicator itemBuilder={star} rating={2.5} textOrder={textOrder} />,
        {
          language,
        },
      );
      const row = container.querySelector('[role="img"]') as HTMLElement;
      expect(row.getAttribute('dir')).toBe(dir);
      expect((container.querySelector('[data-star]') as HTMLElement).style.transform).toBe(transform);
    },
  );

  // These fractions are exact in binary, so strict equality holds without rounding.
  it.each([
    [3.5, 4, 0.5],
    [4, 5, 0],
    [0.25, 1, 0.25],
  ])('ratingParts(%d)', (rating, ratingNumber, ratingFraction) => {
    expect(ratingParts(rating)).toEqual({ ratingNumber, ratingFraction });
  });
});

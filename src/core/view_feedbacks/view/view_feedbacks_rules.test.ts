/*
 * Pins both scroll rules at and around their limits.
 */
import { describe, expect, it } from 'vitest';
import { scrollTopShown, wantsNextPage } from './view_feedbacks_rules';

describe('report scrolling', () => {
  // The inset is taken off first: 391 - 40 = 351 shows the button, 380 - 40 = 340 does not.
  it.each([
    [351, 0, false, true],
    [349, 0, true, false],
    [350, 0, true, true],
    [350, 0, false, false],
    [380, 40, false, false],
    [391, 40, false, true],
  ])('scroll-to-top at offset %s with inset %s (shown %s) → %s', (offset, inset, shown, next) => {
    expect(scrollTopShown(offset, inset, shown)).toBe(next);
  });

  // With 1000 as the furthest offset, asking starts at 1000 - 300 = 700.
  it.each([
    [700, 1000, false, true],
    [699, 1000, false, false],
    [1000, 1000, true, false],
  ])('offset %s of %s (asked already: %s) asks for the next page: %s', (offset, max, getting, wants) => {
    expect(wantsNextPage(offset, max, getting)).toBe(wants);
  });
});

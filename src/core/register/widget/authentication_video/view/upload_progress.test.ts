import { describe, expect, it } from 'vitest';
import { almostSent, curtainHeight, uploadPercent } from './upload_progress';

describe('upload progress', () => {
  it.each([
    // sent, total, percent, curtain, "Please await..."
    [0, 1000, 0, 74, false],
    [500, 1000, 50, 37, false],
    [980, 1000, 98, 74 - 74 * 0.98, false],
    [985, 1000, 98.5, 74 - 74 * 0.985, true],
    [1000, 1000, 100, 0, true],
    // A browser without the total: waiting, never NaN.
    [500, -1, null, 74, false],
    [0, 0, null, 74, false],
    // A report past the total stays within the button.
    [1200, 1000, 100, 0, true],
  ])('%i of %i: %s %%, curtain %f, await %s', (sent, total, percent, curtain, waiting) => {
    const p = uploadPercent(sent, total);
    expect(p).toBe(percent);
    expect(curtainHeight(p)).toBeCloseTo(curtain, 6);
    expect(almostSent(p)).toBe(waiting);
  });
});

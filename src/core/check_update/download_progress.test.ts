/*
 * Pins how download sizes are rounded and how a progress report becomes a percentage and
 * megabytes.
 */
import { describe, expect, it } from 'vitest';
import { megabytesText, nextProgress, noProgress, roundDouble } from './download_progress';

describe('download progress', () => {
  it.each([
    [5, '5.0'],
    [12.34, '12.3'],
    [12.35, '12.4'],
    [0.05, '0.1'],
    [0, '0.0'],
  ])('%d MB shows as %s', (value, text) => {
    expect(megabytesText(value)).toBe(text);
  });

  it('rounds halves away from zero', () => {
    // Math.round(-2.5) alone gives -2, so the sign is set aside first: 2.5 rounds to 3, giving
    // -0.3.
    expect(roundDouble(-0.25)).toBe(-0.3);
    expect(roundDouble(0.25)).toBe(0.3);
  });

  it('reads bytes as megabytes of 1,048,576 and the share as a percentage', () => {
    expect(nextProgress(noProgress, 1_048_576, 4 * 1_048_576)).toEqual({
      percent: 25,
      totalMegabytes: 4,
      receivedMegabytes: 1,
    });
  });

  it.each([-1, 0, Number.NaN])('a total of %d leaves the progress where it is', (total) => {
    const before = { percent: 40, totalMegabytes: 2, receivedMegabytes: 0.8 };
    // toBe asks for the very same object, not an equal copy.
    expect(nextProgress(before, 123, total)).toBe(before);
  });
});

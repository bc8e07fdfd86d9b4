/*
 * Checks the dash positions as numbers, then the inline styles that draw the same pattern as a
 * repeating gradient.
 */
import { describe, expect, it } from 'vitest';
import { CustomDividerWidget, dashes } from './custom_divider_widget';
import { renderWidget } from './widget_test_harness';

describe('CustomDividerWidget', () => {
  it('cuts a 20-wide line into dashes of 2.6 with gaps of 5, starting with a dash', () => {
    // Rounded to hide floating-point noise. Dashes start at 0, 7.6 and 15.2; the next start, 22.8,
    // is past 20 and ends the loop.
    const out = dashes(20).map(([a, b]) => [Number(a.toFixed(1)), Number(b.toFixed(1))]);
    expect(out).toEqual([
      [0, 2.6],
      [7.6, 10.2],
      [15.2, 17.8],
    ]);
  });

  it('strokes the line in its colour and width, centred on a box of no height', () => {
    const { getByTestId } = renderWidget(<CustomDividerWidget color="#808080" thickness={1.5} />);
    expect(getByTestId('divider').style.blockSize).toBe('0');
    const stroke = getByTestId('divider-stroke');
    expect(stroke.style.height).toBe('1.5px');
    // Half of the 1.5 thickness, upwards.
    expect(stroke.style.top).toBe('-0.75px');
    expect(stroke.style.backgroundImage).toContain('#808080 0 2.6px, transparent 2.6px 7.6px');
  });
});

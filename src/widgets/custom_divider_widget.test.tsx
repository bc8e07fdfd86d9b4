import { describe, expect, it } from 'vitest';
import { CustomDividerWidget, dashes } from './custom_divider_widget';
import { renderWidget } from './widget_test_harness';

describe('CustomDividerWidget', () => {
  it('cuts a 20-wide line into dashes of 2.6 with gaps of 5, starting with a dash', () => {
    const out = dashes(20).map(([a, b]) => [Number(a.toFixed(1)), Number(b.toFixed(1))]);
    expect(out).toEqual([
      [0, 2.6],
      [7.6, 10.2],
      [15.2, 17.8],
    ]);
  });

  it('strokes the line in its colour and width, with no height of its own', () => {
    const { container } = renderWidget(<CustomDividerWidget color="#808080" thickness={1.5} />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    const line = container.querySelector('line') as SVGLineElement;
    expect(svg.getAttribute('height')).toBe('0');
    expect(line.getAttribute('stroke')).toBe('#808080');
    expect(line.getAttribute('stroke-width')).toBe('1.5');
    expect(line.getAttribute('stroke-dasharray')).toBe('2.6 5');
  });
});

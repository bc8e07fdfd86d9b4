import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconRegistry } from './icon_registry';
import { SvgViewer, svgViewer } from './svg_viewer';

describe('SvgViewer', () => {
  it('draws "error" in its own red whatever colour the caller passes', () => {
    const { container } = render(svgViewer('error', { color: '#00FF00', height: 20 }));
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('stroke')).toBe('#F04438');
    expect(container.innerHTML).not.toContain('#00FF00');
    expect(svg?.getAttribute('width')).toBe('20');
  });

  it('line icons follow the text colour around them', () => {
    const { container } = render(
      <div style={{ color: 'white' }}>
        <SvgViewer name="closeThin" color="red" />
      </div>,
    );
    expect(container.querySelector('svg')?.getAttribute('stroke')).toBe('currentColor');
  });

  it('an unknown name leaves an empty box of the asked size', () => {
    const { container } = render(<SvgViewer name="UnKnown" width={30} height={10} />);
    const box = container.querySelector('[data-icon="UnKnown"]') as HTMLElement;
    expect(box.querySelector('svg')).toBeNull();
    expect(box.style.inlineSize).toBe('30px');
    expect(box.style.blockSize).toBe('10px');
  });

  it('every registered name renders an icon', () => {
    for (const name of Object.keys(iconRegistry)) {
      const { container, unmount } = render(<SvgViewer name={name} />);
      expect(container.querySelector('svg'), name).not.toBeNull();
      unmount();
    }
  });
});

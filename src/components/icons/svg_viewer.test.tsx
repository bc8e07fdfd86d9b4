/*
 * Renders icons by name into a test DOM and checks their colour, their box size and when their
 * glyph appears. Which glyph sets have arrived is kept in module variables of the registry, so it
 * is shared by renders using the same module copy. The last two tests therefore reset the modules
 * and import the component and the registry together, giving both one registry that starts without
 * later glyphs.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { iconRegistry } from './icon_registry';
import { SvgViewer, svgViewer } from './svg_viewer';

describe('SvgViewer', () => {
  it('draws "error" in its own red whatever colour the caller passes', () => {
    const { container } = render(svgViewer('error', { color: '#00FF00', height: 20 }));
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('stroke')).toBe('#F04438');
    expect(container.innerHTML).not.toContain('#00FF00');
    // Only a height is given, so the width falls back to it; "contain" then takes the smaller of
    // 20 and 20.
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
      // The name is passed as the failure message, since the loop would otherwise not tell which
      // entry drew nothing.
      expect(container.querySelector('svg'), name).not.toBeNull();
      unmount();
    }
  });

  it('a later glyph drawn before its set arrived keeps its box, fetches the set and then draws', async () => {
    vi.resetModules();
    const fresh = await import('./svg_viewer');
    const registry = await import('./icon_registry');
    const { container } = render(<fresh.SvgViewer name="add" width={20} />);
    const box = container.querySelector('[data-icon="add"]') as HTMLElement;
    expect(box.style.inlineSize).toBe('20px');
    // The box was found before the glyph came, so this also shows that the same element is kept
    // and filled in place.
    await waitFor(() => expect(box.querySelector('svg')).not.toBeNull());
    // The first screens' glyphs never wait.
    const first = render(<fresh.SvgViewer name="closeThin" />);
    expect(first.container.querySelector('svg')).not.toBeNull();
    expect(typeof registry.iconRegistry.closeThin.icon).not.toBe('string');
  });

  it("the home screen's own glyphs come without the whole later set, which then brings the rest", async () => {
    vi.resetModules();
    const fresh = await import('./svg_viewer');
    const registry = await import('./icon_registry');
    const drawn = (name: string) => {
      const { container, unmount } = render(<fresh.SvgViewer name={name} />);
      const svg = container.querySelector('svg') !== null;
      unmount();
      return svg;
    };
    // The tab bar's and the dashboard's icons.
    const home = [
      'tab_dashboard',
      'tab_transaction',
      'tab_customer',
      'tab_club',
      'tab_profile',
      'people',
      'group',
      'chart',
    ];
    const others = ['add', 'search', 'tag', 'setting'];
    // Must come before a draw of any other later glyph: once the whole set has been asked for,
    // this call would fetch that one instead.
    await registry.loadHomeGlyphs();
    expect(home.filter((name) => !drawn(name))).toEqual([]);
    // Drawing "add" already starts the fetch of the whole set, but the filter runs without a
    // pause, so the set cannot arrive between these draws.
    expect(others.filter(drawn)).toEqual([]);
    await registry.loadLaterGlyphs();
    expect([...home, ...others].filter((name) => !drawn(name))).toEqual([]);
  });
});

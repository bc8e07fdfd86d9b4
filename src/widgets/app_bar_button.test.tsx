/*
 * Renders AppBarButton with several icons and checks its accessible name, its click handler, and
 * the turn and size of its icon.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBarButton } from './app_bar_button';
import { renderWidget } from './widget_test_harness';

describe('AppBarButton', () => {
  // The row without an iconSize expects 24px, which comes from SvgViewer, since the button passes
  // the undefined size on.
  it.each([
    { icon: 'closeThin', turned: false, iconSize: 16, size: ['16px', '16px'] },
    { icon: 'arrowStart', turned: true, iconSize: undefined, size: ['24px', '24px'] },
    { icon: 'remove', turned: false, iconSize: 22, size: ['22px', '22px'] },
  ])('$icon: named by its label, turned $turned, icon $size', ({ icon, turned, iconSize, size }) => {
    const pressed = vi.fn();
    const { container } = renderWidget(
      <AppBarButton icon={icon} label="Close" turned={turned} iconSize={iconSize} onPressed={pressed} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pressed).toHaveBeenCalledOnce();
    const glyph = container.querySelector(`[data-icon="${icon}"]`) as HTMLElement;
    // Comparing with the plain name works only while the test setup leaves CSS module class names
    // unchanged.
    expect(glyph.classList.contains('turned')).toBe(turned);
    expect([glyph.style.inlineSize, glyph.style.blockSize]).toEqual(size);
  });
});

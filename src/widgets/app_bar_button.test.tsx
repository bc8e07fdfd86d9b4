import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBarButton } from './app_bar_button';
import { renderWidget } from './widget_test_harness';

describe('AppBarButton', () => {
  it.each([
    { icon: 'closeThin', turned: false, iconHeight: 16, size: ['16px', '16px'] },
    { icon: 'arrowStart', turned: true, iconHeight: undefined, size: ['24px', '24px'] },
    { icon: 'remove', turned: false, iconWidth: 22, iconHeight: 22, size: ['22px', '22px'] },
  ])(
    '$icon: named by its label, turned $turned, icon $size',
    ({ icon, turned, iconWidth, iconHeight, size }) => {
      const pressed = vi.fn();
      const { container } = renderWidget(
        <AppBarButton
          icon={icon}
          label="Close"
          turned={turned}
          iconWidth={iconWidth}
          iconHeight={iconHeight}
          onPressed={pressed}
        />,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(pressed).toHaveBeenCalledOnce();
      const glyph = container.querySelector(`[data-icon="${icon}"]`) as HTMLElement;
      expect(glyph.classList.contains('turned')).toBe(turned);
      expect([glyph.style.inlineSize, glyph.style.blockSize]).toEqual(size);
    },
  );
});

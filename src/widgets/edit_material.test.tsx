/*
 * Renders the edit button and the surface wrapper on their own, with no provider around them, and
 * checks the attributes and inline styles they put on their elements. Sizes and colours are
 * compared as exact strings, so a changed default fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EditButton } from '../components/buttons/edit_button';
import { MaterialWidget } from './material_widget';

describe('EditButton and MaterialWidget', () => {
  it('the edit button draws the grey pen at 18 and calls its action', () => {
    const onPressed = vi.fn();
    render(<EditButton onPressed={onPressed} tooltip="Edit" />);
    const button = screen.getByRole('button', { name: 'Edit' });
    const svg = button.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('18');
    expect(svg?.getAttribute('stroke')).toBe('#A2A2A5');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('the surface is round (50) on the page background unless told otherwise', () => {
    const { container, rerender } = render(<MaterialWidget>x</MaterialWidget>);
    const surface = container.firstElementChild as HTMLElement;
    expect(surface.style.borderRadius).toBe('50px');
    expect(surface.style.background).toBe('var(--color-background)');
    expect(surface.style.overflow).toBe('hidden');
    // Rerendering updates the same root element, so `surface` still points at the live node and
    // the new radius and colour can be read from it.
    rerender(
      <MaterialWidget radius={8} color="transparent">
        x
      </MaterialWidget>,
    );
    expect(surface.style.borderRadius).toBe('8px');
    expect(surface.style.background).toBe('transparent');
  });
});

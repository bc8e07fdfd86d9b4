/*
 * Checks the look of the sign-up button and that a press reaches the callback only while it is not
 * loading.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ButtonWidget } from './button_widget';

describe('ButtonWidget', () => {
  it('is the blue 120 × 52 button with a bold label', () => {
    const onPressed = vi.fn();
    render(<ButtonWidget text="Submit" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button.style.inlineSize).toBe('120px');
    expect(button.style.blockSize).toBe('52px');
    expect(button.style.borderRadius).toBe('10px');
    // The style reads back as rgb: #257CFF is 37, 124, 255.
    expect(button.style.background).toBe('rgb(37, 124, 255)');
    expect(screen.getByText('Submit').style.fontWeight).toBe('700');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('while loading shows the ring and ignores presses', () => {
    const onPressed = vi.fn();
    render(<ButtonWidget text="Submit" isLoading onPressed={onPressed} />);
    // The button is still found by its text while loading, because the widget then passes the text
    // as the aria-label.
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    // The press is sent to the button itself, so the callback staying silent proves that loading
    // blocks it.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

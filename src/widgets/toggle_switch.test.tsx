/*
 * Checks that the switch is controlled by its owner: a click only reports the opposite value, and
 * the look follows the `value` passed in. One case keeps the value fixed, another uses an owner
 * that stores it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ToggleSwitch, ToggleSwitchWidget } from './toggle_switch';
import { renderWidget } from './widget_test_harness';

/**
 * Feeds the reported value back, which is what lets the switch move.
 */
function Owner() {
  const [on, setOn] = useState(false);
  return <ToggleSwitchWidget value={on} onToggle={setOn} ariaLabel="Birthday message" />;
}

describe('ToggleSwitch', () => {
  const knob = () => screen.getByTestId('toggle-knob');

  it('reports the opposite value and does not move when the owner keeps the old one', async () => {
    const onToggle = vi.fn();
    renderWidget(<ToggleSwitch value={false} onToggle={onToggle} ariaLabel="Fingerprint" />);
    const toggle = screen.getByRole('switch', { name: 'Fingerprint' });
    await userEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledWith(true);
    // `value` is still false here, so the attribute, the track colour and the knob all stay in the
    // off position.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(toggle.style.background).toBe('rgb(199, 199, 199)');
    expect(knob().style.transform).toBe('translateX(0px)');
  });

  it('follows the owner: blue track at once and the knob at the right end, also on a right-to-left page', async () => {
    renderWidget(<Owner />, { language: 'fa' });
    const toggle = screen.getByRole('switch');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The default active colour `#2196F3`, as the style object reports it: 0x21 is 33, 0x96 is 150
    // and 0xF3 is 243.
    expect(toggle.style.background).toBe('rgb(33, 150, 243)');
    // 55 wide, padding 2, knob 25: it travels 26 to the physical right.
    expect(knob().style.transform).toBe('translateX(26px)');
    expect(knob().style.transitionDuration).toBe('200ms');
    // The fixed direction keeps the knob's resting place at the left on a Persian page, so a
    // positive `translateX` ends at the right edge.
    expect(toggle).toHaveAttribute('dir', 'ltr');
  });

  it('is one implementation under both names', () => {
    expect(ToggleSwitchWidget).toBe(ToggleSwitch);
  });
});

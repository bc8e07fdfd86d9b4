/*
 * Checks that the list keeps its own mark after the first render: taps move it, a new `selectedId`
 * does not, and each tap is reported by id.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SelectWidget } from './select_widget';
import { renderWidget } from './widget_test_harness';

const items = [
  { id: 1, label: 'One week' },
  { id: 2, label: 'Two weeks' },
  { id: 3, label: 'One month' },
];

describe('SelectWidget', () => {
  // `getAllByRole` throws when there are no radios, so an empty result means that the items are
  // drawn and none is marked.
  const checked = () => screen.getAllByRole<HTMLInputElement>('radio').filter((r) => r.checked);

  it('marks the tapped item and reports its id, also when it was already marked', async () => {
    const onChanged = vi.fn();
    renderWidget(<SelectWidget items={items} selectedId={1} onChanged={onChanged} />);
    expect(checked().map((r) => r.closest('label')?.textContent)).toEqual(['One week']);
    await userEvent.click(screen.getByRole('radio', { name: 'One month' }));
    expect(checked().map((r) => r.closest('label')?.textContent)).toEqual(['One month']);
    await userEvent.click(screen.getByRole('radio', { name: 'One month' }));
    // The second tap hits an item that is already marked. A radio fires no change event then, so
    // the second `[3]` depends on the widget listening for clicks.
    expect(onChanged.mock.calls).toEqual([[3], [3]]);
  });

  it('marks nothing when no item has the given id, until a tap', async () => {
    renderWidget(<SelectWidget items={items} selectedId={9} onChanged={() => {}} />);
    expect(checked()).toEqual([]);
    await userEvent.click(screen.getByRole('radio', { name: 'Two weeks' }));
    expect(checked().map((r) => r.closest('label')?.textContent)).toEqual(['Two weeks']);
  });

  it('does not follow a later change of the given id', () => {
    const harness = renderWidget(<SelectWidget items={items} selectedId={1} onChanged={() => {}} />);
    // The id only seeds the state, so the mark stays on item 1 although the owner now passes 2.
    harness.rerender(<SelectWidget items={items} selectedId={2} onChanged={() => {}} />);
    expect(checked().map((r) => r.closest('label')?.textContent)).toEqual(['One week']);
  });
});

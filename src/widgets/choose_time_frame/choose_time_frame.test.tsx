/*
 * Renders a row of three chips and checks what reaches the caller through onChanged and which chip
 * aria-pressed marks, first untouched and then after a click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChooseTimeFrame, type TimeFrameOption } from './choose_time_frame';

const options: TimeFrameOption[] = [{ 7: 'One week' }, { 30: 'One month' }, { 90: 'Three months' }];

describe('ChooseTimeFrame', () => {
  it('reports the first key once at start, even if never touched', () => {
    const onChanged = vi.fn();
    render(
      <StrictMode>
        <ChooseTimeFrame options={options} onChanged={onChanged} />
      </StrictMode>,
    );
    // In development StrictMode runs the mount effect twice; the reported ref keeps its value
    // between the runs, so the second returns early.
    expect(onChanged.mock.calls).toEqual([[7]]);
    expect(screen.getByRole('button', { name: 'One week' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('selects a touched chip and reports its key as a number', () => {
    const onChanged = vi.fn();
    render(<ChooseTimeFrame options={options} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Three months' }));
    // Object.entries yields the key as the string '90', so this fails if entry stops converting
    // it.
    expect(onChanged).toHaveBeenLastCalledWith(90);
    expect(screen.getByRole('button', { name: 'Three months' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'One week' })).toHaveAttribute('aria-pressed', 'false');
  });
});

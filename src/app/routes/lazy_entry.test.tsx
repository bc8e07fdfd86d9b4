import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../widgets/widget_test_harness';
import { LazyGate, lazyEntry, loadEntry } from './lazy_entry';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('LazyGate', () => {
  it('shows the loading view, then the module; a second gate draws it at once', async () => {
    let calls = 0;
    const entry = lazyEntry(async () => {
      calls++;
      return { default: 'page text' };
    });
    renderWidget(<LazyGate entry={entry}>{(text) => <p>{text}</p>}</LazyGate>);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await flush();
    expect(screen.getByText('page text')).toBeInTheDocument();

    renderWidget(<LazyGate entry={entry}>{(text) => <p data-testid="again">{text}</p>}</LazyGate>);
    expect(screen.getByTestId('again')).toHaveTextContent('page text');
    expect(calls).toBe(1);
  });

  it('shows the error view when the chunk fails and fetches it again on retry', async () => {
    let calls = 0;
    const entry = lazyEntry(async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: 'recovered' };
    });
    renderWidget(<LazyGate entry={entry}>{(text) => <p>{text}</p>}</LazyGate>);
    await flush();
    expect(screen.getByTestId('page-load-failed')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('recovered')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('asks once for concurrent loads of one entry', async () => {
    let calls = 0;
    const entry = lazyEntry(async () => {
      calls++;
      return { default: 1 };
    });
    const [a, b] = await Promise.all([loadEntry(entry), loadEntry(entry)]);
    expect([a, b, calls]).toEqual([1, 1, 1]);
  });
});

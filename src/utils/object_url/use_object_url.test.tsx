/*
 * Follows one view through a change of blob, its removal, its return and an unmount, checking that
 * useObjectUrl revokes each URL it made. The URL functions are replaced by fakes that log to two
 * arrays, renewed before each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './use_object_url';

function Picture({ blob }: { blob: Blob | null }) {
  const url = useObjectUrl(blob);
  return url ? <img alt="card" src={url} /> : <span>none</span>;
}

let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  // Numbered from 1 in each test, so the expected URLs can be written out.
  let n = 0;
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:test/${++n}`;
    created.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => {
    revoked.push(url);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('useObjectUrl', () => {
  it('revokes the URL when the picture is replaced, dropped and when the view goes away', () => {
    const first = new Blob(['1'], { type: 'image/jpeg' });
    const second = new Blob(['2'], { type: 'image/jpeg' });
    const view = render(<Picture blob={first} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/1');

    view.rerender(<Picture blob={second} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/2');
    // The effect's cleanup for the old blob revokes its URL, while the second stays usable.
    expect(revoked).toEqual(['blob:test/1']);

    view.rerender(<Picture blob={null} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);

    view.rerender(<Picture blob={first} />);
    view.unmount();
    // Showing the first blob again made a third URL instead of reusing the revoked one, so both
    // lists hold three, in the same order.
    expect(revoked).toEqual(created);
  });
});

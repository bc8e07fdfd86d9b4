import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../../platform';

// Each case loads a fresh copy, so the renderer's chunk is fetched anew.
async function freshNoticeText() {
  vi.resetModules();
  return (await import('./notice_text')).NoticeText;
}

afterEach(() => {
  vi.doUnmock('./notice_markdown');
});

describe('NoticeText', () => {
  it('draws the markdown once its renderer arrived, and at once for the next text', async () => {
    const NoticeText = await freshNoticeText();
    const launcher = new FakeUrlLauncher();
    render(<NoticeText text={'## News\n\nRead **this**'} launcher={launcher} />);
    // The renderer's chunk is a large module graph: its first load gets time on a busy machine.
    expect(await screen.findByRole('heading', { name: 'News' }, { timeout: 15_000 })).toBeInTheDocument();

    render(<NoticeText text="second **notice**" launcher={launcher} />);
    expect(screen.getByText('notice').tagName).toBe('STRONG');
  }, 20_000);

  it('shows the text as it stands, without links, when the renderer cannot be fetched', async () => {
    vi.doMock('./notice_markdown', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const NoticeText = await freshNoticeText();
    render(<NoticeText text="See [the terms](https://velor.ir/terms)" launcher={new FakeUrlLauncher()} />);
    expect(
      await screen.findByText('See [the terms](https://velor.ir/terms)', undefined, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

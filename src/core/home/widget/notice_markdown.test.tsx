/*
 * Checks what `NoticeMarkdown` lets through from a service text: which links become real links,
 * which direction the box takes and what happens to raw HTML. The cases render into the test DOM
 * with a fake launcher, so a tap shows up as a recorded address instead of an opened page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../platform';
import { NoticeMarkdown } from './notice_markdown';

/**
 * Leaves `allowLoopbackHttp` out, so the cases run with its default, false.
 */
function draw(text: string) {
  const launcher = new FakeUrlLauncher();
  const view = render(<NoticeMarkdown text={text} launcher={launcher} />);
  return { launcher, view };
}

describe('NoticeMarkdown', () => {
  it('draws markdown and opens an https link through the launcher', () => {
    const { launcher } = draw('## News\n\nRead **this**: [the terms](https://velor.ir/terms)');
    expect(screen.getByRole('heading', { name: 'News' })).toBeInTheDocument();
    const link = screen.getByRole('link', { name: 'the terms' });
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    fireEvent.click(link);
    expect(launcher.launched).toEqual(['https://velor.ir/terms']);
  });

  // Each address fails the scheme check in a different way: another scheme, plain http, no scheme,
  // or nothing at all. The label must survive, so the sentence still reads.
  it.each([
    ['javascript:alert(1)'],
    ['http://velor.ir/terms'],
    ['data:text/html,<script>alert(1)</script>'],
    ['tel:09120000000'],
    ['/relative/path'],
    [''],
  ])('a link to %j is drawn as plain text and opens nothing', (address) => {
    const { launcher } = draw(`Go [there](${address}) now`);
    expect(screen.queryByRole('link')).toBeNull();
    const text = screen.getByText('there');
    fireEvent.click(text);
    expect(launcher.launched).toEqual([]);
  });

  it('lets the text set its own direction, so a Persian notice reads right to left in English too', () => {
    const { view } = draw('باشگاه شما آماده است.');
    expect(view.container.firstElementChild).toHaveAttribute('dir', 'auto');
  });

  it('drops raw HTML instead of drawing it', () => {
    // The selector looks for elements only; words standing between inline tags may still be drawn
    // as text.
    const { view } = draw('Hello <img src=x onerror="alert(1)"> <b>bold</b>\n\n<script>alert(2)</script>');
    expect(view.container.querySelector('img, script, b')).toBeNull();
    expect(view.container.textContent).toContain('Hello');
  });
});

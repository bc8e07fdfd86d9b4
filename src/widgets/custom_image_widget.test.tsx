/*
 * Follows the logo through loading, loaded and failed by firing the image events by hand, and
 * reads which icon or img is drawn at each stage. Loaded addresses are remembered in a set that
 * outlives each render, so the cases use different addresses to keep one from affecting another.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomImageWidget } from './custom_image_widget';
import { renderWidget } from './widget_test_harness';

/**
 * Gives undefined when no icon is drawn, which is how the tests see that the placeholder has gone.
 */
const icon = (container: HTMLElement) => container.querySelector('[data-icon]')?.getAttribute('data-icon');

describe('CustomImageWidget', () => {
  it('with no address shows the question mark and loads nothing', () => {
    const { container } = renderWidget(<CustomImageWidget url="" />);
    expect(icon(container)).toBe('question');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the bank placeholder until the logo has loaded, then the logo alone', () => {
    const { container } = renderWidget(<CustomImageWidget url="https://cdn.example.com/banks/melli.svg" />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.src).toBe('https://cdn.example.com/banks/melli.svg');
    expect(icon(container)).toBe('bank-placeholder');
    fireEvent.load(img);
    expect(icon(container)).toBeUndefined();
    // The same element stays in the page and only its class changes, so the picture is not
    // requested through a new img.
    expect(container.querySelector('img')).toBe(img);
  });

  it('a logo that has loaded once shows at once when drawn again, as a row coming back into a list', () => {
    const url = 'https://cdn.example.com/banks/mellat.svg';
    const first = renderWidget(<CustomImageWidget url={url} />);
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    first.unmount();
    const { container } = renderWidget(<CustomImageWidget url={url} />);
    // No load event is fired on this second render: the first state already starts as loaded
    // because the address is in the set.
    expect(icon(container)).toBeUndefined();
    expect((container.querySelector('img') as HTMLImageElement).src).toBe(url);
    // One that failed is asked again, behind the placeholder.
    const broken = 'https://cdn.example.com/banks/gone.svg';
    const failed = renderWidget(<CustomImageWidget url={broken} />);
    fireEvent.error(failed.container.querySelector('img') as HTMLImageElement);
    failed.unmount();
    // Only onLoad adds to the set, so a failure is forgotten on unmount and the new render begins
    // in the loading phase.
    expect(icon(renderWidget(<CustomImageWidget url={broken} />).container)).toBe('bank-placeholder');
  });

  it('falls back to the bank placeholder when the logo fails', () => {
    const { container } = renderWidget(<CustomImageWidget url="https://cdn.example.com/banks/broken.svg" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(icon(container)).toBe('bank-placeholder');
  });

  // For these addresses checkedUrl is expected to give null, so no img is created and no load or
  // error can follow; the phase stays at loading and the placeholder remains.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'ftp://example.com/logo.svg',
  ])('draws no picture from the address %s', (url) => {
    const { container } = renderWidget(<CustomImageWidget url={url} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg[onload]')).toBeNull();
    expect(icon(container)).toBe('bank-placeholder');
  });

  it('starts afresh when the address changes', () => {
    const { container, rerender } = renderWidget(<CustomImageWidget url="https://cdn.example.com/a.svg" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    rerender(<CustomImageWidget url="https://cdn.example.com/b.svg" />);
    // The stored state carries the address it belongs to. The failure kept for a.svg does not
    // match b.svg, so the phase is worked out anew in the same render.
    expect((container.querySelector('img') as HTMLImageElement).src).toBe('https://cdn.example.com/b.svg');
  });
});

/*
 * Renders the widget with an icon and a message inside a titled span and checks that the span's
 * HTML is still the bare title text.
 */
import { describe, expect, it } from 'vitest';
import { CustomTooltipWidget } from './custom_tooltip_widget';
import { renderWidget } from './widget_test_harness';

describe('CustomTooltipWidget', () => {
  it('adds nothing and takes no space', () => {
    const { container } = renderWidget(
      <span data-testid="title">
        Title
        <CustomTooltipWidget icon={<i>i</i>} message="message" />
      </span>,
    );
    expect(container.querySelector('[data-testid="title"]')?.innerHTML).toBe('Title');
  });
});

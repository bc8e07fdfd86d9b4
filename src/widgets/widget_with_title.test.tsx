/*
 * Renders the captioned group through the shared harness and checks the DOM it produces: the order
 * of caption, trailing view and child, the child's own direction inside a Persian page, and the
 * inline styles of the caption row.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from './widget_test_harness';
import { WidgetWithTitle } from './widget_with_title';

describe('WidgetWithTitle', () => {
  it('puts the caption above the child, the trailing view beside it, and the child in its own order', () => {
    const { container } = renderWidget(
      <WidgetWithTitle
        title="Card number"
        trailing={<button type="button">edit</button>}
        alignment="spaceBetween"
        childOrder="ltr"
      >
        <span>6037 99**</span>
      </WidgetWithTitle>,
      { language: 'fa' },
    );
    const caption = screen.getByText('Card number');
    const child = screen.getByText('6037 99**');
    // compareDocumentPosition returns a bit mask, so the flag is picked out with & instead of
    // being compared for equality.
    expect(caption.compareDocumentPosition(child) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(child.parentElement).toHaveAttribute('dir', 'ltr');
    expect((caption.parentElement as HTMLElement).style.justifyContent).toBe('space-between');
    expect(screen.getByRole('button', { name: 'edit' })).toBeInTheDocument();
    // textContent joins the pieces without separators, so this one string fixes the order caption,
    // trailing view, child.
    expect(container.textContent).toBe('Card numberedit6037 99**');
  });

  it('without a trailing view shows the caption alone at the start, in the given colour', () => {
    renderWidget(
      <WidgetWithTitle title="Name" titleColor="white" alignment="spaceBetween">
        <span>child</span>
      </WidgetWithTitle>,
    );
    const caption = screen.getByText('Name');
    expect(caption.style.color).toBe('white');
    // No sibling means an absent trailing view leaves no empty element in the row.
    expect(caption.nextSibling).toBeNull();
  });
});

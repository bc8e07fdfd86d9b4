/*
 * Checks how the on-screen keyboard's inset drives the layout of a form body and its action
 * button. The harness holds a fake keyboard: setting its inset notifies the visibility widget,
 * which passes a boolean to its builder, and the body picks the pinned or the in-flow layout from
 * it. The first group tests that boolean and the subscription behind it, the second the button in
 * both layouts, including its loading and disabled states.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KeyboardVisibilityWidget } from './keyboard_visibility_widget';
import { ProviderContentBody } from './provider_content_body';
import { renderWidget } from './widget_test_harness';

/**
 * Both layouts carry this attribute on their outer box, with the value open or closed, so it tells
 * which branch was built.
 */
function layout(container: HTMLElement) {
  return container.querySelector('[data-keyboard]')?.getAttribute('data-keyboard');
}

describe('KeyboardVisibilityWidget', () => {
  it('rebuilds only when the keyboard opens or closes', () => {
    const builder = vi.fn((visible: boolean) => <p>{visible ? 'open' : 'closed'}</p>);
    const harness = renderWidget(<KeyboardVisibilityWidget builder={builder} />);
    expect(screen.getByText('closed')).toBeInTheDocument();
    act(() => harness.keyboard.setInset(300));
    expect(screen.getByText('open')).toBeInTheDocument();
    // The count is taken after the opening, so that the next change, from 300 to 320, can be shown
    // to add no build: both insets mean an open keyboard.
    const builds = builder.mock.calls.length;
    act(() => harness.keyboard.setInset(320));
    expect(builder.mock.calls.length).toBe(builds);
    act(() => harness.keyboard.setInset(0));
    expect(screen.getByText('closed')).toBeInTheDocument();
  });

  // The starting inset is not read as visible. Only a change notification updates the flag, so
  // even a small step from 300 to 310 turns it on.
  it('created while the keyboard is already open reports it hidden until the metrics next change', () => {
    const harness = renderWidget(
      <KeyboardVisibilityWidget builder={(v) => <p>{v ? 'open' : 'closed'}</p>} />,
      {
        keyboardInset: 300,
      },
    );
    expect(screen.getByText('closed')).toBeInTheDocument();
    act(() => harness.keyboard.setInset(310));
    expect(screen.getByText('open')).toBeInTheDocument();
  });

  it('stops listening when it goes away', () => {
    const harness = renderWidget(<KeyboardVisibilityWidget builder={() => null} />);
    // Without a listener here, the zero after unmounting would prove nothing.
    expect(harness.keyboard.listenerCount).toBeGreaterThan(0);
    harness.unmount();
    expect(harness.keyboard.listenerCount).toBe(0);
  });
});

describe('ProviderContentBody', () => {
  it('pins the button while the keyboard is closed and puts it after the content while it is open', async () => {
    const onPressed = vi.fn();
    const harness = renderWidget(
      <ProviderContentBody buttonText="next" onPressed={onPressed}>
        <p>content</p>
      </ProviderContentBody>,
    );
    expect(layout(harness.container)).toBe('closed');
    act(() => harness.keyboard.setInset(300));
    expect(layout(harness.container)).toBe('open');
    // Looked up only after the switch: the content sits at a different depth in each layout, so
    // React mounts a new element and an earlier reference would be detached.
    const content = screen.getByText('content');
    const button = screen.getByRole('button', { name: 'next' });
    // The result is a bit mask, so the bit is tested with & and not by equality; it is set when
    // the button comes after the content.
    expect(content.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([0, 300])(
    'while loading shows the busy ring and ignores presses (keyboard inset %i)',
    async (inset) => {
      const onPressed = vi.fn();
      const harness = renderWidget(
        <ProviderContentBody buttonText="next" onPressed={onPressed} isLoading>
          <p>content</p>
        </ProviderContentBody>,
      );
      // An inset of 0 keeps the pinned layout and 300 moves to the in-flow one, so the loading
      // button is tested in both.
      act(() => harness.keyboard.setInset(inset));
      // While loading, the visible text is gone and the name comes from the aria-label, which the
      // body sets only in that state.
      const button = screen.getByRole('button', { name: 'next' });
      expect(button).toHaveAttribute('aria-busy', 'true');
      expect(screen.queryByText('next')).not.toBeInTheDocument();
      await userEvent.click(button);
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it('without an action the button is disabled', () => {
    renderWidget(
      <ProviderContentBody buttonText="next">
        <p>content</p>
      </ProviderContentBody>,
    );
    expect(screen.getByRole('button', { name: 'next' })).toBeDisabled();
  });
});

import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpinnerRing, turnRingsWithThePage } from './loading_widget';

/** One turning animation per ring, as the page's style gives it; counts who asked for it. */
function fakeAnimations() {
  const made = new Map<Element, { startTime: number | null }>();
  const asked = vi.fn();
  Element.prototype.getAnimations = function (this: Element) {
    asked(this);
    let animation = made.get(this);
    if (!animation) {
      animation = { startTime: 123 };
      made.set(this, animation);
    }
    return [animation as unknown as Animation];
  };
  return { of: (el: Element | null) => (el ? made.get(el) : undefined), asked };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

afterEach(() => {
  delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
});

describe('SpinnerRing', () => {
  it('turns in step with the page from the frame it is first drawn in, without asking for styles while drawing', async () => {
    const animations = fakeAnimations();
    const { container } = render(
      <>
        <SpinnerRing />
        <SpinnerRing size={24} />
      </>,
    );
    // Asking for a ring's animations makes the page work its styles out: not in the render.
    expect(animations.asked).not.toHaveBeenCalled();
    await nextFrame();
    const rings = [...container.querySelectorAll('svg')];
    expect(rings).toHaveLength(2);
    expect(rings.map((ring) => animations.of(ring)?.startTime)).toEqual([0, 0]);
  });

  it('leaves a ring alone that went before its frame', async () => {
    const animations = fakeAnimations();
    const { container, unmount } = render(<SpinnerRing />);
    const ring = container.querySelector('svg');
    unmount();
    await nextFrame();
    expect(animations.asked).not.toHaveBeenCalled();
    expect(animations.of(ring)).toBeUndefined();
  });

  it('rings copied into the page turn in step too, and nothing else there is touched', async () => {
    const animations = fakeAnimations();
    const { container } = render(
      <div>
        <SpinnerRing />
        <svg data-testid="other" />
      </div>,
    );
    const copy = container.cloneNode(true) as HTMLElement;
    document.body.append(copy);
    turnRingsWithThePage(copy);
    await nextFrame();
    expect(animations.of(copy.querySelector('[role="progressbar"] svg'))?.startTime).toBe(0);
    expect(animations.of(copy.querySelector('[data-testid="other"]'))).toBeUndefined();
    copy.remove();
  });
});

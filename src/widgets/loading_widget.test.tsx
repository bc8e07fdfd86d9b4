/*
 * Checks that each drawn ring starts one endless turn set to the page's time zero, keeps it
 * through redraws and cancels it when removed. Each test that needs animations first puts a
 * recording fake on the Element prototype, then renders, then reads the recorded turns. The fake
 * lives on globals shared by the tests, so it must be installed before rendering and removed
 * afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpinnerRing } from './loading_widget';

interface Turn {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  startTime: number | null;
  cancelled: boolean;
  cancel(): void;
}

/** The page's animations, as far as a ring uses them; jsdom has none. */
function fakeAnimations(reducedMotion = false) {
  // Turns are kept in the order the rings call animate, which lets the tests match them to the
  // rings by index.
  const turns: Turn[] = [];
  const read = vi.fn(() => []);
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const turn: Turn = {
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      startTime: null,
      cancelled: false,
      cancel() {
        turn.cancelled = true;
      },
    };
    turns.push(turn);
    return turn as unknown as Animation;
  };
  Element.prototype.getAnimations = read;
  // Only this exact query can match, so a ring that asked a different one would get the 1000 ms
  // turn and fail the 3000 ms case.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reducedMotion && query === '(prefers-reduced-motion: reduce)',
  }));
  return { turns, read };
}

// Without this, the last test would still find the fake animate and would not reach the ring's
// early return.
afterEach(() => {
  delete (Element.prototype as { animate?: unknown }).animate;
  delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
  vi.unstubAllGlobals();
});

describe('SpinnerRing', () => {
  it.each([
    [false, 1000],
    [true, 3000],
  ])(
    'turns once around a second in step with the page (less motion asked: %s)',
    (reducedMotion, duration) => {
      const animations = fakeAnimations(reducedMotion);
      const view = render(
        <>
          <SpinnerRing />
          <SpinnerRing size={24} />
        </>,
      );
      // The ring's ref is one module-level function, so React does not call it again here; a
      // function made anew on each draw would record four turns instead of two.
      view.rerender(
        <>
          <SpinnerRing />
          <SpinnerRing size={24} />
        </>,
      );
      const rings = [...view.container.querySelectorAll('svg')];
      // One turn per ring however often it is drawn, each from the page's time zero.
      expect(animations.turns.map((t) => t.element)).toEqual(rings);
      for (const turn of animations.turns) {
        expect(turn.startTime).toBe(0);
        expect(turn.options).toEqual({ duration, iterations: Number.POSITIVE_INFINITY });
        expect(turn.keyframes).toEqual([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }]);
      }
      // Reading the page's animations would make it work its styles out in the middle of the draw.
      expect(animations.read).not.toHaveBeenCalled();
    },
  );

  it('ends its turn when it goes, so an endless animation does not keep the page it was drawn in', () => {
    const animations = fakeAnimations();
    const view = render(
      <>
        <SpinnerRing />
        <SpinnerRing size={24} />
      </>,
    );
    // The first ring stays mounted and only the second one goes, hence false and then true.
    view.rerender(<SpinnerRing />);
    expect(animations.turns.map((t) => t.cancelled)).toEqual([false, true]);
    view.unmount();
    expect(animations.turns.map((t) => t.cancelled)).toEqual([true, true]);
  });

  it('draws without turning where the page has no animations', () => {
    const { container } = render(<SpinnerRing label="Loading" />);
    expect(container.querySelector('[role="progressbar"]')).toHaveAttribute('aria-label', 'Loading');
  });
});

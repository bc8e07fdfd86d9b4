/*
 * Checks how the bottom inset follows from the window and visual viewport sizes, and that a
 * subscriber hears viewport events until it unsubscribes. A bare event target carrying two numbers
 * stands in for the visual viewport, so events can be dispatched by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebKeyboardInsets } from './keyboard_insets';

function viewport(height: number, offsetTop = 0) {
  const target = new EventTarget();
  return Object.assign(target, { height, offsetTop });
}

describe('WebKeyboardInsets', () => {
  // Scrolled row: 800 - (480 + 20) = 300. Address bar row: 800 - 744 = 56, not above the threshold
  // of 80, hence 0.
  it.each([
    ['closed keyboard', 800, 800, 0, 0],
    ['open keyboard', 800, 480, 0, 320],
    ['open keyboard with the page scrolled inside the viewport', 800, 480, 20, 300],
    ['address bar sliding away', 800, 744, 0, 0],
  ])('%s', (_, innerHeight, height, offsetTop, inset) => {
    const keyboard = new WebKeyboardInsets(
      { innerHeight, addEventListener() {}, removeEventListener() {} },
      viewport(height, offsetTop),
    );
    expect(keyboard.bottomInset()).toBe(inset);
  });

  it('has no keyboard where the browser has no visual viewport', () => {
    expect(new WebKeyboardInsets(window, null).bottomInset()).toBe(0);
  });

  it('tells its listeners about viewport changes until they unsubscribe', () => {
    const vv = viewport(800);
    const keyboard = new WebKeyboardInsets(window, vv);
    const listener = vi.fn();
    const unsubscribe = keyboard.subscribe(listener);
    vv.dispatchEvent(new Event('resize'));
    unsubscribe();
    vv.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

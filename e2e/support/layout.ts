import type { Locator } from '@playwright/test';

/**
 * How far the element, anything in it or any box around it is wider than its own box (0 when
 * nothing scrolls sideways).
 */
export function sidewaysOverflow(locator: Locator): Promise<number> {
  return locator.evaluate((root) => {
    const boxes: Element[] = [...root.querySelectorAll('*'), root];
    for (let up = root.parentElement; up; up = up.parentElement) boxes.push(up);
    return Math.max(0, ...boxes.map((el) => el.scrollWidth - el.clientWidth));
  });
}

import type { Locator, Page } from '@playwright/test';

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

/** The centre of each locator's box, as it is drawn now. */
export async function centres(locators: readonly Locator[]): Promise<{ x: number; y: number }[]> {
  const points: { x: number; y: number }[] = [];
  for (const locator of locators) {
    const box = await locator.boundingBox();
    if (!box) throw new Error(`${locator} is not drawn`);
    points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return points;
}

/**
 * For each point, whether what is painted there belongs to a child route's page drawn over its
 * parent. Hit testing passes over the covered (inert) parent, so the probe lifts that first: what is
 * hit is then what is painted on top.
 */
export function pushedPageOnTop(page: Page, points: readonly { x: number; y: number }[]): Promise<boolean[]> {
  return page.evaluate((at) => {
    for (const covered of document.querySelectorAll('[inert]')) covered.removeAttribute('inert');
    return at.map(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-route-layer]') != null);
  }, points);
}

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
async function centres(locators: readonly Locator[]): Promise<{ x: number; y: number }[]> {
  const points: { x: number; y: number }[] = [];
  for (const locator of locators) {
    const box = await locator.boundingBox();
    if (!box) throw new Error(`${locator} is not drawn`);
    points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return points;
}

/**
 * Takes where each of the tab's `parts` is drawn now, opens a page over the tab with `open`, and
 * tells for each part whether the opened page is what is painted there once it has slid in. Hit
 * testing passes over the covered (inert) tab, so the probe lifts that first: what is hit is then
 * what is painted on top.
 */
export async function coveredByOpenedPage(
  page: Page,
  parts: readonly Locator[],
  open: () => Promise<void>,
): Promise<boolean[]> {
  const points = await centres(parts);
  await open();
  await page.waitForTimeout(600); // the slide-in ends
  return page.evaluate((at) => {
    for (const covered of document.querySelectorAll('[inert]')) covered.removeAttribute('inert');
    return at.map(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-route-layer]') != null);
  }, points);
}

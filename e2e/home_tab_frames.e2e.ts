import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInQuietly } from './support/home_stand_in';

// A tab tap's frame draws the tab's placeholder: of the size of the tab's first frame, nothing to
// press; the tab's page follows in place, with nothing moving.

interface Part {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface TabFrame {
  /** The tab the home screen shows. */
  readonly tab: string | null;
  /** The slot on top (the one not left): a placeholder is inert. */
  readonly inert: boolean;
  readonly parts: readonly (Part | null)[];
}

/** The parts whose place must not change from the placeholder to the page. */
const partsOf = (testId: string) => ['h1', `[data-testid="${testId}"]`, `[data-testid="${testId}"] h2`];

/** Reads the parts of the slot on top: `selectors` in the page (the test's own clock, not the app's). */
function readFrame(selectors: readonly string[]): TabFrame {
  const home = document.querySelector('[data-testid="home"]');
  const slots = [...(home?.querySelector('main')?.children ?? [])];
  const top = slots.filter((slot) => !/(^|\s)_?left/.test(slot.className)).pop();
  const root = top?.querySelector('[inert], [data-testid$="-tab"]');
  return {
    tab: home?.getAttribute('data-tab') ?? null,
    inert: root?.hasAttribute('inert') ?? false,
    parts: selectors.map((selector) => {
      const el = top?.querySelector(selector);
      if (!el) return null;
      const box = el.getBoundingClientRect();
      // The chart card's own text grows with the chart's labels: only headings are compared by text.
      const text = /^H[1-6]$/.test(el.tagName) ? (el.textContent ?? '') : '';
      return { text, x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  };
}

/** Taps the tab and gives what its tap's frame showed (read in that frame, before its paint). */
async function tapFrame(page: Page, name: string, selectors: readonly string[]): Promise<TabFrame> {
  await page.evaluate(`window.readFrame = ${readFrame.toString()}`);
  await page.evaluate((parts) => {
    const read = (window as unknown as { readFrame: (s: readonly string[]) => TabFrame }).readFrame;
    document.addEventListener(
      'click',
      () => requestAnimationFrame(() => Object.assign(window, { tapFrame: read(parts) })),
      { capture: true, once: true },
    );
  }, selectors);
  await page.getByRole('tab', { name }).click();
  await page.waitForFunction(() => 'tapFrame' in window);
  return page.evaluate(() => {
    const frame = (window as { tapFrame?: TabFrame }).tapFrame!;
    delete (window as { tapFrame?: TabFrame }).tapFrame;
    return frame;
  });
}

for (const { name, tab, testId, pageTestId } of [
  { name: 'تراکنش‌ها', tab: 'transaction', testId: 'sales-chart', pageTestId: 'transaction-tab' },
  { name: 'مشتریان', tab: 'customer', testId: 'customers-chart', pageTestId: 'customers-tab' },
] as const) {
  test(`a tap on the ${tab} tab draws its placeholder in the tap's frame, then the page in its place, each time`, async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await signedInQuietly(page, standIn);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // The tabs' code is fetched ahead once the home screen is idle; a placeholder comes with it.
    await page.waitForFunction(
      (chunk) => performance.getEntriesByType('resource').some((r) => r.name.includes(`/${chunk}_tab-`)),
      tab,
    );
    const selectors = partsOf(testId);

    const frames: TabFrame[] = [];
    for (const away of ['پروفایل', 'داشبورد']) {
      const frame = await tapFrame(page, name, selectors);
      expect(frame).toMatchObject({ tab, inert: true });
      // Never a blank tab: the title and the chart card, with its title, are drawn.
      for (const part of frame.parts) expect(part?.width).toBeGreaterThan(0);
      expect(frame.parts[0]?.text).not.toBe('');
      frames.push(frame);

      await expect(page.getByTestId(pageTestId)).toBeVisible();
      // The page's chart has drawn, so its data is in; nothing moved from the placeholder's places.
      await expect(page.getByTestId(pageTestId).getByTestId('chart-line')).toBeAttached();
      const settled = await page.evaluate(readFrame, selectors);
      expect(settled.inert).toBe(false);
      expect(settled.parts).toEqual(frame.parts);

      await page.getByRole('tab', { name: away }).click();
      await expect(page.getByTestId(pageTestId)).toHaveCount(0);
    }
    // A later tap draws the same placeholder as the first.
    expect(frames[1]).toEqual(frames[0]);
    expect(consoleErrors).toEqual([]);
  });
}

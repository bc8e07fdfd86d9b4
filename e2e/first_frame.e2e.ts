import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setNotices } from './support/home_stand_in';
import { signInByDeepLink } from './support/sign_in';
import { serviceUrl } from './support/stand_in';

// index.html draws the start page's first frame (its ring while it asks for an update) before the
// script arrives; the app then draws the same frame in its place.

/** Holds the entry script back until `release` is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The ring's centre, which element draws it, and where its turn started. */
function ring(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('[role="progressbar"] svg');
    if (!svg) return null;
    const box = svg.getBoundingClientRect();
    return {
      first: svg.id === 'boot-ring',
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      startTime: svg.getAnimations()[0]?.startTime ?? null,
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
    };
  });
}

for (const [stored, lang, dir] of [
  [null, 'fa', 'rtl'],
  ['en', 'en', 'ltr'],
  ['EN', 'fa', 'rtl'],
  ['{not json', 'fa', 'rtl'],
] as const) {
  test(`the start page's first frame shows before the script and the app takes it over in place (stored language ${stored})`, async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await setNotices(page, standIn, []);
    await signInByDeepLink(page, standIn);
    await page.evaluate((value) => {
      if (value === null) localStorage.removeItem('velor.languageDevice');
      else if (value.startsWith('{')) localStorage.setItem('velor.languageDevice', value);
      else localStorage.setItem('velor.languageDevice', JSON.stringify(value));
    }, stored);
    // The check is held too, so the app's own first frame stays long enough to be measured.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route(`${serviceUrl}/api/v1/application/`, async (route) => {
      await answered;
      await route.continue();
    });
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => ring(page)).toMatchObject({ first: true, lang, dir, startTime: 0 });
    const first = await ring(page);

    release();
    await expect.poll(async () => (await ring(page))?.first).toBe(false);
    const taken = await ring(page);
    // A turning ring's box moves by a fraction of a pixel with its angle: the centres may differ by
    // the rounding of that fraction, no more.
    expect(taken).toEqual({ ...first, first: false, x: expect.any(Number), y: expect.any(Number) });
    expect(Math.abs((taken?.x ?? 0) - (first?.x ?? 0))).toBeLessThanOrEqual(1);
    expect(Math.abs((taken?.y ?? 0) - (first?.y ?? 0))).toBeLessThanOrEqual(1);

    answer();
    await expect(page).toHaveURL(/\/homePage\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });
}

test('index.html connects early to the distribution service and keeps the font preload', async ({ page }) => {
  await page.goto('/');
  const links = await page.evaluate(() =>
    [...document.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      href: link.getAttribute('href'),
      as: link.getAttribute('as'),
      crossorigin: link.getAttribute('crossorigin'),
    })),
  );
  expect(links).toContainEqual({
    rel: 'preconnect',
    href: new URL(serviceUrl).origin,
    as: null,
    crossorigin: '',
  });
  expect(links).toContainEqual(expect.objectContaining({ rel: 'preload', as: 'font', crossorigin: '' }));
});

test('a first visit shows the landing page in the first frame’s place, with no script error', async ({
  page,
  consoleErrors,
}) => {
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(async () => (await ring(page))?.first).toBe(true);
  release();
  await expect(page).toHaveURL(/\/landingPage$/);
  await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
  await expect(page.locator('#boot-ring')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('index.html names every script and style sheet the landing page draws with, so none waits for another', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  // The moment the landing page's button entered the document, by the page's own clock.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const shown = [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'ورود');
      if (!shown) return;
      (window as { shownAt?: number }).shownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
  const needed = await page.evaluate(() => {
    const shownAt = (window as { shownAt?: number }).shownAt ?? 0;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path));
  });
  // The page's script, the view library and the app, and their style sheets at least.
  expect(needed.length).toBeGreaterThanOrEqual(4);
  expect(needed.filter((path) => !html.includes(`"${path}"`))).toEqual([]);
});

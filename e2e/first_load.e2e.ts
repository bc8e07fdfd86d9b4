import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setNotices, signInWithPassword } from './support/home_stand_in';
import { signInByDeepLink } from './support/sign_in';
import { serviceUrl } from './support/stand_in';

// The first screens come with the page: the entry, and the chunk of the screen the start opens on
// (the start page where a user record is stored, the ways in, landing and sign-in, elsewhere). Every
// other page is a chunk fetched when needed, and one that cannot be fetched shows the error view
// until a retry brings it.

/** Answers 500 for the built files whose names match `pattern` while `failing()` holds. */
async function failAssets(page: Page, pattern: RegExp, failing: () => boolean): Promise<string[]> {
  const asked: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && pattern.test(url.pathname),
    async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      if (failing()) await route.fulfill({ status: 500, body: 'unavailable' });
      else await route.continue();
    },
  );
  return asked;
}

test.describe('a page whose chunk cannot be fetched', () => {
  for (const [file, pattern] of [
    ['script', /^\/assets\/forget_password_route-[\w-]+\.js$/],
    ['style sheet', /^\/assets\/forget_password_route-[\w-]+\.css$/],
  ] as const) {
    test(`shows the error view and recovers on retry (its ${file})`, async ({ page }) => {
      let failing = true;
      const asked = await failAssets(page, pattern, () => failing);
      await page.goto('/loginPage');
      await page.getByRole('button', { name: 'رمز عبورم را فراموش کرده ام' }).click();
      await expect(page).toHaveURL(/\/loginPage\/forgetPassword$/);
      const layer = page.locator('[data-route-layer="forgetPassword"]');
      await expect(layer.getByTestId('page-load-failed')).toBeVisible();
      await expect(layer.getByText('خطا در ارتباط با سرور')).toBeVisible();
      await expect(layer.getByRole('textbox', { name: 'شماره موبایل' })).toHaveCount(0);

      failing = false;
      const before = asked.length;
      await layer.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(layer.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
      expect(asked.length).toBeGreaterThan(before);
      await expect(layer.getByTestId('page-load-failed')).toHaveCount(0);
      // The page's own styles arrived with it.
      const styled = await page.evaluate(() =>
        [...document.styleSheets].some((sheet) => /forget_password_route-/.test(sheet.href ?? '')),
      );
      expect(styled).toBe(true);
    });
  }
});

test('the landing page loads neither the QR decoder, the markdown renderer nor the English texts, and fetches the next pages once idle', async ({
  page,
  consoleErrors,
}) => {
  const assets: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/')) assets.push(pathname);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
  // Sign-in and home come ahead of the tap that needs them.
  await expect.poll(() => assets.some((path) => /\/home_route-[\w-]+\.js$/.test(path))).toBe(true);
  await expect.poll(() => assets.some((path) => /\/init_data_route-[\w-]+\.js$/.test(path))).toBe(true);
  expect(
    assets.filter((path) =>
      /jsQR|notice_markdown|setting_route|change_password_route|app_localizations_en/.test(path),
    ),
  ).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

/** The built files the page asks for, as they are asked for. */
function assetsAsked(page: Page): string[] {
  const assets: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/')) assets.push(pathname);
  });
  return assets;
}

const startPageChunk = /\/start_page-[\w-]+\.js$/;
const waysInChunk = /\/ways_in-[\w-]+\.js$/;

test.describe('the chunk of the first screen', () => {
  test('a first visit asks for the ways in with the page, and never for the start page', async ({
    page,
    consoleErrors,
  }) => {
    const assets = assetsAsked(page);
    await page.goto('/loginPage');
    await expect(page.getByRole('button', { name: 'ورود به ولور' })).toBeVisible();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
    await expect.poll(() => assets.some((path) => /\/home_route-[\w-]+\.js$/.test(path))).toBe(true);
    expect(assets.filter((path) => waysInChunk.test(path)).length).toBeGreaterThan(0);
    expect(assets.filter((path) => startPageChunk.test(path))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a signed-in merchant's start asks for the start page and reaches home without the ways in", async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await setNotices(page, standIn, []);
    await signInByDeepLink(page, standIn);
    const assets = assetsAsked(page);
    // The page's own clock at the moment the dashboard entered the document: what is fetched
    // ahead after that does not count.
    await page.addInitScript(() => {
      const mark = window as unknown as { dashboardAt?: number };
      new MutationObserver(() => {
        if (mark.dashboardAt === undefined && document.querySelector('[data-testid="dashboard"]')) {
          mark.dashboardAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page).toHaveURL(/\/homePage\/dashboard$/);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    const beforeDashboard = await page.evaluate(() => {
      const at = (window as unknown as { dashboardAt?: number }).dashboardAt ?? Number.POSITIVE_INFINITY;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at)
        .map((entry) => new URL(entry.name).pathname);
    });
    expect(assets.some((path) => startPageChunk.test(path))).toBe(true);
    expect(beforeDashboard.some((path) => startPageChunk.test(path))).toBe(true);
    expect(beforeDashboard.filter((path) => waysInChunk.test(path))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('signed out with a stored user record, the sign-in comes while the start page asks for an update', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await signInWithPassword(page, standIn);
    // The user record with its mobile number stays; the token pair is gone.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const request = indexedDB.deleteDatabase('velor-secure');
          request.onsuccess = request.onerror = request.onblocked = resolve;
        }),
    );
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let checking = false;
    await page.route(`${serviceUrl}/api/v1/application/`, async (route) => {
      checking = true;
      await answered;
      await route.continue();
    });
    const assets = assetsAsked(page);
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="page-loading"]'))
          (window as { waited?: boolean }).waited = true;
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect.poll(() => checking).toBe(true);
    await expect.poll(() => assets.some((path) => waysInChunk.test(path))).toBe(true);
    await expect(page).toHaveURL(/\/$/);
    answer();
    await expect(page).toHaveURL(/\/loginPage$/);
    await expect(page.getByRole('button', { name: 'ورود به ولور' })).toBeVisible();
    // Its code was there when the start page led on: no loading view in between.
    expect(await page.evaluate(() => (window as { waited?: boolean }).waited ?? false)).toBe(false);
    expect(consoleErrors).toEqual([]);
  });
});

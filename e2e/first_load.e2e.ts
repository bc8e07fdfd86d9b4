import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The first screens come from the entry alone; every other page is a chunk fetched when needed,
// and one that cannot be fetched shows the error view until a retry brings it.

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

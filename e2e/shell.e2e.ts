import { expect, test } from './fixtures';

test('a device without a stored user record opens on the first-run landing route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
});

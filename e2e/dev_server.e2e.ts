import { closeDevServer, devServerUrl } from './dev/dev_server';
import { expect, test } from './fixtures';
import { acknowledgeNotice, setNotices } from './support/home_stand_in';
import { deepLinkPath, demoTokens } from './support/sign_in';

// What `npm start` serves, not the production build: React's StrictMode mounts every effect twice.

test.afterAll(closeDevServer);

test('no exit sheet opens by itself after a password or a link sign-in on the development server', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const app = await devServerUrl();
  const exitSheet = page.getByRole('dialog', { name: 'خروج از برنامه ؟' });

  await page.goto(`${app}/loginPage`);
  await page.getByLabel('شماره موبایل').fill(standIn.demo.mobile);
  await page.getByLabel('رمز عبور', { exact: true }).fill(standIn.demo.password);
  await page.getByRole('button', { name: 'ورود به ولور' }).click();
  await page.waitForURL(/\/homePage\/dashboard$/);
  await acknowledgeNotice(page);
  // A back press that went astray arrives within a few hundred milliseconds.
  await page.waitForTimeout(800);
  await expect(exitSheet).toHaveCount(0);

  // The back button still asks, once.
  await page.goBack();
  await expect(exitSheet).toBeVisible();
  await exitSheet.getByRole('button', { name: 'خیر' }).click();
  await expect(exitSheet).toBeHidden();

  await setNotices(page, standIn, [{ id: 99, title: 'اطلاعیه تازه', text: 'متن اطلاعیه' }]);
  const tokens = await demoTokens(page, standIn);
  await page.goto(`${app}${deepLinkPath(tokens, { activeDevice: true })}`);
  await page.waitForURL(/\/homePage\/dashboard$/);
  await acknowledgeNotice(page);
  await page.waitForTimeout(800);
  await expect(exitSheet).toHaveCount(0);
});

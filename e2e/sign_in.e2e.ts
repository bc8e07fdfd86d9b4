import type { Page, Response } from '@playwright/test';
import { addVirtualAuthenticator, expect, test } from './fixtures';
import type { StandIn } from './support/stand_in';

// The way in, in Persian as a merchant sees it: landing, sign-in with the captcha the service
// demands, password recovery by SMS code, and fingerprint sign-in with the virtual authenticator.

const smsCode = '1234';
/**
 * Anchored at the end, so a page below home or an address with a query does not count as home.
 */
const home = /\/homePage\/dashboard$/;

/**
 * Call this before the press and await the result after it: an answer that arrived earlier is not
 * seen, and the wait would run into its timeout. It resolves for refusals as well, so callers
 * check the status themselves.
 */
function signInAnswer(page: Page): Promise<Response> {
  return page.waitForResponse((r) => r.url().endsWith('/api/v1/token/') && r.request().method() === 'POST');
}

/**
 * `fill` replaces the current content, so the helper can be used again on a form that already
 * holds values. It does not submit.
 */
async function fillSignIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(mobile);
  await page.locator('input[autocomplete="current-password"]').fill(password);
}

/**
 * Filtering by text lets the check pass whichever other toasts are present. The long timeout
 * leaves room for a toast that has to wait its turn.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible({ timeout: 15_000 });
}

/**
 * Closes the notice if one opens within five seconds and otherwise returns without failing, so a
 * page without a notice costs the full wait. The second handler turns the timeout into false.
 * Waiting for the sheet to hide keeps it from covering the next step.
 */
async function acknowledgeNotice(page: Page): Promise<void> {
  const sheet = page.getByTestId('notice-sheet');
  // `isVisible` does not wait; a notice that opens a moment later would stay for the next page.
  const shown = await sheet.waitFor({ state: 'visible', timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(sheet).toBeHidden();
  }
}

/**
 * The default password is read from the parameter before it, so the order of the parameters
 * matters. It returns once home is reached; a refused password therefore ends in a timeout here.
 */
async function signInWithPassword(page: Page, standIn: StandIn, password = standIn.demo.password) {
  await page.goto('/loginPage');
  await fillSignIn(page, standIn.demo.mobile, password);
  await page.getByRole('button', { name: 'ورود به ولور' }).click();
  await page.waitForURL(home);
}

test('a fresh browser opens on the landing page, and "Login" leads to sign-in and back', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await expect(page.getByText('همه آن چیزی که برای یک باشگاه')).toBeVisible();
  const buttons = page.getByRole('button');
  // With an array, `toHaveText` checks number and order too: exactly these two buttons, sign-up
  // first.
  await expect(buttons).toHaveText(['ثبت نام', 'ورود']);

  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page).toHaveURL(/\/loginPage$/);
  await expect(page.getByRole('button', { name: 'ورود به ولور' })).toBeVisible();
  // Nobody has signed in here: a close mark instead of the sign-up row.
  await expect(page.getByText('ثبت نام نکرده اید؟')).toHaveCount(0);
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/landingPage$/);
  expect(consoleErrors).toEqual([]);
});

test('a number typed on a Persian keyboard signs in, and the service gets it in Latin digits', async ({
  page,
  standIn,
}) => {
  await page.goto('/loginPage');
  const mobile = page.getByRole('textbox', { name: 'شماره موبایل' });
  // Sends one key at a time, so the conversion has to work on a partly typed number. The `fill`
  // below sets the whole value in a single input event, as a paste does.
  await mobile.pressSequentially('۰۹۱۲۰۰۰۰۰۰۰');
  await expect(mobile).toHaveValue('09120000000');
  // A paste from Persian text, in Arabic-Indic digits this time.
  await mobile.fill('٠٩١٢٠٠٠٠٠٠٠');
  await expect(mobile).toHaveValue('09120000000');
  await page.locator('input[autocomplete="current-password"]').fill(standIn.demo.password);
  const answer = signInAnswer(page);
  await page.getByRole('button', { name: 'ورود به ولور' }).click();
  // The field's value alone would not show what was sent, so the request body is checked as well.
  expect((await answer).request().postDataJSON()).toMatchObject({ username: '09120000000' });
  await page.waitForURL(home);
});

test('a tap anywhere in a field’s box focuses its text', async ({ page }) => {
  await page.goto('/loginPage');
  const password = page.locator('input[autocomplete="current-password"]');
  const box = password.locator('..');
  const size = await box.boundingBox();
  const text = await password.boundingBox();
  // Near the top edge of the box, well above the one-line text.
  expect(text!.y - size!.y).toBeGreaterThan(10);
  await box.tap({ position: { x: size!.width / 2, y: 4 } });
  await expect(password).toBeFocused();
  const mobile = page.getByRole('textbox', { name: 'شماره موبایل' });
  const mobileBox = await mobile.locator('..').boundingBox();
  // The position counts from the box's top left corner: 6 pixels in and 4 above the lower edge,
  // the opposite end from the first tap.
  await mobile.locator('..').tap({ position: { x: 6, y: mobileBox!.height - 4 } });
  await expect(mobile).toBeFocused();
});

test('a wrong password shows the service message, the demanded captcha is answered, and the merchant reaches home', async ({
  page,
  standIn,
}) => {
  await page.goto('/loginPage');
  const main = page.getByRole('button', { name: 'ورود به ولور' });
  await fillSignIn(page, standIn.demo.mobile, 'wrong-password');
  // Each round waits for its own answer before the next press, so the service has counted exactly
  // three refusals when the loop ends.
  for (let attempt = 1; attempt <= 3; attempt++) {
    const answer = signInAnswer(page);
    await main.click();
    expect((await answer).status()).toBe(400);
    if (attempt === 1) await expectToast(page, 'نام کاربری یا رمز عبور اشتباه است.');
  }
  // The third refusal carried a captcha: the next press asks for it before anything is sent.
  await page.locator('input[autocomplete="current-password"]').fill(standIn.demo.password);
  // Attached after the three refusals, so the list covers only the presses from here on.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/token/')) sent.push(r.postData() ?? '');
  });
  await main.click();
  const sheet = page.getByRole('heading', { name: 'لطفا کد امنیتی زیر را وارد کنید' });
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('img', { name: 'کد امنیتی' })).toBeVisible();
  // Read once the captcha is on screen: by then the press has been handled, and an empty list
  // means that the sign-in was held back.
  expect(sent).toEqual([]);
  await page
    .getByRole('textbox', { name: 'لطفا کد امنیتی زیر را وارد کنید' })
    .fill(standIn.demo.captchaAnswer);
  await page.getByRole('button', { name: 'تایید' }).click();
  await page.waitForURL(home);
  // The empty object stands in if nothing was sent, so the test fails on the comparison and not on
  // parsing.
  expect(JSON.parse(sent[0] ?? '{}')).toMatchObject({
    username: standIn.demo.mobile,
    password: standIn.demo.password,
    captcha: standIn.demo.captchaAnswer,
  });
});

test('recovery by SMS code, then sign-in with the new password', async ({ page, standIn }) => {
  const newPassword = 'NewVelor2024';
  await page.goto('/loginPage');
  await page.getByRole('button', { name: 'رمز عبورم را فراموش کرده ام' }).click();
  await expect(page).toHaveURL(/\/loginPage\/forgetPassword$/);
  // Lookups go through this layer because the sign-in page has a mobile field with the same label.
  const layer = page.locator('[data-route-layer="forgetPassword"]');

  await layer.getByRole('textbox', { name: 'شماره موبایل' }).fill(standIn.demo.mobile);
  await layer.getByRole('button', { name: 'بعدی' }).click();
  await expect(layer.getByText('کد تایید را وارد کنید')).toBeVisible();
  await expect(layer.getByText(standIn.demo.mobile)).toBeVisible();
  // The seconds count down, so the pattern accepts any number; the button stays disabled
  // meanwhile.
  await expect(layer.getByRole('button', { name: /^ارسال مجدد کد \d+ ثانیه دیگر$/ })).toBeDisabled();
  // The fourth digit submits by itself.
  for (const [i, digit] of [...smsCode].entries()) {
    // The index starts at 0 and the labels at 1: the first round puts "1" into box 1, the last
    // puts "4" into box 4.
    await layer.getByRole('textbox', { name: `رقم ${i + 1} کد` }).fill(digit);
  }

  await expect(layer.getByText('برای حساب کاربری خود یک رمز عبور جدید تعیین کنید')).toBeVisible();
  const [first, repeat] = [
    layer.locator('input[autocomplete="new-password"]').nth(0),
    layer.locator('input[autocomplete="new-password"]').nth(1),
  ];
  await first.fill(newPassword);
  await repeat.fill(newPassword);
  await layer.getByRole('button', { name: 'تایید' }).click();
  await expectToast(page, 'عملیات با موفقیت انجام شد');
  await expect(page).toHaveURL(/\/loginPage$/);
  // The layer has to be out of the document first, since the lookups below search the whole page.
  await expect(layer).toHaveCount(0);

  // The old password no longer opens the shop; the new one does.
  await fillSignIn(page, standIn.demo.mobile, standIn.demo.password);
  const refused = signInAnswer(page);
  await page.getByRole('button', { name: 'ورود به ولور' }).click();
  expect((await refused).status()).toBe(400);
  await page.locator('input[autocomplete="current-password"]').fill(newPassword);
  await page.getByRole('button', { name: 'ورود به ولور' }).click();
  await page.waitForURL(home);
});

test('after fingerprint sign-in was switched on in the settings, the fingerprint signs in again', async ({
  page,
  standIn,
}) => {
  // Added before the app loads, so it is there whenever the app looks for one.
  const authenticator = await addVirtualAuthenticator(page);
  await signInWithPassword(page, standIn);
  await acknowledgeNotice(page);

  await page.goto('/homePage/profile/setting');
  await expect(page).toHaveURL(/\/setting$/);
  const entry = page.getByTestId('fingerprint-entry');
  await expect(entry).toHaveAttribute('data-status', 'enable');
  await entry.getByRole('button', { name: 'احراز هویت با اثر انگشت' }).click();
  await page.getByRole('textbox', { name: 'رمز عبور' }).last().fill(standIn.demo.password);
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(entry.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // The switch shows only the app's view; this asks the authenticator whether a credential was
  // really created.
  expect(await authenticator.credentials()).not.toHaveLength(0);

  // The session ends (both tokens expire): the merchant is signed out with the record kept.
  await standIn.expireTokens({ refresh: true });
  await page.reload();
  await expect(page).toHaveURL(/\/loginPage$/, { timeout: 15_000 });
  const main = page.getByRole('button', { name: 'ورود با اثر انگشت' });
  await expect(main).toBeVisible();
  // A typed password turns the button into the password sign-in; clearing it turns it back.
  await page.locator('input[autocomplete="current-password"]').fill('x');
  await expect(page.getByRole('button', { name: 'ورود به ولور' })).toBeVisible();
  await page.locator('input[autocomplete="current-password"]').fill('');

  const request = page.waitForRequest((r) => r.url().endsWith('/api/v1/token/') && r.method() === 'POST');
  await main.click();
  // The password field is empty at this point, so the password sent is the one confirmed when the
  // fingerprint was switched on. `toEqual` also rules out further fields such as a captcha.
  expect(JSON.parse((await request).postData() ?? '{}')).toEqual({
    username: standIn.demo.mobile,
    password: standIn.demo.password,
  });
  // Signed in again; the location the session ended on is remembered.
  await page.waitForURL(/\/homePage\/profile\/setting$/);
});

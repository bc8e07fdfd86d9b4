import type { Page } from '@playwright/test';
import { addVirtualAuthenticator, expect, test } from './fixtures';
import {
  acknowledgeNotice,
  enterCode,
  fillPassword,
  home,
  newMobile,
  password,
  reachRouteMap,
  setProgress,
  smsCode,
  toast,
} from './support/sign_up';
import type { StandIn } from './support/stand_in';

// The sign-up as a new merchant meets it: number, SMS code, the route map at the service's
// progress, the password with the fingerprint offer, and home.

async function openPasswordStep(page: Page, standIn: StandIn): Promise<void> {
  // The progress has to be set before the page asks for it: at step 3 "Continue" on the route map
  // opens the password entry, while a new sign-up would stand at the card. The function returns
  // once the password form is visible, so callers can fill it at once.
  await setProgress(page, standIn, 3);
  await page.goto('/registerPage');
  await reachRouteMap(page);
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByText('برای حساب کاربری خود یک رمز عبور تعیین کنید')).toBeVisible();
}

test('landing → "Register": a refused number sends nothing, a wrong code keeps its digits, the right one opens the route map', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await page.getByRole('button', { name: 'ثبت نام' }).click();
  await expect(page).toHaveURL(/\/registerPage$/);
  await expect(page.getByRole('heading', { name: 'ثبت نام' })).toBeVisible();

  const sent: string[] = [];
  page.on('request', (r) => {
    // Only the path is kept, so the expected lists do not depend on the host the service runs on.
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
  const field = page.getByRole('textbox', { name: 'شماره موبایل' });
  await field.fill('09001234567');
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(toast(page, 'شماره تلفن باید با ۰۹ شروع شود')).toBeVisible({ timeout: 15_000 });
  // Read after the toast, when the refusal is complete; right after the press an empty list would
  // prove nothing.
  expect(sent).toEqual([]);

  await field.fill(newMobile);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
  await expect(page.getByText(newMobile)).toBeVisible();
  // The list is compared whole: one request for the number, then one for the SMS, in this order
  // and without repeats.
  expect(sent).toEqual(['/api/v1/user/', '/api/v1/register/send_sms/']);

  // The fourth digit submits by itself; a wrong code is refused and stays in the boxes.
  await enterCode(page, '9999');
  await expect(toast(page, 'کد وارد شده صحیح نیست.')).toBeVisible({ timeout: 15_000 });
  const boxes = [1, 2, 3, 4].map((n) => page.getByRole('textbox', { name: `رقم ${n} کد` }));
  for (const box of boxes) await expect(box).toHaveValue('9');
  // The boxes are already full, so each `fill` swaps one digit of a complete code. The test
  // expects the code step to remain after that and submits with the button, unlike the first
  // entry.
  for (const [i, digit] of [...smsCode].entries()) await boxes[i]?.fill(digit);
  await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
  await page.getByRole('button', { name: 'بعدی' }).click();

  // A new sign-up: the card is the current step, nothing is ticked.
  await expect(page.getByRole('heading', { name: 'مراحل ثبت نام' })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveText(['تصویر کارت ملی', 'ویدیو احراز هویت', 'تنظیم رمز عبور']);
  await expect(rows.nth(0)).toHaveAttribute('aria-current', 'step');
  await expect(page.getByRole('img', { name: 'انجام شد' })).toHaveCount(0);
  // The refused code's 400 is the browser's only complaint.
  expect(consoleErrors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('from step 3: the password is saved and the merchant reaches home', async ({ page, standIn }) => {
  await openPasswordStep(page, standIn);
  // The route map at step 3 shows ticks, so none may be left once the password form has taken its
  // place.
  await expect(page.getByRole('img', { name: 'انجام شد' })).toHaveCount(0);
  await fillPassword(page);
  // Created before the submit, because the sign-in follows the saved password without another
  // press.
  const signIn = page.waitForRequest((r) => r.url().endsWith('/api/v1/token/') && r.method() === 'POST');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page, 'رمز با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
  // No fingerprint on this device: no offer, the sign-in follows at once, without a captcha.
  expect(JSON.parse((await signIn).postData() ?? '{}')).toEqual({ username: newMobile, password });
  await page.waitForURL(home, { timeout: 15_000 });
});

test('with a fingerprint: the offer, "Active", the credentials kept, home', async ({ page, standIn }) => {
  // Has to come before the page is loaded; without an authenticator the app makes no offer and
  // signs in directly, as in the test above.
  const authenticator = await addVirtualAuthenticator(page);
  await openPasswordStep(page, standIn);
  await fillPassword(page);
  await page.getByRole('button', { name: 'تایید' }).click();
  const offer = page.getByRole('dialog', { name: 'ورود با اثر انگشت' });
  await expect(offer.getByText('اثر انگشت خود را فعال کنید.')).toBeVisible();
  await offer.getByRole('button', { name: 'فعال شود' }).click();
  await page.waitForURL(home, { timeout: 15_000 });
  expect(await authenticator.credentials()).not.toHaveLength(0);
  await acknowledgeNotice(page);
});

test('back on the code step closes the page', async ({ page }) => {
  await page.goto('/landingPage');
  await page.getByRole('button', { name: 'ثبت نام' }).click();
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(newMobile);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
  // A single step back leaves the whole page: the merchant lands on the landing page and not on
  // the number entry.
  await page.goBack();
  await expect(page).toHaveURL(/\/landingPage$/);
  await expect(page.getByRole('button', { name: 'ثبت نام' })).toBeVisible();
});

test('the offer closed without an answer leaves the "Login" form; back from there returns to the route map', async ({
  page,
  standIn,
}) => {
  // Only needed to make the offer appear; no credential is created here, as the offer is closed
  // unanswered.
  await addVirtualAuthenticator(page);
  await openPasswordStep(page, standIn);
  await fillPassword(page);
  await page.getByRole('button', { name: 'تایید' }).click();
  const offer = page.getByRole('dialog', { name: 'ورود با اثر انگشت' });
  await offer.getByRole('button', { name: 'بستن' }).click();
  // The dialog must be gone before the form's button is looked up.
  await expect(offer).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
  // The "Login" form and the route map share one address, so the heading tells which of them is
  // shown.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'مراحل ثبت نام' })).toBeVisible();
  await expect(page).toHaveURL(/\/registerPage$/);
  // The service's progress is now past the password: "Continue" opens the password entry again.
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByText('برای حساب کاربری خود یک رمز عبور تعیین کنید')).toBeVisible();
});

test('a failed password upload keeps the fields; the retry succeeds', async ({ page, standIn }) => {
  await openPasswordStep(page, standIn);
  // Registered after the helper has run and for one request only: the first upload gets the 500,
  // the retry reaches the normal answer.
  await standIn.addFault({ method: 'POST', path: '/api/v2/register/', status: 500, times: 1 });
  await fillPassword(page);
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page, 'injected fault')).toBeVisible({ timeout: 15_000 });
  const fields = page.locator('input[autocomplete="new-password"]');
  // The fields still hold the password, so the retry is a press alone, with nothing typed again.
  await expect(fields.nth(0)).toHaveValue(password);
  await expect(fields.nth(1)).toHaveValue(password);
  await page.getByRole('button', { name: 'تایید' }).click();
  // Toasts queue: the success follows once the error's five seconds are over.
  await expect(toast(page, 'رمز با موفقیت ثبت شد')).toBeVisible({ timeout: 10_000 });
  await page.waitForURL(home, { timeout: 15_000 });
});

// Registers the test once per language. The language in the title keeps the two apart, since
// Playwright rejects duplicate titles in a file.
for (const language of ['fa', 'en'] as const) {
  test(`a dropped sign-in after the password gives "Connection error" (${language})`, async ({
    page,
    standIn,
  }) => {
    if (language === 'en') {
      // An init script runs before the page's own scripts, so the language is in place when the
      // app first reads it. The inner quotes belong to the value, which is stored as JSON.
      await page.addInitScript(() => localStorage.setItem('velor.languageDevice', '"en"'));
    }
    await setProgress(page, standIn, 3);
    await page.goto('/registerPage');
    const texts =
      language === 'fa'
        ? {
            mobile: 'شماره موبایل',
            next: 'بعدی',
            digit: 'رقم 1 کد',
            map: 'مراحل ثبت نام',
            go: 'ادامه',
            submit: 'تایید',
            login: 'ورود',
          }
        : {
            mobile: 'Mobile number',
            next: 'next',
            digit: 'Digit 1 of the code',
            map: 'Register level',
            go: 'Continue',
            submit: 'Submit',
            login: 'Login',
          };
    await page.getByRole('textbox', { name: texts.mobile }).fill(newMobile);
    await page.getByRole('button', { name: texts.next }).click();
    const first = page.getByRole('textbox', { name: texts.digit });
    await expect(first).toBeVisible();
    // The labels count from 1 and the string from 0: round 1 types `smsCode[0]` into digit 1,
    // round 4 types `smsCode[3]` into digit 4.
    for (let n = 1; n <= 4; n++) {
      const name = language === 'fa' ? `رقم ${n} کد` : `Digit ${n} of the code`;
      await page.getByRole('textbox', { name }).fill(smsCode[n - 1] ?? '');
    }
    await expect(page.getByRole('heading', { name: texts.map })).toBeVisible();
    if (language === 'en') {
      await expect(page.getByRole('listitem')).toHaveText([
        'National Card Image',
        'Video authentication',
        'Set Password',
      ]);
      // Progress 3 means that steps 1 and 2 are done, hence two ticks on three rows.
      await expect(page.getByRole('img', { name: 'Done' })).toHaveCount(2);
    }
    await page.getByRole('button', { name: texts.go }).click();
    // The fault is limited to the token request, so the password upload still succeeds and only
    // the sign-in after it loses its connection.
    await standIn.addFault({ method: 'POST', path: '/api/v1/token/', drop: true });
    await fillPassword(page);
    await page.getByRole('button', { name: texts.submit }).click();
    // The same English text is expected in both runs; only the button below it is looked up by
    // language.
    await expect(toast(page, 'Connection error')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: texts.login, exact: true })).toBeVisible();
  });
}

test('a check answered without "step" keeps the code step; a code answer without "hash" offers the resend at once', async ({
  page,
  standIn,
}) => {
  // The answer is a success by its status but has no data to read a step from. It is given once,
  // so the second press gets the regular answer.
  await standIn.addFault({
    method: 'POST',
    path: '/api/v1/register/check_otp/',
    status: 200,
    body: { payload: { data: null }, message: null },
    times: 1,
  });
  await page.goto('/registerPage');
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(newMobile);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await enterCode(page, smsCode);
  await expect(toast(page, 'خطای سرور')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
  // The digits were kept, so pressing the button is enough to send the code again.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByRole('heading', { name: 'مراحل ثبت نام' })).toBeVisible();

  // A new page: the code request's answer carries no hash.
  await standIn.addFault({
    method: 'POST',
    path: '/api/v1/register/send_sms/',
    status: 200,
    body: { payload: {}, message: null },
    times: 1,
  });
  // Opened directly, the page closes to sign-in: this device knows a number now.
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/loginPage$/);
  await page.getByRole('button', { name: 'ثبت نام' }).click();
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(newMobile);
  // Attached only now, so the two checks of the first round are not in the list.
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/check_otp/')) checks.push(r.url());
  });
  await page.getByRole('button', { name: 'بعدی' }).click();
  await enterCode(page, smsCode);
  await expect(toast(page, 'خطای سرور')).toBeVisible({ timeout: 15_000 });
  // The code was entered in full and the error shown, yet no check went out: without the hash the
  // app stops before asking the service.
  expect(checks).toEqual([]);
  // `exact` matters here, because the countdown label begins with the same words. Only the plain
  // label shows that no waiting time is running.
  await expect(page.getByRole('button', { name: 'ارسال مجدد کد', exact: true })).toBeEnabled();
});

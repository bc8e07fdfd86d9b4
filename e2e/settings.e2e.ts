import type { Page } from '@playwright/test';
import { addVirtualAuthenticator, expect, test } from './fixtures';
import { setNotices, signInWithPassword } from './support/home_stand_in';
import { signInByDeepLink } from './support/sign_in';
import type { StandIn } from './support/stand_in';

/**
 * Opens the settings page of a signed-in merchant. A fresh open goes through the start page, which
 * keeps the path but not the query, so the version texts are empty here.
 */
async function openSettings(page: Page): Promise<void> {
  // Needs a stored session, so `signedIn` has to run first.
  await page.goto('/homePage/profile/setting');
  await expect(page).toHaveURL(/\/homePage\/profile\/setting$/);
  // The heading is accepted in either language, so the helper does not depend on the one in use.
  await expect(page.getByRole('heading', { name: /^(تنظیمات|Setting)$/ })).toBeVisible();
}

/**
 * Signs in by password, which keeps the mobile number on the device, or by link, which does not.
 * Tests that need the number, such as switching the fingerprint on, must use the password way.
 */
async function signedIn(page: Page, standIn: StandIn, how: 'password' | 'link' = 'password') {
  await setNotices(page, standIn, []);
  if (how === 'password') await signInWithPassword(page, standIn);
  else await signInByDeepLink(page, standIn);
}

const toast = (page: Page) => page.getByTestId('toast-host');

test('switches the language: texts and direction flip and stay after a reload', async ({ page, standIn }) => {
  await signedIn(page, standIn, 'link');
  await openSettings(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Matched by a pattern because the button's name also holds the current language, as in
  // `Language English` further down.
  await page.getByRole('button', { name: /زبان/ }).click();
  const sheet = page.getByRole('dialog', { name: 'ویرایش زبان' });
  await expect(sheet.getByText('فارسی')).toHaveAttribute('aria-current', 'true');
  await sheet.getByRole('button', { name: 'English' }).click();

  // The sheet stays open and marks the new language; the page behind it switched.
  await expect(page.getByRole('dialog').getByText('English')).toHaveAttribute('aria-current', 'true');
  // The dialog is looked up without a name: its title is now English, so `sheet`, which searches
  // for the Persian title, would no longer find it.
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Edit language' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Language\s*English/ })).toBeVisible();

  // Shows that the choice was stored and is applied at the start, not just held by the open page.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The home screen under the settings page speaks English too.
  await expect(page.locator('[data-tab-icon="tab_dashboard"]')).toHaveAttribute('aria-label', 'Dashboard');
});

test('a switch to English whose texts cannot be fetched keeps Persian, and a second try switches', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn, 'link');
  // The route handler reads this at every request, so setting it to false lets the next fetch
  // through without removing the route.
  let failing = true;
  // The English texts are a script of their own, fetched separately; the pattern allows for the
  // changing part of its file name. The route is in place before the settings page opens, so no
  // earlier fetch from that page can slip past it.
  await page.route(
    (url) => /^\/assets\/app_localizations_en-[\w-]+\.js$/.test(url.pathname),
    async (route) => {
      if (failing) await route.fulfill({ status: 500, body: 'unavailable' });
      else await route.continue();
    },
  );
  await openSettings(page);
  await page.getByRole('button', { name: /زبان/ }).click();
  const sheet = page.getByRole('dialog', { name: 'ویرایش زبان' });
  await sheet.getByRole('button', { name: 'English' }).click();
  await expect(toast(page)).toContainText('زبان انگلیسی بارگیری نشد');
  // The message comes in both languages.
  await expect(toast(page)).toContainText('English could not be loaded.');
  // `sheet` still matches by its Persian title, which in itself shows that the texts did not
  // change.
  await expect(sheet.getByText('فارسی')).toHaveAttribute('aria-current', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');

  failing = false;
  // The failed fetch must not be remembered: this second try has to ask for the script again to
  // succeed.
  await sheet.getByRole('button', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('dialog').getByText('English')).toHaveAttribute('aria-current', 'true');
});

test('switches fingerprint sign-in on after the password check, and off again', async ({ page, standIn }) => {
  // Added before the app opens, so the entry finds a usable authenticator; without one it is
  // veiled, as a later test shows.
  const authenticator = await addVirtualAuthenticator(page);
  await signedIn(page, standIn);
  await openSettings(page);
  const entry = page.getByTestId('fingerprint-entry');
  // The switch only displays the state. The entry's button is what starts turning the fingerprint
  // on or off.
  const toggle = entry.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // A touch on the switch itself changes nothing.
  await toggle.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await entry.getByRole('button', { name: 'احراز هویت با اثر انگشت' }).click();
  const sheet = page.getByRole('dialog', { name: 'تایید کردن پسورد' });
  // `exact` keeps out other elements whose label merely contains these words.
  const field = sheet.getByLabel('رمز عبور', { exact: true });

  // Nothing typed: the toast, nothing sent.
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page)).toContainText('لطفا رمز عبور را وارد کنید');

  await field.fill('wrong-password');
  const refused = page.waitForResponse('**/api/v1/users/check_login_data/');
  await sheet.getByRole('button', { name: 'تایید' }).click();
  // A wrong password is reported in the answer's payload as `is_valid: false`, so the app has to
  // read the payload to refuse it.
  expect((await (await refused).json()).payload).toEqual({ is_valid: false });
  // Toasts queue one after another (5 s each for errors).
  await expect(toast(page)).toContainText('پسورد وارد شده صحیح نمی باشد', { timeout: 12_000 });
  await expect(sheet).toBeVisible();

  await field.fill(standIn.demo.password);
  await expect(field).toHaveValue(standIn.demo.password);
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(sheet).toBeHidden();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Switching on has two effects, both checked: one credential created in the authenticator and
  // the flag kept in localStorage.
  expect(await authenticator.credentials()).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('velor.loginWithFinger'))).toBe('true');

  // Off: "No" keeps it, "Yes" removes it.
  await entry.getByRole('button', { name: 'احراز هویت با اثر انگشت' }).click();
  // One locator serves both rounds, as it is resolved again when the dialog opens a second time.
  const confirm = page.getByRole('dialog', { name: 'آیا از حذف اثر انگشت مطمئن هستید؟' });
  await confirm.getByRole('button', { name: 'خیر' }).click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await entry.getByRole('button', { name: 'احراز هویت با اثر انگشت' }).click();
  await confirm.getByRole('button', { name: 'بله' }).click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Switching off removes the key instead of storing `false`, so a missing key means off.
  expect(await page.evaluate(() => localStorage.getItem('velor.loginWithFinger'))).toBeNull();
});

test('after a sign-in link (no mobile number stored) fingerprint sign-in explains instead of sending', async ({
  page,
  standIn,
}) => {
  await addVirtualAuthenticator(page);
  await signedIn(page, standIn, 'link');
  await openSettings(page);
  // Collects the password checks sent from here on; the listener is attached before the sheet is
  // used, so none can be missed.
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/check_login_data/')) checks.push(request.url());
  });
  await page
    .getByTestId('fingerprint-entry')
    .getByRole('button', { name: 'احراز هویت با اثر انگشت' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'تایید کردن پسورد' });
  await sheet.getByLabel('رمز عبور', { exact: true }).fill(standIn.demo.password);
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page)).toContainText('شماره موبایل شما باید روی این دستگاه ثبت باشد');
  // The button being enabled again shows that the attempt is over, which gives the empty list
  // below its meaning.
  await expect(sheet.getByRole('button', { name: 'تایید' })).toBeEnabled();
  expect(checks).toEqual([]);
});

// No virtual authenticator is added here, which is what brings the entry into its `notHardware`
// state.
test('a device without a usable authenticator veils the entry and explains', async ({ page, standIn }) => {
  await signedIn(page, standIn, 'link');
  await openSettings(page);
  const entry = page.getByTestId('fingerprint-entry');
  await expect(entry).toHaveAttribute('data-status', 'notHardware');
  // The veil lies over the entry and takes the click, so the explanation opens instead of the
  // password sheet.
  await entry.getByTestId('fingerprint-veil').click();
  await expect(page.getByRole('dialog', { name: 'دستگاه شما سخت افزار مورد نیاز را ندارد' })).toBeVisible();
});

test('changes the password: a wrong current password, then the captcha, then success; signs out and in again', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openSettings(page);
  await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/setting\/editPassword$/);
  await expect(page.getByRole('heading', { name: 'ویرایش پسورد' })).toBeVisible();

  const current = page.getByLabel('رمز عبور فعلی');
  // `exact` is required: the label of the repeat field contains this whole label, and a loose
  // match would find both fields.
  const next = page.getByLabel('رمز عبور جدید', { exact: true });
  const repeat = page.getByLabel('تکرار رمز عبور جدید');
  const submit = page.getByRole('button', { name: 'تایید' });

  // Blanks are dropped; signs (as in the sign-in password and the hint's example) are kept.
  await current.pressSequentially('ab cd');
  // The text is typed key by key, so the field filters it as it would a user's input: `ab cd`
  // becomes `abcd`.
  await expect(current).toHaveValue('abcd');
  await expect(next).toHaveAttribute('placeholder', 'مثلا: Shop#2024');
  await next.pressSequentially('Shop#2024');
  await expect(next).toHaveValue('Shop#2024');
  await repeat.fill('Shop#2024');

  // A current password of fewer than 8 characters: nothing is sent.
  await submit.click();
  // `abcd` has 4 characters, so the form refuses it by itself.
  await expect(toast(page)).toContainText('رمز عبور نمی توانند کمتر ۸ کاراکتر باشد');

  // Long enough to pass the form's own check, so the refusal now has to come from the service.
  await current.fill('wrong-pass-1');
  const failures: unknown[] = [];
  // Three wrong attempts in a row: the first answer says that the current password is wrong, and
  // the third carries a captcha. Each answer is awaited before the next click, so the attempts are
  // counted one by one.
  for (let attempt = 0; attempt < 3; attempt++) {
    const answer = page.waitForResponse('**/api/v1/users/change_password/');
    await submit.click();
    failures.push((await (await answer).json()).payload);
  }
  expect(failures[0]).toEqual({ detail: ['رمز عبور فعلی اشتباه است.'] });
  expect(failures[2]).toMatchObject({ captcha: expect.any(String) });

  // The service asked for a captcha: closing its sheet sends nothing.
  await current.fill(standIn.demo.password);
  // The password is right this time, yet the captcha sheet opens first, because the service asked
  // for it in its last answer.
  await submit.click();
  const captcha = page.getByRole('dialog').filter({ hasText: 'لطفا کد امنیتی زیر را وارد کنید' });
  await expect(captcha.getByRole('img')).toBeVisible();
  await captcha.getByRole('button', { name: 'بستن' }).click();
  await expect(captcha).toBeHidden();

  // Closing the sheet did not lift the demand: submitting again brings the captcha back.
  await submit.click();
  await captcha.getByRole('textbox').fill(standIn.demo.captchaAnswer);
  const done = page.waitForRequest('**/api/v1/users/change_password/');
  await captcha.getByRole('button', { name: 'تایید' }).click();
  // The captcha's answer travels in the same request as the passwords, so the whole body is
  // compared.
  expect((await done).postDataJSON()).toEqual({
    password: standIn.demo.password,
    new_password: 'Shop#2024',
    confirm_password: 'Shop#2024',
    captcha: standIn.demo.captchaAnswer,
  });
  await expect(page).toHaveURL(/\/homePage\/profile\/setting$/);

  // Sign out: "No" stays, "Yes" leads to the landing page.
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  const logout = page.getByRole('dialog', { name: 'میخواهید از حساب خارج شوید ؟' });
  // `logout` is used for both answers; the dialog is opened anew in between.
  await logout.getByRole('button', { name: 'خیر' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/setting$/);
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await logout.getByRole('button', { name: 'بله' }).click();
  await expect(page).toHaveURL(/\/landingPage$/);

  // Signing in with the new password proves that the service took the change and that the
  // signed-out app can start a new session.
  await signInWithPassword(page, standIn, 'Shop#2024');
});

test('the update entry opens the update page in its settings form', async ({ page, standIn }) => {
  await signedIn(page, standIn, 'link');
  await openSettings(page);
  // Matched by its beginning, so further text in the entry's name does not matter.
  await page.getByRole('button', { name: /^بروزرسانی/ }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/setting\/checkUpdate$/);
  await expect(page.getByText('بروزرسانی جدیدی ندارید')).toBeVisible();
  // Back must lead to the settings page from which the update page was opened.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/setting$/);
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  freeReaders,
  openDevices,
  setDevices,
  setSubscription,
  watchDeviceRequests,
} from './support/devices_stand_in';
import type { StandIn } from './support/stand_in';

const toast = (page: Page) => page.getByTestId('toast-host');
/**
 * Two free readers of the same provider, one with a model and one without, cover the filled and
 * the bare confirmation. The ! only quiets the type checker: without a matching entry in
 * freeReaders the value would be undefined and reading its terminal would throw.
 */
const provider1 = freeReaders.find((r) => r.provider === 1 && r.model !== null)!;
const provider1Bare = freeReaders.find((r) => r.provider === 1 && r.model === null)!;

async function chooseProvider(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
}

/** Opens the card-reader page in Persian, then the add page, and chooses the provider. */
async function startAdding(page: Page, standIn: StandIn, provider: string) {
  await openDevices(page, standIn);
  await page.getByRole('button', { name: 'افزودن دستگاه' }).click();
  await chooseProvider(page, provider);
}

/**
 * Returns the sheet right after pressing the submit button, without waiting for an outcome,
 * because callers expect different ones: it closes for a known id and stays open for an unknown
 * one. The language has to match the one the page was opened in, since the labels are the only way
 * to the button and the sheet.
 */
async function typeTerminalId(page: Page, text: string, language: 'fa' | 'en' = 'fa') {
  await page
    .getByRole('button', { name: language === 'fa' ? 'وارد کردن کد پایانه' : 'Enter Terminal ID' })
    .click();
  const sheet = page.getByRole('dialog', {
    name: language === 'fa' ? 'وارد کردن کد پایانه' : 'Enter Terminal ID',
  });
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: language === 'fa' ? 'تایید' : 'Submit' }).click();
  return sheet;
}

test('adds a card reader by its terminal id in English: the code page returns to the reloaded list', async ({
  page,
  standIn,
}) => {
  await openDevices(page, standIn, 'en');
  await expect(page.getByRole('article')).toHaveCount(10);
  await page.getByRole('button', { name: 'Add device' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/devices\/addDevice$/);
  await chooseProvider(page, 'به‌پرداخت ملت');
  await expect(page.getByRole('heading', { name: 'Choose the option you want' })).toBeVisible();
  const sheet = await typeTerminalId(page, provider1.terminal, 'en');
  await expect(sheet).toBeHidden();
  await expect(page.getByText(provider1.uuid)).toBeVisible();
  await expect(page.getByText('PAX S90')).toBeVisible();

  // Attached this late on purpose: the requests of the first list load are left out, so asked[0]
  // is the first list request after the reader was submitted.
  const asked = watchDeviceRequests(page);
  const name = page.getByRole('textbox', { name: 'Device name' });
  await name.fill('  New till  ');
  await page.getByRole('button', { name: 'Submit and add device' }).click();
  await expect(page).toHaveURL(/\/addDevice\/showDeviceCode\/\d{6}$/);
  await expect(page.getByText('Device added')).toBeVisible();
  await expect(page.getByTestId('activation-code')).toHaveText(/^\d{6}$/);
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/devices$/);
  // The poll allows for the list request going out after the address has changed. A first entry of
  // 1 shows that the list starts over instead of continuing from the page it had reached.
  await expect.poll(() => asked[0]).toBe(1);
  const list = page.getByTestId('device-list').locator('..');
  await expect(page.getByRole('article')).toHaveCount(10);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The twelve readers from before plus the new one. It comes last in the list, so the scroll to
  // the end is needed before its title can be found.
  await expect(page.getByRole('article')).toHaveCount(13);
  await expect(page.getByRole('article').last().locator('h2')).toHaveText('New till');
});

test('a provider that needs authentication keeps the merchant on the provider list', async ({
  page,
  standIn,
}) => {
  await startAdding(page, standIn, 'سامان کیش');
  const dialog = page.getByRole('dialog').filter({ hasText: 'نیاز به احراز هویت' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'احراز هویت' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'دستگاه مدنظر خود انتخاب را کنید' })).toBeVisible();
  // The provider list is the first step and has no back button, so its absence confirms that the
  // flow did not move on to the lookup.
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
});

test('an answer without the authentication key asks for authentication too', async ({ page, standIn }) => {
  // Other tests get through to the lookup with this same provider, so the dialog expected below
  // comes from the changed answer and not from the choice of provider.
  await setDevices(page, standIn, { authWithoutKey: true });
  await startAdding(page, standIn, 'به‌پرداخت ملت');
  await expect(page.getByRole('dialog').filter({ hasText: 'نیاز به احراز هویت' })).toBeVisible();
});

test('an unknown terminal id: a toast, and the sheet stays for another try; back walks the steps', async ({
  page,
  standIn,
}) => {
  await startAdding(page, standIn, 'به‌پرداخت ملت');
  // Typed with signs and spaces: only the letters and digits stay, eight at most.
  const sheet = await typeTerminalId(page, 'ZZ-99 99 99 9');
  // Without the hyphen and the spaces nine characters remain, ZZ and seven nines. The limit of
  // eight drops the last nine, which leaves ZZ999999.
  await expect(sheet.getByRole('textbox')).toHaveValue('ZZ999999');
  await expect(toast(page)).toContainText('دستگاهی با این مشخصات یافت نشد.');
  await expect(sheet).toBeVisible();
  // fill replaces the whole text, so the refused id does not have to be cleared first.
  await sheet.getByRole('textbox').fill(provider1Bare.terminal);
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(sheet).toBeHidden();
  // A record without model and type shows "-" for both.
  // Counted on the add page only: the profile tab below has "-" rows of its own.
  await expect(page.locator('[data-route-layer="addDevice"]').getByText('-', { exact: true })).toHaveCount(2);

  // Back: the lookup step, then the providers, then the page closes with no result.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'گزینه مدنظر خود را انتخاب نمایید' })).toBeVisible();
  // Each step back is followed by a wait for the heading it leads to; two calls in a row could run
  // before the page has settled on the step between them.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'دستگاه مدنظر خود انتخاب را کنید' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage\/profile\/devices$/);
});

test('an assignment that fails keeps the typed fields; the retry adds the card reader', async ({
  page,
  standIn,
}) => {
  await startAdding(page, standIn, 'به‌پرداخت ملت');
  await typeTerminalId(page, provider1.terminal);
  await standIn.addFault({
    method: 'POST',
    path: '/api/v1/devices/assign_device_user/',
    status: 500,
    times: 1,
  });
  await page.getByRole('textbox', { name: 'نام دستگاه' }).fill('صندوق تازه');
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill('02133334444');
  await page.getByRole('button', { name: 'تایید و افزودن دستگاه' }).click();
  await expect(toast(page)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'نام دستگاه' })).toHaveValue('صندوق تازه');
  await expect(page.getByRole('textbox', { name: 'شماره تلفن' })).toHaveValue('02133334444');
  // Pressed again without retyping anything: the retry relies on the fields that the failed
  // attempt left in place.
  await page.getByRole('button', { name: 'تایید و افزودن دستگاه' }).click();
  await expect(page).toHaveURL(/\/showDeviceCode\/\d{6}$/);
  // Back on the code page does what its button does.
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage\/profile\/devices$/);
});

test('full capacity offers more and opens the buy page with the plan', async ({ page, standIn }) => {
  // The capacity sheet is expected although one entry has a count of 20, above the twelve readers
  // in the list. A single high count among several subscriptions therefore does not make room
  // here.
  await setSubscription(page, standIn, [{ device_count: 20 }, { device_count: 12 }]);
  await openDevices(page, standIn);
  await page.getByRole('button', { name: 'افزودن دستگاه' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'تکمیل ظرفیت' });
  await expect(dialog.getByText('برای افزودن دستگاه ابتدا ظرفیت مجاز خود را')).toBeVisible();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/buySubscription$/);
  // The address ends at buySubscription and carries no plan, so the value is read from the state
  // of the browser's history entry.
  expect(await page.evaluate(() => (history.state as { usr?: { extra?: unknown } }).usr?.extra)).toBe(2);
});

test('closing the capacity sheet leaves the page as it was', async ({ page, standIn }) => {
  await setSubscription(page, standIn, [{ device_count: 12 }]);
  await openDevices(page, standIn, 'en');
  await page.getByRole('button', { name: 'Add device' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Completing the capacity' });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/homePage\/profile\/devices$/);
});

/**
 * Signs in through the real form as a merchant with no readers and no active device, the state
 * that makes the sign-in end on the landing page. It leaves the subscriptions alone, so a test
 * that needs others must set them before calling it.
 */
async function signInToLanding(page: Page, standIn: StandIn) {
  await setDevices(page, standIn, { readers: 0, activeDevice: false });
  await page.goto('/loginPage');
  await page.getByLabel('شماره موبایل').fill(standIn.demo.mobile);
  // exact is needed because getByLabel matches parts of a label by default, and another label
  // containing these words would make the locator ambiguous.
  await page.getByLabel('رمز عبور', { exact: true }).fill(standIn.demo.password);
  await page.getByRole('button', { name: 'ورود به ولور' }).click();
  await page.waitForURL(/\/landingDevice$/);
}

test('landing without a subscription: the sheet leads to the buy page', async ({ page, standIn }) => {
  await setSubscription(page, standIn, []);
  await signInToLanding(page, standIn);
  await expect(page.getByText('اولین دستگاه کارتخوان خود را به ولور وصل کنید')).toBeVisible();
  await page.getByRole('button', { name: 'اتصال دستگاه' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'شما اشتراک ندارید' });
  await dialog.getByRole('button', { name: 'خرید اشتراک' }).click();
  await expect(page).toHaveURL(/\/landingDevice\/buySubscription$/);
});

test('landing with a subscription: add, the code, then home, kept after a reload', async ({
  page,
  standIn,
}) => {
  await signInToLanding(page, standIn);
  await page.getByRole('button', { name: 'اتصال دستگاه' }).click();
  await expect(page).toHaveURL(/\/landingDevice\/addDevice$/);
  await chooseProvider(page, 'به‌پرداخت ملت');
  await typeTerminalId(page, provider1.terminal);
  await page.getByRole('textbox', { name: 'نام دستگاه' }).fill('اولین صندوق');
  await page.getByRole('button', { name: 'تایید و افزودن دستگاه' }).click();
  await expect(page).toHaveURL(/\/landingDevice\/addDevice\/showDeviceCode\/\d{6}$/);
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  // The button that returned to the device list in the earlier test leads to the dashboard here,
  // because the flow began on the landing page. The reload then checks that the merchant is not
  // sent back there.
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
  await page.reload();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
  await expect(page.getByTestId('home')).toBeVisible();
});

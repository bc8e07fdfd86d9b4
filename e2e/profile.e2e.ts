import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMoreCapacity, setSubscription } from './support/devices_stand_in';
import { setNotices, signInWithPassword } from './support/home_stand_in';
import type { StandIn } from './support/stand_in';

const toast = (page: Page) => page.getByTestId('toast-host');

/** Signs in and opens the profile tab. */
async function openProfile(page: Page, standIn: StandIn, options: { english?: boolean } = {}) {
  // The notices are emptied before the sign-in, so the home page already finds none when it first
  // loads.
  await setNotices(page, standIn, []);
  await signInWithPassword(page, standIn);
  if (options.english) {
    // The stored value is JSON, so the quotes belong to it. Writing to localStorage does not tell
    // the running page anything; the reload makes the app start in English. The wait for `lang`
    // comes before the tab click because the tab is then looked up by its English name.
    await page.evaluate(() => window.localStorage.setItem('velor.languageDevice', JSON.stringify('en')));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  }
  await page.getByRole('tab', { name: options.english ? 'Profile' : 'پروفایل' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile$/);
  // The visible wallet card means the profile has loaded, so callers can act on the tab at once. A
  // test that makes this load fail cannot use this helper.
  await expect(page.getByTestId('wallet-card')).toBeVisible();
}

/**
 * The credit line. Tests match it with `\s*` between number and currency, so the spacing between
 * the two does not matter.
 */
const wallet = (page: Page) => page.getByTestId('profile-credit');

/** From the profile of a merchant without a subscription, to the buy page's plan list. */
async function openPlans(page: Page, standIn: StandIn) {
  // Must precede the sign-in: with an empty list the subscription card offers the buy button
  // clicked below, while a running subscription gives it a details button.
  await setSubscription(page, standIn, []);
  await openProfile(page, standIn);
  await page.getByTestId('subscription-card').getByRole('button', { name: 'خرید اشتراک' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/buySubscription$/);
  // The rows are not awaited here; the caller's first assertion or click on them waits.
  return page.getByTestId('plan-row');
}

/** Types a code into the invoice's discount sheet and submits it; gives the sheet. */
async function submitCode(page: Page, code: string) {
  const sheet = page.getByRole('dialog', { name: 'کد تخفیف' });
  // `isVisible` answers at once without waiting. A refused code leaves the sheet open, so a second
  // call types into that same sheet: after XX99 is refused, AB12 replaces it without opening
  // anything.
  if (!(await sheet.isVisible())) {
    await page.getByTestId('subscription-invoice').getByRole('button', { name: 'کد تخفیف دارم' }).click();
  }
  await sheet.getByLabel('کد تخفیف').fill(code);
  await sheet.getByRole('button', { name: 'تایید' }).click();
  // Returned whether the code was accepted or not: the caller checks that the sheet is hidden
  // (accepted) or still holds the code (refused).
  return sheet;
}

/**
 * Opens the wallet's sheet, enters the amount as plain digits and asks for the payment. It does
 * not wait for the outcome, so it serves both the invoice and the failure case; the returned sheet
 * lets a test inspect the field afterwards.
 */
async function askTopUp(page: Page, amount: string) {
  await page.getByTestId('wallet-card').getByRole('button', { name: 'خرید' }).click();
  const sheet = page.getByRole('dialog', { name: 'مبلغ مورد نظر خود را انتخاب یا وارد نمایید' });
  await sheet.getByLabel('مبلغ مورد نظر خود را انتخاب یا وارد نمایید').fill(amount);
  await sheet.getByRole('button', { name: 'رفتن به درگاه پرداخت' }).click();
  return sheet;
}

test('tops up the credit through the bank gateway: Pay adds it, Cancel keeps the credit', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn);
  await expect(wallet(page)).toHaveText(/2,500,000\s*ریال/);

  await askTopUp(page, '1000000');
  const invoice = page.getByTestId('credit-invoice');
  await expect(invoice).toContainText('1,000,000');
  await expect(invoice).toContainText('9 %');
  // The invoice adds 9 % to the amount: 1,000,000 + 90,000 = 1,090,000, which is also what the
  // gateway must ask for.
  await expect(invoice).toContainText('1,090,000');
  await invoice.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page).toHaveURL(/\/gateway\/\d+$/);
  await expect(page.getByTestId('gateway-amount')).toHaveText('1,090,000');
  await page.getByRole('button', { name: 'Pay' }).click();

  // The app opens again at its return address; the profile loads afresh.
  await expect(page).toHaveURL(/\/homePage\/profile$/);
  // The credit grows by the amount without the 9 %: 2,500,000 + 1,000,000 = 3,500,000.
  await expect(wallet(page)).toHaveText(/3,500,000\s*ریال/);

  await askTopUp(page, '2000000');
  await page.getByTestId('credit-invoice').getByRole('button', { name: 'پرداخت' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile$/);
  // Unchanged after Cancel; a payment counted by mistake would show 5,500,000.
  await expect(wallet(page)).toHaveText(/3,500,000\s*ریال/);
});

test('a failed payment request keeps the amount, and asking again opens the invoice', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn);
  // Added after the tab has opened and used up by one request: the first payment request gets a
  // 500, the second one passes.
  await standIn.addFault({ method: 'POST', path: '/api/v2/payments/', status: 500, times: 1 });
  const sheet = await askTopUp(page, '5000000');
  await expect(toast(page)).toBeVisible();
  const field = sheet.getByLabel('مبلغ مورد نظر خود را انتخاب یا وارد نمایید');
  // The field groups the digits it was given, so `5000000` reads back as `5,000,000`. That it is
  // still there shows the failure did not clear the sheet.
  await expect(field).toHaveValue('5,000,000');
  await sheet.getByRole('button', { name: 'رفتن به درگاه پرداخت' }).click();
  // 5,000,000 plus 9 % (450,000) gives 5,450,000.
  await expect(page.getByTestId('credit-invoice')).toContainText('5,450,000');
  // Closing the invoice leaves the sheet with its amount.
  await page.getByTestId('credit-invoice').getByRole('button', { name: 'بستن' }).click();
  await expect(field).toHaveValue('5,000,000');
});

test('a failed first profile load shows the error view; its retry loads the tab', async ({
  page,
  standIn,
}) => {
  // The steps of `openProfile` are spelled out because that helper waits for the wallet card,
  // which a failed first load does not show.
  await setNotices(page, standIn, []);
  await signInWithPassword(page, standIn);
  // Set after the sign-in, so no request made while signing in can use it up. The tab's first load
  // takes the single 500, and the retry gets the real answer.
  await standIn.addFault({ method: 'GET', path: '/api/v1/users/profile/', status: 500, times: 1 });
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(wallet(page)).toHaveText(/2,500,000/);
});

test('the subscription details sheet shows the running subscription', async ({ page, standIn }) => {
  await openProfile(page, standIn);
  const card = page.getByTestId('subscription-card');
  await expect(card).toContainText('باقی مانده : 5 روز');
  await card.getByRole('button', { name: 'جزئیات' }).click();
  const sheet = page.getByTestId('subscription-details');
  await expect(sheet).toContainText('جزئیات اشتراک');
  await expect(sheet).toContainText('6 ماهه');
  await expect(sheet).toContainText('54,000,000 ریال');
  await expect(sheet.getByText('تعداد دستگاه های مجاز')).toBeVisible();
});

test('without a subscription: one more card reader, a refused code, AB12 and the payment', async ({
  page,
  standIn,
}) => {
  const rows = await openPlans(page, standIn);
  await expect(rows).toHaveCount(3);
  // Continuing with no plan chosen must be answered by a toast instead of an invoice.
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(toast(page)).toContainText('لطفا یکی از گزینه های موجود را انتخاب کنید');
  await rows.nth(0).getByRole('button').first().click();
  // The wait is registered before the click, since a quick answer could otherwise arrive
  // unnoticed. One increase asks for `device_count=2`, so the count starts at 1.
  const priced = page.waitForResponse('**/api/v1/plans/1/calculate_plan?device_count=2');
  await rows.nth(0).getByRole('button', { name: 'افزایش' }).click();
  await priced;
  await expect(rows.nth(0)).toContainText('3,000,000');
  await page.getByRole('button', { name: 'ادامه' }).click();

  const invoice = page.getByTestId('subscription-invoice');
  await expect(invoice).toContainText('3,000,000.0 ریال');
  const sheet = await submitCode(page, 'XX99');
  await expect(toast(page)).toContainText('کد تخفیف وارد شده معتبر نیست');
  // A refused code stays in the field, so the user can correct it.
  await expect(sheet.getByLabel('کد تخفیف')).toHaveValue('XX99');
  await submitCode(page, 'AB12');
  await expect(sheet).toBeHidden();
  // AB12 takes 10 % off: 3,000,000 - 300,000 = 2,700,000.
  await expect(invoice).toContainText('300,000.0 ریال');
  await expect(invoice).toContainText('2,700,000.0 ریال');
  await expect(invoice.getByRole('button', { name: 'حذف تخفیف' })).toBeVisible();

  await page.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page).toHaveURL(/\/gateway\/\d+$/);
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile$/);
  await expect(page.getByTestId('subscription-card').getByRole('button', { name: 'جزئیات' })).toBeVisible();
  // The two readers chosen on the plan row have come through the payment into the new
  // subscription.
  await expect(page.getByTestId('devices-card')).toContainText('دستگاه های مجاز: 2');
});

test('FREE100 leaves nothing to pay: Submit completes the purchase and the tab shows it at once', async ({
  page,
  standIn,
}) => {
  const rows = await openPlans(page, standIn);
  await rows.nth(2).getByRole('button').first().click();
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByTestId('subscription-invoice')).toBeVisible();
  // The hidden sheet shows that the code was accepted. It also matters for the next click: the
  // sheet has a button of the same name, and two visible matches would make that locator
  // ambiguous.
  await expect(await submitCode(page, 'FREE100')).toBeHidden();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page)).toContainText('عملیات با موفقیت انجام شد');
  // The purchase ends on the profile without passing through the gateway, as nothing is left to
  // pay.
  await expect(page).toHaveURL(/\/homePage\/profile$/);
  await expect(page.getByTestId('subscription-card')).toContainText('1 ساله');
  await expect(page.getByTestId('subscription-card').getByRole('button', { name: 'جزئیات' })).toBeVisible();
});

test('in English the tab and the top-up sheet speak English', async ({ page, standIn }) => {
  await openProfile(page, standIn, { english: true });
  await expect(wallet(page)).toHaveText(/2,500,000\s*Rial/);
  await expect(page.getByTestId('devices-card')).toContainText('Authorized devices: 15');
  await page.getByTestId('wallet-card').getByRole('button', { name: 'Buy' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select or enter the desired amount' });
  // Chooses one of the offered amounts instead of typing; the field must take it over. With 9 %
  // added, 10,000,000 becomes 10,900,000 on the invoice.
  await sheet.getByRole('button', { name: /10,000,000/ }).click();
  await expect(sheet.getByLabel('Select or enter the desired amount')).toHaveValue('10,000,000');
  await sheet.getByRole('button', { name: 'Go to the payment portal' }).click();
  await expect(page.getByTestId('credit-invoice')).toContainText('Amount to paid');
  await expect(page.getByTestId('credit-invoice')).toContainText('10,900,000');
});

test('more capacity from the card-reader list: the buy page keeps its mode across a reload, pays, and returns to the list', async ({
  page,
  standIn,
}) => {
  // The twelve seeded readers fill the subscription.
  await setSubscription(page, standIn, [{ device_count: 12 }]);
  await openProfile(page, standIn);
  await page.getByTestId('devices-card').getByRole('button', { name: 'مشاهده' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/devices$/);
  await openMoreCapacity(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'افزایش ظرفیت' })).toBeVisible();
  // The price of one more reader, shown again after the reload. Two cost 2 × 100,000 = 200,000.
  await expect(page.getByTestId('capacity-price')).toContainText('100,000');
  const priced = page.waitForResponse('**/api/v1/plans/2/calculate_plan?device_count=2');
  await page.getByRole('button', { name: 'افزایش' }).click();
  await priced;
  await expect(page.getByTestId('capacity-price')).toContainText('200,000');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByTestId('subscription-invoice')).toContainText('200,000.0 ریال');
  await page.getByRole('button', { name: 'پرداخت' }).click();
  await page.getByRole('button', { name: 'Pay' }).click();
  // The payment returns to the list from which the purchase began, not to the profile as a plan
  // purchase does.
  await expect(page).toHaveURL(/\/homePage\/profile\/devices$/);
  await page.goto('/homePage/profile');
  // The 12 readers of the old subscription plus the 2 bought make 14.
  await expect(page.getByTestId('devices-card')).toContainText('دستگاه های مجاز: 14');
});

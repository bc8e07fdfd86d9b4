import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openCustomerTab } from './support/customers_stand_in';
import type { StandIn } from './support/stand_in';

// Customer 4 of the seed: a full profile with a mobile number, two cards (a known and an unknown bank),
// 37 purchases, the tag "همسایه" and a reward still short of its target (even id).
const profilePath = '/homePage/customer/detailsCustomer/4';

/**
 * The customer and tag requests of the page, as "METHOD path". With `ownOnly`, only those of one
 * customer or one tag: the customer tab beneath the profile loads its list, its chart and the tags
 * as well, the chart as late as its chunk arrives.
 */
function watchRequests(page: Page, ownOnly = false): string[] {
  // The caller receives this same array, and the listener goes on adding to it, so a comparison
  // sees whatever has arrived by then.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // These are whole paths, so /api/v1/customers/4/ and /api/v1/tags/assign_customer/ are still
    // recorded. The method is not looked at: with ownOnly, a POST that creates a tag is left out
    // as well.
    const list = ['/api/v1/customers/', '/api/v1/customers/chart/', '/api/v1/tags/'].includes(url.pathname);
    if (ownOnly && list) return;
    if (url.pathname.startsWith('/api/v1/customers/') || url.pathname.startsWith('/api/v1/tags/')) {
      seen.push(`${request.method()} ${url.pathname}`);
    }
  });
  return seen;
}

async function openProfile(page: Page, standIn: StandIn, language: 'fa' | 'en' = 'fa', path = profilePath) {
  await openCustomerTab(page, standIn, language);
  await page.goto(path);
  // Waiting for the details means the profile's first request is already out, so a watcher
  // attached afterwards does not record it.
  await expect(page.getByTestId('customer-details')).toBeVisible();
}

test('a row opens the profile: totals, club texts, bank logos, specifications and purchases', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openCustomerTab(page, standIn);
  await page.getByTestId('customer-row').first().click();
  await expect(page).toHaveURL(/\/detailsCustomer\/120$/);
  await expect(page.getByText('پروفایل مشتری')).toBeVisible();

  await page.goto(profilePath);
  await expect(page.getByTestId('buy-count')).toContainText('37');
  await expect(page.getByTestId('sum-buy')).toContainText('19,120,000 ریال');
  const club = page.getByTestId('club-item');
  // Type 2 and the short-of-target type 3; the birthday entry (type 1) draws nothing.
  await expect(club).toHaveCount(2);
  await expect(club.nth(0)).toHaveText('50000 تخفیف برای خرید بعدی (12) روز مانده');
  // The sentence combines target and remainder: 250,000 short of 1,000,000 means 750,000 has been
  // bought so far.
  await expect(club.nth(1)).toHaveText(
    '250,000 ریال مانده تا مجموع خرید مشتری به 1,000,000 ریال برسد (مهلت رسیدن به هدف: 20 روز)',
  );
  const logos = page.getByTestId('card-logos');
  // The customer has two cards: the known bank gives the one image, the unknown one the question
  // icon checked below.
  await expect(logos.locator('img')).toHaveCount(1);
  await expect(logos.locator('img')).toHaveAttribute('src', /\/media\/banks\/17\.svg$/);
  await expect(logos.locator('[data-icon="question"]')).toHaveCount(1);
  await expect(page.getByTestId('spec-name')).toHaveText('مهدی صادقی');
  await expect(page.getByTestId('spec-mobile')).toHaveText('09121031676');
  await expect(page.getByTestId('spec-birthday')).toHaveText('1354/5/5');
  await expect(page.getByTestId('tag-chip')).toHaveText(['همسایه']);
  const rows = page.getByTestId('purchase-row');
  // The profile lists only five of the 37 purchases; the rest are behind "View all".
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText('13:28 | 1403/06/27');
  await expect(rows.nth(0).getByTestId('price-before')).toHaveCount(0);
  await expect(rows.nth(1)).toContainText('405,000 ﷼');
  // The earlier price appears only on a reduced purchase: 450,000 became 405,000 here, while the
  // row above has no such element.
  await expect(rows.nth(1).getByTestId('price-before')).toHaveText('450,000 ﷼');
  expect(consoleErrors).toEqual([]);
});

test('"View all" opens the transaction results for the customer', async ({ page, standIn }) => {
  await openProfile(page, standIn);
  await page.getByRole('button', { name: 'مشاهده همه' }).click();
  await expect(page).toHaveURL(/\/homePage\/customer\/resultTransaction$/);
  // The address of the results page names no customer, so the filter handed over is read from the
  // state of the history entry.
  const extra = await page.evaluate(() => (history.state as { usr?: { extra?: unknown } }).usr?.extra);
  expect(extra).toMatchObject({ customerId: 4, text: 'مهدی صادقی', customerType: 1 });
});

test('send link: a refusal keeps the sheet open, a success closes it', async ({ page, standIn }) => {
  await openProfile(page, standIn);
  // The refusal applies once, so the second press on the same open sheet succeeds.
  await standIn.addFault({
    path: '/api/v1/customers/4/make_profile_link/',
    status: 400,
    body: { payload: { detail: ['ارسال پیامک ممکن نشد.'] }, message: 'ارسال پیامک ممکن نشد.' },
    times: 1,
  });
  await page.getByRole('button', { name: 'ارسال لینک' }).click();
  const sheet = page.getByTestId('send-link-sheet');
  await expect(sheet).toContainText('لینک تکمیل اطلاعات برای مشتری پیامک شود؟');
  await sheet.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByTestId('toast')).toHaveText('ارسال پیامک ممکن نشد.');
  await expect(sheet.getByRole('button', { name: 'بله' })).toBeVisible();
  await sheet.getByRole('button', { name: 'بله' }).click();
  // Shown once the error toast before it has gone.
  await expect(page.getByTestId('toast')).toHaveText('لینک تکمیل اطلاعات برای مشتری پیامک شد.', {
    timeout: 10_000,
  });
  await expect(sheet).toHaveCount(0);
});

test('a customer without mobile has no send link', async ({ page, standIn }) => {
  await openProfile(page, standIn, 'fa', '/homePage/customer/detailsCustomer/18');
  await expect(page.getByTestId('spec-mobile')).toHaveText('-');
  // An absence check passes at once on a page that is not drawn yet; the mobile field checked
  // before it proves that the profile is there.
  await expect(page.getByRole('button', { name: 'ارسال لینک' })).toHaveCount(0);
});

test('edit: the fields, then the tags; the profile reloads with the new chips', async ({ page, standIn }) => {
  await openProfile(page, standIn);
  const requests = watchRequests(page, true);
  await page.getByRole('button', { name: 'ویرایش' }).click();
  await expect(page).toHaveURL(/\/detailsCustomer\/4\/editCustomer$/);
  const first = page.locator('[name="first_name"]');
  await expect(first).toHaveValue('مهدی');
  await first.fill('  سارا  ');
  await page.getByTestId('tag-box').filter({ hasText: 'مشتری ویژه' }).click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('toast')).toHaveText('عملیات با موفقیت انجام شد');
  await expect(page).toHaveURL(new RegExp(`${profilePath}$`));
  await expect(page.getByTestId('spec-name')).toHaveText('سارا صادقی');
  // The chips follow the order of the catalogue, not of assignment: the newly ticked tag is first
  // there and the older one fourth.
  await expect(page.getByTestId('tag-chip')).toHaveText(['مشتری ویژه', 'همسایه']);
  // The order matters: the profile is read again only after the tags are assigned, otherwise it
  // would come back with the old chips.
  expect(requests).toEqual([
    'PUT /api/v1/customers/4/',
    'POST /api/v1/tags/assign_customer/',
    'GET /api/v1/customers/4/',
  ]);
});

test('an edit closed with toggles leaves the profile; reopened, it shows the stored boxes', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn);
  const requests = watchRequests(page, true);
  await page.getByRole('button', { name: 'ویرایش' }).click();
  const boxes = page.getByTestId('tag-box').locator('input');
  await expect(boxes).toHaveCount(4);
  await page.getByTestId('tag-box').nth(0).click();
  // The fourth box is the customer's own tag, so this click clears it, while the click before
  // ticked a new one. Both directions must be discarded on closing.
  await page.getByTestId('tag-box').nth(3).click();
  await expect(boxes.nth(0)).toBeChecked();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('tag-chip')).toHaveText(['همسایه']);
  await page.getByRole('button', { name: 'ویرایش' }).click();
  // The boxes are set from the stored profile again, not from the toggles left behind by the
  // closed page.
  await expect(boxes.nth(0)).not.toBeChecked();
  await expect(boxes.nth(3)).toBeChecked();
  // Closing and reopening sends nothing for this customer, not even a fresh read; list requests
  // are outside this watcher.
  expect(requests).toEqual([]);
});

test('a failed PUT keeps the entries and sends no assignment; saving again succeeds', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn);
  await page.getByRole('button', { name: 'ویرایش' }).click();
  const requests = watchRequests(page, true);
  // The profile is read from the same path, so the method confines the fault to saving.
  await standIn.addFault({
    method: 'PUT',
    path: '/api/v1/customers/4/',
    status: 400,
    body: { payload: { detail: ['شماره موبایل تکراری است.'] }, message: 'شماره موبایل تکراری است.' },
    times: 1,
  });
  await page.locator('[name="last_name"]').fill('کریمی');
  await page.getByTestId('tag-box').nth(1).click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('toast')).toHaveText('شماره موبایل تکراری است.');
  await expect(page.locator('[name="last_name"]')).toHaveValue('کریمی');
  await expect(page.getByTestId('tag-box').nth(1).locator('input')).toBeChecked();
  // The assignment waits for a successful PUT. After the refusal it must not go out, or the tags
  // would change while the name did not.
  expect(requests).toEqual(['PUT /api/v1/customers/4/']);
  // Nothing is typed again: this press saves the name and the tag kept from the failed attempt.
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('spec-name')).toHaveText('مهدی کریمی');
  await expect(page.getByTestId('tag-chip')).toHaveText(['همکار', 'همسایه']);
});

test('an address with a customer id that is no number shows the error view and sends nothing', async ({
  page,
  standIn,
}) => {
  await openCustomerTab(page, standIn);
  const requests = watchRequests(page, true);
  // A lenient parse such as parseInt would read 12 from this and open another customer, so the
  // whole segment has to be a number.
  await page.goto('/homePage/customer/detailsCustomer/12abc');
  await expect(page.getByTestId('invalid-address')).toContainText('این نشانی باز نمی‌شود');
  // Trying again cannot repair an address, so no retry is offered, unlike after a failed load.
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
  // An absent request cannot be waited for, so a short pause gives a late one the time to show up.
  await page.waitForTimeout(300);
  // Looks for both mistakes: the raw text sent as the id, and a number cut out of it, such as
  // /customers/12/.
  expect(requests.filter((r) => r.includes('/customers/12abc') || /customers\/\d+\/$/.test(r))).toEqual([]);
});

test('a profile answer without "sum_buy" is a failed load with a retry', async ({ page, standIn }) => {
  // The status is 200, so only the missing field can make this load fail. The fault applies once,
  // which lets the retry receive the full profile.
  await standIn.addFault({
    method: 'GET',
    path: '/api/v1/customers/4/',
    status: 200,
    body: { payload: { id: 4, buy_count: 1, tags: [] }, message: null },
    times: 1,
  });
  await openCustomerTab(page, standIn);
  await page.goto(profilePath);
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('خطای سرور. با پشتیبانی تماس بگیرید');
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('buy-count')).toContainText('37');
});

test('the profile in English', async ({ page, standIn }) => {
  await openProfile(page, standIn, 'en', '/homePage/customer/detailsCustomer/1');
  await expect(page.getByText('Customer profile')).toBeVisible();
  await expect(page.getByText('Number buy')).toBeVisible();
  // Label and amount are neighbouring elements with no whitespace between them, so their joined
  // text has none either.
  await expect(page.getByTestId('sum-buy')).toContainText('Total Amount5,785,000 Rial');
  // This customer has reached the target, so the type 3 entry reads differently from the "still
  // short" text of customer 4.
  await expect(page.getByTestId('club-item').nth(1)).toHaveText(
    "The customer's total purchase has reached the 1,000,000 Rial and has been included in the 100,000 Rial (use opportunity: 7)",
  );
  for (const text of ['Carts', 'Specifications', 'Send link', 'Transaction', 'View all']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
});

test('the tag catalogue: list, create up to five, edit, delete ("No" keeps it)', async ({
  page,
  standIn,
}) => {
  await openCustomerTab(page, standIn);
  await page.goto('/homePage/club/tags');
  const items = page.getByTestId('tag-item');
  await expect(items).toHaveCount(4);
  await expect(items.nth(0)).toContainText('مشتری ویژه');

  // Closed without saving, the creation page leaves the list as it is.
  const requests = watchRequests(page);
  await page.getByRole('button', { name: 'ایجاد برچسب جدید' }).click();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/tags$/);
  await page.waitForTimeout(300);
  expect(requests).toEqual([]);

  await page.getByRole('button', { name: 'ایجاد برچسب جدید' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/tags\/tag$/);
  await page.locator('[name="tag_title"]').fill('وفادار');
  // The list and the creation page both have a button of this name; the address check above
  // ensures that this press submits the form.
  await page.getByRole('button', { name: 'ایجاد برچسب جدید' }).click();
  await expect(page.getByTestId('toast')).toHaveText('برچسب با موفقیت اضافه شد');
  await expect(items).toHaveCount(5);
  await expect(items.nth(4)).toContainText('وفادار');
  await expect(items.nth(4)).toContainText('0 نفر');

  // With five tags the limit is reached: the press is answered by a toast and the creation page
  // does not open.
  await page.getByRole('button', { name: 'ایجاد برچسب جدید' }).click();
  await expect(page.getByTestId('toast')).toHaveText('فقط میتوانید 5 برچسب ایجاد کنید', { timeout: 10_000 });
  await expect(page).toHaveURL(/\/homePage\/club\/tags$/);

  await items.nth(4).getByRole('button', { name: 'ویرایش' }).click();
  await expect(page.getByText('ویرایش برچسب')).toBeVisible();
  await expect(page.locator('[name="tag_title"]')).toHaveValue('وفادار');
  await page.locator('[name="tag_title"]').fill('وفادار طلایی');
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/tags$/);
  await expect(items.nth(4)).toContainText('وفادار طلایی');
  // Toasts are shown in turn, so this one may have to wait for the limit message to go, hence the
  // longer timeout.
  await expect(page.getByTestId('toast')).toHaveText('برچسب با موفقیت ویرایش شد', { timeout: 10_000 });

  await items.nth(4).getByRole('button', { name: 'ویرایش' }).click();
  await page.getByRole('button', { name: 'حذف' }).click();
  const sheet = page.getByTestId('delete-tag-sheet');
  await expect(sheet).toContainText('برچسب فعلی شما حذف خواهد شد');
  // "No" closes only the sheet and leaves the edit page open, so the delete button can be pressed
  // again. The sheet locator is looked up anew on each use and serves both rounds.
  await sheet.getByRole('button', { name: 'خیر' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('ویرایش برچسب')).toBeVisible();
  await page.getByRole('button', { name: 'حذف' }).click();
  await sheet.getByRole('button', { name: 'بله' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/tags$/);
  await expect(items).toHaveCount(4);
  await expect(page.getByTestId('toast')).toHaveText('برچسب حذف شد', { timeout: 10_000 });
});

test('an empty tag title is refused with a toast and nothing is sent; blanks are a title', async ({
  page,
  standIn,
}) => {
  await openCustomerTab(page, standIn);
  await page.goto('/homePage/club/tags/tag');
  await expect(page.getByTestId('tag-page')).toBeVisible();
  // Attached once the page is visible, so that requests from opening the customer tab are not
  // taken for an attempt to save.
  const requests = watchRequests(page);
  await page.getByRole('button', { name: 'ایجاد برچسب جدید' }).click();
  await expect(page.getByTestId('toast')).toHaveText('نام برچسب نمیتواند خالی باشد');
  expect(requests).toEqual([]);
  // The wait starts before the click and is awaited after it; begun later, it could miss a request
  // that had already gone out.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/tags/'));
  await page.locator('[name="tag_title"]').fill('  ');
  await page.getByRole('button', { name: 'ایجاد برچسب جدید' }).click();
  // Only a title without any characters is refused. Two blanks count as a title and are sent
  // untrimmed, with an empty description.
  expect((await sent).postDataJSON()).toEqual({ title: '  ', description: '' });
});

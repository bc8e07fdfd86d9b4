import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setNotices, signInWithPassword } from './support/home_stand_in';
import { signInByDeepLink } from './support/sign_in';
import type { StandIn } from './support/stand_in';
import { velorLinkStandIn } from './support/velor_link_stand_in';

const toast = (page: Page) => page.getByTestId('toast-host');
const wizard = (page: Page) => page.getByTestId('velor-link-page');
/**
 * The exact match matters because a name otherwise matches as a part: "آدرس" would also find "آدرس
 * لینک".
 */
const field = (page: Page, name: string) => wizard(page).getByRole('textbox', { name, exact: true });

/**
 * Signs in and opens the tools of the club page, ending once the shop link card is visible.
 * Anything that should affect the first load, such as a fault or a request watcher, must be set up
 * before this call.
 */
async function openTools(page: Page, standIn: StandIn, language: 'fa' | 'en' = 'fa') {
  if (language === 'en') {
    // The value is stored as JSON text, so the inner quotes belong to it. An init script runs
    // before the page's own scripts on each navigation, so it has to be added before the sign-in
    // opens the app.
    await page.addInitScript(() => window.localStorage.setItem('velor.languageDevice', '"en"'));
  }
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  await page.goto('/homePage/club');
  await page.getByRole('button', { name: language === 'fa' ? 'ابزارها' : 'Tools' }).click();
  await expect(page.getByTestId('card-velor-link')).toBeVisible();
}

/**
 * Returns a live list: the listener goes on adding to it after the function has returned. Requests
 * sent before the call are not in it.
 */
function watchShopRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The prefix covers both the page's path and the "shop-link-url" path of its links. Entries
    // look like "GET /api/v1/addon/shop-link-url/", without the query.
    if (path.startsWith('/api/v1/addon/shop-link')) seen.push(`${request.method()} ${path}`);
  });
  return seen;
}

test('a new shop page: checks, two pairs one incomplete, an empty and a taken unique part', async ({
  page,
  standIn,
}) => {
  await velorLinkStandIn(page, standIn, { shopLink: 'none' });
  await openTools(page, standIn);
  // The button is not named here, and Playwright's strict mode fails the click if the card holds
  // more than one.
  await page.getByTestId('card-velor-link').getByRole('button').click();
  await expect(page).toHaveURL(/\/homePage\/club\/createVelorLink$/);
  await expect(wizard(page).getByRole('button', { name: 'حذف' })).toHaveCount(0);
  const next = wizard(page).getByRole('button', { name: 'بعدی' });
  await next.click();
  // The assertion retries until the expected text appears, so an earlier message still on show
  // does not fail it.
  await expect(toast(page)).toContainText('نام فروشگاه نمیتواند خالی باشد', { timeout: 15_000 });
  await field(page, 'نام فروشگاه').fill('فروشگاه تازه');
  await field(page, 'آدرس').fill('تبریز، خیابان امام');
  // Eleven characters, as many as in the valid number below, but one is a bar: the length alone
  // must not be enough.
  await field(page, 'تلفن 1').fill('0|123456789');
  await next.click();
  await expect(toast(page)).toContainText('تلفن 1 درست وارد نشده است', { timeout: 15_000 });
  await field(page, 'تلفن 1').fill('04133334444');
  await next.click();
  // The wizard's steps are counted from 0: the shop's details, then the links at 1, then the
  // unique part at 2.
  await expect(wizard(page)).toHaveAttribute('data-level', '1');

  await field(page, 'عنوان لینک').fill('اینستاگرام');
  await field(page, 'آدرس لینک').fill('https://instagram.com/new.shop');
  await wizard(page).getByRole('button', { name: 'افزودن لینک جدید' }).click();
  // After the second pair is added the label occurs twice, and nth counts from 0, so 1 is the new
  // row. Its address stays empty on purpose, and the wizard still has to go on.
  await field(page, 'عنوان لینک').nth(1).fill('فقط عنوان');
  await wizard(page).getByRole('button', { name: 'بعدی' }).click();
  await expect(wizard(page)).toHaveAttribute('data-level', '2');

  const save = wizard(page).getByRole('button', { name: 'ذخیره اطلاعات' });
  await save.click();
  // In this step a refusal appears as an alert inside the wizard, while the success below comes as
  // a toast.
  await expect(wizard(page).getByRole('alert')).toContainText('لینک نمیتواند خالی باشد');
  await field(page, 'لینک اختصاصی شما').fill('taken');
  await save.click();
  await expect(wizard(page).getByRole('alert')).toContainText('این لینک قبلا انتخاب شده است.');
  await field(page, 'لینک اختصاصی شما').fill('new-shop');
  await save.click();
  await expect(toast(page)).toContainText('لینک با موفقیت ایجاد شد', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/homePage\/club$/);
  await expect(page.getByTestId('card-velor-link')).toContainText('https://velor.ir/l/new-shop');

  const data = await velorLinkStandIn(page, standIn);
  // toMatchObject ignores further members of the stored page. The location is null because the map
  // was never touched.
  expect(data.page).toMatchObject({ title: 'فروشگاه تازه', phone: ['04133334444'], location: null });
  // toEqual compares the whole list, so this also proves that the pair with only a title was left
  // out.
  expect(data.links).toEqual([{ title: 'اینستاگرام', url: 'https://instagram.com/new.shop' }]);
});

test('editing the seeded page: prefilled, back keeps the typing, an untouched map keeps the position', async ({
  page,
  standIn,
}) => {
  await openTools(page, standIn);
  await page.getByTestId('card-velor-link').getByRole('button', { name: 'ویرایش' }).click();
  await expect(field(page, 'نام فروشگاه')).toHaveValue('فروشگاه نمونه ولور');
  await field(page, 'نام فروشگاه').fill('نمونه نو');
  await wizard(page).getByRole('button', { name: 'بعدی' }).click();
  await expect(wizard(page)).toHaveAttribute('data-level', '1');
  await expect(field(page, 'عنوان لینک')).toHaveValue('اینستاگرام');
  await field(page, 'عنوان لینک').fill('اینستا');
  // The browser's own back must go one step back inside the wizard instead of leaving it.
  await page.goBack();
  await expect(wizard(page)).toHaveAttribute('data-level', '0');
  await expect(field(page, 'نام فروشگاه')).toHaveValue('نمونه نو');
  await wizard(page).getByRole('button', { name: 'بعدی' }).click();
  // Coming forward again must show the typed title and not the loaded "اینستاگرام".
  await expect(field(page, 'عنوان لینک')).toHaveValue('اینستا');
  await wizard(page).getByRole('button', { name: 'بعدی' }).click();
  await expect(field(page, 'لینک اختصاصی شما')).toHaveValue('sample-shop');
  await wizard(page).getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(page).toHaveURL(/\/homePage\/club$/);
  const data = await velorLinkStandIn(page, standIn);
  // The position must come back character for character: even "11.0" turned into "11" would fail
  // here.
  expect(data.page).toMatchObject({ title: 'نمونه نو', location: '(35.7,51.395323,11.0)' });
  // Only the title was typed over, so the seeded address of the link has to survive the save.
  expect(data.links).toEqual([{ title: 'اینستا', url: 'https://instagram.com/velor.sample' }]);
});

test('deleting the page; "No" keeps it', async ({ page, standIn }) => {
  await openTools(page, standIn, 'en');
  await page.getByTestId('card-velor-link').getByRole('button', { name: 'Edit' }).click();
  await wizard(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('are you sure?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  // The refusal must leave the wizard open, which the second "Delete" below relies on.
  await expect(wizard(page)).toBeVisible();
  await wizard(page).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page)).toContainText('Velor Link deleted.', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/homePage\/club$/);
  // Checks the stored data too, since the toast and the address only show what the client
  // believes.
  expect((await velorLinkStandIn(page, standIn)).page).toBeNull();
});

test('links that failed to load are asked for again, nothing is sent', async ({ page, standIn }) => {
  // Two failures: the first brings the toast after the wizard opens, the second meets a repeated
  // request, and the third request gets the links.
  await standIn.addFault({ method: 'GET', path: '/api/v1/addon/shop-link-url/', status: 500, times: 2 });
  // The watcher starts before the page loads so that the first failed request is counted as well.
  const seen = watchShopRequests(page);
  await openTools(page, standIn);
  await page.getByTestId('card-velor-link').getByRole('button', { name: 'ویرایش' }).click();
  await expect(toast(page)).toBeVisible();
  await wizard(page).getByRole('button', { name: 'بعدی' }).click();
  await expect(wizard(page)).toHaveAttribute('data-level', '1');
  await wizard(page).getByRole('button', { name: 'بعدی' }).click();
  // Waits for the second failed request before pressing on, so that the next click is the one that
  // leads to the third.
  await expect.poll(() => seen.filter((s) => s === 'GET /api/v1/addon/shop-link-url/').length).toBe(2);
  await wizard(page).getByRole('button', { name: 'بعدی' }).click();
  await expect(field(page, 'عنوان لینک')).toHaveValue('اینستاگرام');
  // This check does not wait, so it stands after the links have arrived. Until then the form had
  // no loaded links, and sending it would have passed off that state as the user's list.
  expect(seen).not.toContain('POST /api/v1/addon/shop-link-url/');
  // The last click was spent on loading the links, so the wizard must still be on their step.
  await expect(wizard(page)).toHaveAttribute('data-level', '1');
});

const form = (page: Page) => page.getByTestId('completion-information-page');

test('from the home reminder the form starts empty; closing it shows the profile tab', async ({
  page,
  standIn,
}) => {
  await velorLinkStandIn(page, standIn, { address: 'empty' });
  await setNotices(page, standIn, []);
  await signInWithPassword(page, standIn);
  const dialog = page.getByRole('dialog', { name: 'تکمیل اطلاعات' });
  // The dialog and its button carry the same name, so the role is what tells them apart.
  await dialog.getByRole('button', { name: 'تکمیل اطلاعات' }).click();
  // The pattern matches the label alone, since the button also shows the chosen value beside it.
  await expect(form(page).getByRole('button', { name: /استان/ })).toContainText('انتخاب کنید');
  await expect(form(page).getByRole('textbox', { name: 'کد پستی' })).toHaveValue('');
  // A city can only be picked within a province, so this press must bring a message instead of a
  // list.
  await form(page).getByRole('button', { name: /شهر/ }).click();
  await expect(toast(page)).toContainText('لطفا استان را انتخاب کنید', { timeout: 15_000 });
  await form(page).getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('tab', { name: /پروفایل/ })).toHaveAttribute('aria-selected', 'true');
});

test('completing the address from the profile banner, a picker search, a failed save kept and retried', async ({
  page,
  standIn,
}) => {
  await velorLinkStandIn(page, standIn, { address: 'empty' });
  await setNotices(page, standIn, []);
  await signInWithPassword(page, standIn);
  await page.keyboard.press('Escape');
  await page.goto('/homePage/profile');
  await page.getByTestId('completion-banner').getByRole('button', { name: 'تکمیل اطلاعات' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile\/editAddress$/);
  await form(page).getByRole('button', { name: /استان/ }).click();
  await page.getByRole('textbox', { name: 'جستجو کنید' }).fill('فار');
  // Tehran does not contain the typed letters, so its absence shows that the search filters the
  // list.
  await expect(page.getByRole('button', { name: 'تهران' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'جستجو کنید' }).fill('اصف');
  await page.getByRole('button', { name: 'اصفهان', exact: true }).click();
  await form(page).getByRole('button', { name: /شهر/ }).click();
  await page.getByRole('button', { name: 'کاشان' }).click();
  await form(page).getByRole('textbox', { name: 'کد پستی' }).fill('8715988111');
  await form(page).getByRole('textbox', { name: 'آدرس' }).fill('کاشان، خیابان باباافضل');

  // Added just before the save, so the single failure falls on the first "تایید" and the second
  // one succeeds.
  await standIn.addFault({ method: 'POST', path: '/api/v1/users/profile/', status: 500, times: 1 });
  await form(page).getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page)).toBeVisible();
  // After the failed save both the picked city and the typed text must still be there, because the
  // retry below fills in nothing again.
  await expect(form(page).getByRole('button', { name: /شهر/ })).toContainText('کاشان');
  await expect(form(page).getByRole('textbox', { name: 'کد پستی' })).toHaveValue('8715988111');
  await form(page).getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page)).toContainText('عملیات با موفقیت انجام شد', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/homePage\/profile$/);
  await expect(page.getByTestId('completion-banner')).toHaveCount(0);
  const { identity } = await velorLinkStandIn(page, standIn);
  // The city is stored with its id as well as its title, so a picker that sent only the text would
  // fail here.
  expect(identity).toMatchObject({ postal_code: '8715988111', city: { id: 202, title: 'کاشان' } });
});

test('the support number: a refused one keeps the text, a mobile is saved and shown', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('velor.languageDevice', '"en"'));
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  await page.goto('/homePage/profile');
  await page.getByTestId('identity-card').getByRole('button', { name: 'Edit' }).click();
  const editor = page.getByTestId('edit-user-information-page');
  // Waiting for the loaded birthdate makes sure the form is filled before the support number is
  // typed over.
  await expect(editor.getByRole('textbox', { name: 'Birthdate' })).toHaveValue('1370/05/12');
  await expect(editor.getByRole('textbox', { name: 'National code' })).toBeDisabled();
  const support = editor.getByRole('textbox', { name: 'Store Support Number' });
  await support.fill('0912');
  await editor.getByRole('button', { name: 'Save Data' }).click();
  await expect(toast(page)).toContainText('شماره موبایل معتبر نیست.', { timeout: 15_000 });
  // The refused text stays in the field for correction, and is not reset to the saved number.
  await expect(support).toHaveValue('0912');
  await support.fill('09351234567');
  await editor.getByRole('button', { name: 'Save Data' }).click();
  await expect(toast(page)).toContainText('Informations Updated Successfully.', { timeout: 15_000 });
  // The card is read after the save, so it must show the new number without a reload.
  await expect(page.getByTestId('identity-card')).toContainText('09351234567');
});

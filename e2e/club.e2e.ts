/*
 * Walks through the club tab and the campaign pages below it: switching sub-tabs, turning discount
 * methods on and off, editing messages, deleting, and recovering from failures. Tests shape the
 * service's data or add a fault, enter through openClub, and check the screen, often together with
 * the requests sent or the data saved. Data changed after the tab is open is followed by a reload,
 * because the page goes on showing the list it has loaded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clubData, setClub, watchClubRequests } from './support/club_stand_in';
import { setNotices } from './support/home_stand_in';
import { signInByDeepLink } from './support/sign_in';
import type { StandIn } from './support/stand_in';

const toast = (page: Page) => page.getByTestId('toast-host');

/**
 * Signs in and lands on the club tab. The language has to be stored before the first page load,
 * and the notices are emptied before sign-in so that none are there when the home page opens.
 * Data, faults and request watchers that concern the first load must be set up before this call.
 */
async function openClub(page: Page, standIn: StandIn, language: 'fa' | 'en' = 'fa') {
  if (language === 'en') {
    // An init script runs before the page's own scripts on every navigation, so the choice also
    // holds after a reload. The inner quotes belong to the value, which is stored as a JSON
    // string.
    await page.addInitScript(() => window.localStorage.setItem('velor.languageDevice', '"en"'));
  }
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  await page.goto('/homePage/club');
  await expect(page.getByTestId('club-tab')).toBeVisible();
}

test('the sub-tab and its offset survive a visit to another home tab', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // The low window gives the list enough overflow to scroll by 180. In a taller one scrollTo could
  // stop short, and the comparison at the end would fail.
  await page.setViewportSize({ width: 390, height: 500 });
  await openClub(page, standIn);
  await page.getByRole('button', { name: 'ابزارها' }).click();
  await expect(page.getByTestId('card-feedback')).toBeVisible();
  const scroller = page.getByTestId('pull-to-refresh');
  await scroller.evaluate((el) => el.scrollTo(0, 180));
  // Scroll events arrive after scrollTo returns, so the page gets a moment to notice the offset
  // before the tab is left.
  await page.waitForTimeout(100);
  await page.getByRole('tab', { name: 'مشتریان' }).click();
  await expect(page.getByTestId('customers-tab')).toBeVisible();
  await page.getByRole('tab', { name: 'باشگاه' }).click();
  await expect(page.getByRole('button', { name: 'ابزارها' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('card-feedback')).toBeVisible();
  // Polled because the offset can only be restored once the cards are back and tall enough to
  // scroll.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(180);
  expect(consoleErrors).toEqual([]);
});

test('one discount method at a time; inactive cards open their wizards', async ({ page, standIn }) => {
  // The reward campaign is running and there is no birthday greeting, so the every-buy and
  // birthday cards both offer activation.
  await setClub(page, standIn, { clubs: 'reward', birthday: null });
  await openClub(page, standIn);
  await expect(page.getByTestId('card-reward')).toContainText('تعداد خرید به دست آمده');
  await expect(page.getByTestId('card-reward')).toContainText('1,250,000 ریال');
  // With the reward method running, activating the other one opens a sheet that names what to
  // switch off first, and the address stays the same. The birthday card is not bound by this rule
  // and goes straight to its wizard.
  await page.getByTestId('card-every-buy').getByRole('button', { name: 'فعالسازی' }).click();
  await expect(page.getByRole('dialog').getByRole('alert')).toContainText(
    'ابتدا ویژگی پاداش برای خرید بیشتر را غیرفعال کنید.',
  );
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/homePage\/club$/);
  await page.getByTestId('card-birthday').getByRole('button', { name: 'فعالسازی' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/birthdayCongrats$/);
  await page.goBack();

  // With no campaign left the reward card, active a moment ago, offers activation and nothing
  // blocks its wizard. The reload is needed for the page to see the new data.
  await setClub(page, standIn, { clubs: 'none' });
  await page.reload();
  await page.getByTestId('card-reward').getByRole('button', { name: 'فعالسازی' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/createRewardsForMoreBuy$/);
});

test('the one-method sheet in English names the campaign to switch off', async ({ page, standIn }) => {
  // The reverse of the previous case: every-buy is running and reward is asked for, so the sheet
  // has to name the other method.
  await setClub(page, standIn, { clubs: 'everyBuy' });
  await openClub(page, standIn, 'en');
  await page.getByTestId('card-reward').getByRole('button', { name: 'Activation' }).click();
  await expect(page.getByRole('dialog').getByRole('alert')).toContainText(
    'To enable this feature, first disable the Discount for everybody feature.',
  );
});

test('adding the expiry warning shows "Edit" and the text without asking again', async ({
  page,
  standIn,
}) => {
  // Started before the club is opened, so the count at the end covers the whole visit.
  const requests = watchClubRequests(page);
  await openClub(page, standIn);
  await page.getByTestId('card-every-buy').click();
  await expect(page).toHaveURL(/\/homePage\/club\/detailsClub\/2$/);
  const details = page.getByTestId('details-club');
  await expect(details.getByTestId('details-settings')).toContainText('%5');
  await expect(details.getByTestId('details-settings')).toContainText('30 روز');
  // The number in the test id is also the last part of the editor's address: message-3 opens
  // editClub/3.
  const warning = page.getByTestId('message-3');
  // The button reads "add" while the message has no text and "edit" once it has one, as checked
  // after saving.
  await expect(warning.getByRole('button')).toHaveText('اضافه کردن');
  await warning.getByRole('button').click();
  await expect(page).toHaveURL(/\/detailsClub\/2\/editClub\/3$/);
  await expect(page.getByRole('heading', { name: 'پیامک هشدار انقضاء تخفیف' })).toBeVisible();
  const field = page.getByRole('textbox').first();
  await field.fill('تخفیف شما فردا تمام می‌شود');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page).toHaveURL(/\/detailsClub\/2$/);
  await expect(warning.getByRole('button')).toHaveText('ویرایش');
  await expect(warning).toContainText('تخفیف شما فردا تمام می‌شود');
  // One request for the whole round trip means that the new text on the details page came from the
  // save and not from loading the campaign again.
  expect(requests.filter((r) => r === 'GET /api/v1/clubs/2/')).toHaveLength(1);
  // The screen alone could show a text that was never stored, so the service's own copy is checked
  // too.
  const saved = (await clubData(page, standIn)).clubs.find((c) => c.id === 2);
  expect(saved?.data).toMatchObject({ sms_before_discount_deadline: 'تخفیف شما فردا تمام می‌شود' });
});

test('delete: "No" keeps the campaign; "Yes" empties its card without a list request', async ({
  page,
  standIn,
}) => {
  const requests = watchClubRequests(page);
  await openClub(page, standIn);
  await page.getByTestId('card-every-buy').click();
  await expect(page.getByTestId('details-club')).toBeVisible();
  await page.getByRole('button', { name: 'حذف' }).click();
  // "No" must close the sheet and leave the details page in place, so that the delete button can
  // be pressed again.
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByTestId('details-club')).toBeVisible();
  await page.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page).toHaveURL(/\/homePage\/club$/);
  await expect(page.getByTestId('card-every-buy').getByRole('button', { name: 'فعالسازی' })).toBeVisible();
  // The only list request is the one from opening the tab, so the card must have been emptied by
  // the delete itself.
  expect(requests.filter((r) => r === 'GET /api/v1/clubs/')).toHaveLength(1);
  expect(requests).toContain('DELETE /api/v1/clubs/2/');
});

test('failed delete and edit toast and keep the sheet, the page and the text', async ({ page, standIn }) => {
  await openClub(page, standIn);
  await page.getByTestId('card-birthday').click();
  await expect(page.getByTestId('details-club')).toContainText('3 روز قبل از تولد تا پایان روز تولد');
  // The fault is used up by a single request, and the toast shows the message from its body.
  await standIn.addFault({
    method: 'DELETE',
    path: '/api/v1/clubs/1/',
    status: 500,
    body: { payload: { detail: ['حذف نشد'] }, message: 'حذف نشد' },
    times: 1,
  });
  await page.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(toast(page)).toContainText('حذف نشد');
  // The sheet stays open after the failure so that the user can try again; it is closed with "No"
  // here because the next step needs the page beneath it.
  await expect(page.getByRole('button', { name: 'بله' })).toBeVisible();
  await page.getByRole('button', { name: 'خیر' }).click();

  await page.getByTestId('message-5').getByRole('button', { name: 'ویرایش' }).click();
  await expect(page.getByRole('heading', { name: 'پیامک تبریک تولد' })).toBeVisible();
  // Added before the form is submitted and limited to one request, so the first save fails and the
  // second reaches the service.
  await standIn.addFault({
    method: 'PUT',
    path: '/api/v1/clubs/1/',
    status: 500,
    body: { payload: { detail: ['ذخیره نشد'] }, message: 'ذخیره نشد' },
    times: 1,
  });
  const field = page.getByRole('textbox').first();
  await field.fill('تولدت مبارک دوست عزیز');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page)).toContainText('ذخیره نشد');
  await expect(page).toHaveURL(/\/editClub\/5$/);
  await expect(field).toHaveValue('تولدت مبارک دوست عزیز');
  // Submits again without retyping, which proves that the text kept after the failure is also what
  // gets sent.
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page).toHaveURL(/\/detailsClub\/1$/);
  await expect(page.getByTestId('message-5')).toContainText('تولدت مبارک دوست عزیز');
});

test('a failed list shows the error view; "Try again" loads it', async ({ page, standIn }) => {
  // Must be in place before openClub, which triggers the list request. It fails only once, so "Try
  // again" gets the real list.
  await standIn.addFault({ method: 'GET', path: '/api/v1/clubs/', status: 500, times: 1 });
  await openClub(page, standIn);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('card-every-buy')).toContainText('9,800,000 ریال');
});

test('the welcome switch goes off after the sheet and on again; the link copies', async ({
  page,
  standIn,
}) => {
  // Writing is for the app's copy button, and reading is for the check at the end of this test.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openClub(page, standIn);
  await page.getByRole('button', { name: 'ابزارها' }).click();
  const welcome = page.getByTestId('card-welcome');
  const toggle = welcome.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Switching off asks for confirmation first, while switching on further down takes effect with a
  // single click.
  await toggle.click();
  await expect(page.getByText('پیام خوشآمدگویی فعلی شما غیرفعال خواهد شد')).toBeVisible();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(toast(page)).toContainText('پیامک پیام خوشآمدگویی غیرفعال شد');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The row is still there with enable set to false, so switching off does not delete the message.
  expect((await clubData(page, standIn)).addons.welcome_sms[0]?.enable).toBe(false);
  await toggle.click();
  await expect(toast(page)).toContainText('پیامک خوشآمدگویی فعال شد');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: 'کپی لینک' }).click();
  await expect(toast(page)).toContainText('لینک ولوری در کلیپبورد ذخیره شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://velor.ir/l/sample-shop');
});

test('greeting card, its details, delete: "Birthday Congrats" again', async ({ page, standIn }) => {
  // A birthday text without any campaign: the card then stands for a plain greeting, not a
  // discount, and opens that greeting's details.
  await setClub(page, standIn, { clubs: 'none', birthday: 'تولدت مبارک' });
  await openClub(page, standIn);
  await page.getByTestId('card-birthday').click();
  await expect(page.getByText('تولدت مبارک', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  // After the delete the card is back to its inactive form, with its general title and the
  // activation button.
  await expect(page.getByTestId('card-birthday')).toContainText('تبریک تولد');
  await expect(page.getByTestId('card-birthday').getByRole('button', { name: 'فعالسازی' })).toBeVisible();
});

test('a row without an id cannot be opened; an unknown type shows its totals and nothing else', async ({
  page,
  standIn,
}) => {
  // The details address is built around the id, so a row without one has nowhere to lead and its
  // card is disabled.
  await setClub(page, standIn, { clubs: 'noId' });
  await openClub(page, standIn);
  await expect(page.getByTestId('card-reward')).toBeDisabled();
  await setClub(page, standIn, { clubs: 'type7' });
  await page.reload();
  await page.getByTestId('card-birthday').click();
  await expect(page).toHaveURL(/\/detailsClub\/6$/);
  await expect(page.getByRole('heading', { name: 'UnKnown' })).toBeVisible();
  // Given a string, toHaveText compares the whole text with white space normalized, so the outer
  // spaces do not matter but any extra words would fail.
  await expect(page.getByTestId('details-sum')).toHaveText(' 1,250,000 ریال ');
  await expect(page.getByTestId('details-settings')).toHaveCount(0);
  // Matches every test id that starts with "message-", so no message of any number may be shown.
  await expect(page.locator('[data-testid^="message-"]')).toHaveCount(0);
});

test('the birthday congratulation choice survives the chosen page and a reload', async ({
  page,
  standIn,
}) => {
  await setClub(page, standIn, { clubs: 'none', birthday: null });
  await openClub(page, standIn);
  await page.getByTestId('card-birthday').getByRole('button', { name: 'فعالسازی' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/birthdayCongrats$/);
  await expect(page.getByRole('radio', { name: 'تبریک با تخفیف' })).toBeChecked();
  // Clicks the label's text, as a user would, and the radio button has to follow.
  await page.getByText('تبریک پیامکی').click();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/messageBirthday$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage\/club\/birthdayCongrats$/);
  await expect(page.getByRole('radio', { name: 'تبریک پیامکی' })).toBeChecked();
  // Going back could be served from memory, but a reload discards the page's state, so the choice
  // has to be kept somewhere that outlives it.
  await page.reload();
  await expect(page.getByRole('radio', { name: 'تبریک پیامکی' })).toBeChecked();
  // A new visit starts from the discount again.
  await page.getByRole('button', { name: 'بستن' }).click();
  // Leaving through the close button ends the visit, unlike going back or reloading, so the next
  // activation starts with the default choice.
  await expect(page).toHaveURL(/\/homePage\/club$/);
  await page.getByTestId('card-birthday').getByRole('button', { name: 'فعالسازی' }).click();
  await expect(page.getByRole('radio', { name: 'تبریک با تخفیف' })).toBeChecked();
});

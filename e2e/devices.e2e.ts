/*
 * Drives the merchant's card-reader page in a browser and checks both what it shows and what it
 * sends. Each test opens the list through openDevices, then acts on cards and sheets by role and
 * label, in Persian unless 'en' is passed. Arrays filled by request listeners record the traffic;
 * they keep growing during a test, so an assertion on them belongs after a visible sign that the
 * step has finished. Locators are evaluated again at each use and therefore survive a closed sheet
 * or a reload.
 */
import { expect, test } from './fixtures';
import { openDevices, setDevices, watchDeviceRequests } from './support/devices_stand_in';

test('lists the card readers page by page as the merchant scrolls, each once', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // The watcher has to be attached before the page opens, or the request for page 1 would be
  // missing from the array.
  const asked = watchDeviceRequests(page);
  await openDevices(page, standIn);
  const cards = page.getByRole('article');
  // Five cards do not fill the phone's screen: the list asks for the second page itself.
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('صندوق اصلی');
  expect(asked).toEqual([1, 2]);
  const list = page.getByTestId('device-list').locator('..');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Two pages of five gave the ten cards above; scrolling the parent of device-list to its end
  // brings page 3 with the last two, 5 + 5 + 2 = 12.
  await expect(cards).toHaveCount(12);
  await expect(page.getByTestId('device-list').getByRole('progressbar')).toHaveCount(0);
  const titles = await cards.locator('h2').allTextContents();
  // A Set drops equal titles, so a card listed twice would make its size smaller than 12. This
  // needs the twelve titles to differ from one another.
  expect(new Set(titles).size).toBe(12);
  expect(asked).toEqual([1, 2, 3]);
  expect(consoleErrors).toEqual([]);
});

test('a merchant without card readers sees the empty view and the add button', async ({ page, standIn }) => {
  await setDevices(page, standIn, { readers: 0 });
  await openDevices(page, standIn, 'en');
  await expect(
    page.getByText('You have not registered a device yet, for this purpose click on add device'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add device' })).toBeVisible();
});

const toast = (page: import('@playwright/test').Page) => page.getByTestId('toast-host');

test('renames a card reader with its phone and address; the edit sheet shows them again, also after a reload', async ({
  page,
  standIn,
}) => {
  await openDevices(page, standIn);
  const card = page.getByRole('article').nth(1);
  await card.getByRole('button', { name: 'ویرایش' }).click();
  const sheet = page.getByRole('dialog', { name: 'ویرایش عنوان دستگاه' });
  const fields = sheet.getByRole('textbox');
  await expect(fields.nth(0)).toHaveValue('صندوق دوم');
  await fields.nth(0).fill('  صندوق ورودی  ');
  await fields.nth(1).fill('02144556677');
  await fields.nth(2).fill('خیابان یاس، پلاک ۳');
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(sheet).toBeHidden();
  await expect(toast(page)).toContainText('عملیات با موفقیت انجام شد');
  await expect(card.locator('h2')).toHaveText('صندوق ورودی');

  // Reopened at once, the sheet shows what was saved (the next save would send it again).
  await card.getByRole('button', { name: 'ویرایش' }).click();
  // The sheet and fields locators look the dialog up again here, so these values come from the
  // reopened sheet and not from the one filled in above.
  await expect(fields.nth(1)).toHaveValue('02144556677');
  await expect(fields.nth(2)).toHaveValue('خیابان یاس، پلاک ۳');
  await page.goBack();
  await expect(sheet).toBeHidden();

  await page.reload();
  await expect(page.getByRole('article').nth(1).locator('h2')).toHaveText('صندوق ورودی');
  await page.getByRole('article').nth(1).getByRole('button', { name: 'ویرایش' }).click();
  await expect(fields.nth(1)).toHaveValue('02144556677');
});

test('an empty title is refused with a toast and nothing is sent', async ({ page, standIn }) => {
  await openDevices(page, standIn, 'en');
  const sent: string[] = [];
  // The && pushes the address of PUT requests and skips the rest, so loading the list cannot
  // disturb the check for an empty array.
  page.on('request', (r) => r.method() === 'PUT' && sent.push(r.url()));
  await page.getByRole('article').first().getByRole('button', { name: 'Edit' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit device title' });
  await sheet.getByRole('textbox').first().fill('   ');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toContainText('Device ID Cannot Be Empty');
  await expect(sheet).toBeVisible();
  // Read after the toast has appeared: by then the press on Submit has been handled, and an empty
  // array means the three spaces were refused without a PUT.
  expect(sent).toEqual([]);
});

test('the password request: cancel sends nothing; continuing shows the new password', async ({
  page,
  standIn,
}) => {
  await openDevices(page, standIn);
  const asked: string[] = [];
  page.on('request', (r) => r.url().includes('/reset_password/') && asked.push(r.url()));
  const card = page.getByRole('article').first();
  await card.getByRole('button', { name: 'درخواست رمز عبور' }).click();
  const sheet = page.getByRole('dialog', { name: 'رمز عبور' });
  await expect(
    sheet.getByText('درصورت بازیابی رمز عبور، لازم است اتصال دستگاه به اپ مجددا انجام شود'),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet).toBeHidden();
  expect(asked).toEqual([]);

  await card.getByRole('button', { name: 'درخواست رمز عبور' }).click();
  await sheet.getByRole('button', { name: 'ادامه میدهم' }).click();
  await expect(sheet.getByTestId('device-password')).toHaveText(/^\d{6}$/);
  // The array spans both rounds, so a length of one also confirms that the cancelled round added
  // nothing.
  expect(asked).toHaveLength(1);
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(sheet).toBeHidden();
});

test('the delete icon opens the support sheet, which calls support and sends no request', async ({
  page,
  standIn,
}) => {
  await openDevices(page, standIn, 'en');
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.getByRole('article').first().getByRole('button', { name: 'Remove' }).click();
  const sheet = page.getByRole('dialog', { name: 'تماس با پشتیبانی' });
  await expect(
    sheet.getByText('عملیات حذف دستگاه موقتا در دسترس نیست. برای انجام این عملیات با پشتیبانی تماس بگیرید.'),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'تماس با پشتیبانی' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Connected devises' })).toBeVisible();
  // The listener keeps every address, and the filter leaves out page assets; what counts is that
  // neither opening the sheet nor its button calls the API.
  expect(requests.filter((url) => url.includes('/api/'))).toEqual([]);
});

test('a refresh while the second page is on its way starts again from page 1: no card twice, none lost', async ({
  page,
  standIn,
}) => {
  const asked = watchDeviceRequests(page);
  await openDevices(page, standIn);
  await expect(page.getByRole('article')).toHaveCount(10);
  // Added once ten cards are shown, when pages 1 and 2 have been answered, so its single use falls
  // on the request for page 3 and holds that answer back for 2.5 seconds.
  await standIn.addFault({ method: 'GET', path: '/api/v1/devices/', delayMs: 2500, times: 1 });
  const list = page.getByTestId('device-list').locator('..');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => asked.length).toBe(3);
  // Pull down from the top while page 3 waits.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();
  // Entries 0 to 2 are the pages 1, 2 and 3 asked before the pull. The refresh must add 1 and 2
  // behind them, making 1, 2, 3, 1, 2, while the old page 3 is still delayed.
  await expect.poll(() => asked.slice(3, 5)).toEqual([1, 2]);
  // Waits longer than the 2500 ms delay so that the late answer for page 3 has had time to arrive.
  // If the list appended it, the count below would be 12 instead of 10; a shorter wait would let
  // that go unnoticed.
  await page.waitForTimeout(2800);
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(10);
  const titles = await cards.locator('h2').allTextContents();
  expect(new Set(titles).size).toBe(10);
  // Page 3 has to be loadable again after its earlier answer was dropped, otherwise the last two
  // readers would be lost.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards).toHaveCount(12);
  expect(new Set(await cards.locator('h2').allTextContents()).size).toBe(12);
});

test('the close button leaves for the profile tab', async ({ page, standIn }) => {
  await openDevices(page, standIn);
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/homePage\/profile$/);
});

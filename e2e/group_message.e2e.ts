import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { groupMessageState, setGroupMessage } from './support/group_message_stand_in';
import { setNotices } from './support/home_stand_in';
import { signInByDeepLink } from './support/sign_in';
import type { StandIn } from './support/stand_in';

const toast = (page: Page) => page.getByTestId('toast-host');
const price = (page: Page) => page.getByTestId('group-message-price');

async function signedIn(page: Page, standIn: StandIn, language: 'fa' | 'en' = 'fa') {
  if (language === 'en') {
    // An init script runs ahead of the page's own scripts on each navigation, so the app finds the
    // language at its first start and after reloads. The stored value is JSON, hence the quotes
    // inside the string.
    await page.addInitScript(() => window.localStorage.setItem('velor.languageDevice', '"en"'));
  }
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
}

/** The sent list's scroll view (the profile tab's own lies below the page). */
const sentScroller = (page: Page) =>
  page.getByTestId('pull-to-refresh').filter({ has: page.getByTestId('sent-list') });

/** Moves the sent list to its end, its top, or most of a screen down. */
async function scrollSentList(page: Page, to: 'end' | 'top' | 'down') {
  await sentScroller(page).evaluate((el, where) => {
    // For the end, the browser clamps scrollTop to the largest offset it allows. A step down is
    // 0.8 of the view, so a 600 pixel view moves 480 and keeps 120 in common with the previous
    // one; a full step could skip a row at the edge.
    el.scrollTop =
      where === 'end' ? el.scrollHeight : where === 'top' ? 0 : el.scrollTop + el.clientHeight * 0.8;
  }, to);
  // Two frames: the window follows the scroll, then the rows it drew are laid out.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

function atSentListEnd(page: Page): Promise<boolean> {
  // scrollTop can be fractional while the two heights are whole numbers, so the end is accepted
  // from one pixel short of it.
  return sentScroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
}

/** Opens the page at the address the tools page goes to; closing it gives way to the club tab. */
async function openNewMessage(page: Page) {
  await page.goto('/homePage/club/newMessage/writeMessage');
  const field = page.getByRole('textbox', { name: 'متن پیام' });
  // Waiting here lets callers type into the returned field at once; the app has just been loaded
  // afresh by goto.
  await expect(field).toBeVisible();
  return field;
}

/**
 * Ends on the preview. Pass false for `priced` when the price request is meant to fail, since the
 * price would then never appear and the wait would time out.
 */
async function writeAndChoose(page: Page, text: string, audience: string, priced = true) {
  const field = await openNewMessage(page);
  await field.fill(text);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByText(audience, { exact: true }).click();
  await page.getByRole('button', { name: 'بعدی' }).click();
  if (priced) await expect(price(page)).toBeVisible();
}

/** From the preview: the top-up sheet, one million Rials, the invoice, the bank gateway. */
async function toGateway(page: Page) {
  // Needs a preview that shows the top-up button, which is there only while the credit is too low;
  // the callers set it to 1000 first.
  await page.getByRole('button', { name: 'افزایش اعتبار' }).click();
  const sheet = page.getByRole('dialog', { name: 'مبلغ مورد نظر خود را انتخاب یا وارد نمایید' });
  // The amount matters to callers: paid on top of a credit of 1000 it gives the 1001000 Rials that
  // the top-up test looks for.
  await sheet.getByLabel('مبلغ مورد نظر خود را انتخاب یا وارد نمایید').fill('1000000');
  await sheet.getByRole('button', { name: 'رفتن به درگاه پرداخت' }).click();
  await page.getByTestId('credit-invoice').getByRole('button', { name: 'پرداخت' }).click();
  await expect(page).toHaveURL(/\/gateway\/\d+$/);
}

test('write with a variable, choose an audience, read the price, send; the sent list shows it first', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await signedIn(page, standIn);
  const field = await openNewMessage(page);
  await field.click();
  // Typed key by key, which leaves the caret at the end, where the variable is then inserted.
  await field.pressSequentially('سلام ');
  await page.getByRole('button', { name: 'اضافه کردن به متن' }).click();
  await page
    .getByRole('dialog', { name: 'اضافه کردن به متن' })
    .getByRole('button', { name: 'نام', exact: true })
    .click();
  // The insert adds the name in braces and a space after it, so typing can go on. The text stored
  // at the end of the test has lost that last space.
  await expect(field).toHaveValue('سلام {نام} ');
  // Nothing chosen yet: the audience level says so and stays.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByRole('heading', { name: 'ارسال به' })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(6);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(toast(page)).toContainText('لطفا یکی از گزینه های موجود را انتخاب کنید');
  await page.getByText('مشتریان وفادار', { exact: true }).click();
  await page.getByRole('button', { name: 'بعدی' }).click();

  await expect(price(page)).toContainText('تعداد کاراکتر');
  await expect(price(page)).toContainText('25');
  await expect(price(page)).toContainText('1,200');
  await expect(price(page)).toContainText('340');
  await expect(price(page)).toContainText('2500000 ریال');
  // Names match by substring unless `exact` is set, so other buttons with this word in their names
  // could match as well.
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(toast(page)).toContainText('عملیات با موفقیت انجام شد');
  await expect(page).toHaveURL(/\/homePage\/club$/);
  const state = await groupMessageState(page, standIn);
  // The charge is the two figures read in the preview multiplied: 340 × 1200 = 408,000, which
  // leaves 2,092,000 of the 2,500,000.
  expect(state.credit).toBe(2_500_000 - 340 * 1200);
  expect(state.sent[0]).toMatchObject({ text: 'سلام {نام}', title: 'مشتریان وفادار' });

  await page.goto('/homePage/profile/messageSent');
  await expect(page.getByTestId('sent-message').first()).toContainText('سلام {نام}');
  await expect(page.getByTestId('sent-message').first().getByTestId('message-status')).toHaveText(
    'منتظر ارسال',
  );
  expect(consoleErrors).toEqual([]);
});

test('back keeps the text and the choice; going forward prices again', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await writeAndChoose(page, 'حراج', 'متولدین این ماه');
  // The two ways back are both tried: the page's own button leaves the preview for the audience,
  // then the browser's back leaves the audience for the editor. Each has to move one level only.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('radio', { name: 'متولدین این ماه' })).toBeChecked();
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'متن پیام' })).toHaveValue('حراج');
  await page.getByRole('button', { name: 'بعدی' }).click();
  // The audience was not touched since the return to the editor, so the choice has to survive in
  // both directions.
  await expect(page.getByRole('radio', { name: 'متولدین این ماه' })).toBeChecked();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(price(page)).toContainText('24');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/homePage\/club$/);
});

test('failures: the price once, then the send once; nothing typed is lost', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  // The price is asked for on entering the preview, so the fault has to be in place before the
  // walk. With `times: 1` it is used up by that request and the retry goes through.
  await standIn.addFault({ method: 'POST', path: '/api/v1/sms/send/preview/', status: 500, times: 1 });
  await writeAndChoose(page, 'پیام آزمایشی', 'مشتریان جدید این ماه', false);
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expect(toast(page)).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(price(page)).toContainText('85');

  await standIn.addFault({ method: 'POST', path: '/api/v1/sms/send/', status: 500, times: 1 });
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(toast(page)).toBeVisible();
  await expect(price(page)).toBeVisible();
  // A failed send must leave no record: the newest stored message is still some other one. After
  // the second press the same place holds this text, so the retry needed nothing typed again.
  expect((await groupMessageState(page, standIn)).sent[0]?.text).not.toBe('پیام آزمایشی');
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page).toHaveURL(/\/homePage\/club$/);
  expect((await groupMessageState(page, standIn)).sent[0]?.text).toBe('پیام آزمایشی');
});

test('not enough credit: the draft is kept; a reload and a fresh open come back to the preview', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  // Too little for a message to all customers, so the preview offers the top-up where Send would
  // be.
  await setGroupMessage(page, standIn, { credit: 1000 });
  await writeAndChoose(page, 'پیام گران', 'همه مشتریان');
  await page.getByRole('button', { name: 'افزایش اعتبار' }).click();
  const sheet = page.getByRole('dialog', { name: 'مبلغ مورد نظر خود را انتخاب یا وارد نمایید' });
  await expect(sheet).toBeVisible();
  // The entry now shows the preview's address.
  await expect(page).toHaveURL(/\/homePage\/club\/newMessage\/preview$/);
  // Escape closes the sheet alone; the preview below stays, still short of credit.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'افزایش اعتبار' })).toBeVisible();

  await page.reload();
  // The label and the number stand together because the match is on text content, which puts
  // nothing between neighbouring elements. This ties 2000 to its label. The longer timeout covers
  // the app starting again before it can price the restored draft.
  await expect(price(page)).toContainText('مجموع پیامک ها2000', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'افزایش اعتبار' })).toBeVisible();
  // With the credit raised, the next open must show Send, which proves that the preview is priced
  // again and not restored with its old result.
  await setGroupMessage(page, standIn, { credit: 5_000_000 });
  // The draft was written under the club tab and is opened here under the customer tab: it belongs
  // to neither.
  await page.goto('/homePage/customer/newMessage/preview');
  await expect(page.getByRole('button', { name: 'ارسال', exact: true })).toBeVisible({ timeout: 15_000 });
  // Two steps back show that the draft carried the audience as well as the text, not just the
  // figures of the preview.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('radio', { name: 'همه مشتریان' })).toBeChecked();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('textbox', { name: 'متن پیام' })).toHaveValue('پیام گران');
});

test('top-up from the preview: Pay at the gateway comes back to the same message, priced anew, sent', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  await setGroupMessage(page, standIn, { credit: 1000 });
  await writeAndChoose(page, 'پیام با شارژ', 'متولدین این ماه');
  await expect(page.getByRole('button', { name: 'افزایش اعتبار' })).toBeVisible();
  await toGateway(page);
  await page.getByRole('button', { name: 'Pay' }).click();

  // The message was begun under the club tab, but the return from the gateway lands under the
  // customer tab.
  await expect(page).toHaveURL(/\/homePage\/customer\/newMessage\/preview$/);
  // 1000 held before plus 1,000,000 paid. A preview that kept its earlier figures would still show
  // 1000.
  await expect(price(page)).toContainText('1001000 ریال', { timeout: 15_000 });
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(toast(page)).toContainText('عملیات با موفقیت انجام شد');
  expect((await groupMessageState(page, standIn)).sent[0]?.text).toBe('پیام با شارژ');
});

test('opened at the preview without a draft, the page starts at the editor', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await page.goto('/homePage/customer/newMessage/preview');
  await expect(page.getByRole('textbox', { name: 'متن پیام' })).toHaveValue('', { timeout: 15_000 });
  // The editor is the first level and has no way back. It is checked after the field has appeared,
  // since a page still loading would have no such button either.
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
});

test('in English: the levels and the price speak English', async ({ page, standIn }) => {
  await signedIn(page, standIn, 'en');
  await page.goto('/homePage/club/newMessage/writeMessage');
  await page.getByRole('textbox', { name: 'Text message' }).fill('Hello');
  await page.getByRole('button', { name: 'next' }).click();
  // The audience title stays Persian with the app in English; only the app's own wording changes.
  await page.getByText('متولدین این ماه', { exact: true }).click();
  await page.getByRole('button', { name: 'next' }).click();
  await expect(price(page)).toContainText('Number of characters');
  await expect(price(page)).toContainText('Your velor credit');
  await expect(price(page)).toContainText('2500000 Rial');
  await expect(page.getByRole('button', { name: 'send', exact: true })).toBeVisible();
});

test('sent list: pages on scrolling, a range in the query and the bar, back clears it, back leaves', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto('/homePage/profile');
  await page.getByTestId('sms-card').getByRole('button').click();
  await expect(page).toHaveURL(/\/homePage\/profile\/messageSent$/);
  const rows = page.getByTestId('sent-message');
  const loaded = page.getByTestId('sent-list');
  await expect(page.getByRole('heading', { name: 'پیامک های ارسالی' })).toBeVisible();
  // `data-count` gives the rows loaded, which can be more than the rows present in the document,
  // so counting elements would not do here.
  await expect(loaded).toHaveAttribute('data-count', '10');
  await expect(rows.first()).toContainText('پیام شماره 45 ');
  // Pages hold ten, so 45 messages come as four full pages and a last one of five. Waiting for
  // each count before scrolling again makes sure the next scroll starts from the new end.
  for (const count of ['20', '30', '40', '45']) {
    await scrollSentList(page, 'end');
    await expect(loaded).toHaveAttribute('data-count', count);
  }
  await expect(page.getByTestId('sent-list-footer')).toHaveCount(0);

  // Scrolled through from the top: every message once, newest first, and never all in the page.
  await scrollSentList(page, 'top');
  const seen: string[] = [];
  let most = 0;
  // The limit of 60 steps keeps a list that never reaches its end from looping until the test
  // times out.
  for (let i = 0; i < 60 && !(await atSentListEnd(page)); i++) {
    const shown = await page.getByTestId('sent-message-footer').allTextContents();
    most = Math.max(most, shown.length);
    // Neighbouring views overlap, so a footer is often read twice; keeping the first sight alone
    // preserves the order from top to bottom.
    for (const footer of shown) if (!seen.includes(footer)) seen.push(footer);
    await scrollSentList(page, 'down');
  }
  // The loop stops as soon as the end is reached, before reading that last view, so its rows are
  // collected here.
  for (const footer of await page.getByTestId('sent-message-footer').allTextContents()) {
    if (!seen.includes(footer)) seen.push(footer);
  }
  // A footer ends with the send date (year/month/day); each message was sent on a day of its own.
  const days = seen.map((footer) => footer.split(' | ').at(-1)!.split('/').map(Number));
  expect(days).toHaveLength(45);
  for (let i = 1; i < days.length; i++) {
    const [y0, m0, d0] = days[i - 1]!;
    const [y1, m1, d1] = days[i]!;
    // Year, month and day become one comparable number: 1403/2/9 gives 14030209. The comparison is
    // strict, so a repeated day fails as well as a wrong order.
    expect(y1! * 10_000 + m1! * 100 + d1!).toBeLessThan(y0! * 10_000 + m0! * 100 + d0!);
  }
  // The most rows seen in the document at one time. Without the window all 45 would be there.
  expect(most).toBeLessThan(30);

  // A row expanded: the long one keeps two lines and " ...", a short one shows all of it.
  await scrollSentList(page, 'top');
  // A locator is resolved anew at each use, so this one still finds the row after it was removed
  // and drawn again.
  const three = rows.filter({ hasText: 'پیام شماره 44 ' }).first();
  await expect(three.getByTestId('sent-message-text')).toContainText(' ...');
  await three.getByRole('button', { name: 'نمایش کامل متن' }).click();
  await expect(three.getByTestId('sent-message-text')).not.toContainText(' ...');
  // Out of the window and back, it is drawn as it was left.
  await scrollSentList(page, 'end');
  // The row's element is gone at this point, so whatever remembers that it was expanded has to
  // live outside it.
  await expect(three).toHaveCount(0);
  await scrollSentList(page, 'top');
  await expect(three.getByTestId('sent-message-text')).not.toContainText(' ...');

  // Listening starts after the list has loaded, so only requests caused by the range and by
  // clearing it are recorded.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/sms/master/')) asked.push(new URL(r.url()).search);
  });
  await page.getByRole('button', { name: 'انتخاب بازه زمانی' }).click();
  const filter = page.getByRole('dialog', { name: 'فیلتر بازه زمانی' });
  await expect(filter).toBeVisible();
  await filter.getByRole('button', { name: 'امروز' }).click();
  await expect(page.getByTestId('sent-range')).toContainText(' تا ');
  await expect(page.getByText('شما تاکنون پیامکی را ارسال نکرده اید')).toBeVisible();
  // Both ends of the range are sent and the paging starts over at page 1, although five pages had
  // been loaded.
  expect(asked.at(-1)).toMatch(
    /send_time__gte=\d{4}-\d{1,2}-\d{1,2}&send_time__lte=\d{4}-\d{1,2}-\d{1,2}&page=1/,
  );

  await page.goBack();
  await expect(page.getByTestId('sent-range')).toHaveCount(0);
  await expect(loaded).toHaveAttribute('data-count', '10');
  // With the range cleared its parameters are still sent, but empty, and the list is again at its
  // first ten.
  expect(asked.at(-1)).toBe('?status=&send_time__gte=&send_time__lte=&page=1');
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage\/profile$/);
});

test('sent list: none sent shows the empty text', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await setGroupMessage(page, standIn, { sent: [] });
  await page.goto('/homePage/profile/messageSent');
  await expect(page.getByText('شما تاکنون پیامکی را ارسال نکرده اید')).toBeVisible();
});

test('top-up left at the gateway: the back button and Cancel come back to the same preview', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  await setGroupMessage(page, standIn, { credit: 1000 });
  await writeAndChoose(page, 'پیام برگشتی', 'متولدین این ماه');
  await toGateway(page);
  // Leaving by the browser's back pays nothing, so the same 1000 is shown and the top-up is
  // offered again, which the second trip to the gateway relies on.
  await page.goBack();
  await expect(page).toHaveURL(/\/newMessage\/preview$/);
  await expect(price(page)).toContainText('1000 ریال', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'افزایش اعتبار' })).toBeVisible();

  await toGateway(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/homePage\/customer\/newMessage\/preview$/);
  await expect(price(page)).toContainText('1000 ریال', { timeout: 15_000 });
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('textbox', { name: 'متن پیام' })).toHaveValue('پیام برگشتی');
});

test('sent list: rows that do not fill a tall view ask for the next pages themselves', async ({
  page,
  standIn,
}) => {
  // Set before the list opens. Ten rows do not fill this height, so there is nothing to scroll and
  // no scroll event to ask for more.
  await page.setViewportSize({ width: 420, height: 2600 });
  await signedIn(page, standIn);
  await page.goto('/homePage/profile/messageSent');
  // The index counts from zero: this is the eleventh row, which exists only once the second page
  // has arrived.
  await expect(page.getByTestId('sent-message').nth(10)).toBeVisible({ timeout: 15_000 });
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { feedbackState, setFeedback } from './support/feedback_stand_in';
import { signedInQuietly } from './support/home_stand_in';

const toast = (page: Page) => page.getByTestId('toast-host');

/** The tools sub-tab's feedback card. */
async function feedbackCard(page: Page, tools = 'ابزارها') {
  await page.goto('/homePage/club');
  // The label has to be in the language of the session, which is why the English test passes
  // 'Tools' instead of relying on the default.
  await page.getByRole('button', { name: tools }).click();
  const card = page.getByTestId('card-feedback');
  await expect(card).toBeVisible();
  return card;
}

test('create from the card: question, text, delay with plus, "Save Data"; the card is active', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // null stands for no add-on; only then does the card offer the activation button that this test
  // starts from.
  await setFeedback(page, standIn, null);
  await signedInQuietly(page, standIn);
  await (await feedbackCard(page)).getByRole('button', { name: 'فعالسازی' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/feedbackAddon$/);
  await expect(page.getByRole('button', { name: 'حذف' })).toHaveCount(0);
  // Pressed with the question still empty: the toast must appear and the editor must stay on this
  // step, or the question field below could not be filled.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(toast(page)).toContainText('سوال نظرسنجی را با دقت وارد کنید');
  await page.getByRole('textbox', { name: 'سوال نظرسنجی' }).fill('از خرید امروز راضی بودید؟');
  await page.getByRole('button', { name: 'بعدی' }).click();

  const text = page.getByRole('textbox', { name: 'پیامک ارسالی به مشتری' });
  await text.fill('سلام {نام}، لطفا نظر بدهید');
  await page.getByRole('button', { name: 'بعدی' }).click();

  const delay = page.getByRole('textbox', { name: 'تنظیم زمان ارسال نظرسنجی' });
  await expect(delay).toHaveValue('1');
  await page.getByRole('button', { name: 'کاهش' }).click();
  // One is the lowest delay, so the minus button leaves it unchanged. The plus button then gives
  // 2, the send_time expected in the stored add-on.
  await expect(delay).toHaveValue('1');
  await page.getByRole('button', { name: 'افزایش' }).click();
  await expect(delay).toHaveValue('2');
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(toast(page)).toContainText('نظرسنجی با موفقیت فعال شد');
  await expect(page).toHaveURL(/\/homePage\/club$/);
  const card = page.getByTestId('card-feedback');
  await expect(card.getByRole('button', { name: 'پیش نمایش' })).toBeVisible();
  // toMatchObject compares these three fields and accepts others that the stored add-on may have.
  // The text must be stored as typed, with the braces still in it.
  expect((await feedbackState(page, standIn)).addon).toMatchObject({
    question: 'از خرید امروز راضی بودید؟',
    sms: 'سلام {نام}، لطفا نظر بدهید',
    send_time: 2,
  });
  expect(consoleErrors).toEqual([]);
});

test('edit from the card: the question stays; a 500 without a message keeps every value; saving again sends the PUT', async ({
  page,
  standIn,
}) => {
  const { addon } = await setFeedback(page, standIn, 'seed');
  // setFeedback may return no add-on as far as its type says; the throw narrows the type for the
  // lines below and stops the test early with a clear message.
  if (!addon) throw new Error('no add-on');
  await signedInQuietly(page, standIn);
  await (await feedbackCard(page)).getByRole('button', { name: 'ویرایش' }).click();
  const question = page.getByRole('textbox', { name: 'سوال نظرسنجی' });
  await expect(question).toHaveValue(addon.question);
  await expect(question).toBeDisabled();
  await page.getByRole('button', { name: 'بعدی' }).click();
  const text = page.getByRole('textbox', { name: 'پیامک ارسالی به مشتری' });
  await expect(text).toHaveValue(addon.sms ?? '');
  await text.fill('متن تازه نظرسنجی {link}');
  await page.getByRole('button', { name: 'بعدی' }).click();
  const delay = page.getByRole('textbox', { name: 'تنظیم زمان ارسال نظرسنجی' });
  await expect(delay).toHaveValue(String(addon.send_time));
  await page.getByRole('button', { name: 'افزایش' }).click();

  // The answer has a null message, so the page has no server text to show and the toast falls back
  // to the status code. With times set to 1, the second save goes through.
  await standIn.addFault({
    method: 'PUT',
    path: `/api/v1/addon/feedback/${addon.id}/`,
    status: 500,
    body: { payload: null, message: null },
    times: 1,
  });
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/api/v1/addon/feedback/')) {
      bodies.push(request.postDataJSON());
    }
  });
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(toast(page)).toContainText('500 - AbstractStatusType.error');
  // The plus button was pressed once, so a stored delay of 3 would show as 4. The failed save must
  // not put the old number back.
  await expect(delay).toHaveValue(String((addon.send_time ?? 0) + 1));
  // A step back and forth keeps the text.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(text).toHaveValue('متن تازه نظرسنجی {link}');
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(toast(page)).toContainText('نظرسنجی با موفقیت ویرایش شد');
  await expect(page).toHaveURL(/\/homePage\/club$/);
  const sent = {
    question: addon.question,
    sms: 'متن تازه نظرسنجی {link}',
    send_time: (addon.send_time ?? 0) + 1,
  };
  // The request event fires for the failed PUT as well, so two bodies are expected. toEqual allows
  // no extra keys: both saves must send exactly the question, the new text and the raised delay.
  expect(bodies).toEqual([sent, sent]);
  expect((await feedbackState(page, standIn)).addon).toMatchObject(sent);
});

test('delete from the editor: "No" keeps the add-on, "Yes" removes it and the card offers "Activation"', async ({
  page,
  standIn,
}) => {
  await setFeedback(page, standIn, 'seed');
  await signedInQuietly(page, standIn);
  await (await feedbackCard(page)).getByRole('button', { name: 'ویرایش' }).click();
  await page.getByRole('button', { name: 'حذف' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('کلیه اطلاعات مربوط به نظرسنجی فعلی شما حذف خواهد شد');
  await sheet.getByRole('button', { name: 'خیر' }).click();
  await expect(sheet).toBeHidden();
  expect((await feedbackState(page, standIn)).addon).not.toBeNull();
  await page.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
  await expect(toast(page)).toContainText('نظرسنجی با موفقیت حذف شد');
  await expect(page).toHaveURL(/\/homePage\/club$/);
  await expect(page.getByTestId('card-feedback').getByRole('button', { name: 'فعالسازی' })).toBeVisible();
  expect((await feedbackState(page, standIn)).addon).toBeNull();
});

/** Scrolls the report's list to its end. */
async function scrollToEnd(page: Page) {
  // The browser limits scrollTop to the largest possible offset, so scrollHeight is enough to
  // reach the end. That end moves down as pages load, so each further page needs another call.
  await page.getByTestId('feedback-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

test('report in English: header, stars, counts; scrolling loads pages 2 to 4, each once', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  const { addon, answers } = await setFeedback(page, standIn, 'seed');
  await signedInQuietly(page, standIn, 'en');
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The address without a page parameter is recorded as an empty string, which would make the
    // final comparison fail instead of passing unseen.
    if (url.pathname.endsWith('/answers/')) pages.push(url.searchParams.get('page') ?? '');
  });
  await (await feedbackCard(page, 'Tools')).getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/homePage/club/feedbackPreview/${addon?.id}$`));
  await expect(page.getByRole('heading', { name: 'Feedbacks Report' })).toBeVisible();
  await expect(page.getByText(addon?.question ?? '')).toBeVisible();
  await expect(page.getByText('Average Stars')).toBeVisible();
  await expect(page.getByTestId('feedback-participants')).toHaveText(String(answers));
  const loaded = page.getByTestId('feedback-comments');
  await expect(loaded).toHaveAttribute('data-count', '10');
  // Three full pages of ten and a last one of five. Waiting for each count before the next scroll
  // makes sure that one page has arrived before the next is asked for.
  for (const count of [20, 30, 35]) {
    await scrollToEnd(page);
    await expect(loaded).toHaveAttribute('data-count', String(count));
  }
  // Windowed: only the cards near the view are in the page, the last one among them.
  await scrollToEnd(page);
  // data-index counts from zero, so 34 is the thirty-fifth and last comment.
  await expect(page.locator('[data-index="34"]')).toBeVisible();
  expect(await page.getByTestId('feedback-comment').count()).toBeLessThan(35);
  await scrollToEnd(page);
  await page.getByRole('button', { name: 'Back to top' }).click();
  // Polled because the scroll back to the top may take several frames.
  await expect.poll(() => page.getByTestId('feedback-list').evaluate((list) => list.scrollTop)).toBe(0);
  // Read after the extra scrolls to the end, so it also shows that no page was repeated and that
  // no fifth page was asked for.
  expect(pages).toEqual(['1', '2', '3', '4']);
  expect(consoleErrors).toEqual([]);
});

test('report: page 2 fails once, the footer retry loads it', async ({ page, standIn }) => {
  const { addon } = await setFeedback(page, standIn, 'seed');
  await signedInQuietly(page, standIn);
  await page.goto(`/homePage/club/feedbackPreview/${addon?.id}`);
  const loaded = page.getByTestId('feedback-comments');
  // Page 1 must have arrived before the fault is added, or the fault's single use could hit that
  // request instead of the one for page 2.
  await expect(loaded).toHaveAttribute('data-count', '10');
  await standIn.addFault({
    method: 'GET',
    path: `/api/v1/addon/feedback/${addon?.id}/answers/`,
    status: 500,
    body: { payload: null, message: null },
    times: 1,
  });
  await scrollToEnd(page);
  await expect(toast(page)).toContainText('500 - AbstractStatusType.error');
  // The failed page neither removes the ten loaded comments nor counts as loaded; the retry then
  // has to bring exactly the next ten.
  await expect(loaded).toHaveAttribute('data-count', '10');
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(loaded).toHaveAttribute('data-count', '20');
});

test('report: an add-on without answers, and an address id that is not a number', async ({
  page,
  standIn,
}) => {
  const { addon } = await setFeedback(page, standIn, 'empty');
  await signedInQuietly(page, standIn);
  await page.goto(`/homePage/club/feedbackPreview/${addon?.id}`);
  await expect(page.getByTestId('feedback-participants')).toHaveText('0');
  await expect(page.getByTestId('feedback-commented')).toHaveText('0');
  await expect(page.getByTestId('feedback-comments')).toHaveAttribute('data-count', '0');
  await expect(page.getByTestId('feedback-comment')).toHaveCount(0);

  // Attached after the first report has loaded, so its requests do not count; the array covers the
  // refused address alone.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/addon/feedback/')) asked.push(request.url());
  });
  // JavaScript's Number turns '1e3' into 1000, so a plain conversion would accept this id and ask
  // for an add-on. The page must refuse it before any feedback request goes out.
  await page.goto('/homePage/club/feedbackPreview/1e3');
  await expect(page.getByTestId('invalid-address')).toContainText('این نشانی باز نمی‌شود');
  expect(asked).toEqual([]);
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { feedbackState, setFeedback } from './support/feedback_stand_in';
import { signedInQuietly } from './support/home_stand_in';

const toast = (page: Page) => page.getByTestId('toast-host');

test('create: question, text, delay with plus, "Save Data" activates the add-on', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await setFeedback(page, standIn, null);
  await signedInQuietly(page, standIn);
  await page.goto('/homePage/club/feedbackAddon');
  await expect(page.getByRole('button', { name: 'حذف' })).toHaveCount(0);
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
  await expect(delay).toHaveValue('1');
  await page.getByRole('button', { name: 'افزایش' }).click();
  await expect(delay).toHaveValue('2');
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(toast(page)).toContainText('نظرسنجی با موفقیت فعال شد');
  await expect(page).toHaveURL(/\/homePage\/club$/);
  expect((await feedbackState(page, standIn)).addon).toMatchObject({
    question: 'از خرید امروز راضی بودید؟',
    sms: 'سلام {نام}، لطفا نظر بدهید',
    send_time: 2,
  });
  expect(consoleErrors).toEqual([]);
});

/** Scrolls the report's list to its end. */
async function scrollToEnd(page: Page) {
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
    if (url.pathname.endsWith('/answers/')) pages.push(url.searchParams.get('page') ?? '');
  });
  await page.goto(`/homePage/club/feedbackPreview/${addon?.id}`);
  await expect(page.getByRole('heading', { name: 'Feedbacks Report' })).toBeVisible();
  await expect(page.getByText(addon?.question ?? '')).toBeVisible();
  await expect(page.getByText('Average Stars')).toBeVisible();
  await expect(page.getByTestId('feedback-participants')).toHaveText(String(answers));
  const loaded = page.getByTestId('feedback-comments');
  await expect(loaded).toHaveAttribute('data-count', '10');
  for (const count of [20, 30, 35]) {
    await scrollToEnd(page);
    await expect(loaded).toHaveAttribute('data-count', String(count));
  }
  // Windowed: only the cards near the view are in the page, the last one among them.
  await scrollToEnd(page);
  await expect(page.locator('[data-index="34"]')).toBeVisible();
  expect(await page.getByTestId('feedback-comment').count()).toBeLessThan(35);
  await scrollToEnd(page);
  await page.getByRole('button', { name: 'Back to top' }).click();
  await expect.poll(() => page.getByTestId('feedback-list').evaluate((list) => list.scrollTop)).toBe(0);
  expect(pages).toEqual(['1', '2', '3', '4']);
  expect(consoleErrors).toEqual([]);
});

test('report: page 2 fails once, the footer retry loads it', async ({ page, standIn }) => {
  const { addon } = await setFeedback(page, standIn, 'seed');
  await signedInQuietly(page, standIn);
  await page.goto(`/homePage/club/feedbackPreview/${addon?.id}`);
  const loaded = page.getByTestId('feedback-comments');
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

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/addon/feedback/')) asked.push(request.url());
  });
  await page.goto('/homePage/club/feedbackPreview/1e3');
  await expect(page.getByText('نشانی این گزارش نظرسنجی معتبر نیست')).toBeVisible();
  expect(asked).toEqual([]);
});

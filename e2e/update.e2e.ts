import { expect, test } from './fixtures';
import { setNotices, setUpdate } from './support/home_stand_in';
import { sidewaysOverflow } from './support/layout';
import { signInByDeepLink } from './support/sign_in';

test('an optional update on the start page: "Now not" goes on to home', async ({ page, standIn }) => {
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  await setUpdate(page, standIn, 'optional');
  await page.reload();
  // The pattern is anchored at the end, so the dashboard address cannot match: the signed-in
  // session must not skip the update.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'بروزرسانی' })).toBeVisible();
  await expect(page.getByText('بروزرسانی جدید', { exact: true })).toBeVisible();
  await expect(page.getByText('(نسخه: 2.0.0)')).toBeVisible();
  // The release notes: markdown, its link only through the launcher.
  await expect(page.getByRole('link', { name: 'یادداشت انتشار' })).toHaveAttribute(
    'href',
    'https://velor.ir/releases/2.0.0',
  );
  await page.getByRole('button', { name: 'فعلا نه' }).click();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
});

test('a long word or address in the release notes wraps inside the page', async ({ page, standIn }) => {
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  // The prefix has 26 characters, so padEnd adds 134 "x" to reach 160, a run with no space to
  // break at.
  const long = 'https://velor.ir/releases/'.padEnd(160, 'x');
  await setUpdate(page, standIn, 'optional', {
    description: `## ${'ت'.repeat(90)}\n\n- ${long}\n- [یادداشت انتشار](${long})\n\n\`\`\`\n${'c'.repeat(120)}\n\`\`\``,
  });
  await page.reload();
  const notes = page.getByRole('link', { name: 'یادداشت انتشار' });
  await expect(notes).toBeVisible();
  // The overflow is measured once, without retrying, so the notes must already be visible by the
  // line above.
  expect(await sidewaysOverflow(page.locator('body'))).toBe(0);
});

test('a forced update on the start page: no "Now not"; the download can be cancelled, finished and installed', async ({
  page,
  standIn,
}) => {
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  // The delay between chunks stretches the download, which leaves time to see progress and to
  // cancel before the end.
  await setUpdate(page, standIn, 'forced', { size: 256 * 1024, chunkDelayMs: 150 });
  await page.reload();
  await expect(page.getByText('بروزرسانی جدید', { exact: true })).toBeVisible();
  // A count of 0 also holds on a page that has not drawn yet, so this comes after the update's
  // title is visible.
  await expect(page.getByRole('button', { name: 'فعلا نه' })).toHaveCount(0);

  await page.getByRole('button', { name: 'دانلود بروزرسانی' }).click();
  await expect(page.getByText('درحال بروزرسانی')).toBeVisible();
  const bar = page.getByRole('progressbar');
  // A missing value reads as Number(null), which is 0, so the poll goes on until real progress
  // shows.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'لغو دانلود' }).click();
  await expect(page.getByText('بروزرسانی جدید', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'فعلا نه' })).toHaveCount(0);

  await page.getByRole('button', { name: 'دانلود بروزرسانی' }).click();
  const install = page.getByRole('button', { name: 'نصب بروزرسانی' });
  await expect(install).toBeVisible({ timeout: 10_000 });
  await expect(bar).toHaveAttribute('aria-valuenow', '100');
  await expect(page.getByTestId('download-sizes')).toHaveText('MB 0.3 / MB 0.3');
  // Persian reads the row from the right: its first piece ("MB") stands right of its last.
  const pieces = page.getByTestId('download-sizes').locator('bdi');
  const firstX = (await pieces.first().boundingBox())?.x ?? 0;
  const lastX = (await pieces.last().boundingBox())?.x ?? 0;
  expect(firstX).toBeGreaterThan(lastX);

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await install.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('velor.apk');
  // Still on the start page: the update must be taken.
  await expect(page).toHaveURL(/\/$/);
});

test('a failed check leaves only the retry, which asks again', async ({ page, standIn }) => {
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  // One failure only: the check after the reload uses it up, and the retry gets a normal answer.
  await standIn.addFault({ method: 'POST', path: '/api/v1/application/', status: 500, times: 1 });
  await page.reload();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
});

import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openCapturePart } from './capture/serve_capture';
import { expect, test } from './fixtures';
import { chromiumArgs, findChromium } from './support/chromium';
import { writeQrVideo } from './support/qr_video';

// The QR reader against a real camera picture: Chromium's fake camera plays a video that shows an
// eleven-digit code, then a twelve-digit one, then another twelve-digit one, 1.5 s each, in a loop.
const video = join(tmpdir(), `velor-qr-${process.pid}.y4m`);
writeQrVideo(video, ['12345678901', '123456789012', '999999999999']);

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, `--use-file-for-fake-video-capture=${video}`],
  },
});

test('closes once, with the first twelve-digit code, after ignoring the eleven-digit one', async ({
  page,
}) => {
  await openCapturePart(page, { part: 'qr', pattern: '^[0-9]{12}$' });
  await expect(page.getByRole('heading', { name: 'Scan the QR code' })).toBeVisible();
  await expect(page.getByTestId('closed')).toBeVisible({ timeout: 15_000 });
  const record = await page.evaluate(() => window.capture);
  expect(record.detections).toContain('12345678901');
  expect(record.results).toHaveLength(1);
  expect(['123456789012', '999999999999']).toContain(record.results[0]);
  // Codes keep coming from the camera for a while: the page closed once and stays closed.
  await page.waitForTimeout(2000);
  expect((await page.evaluate(() => window.capture)).results).toHaveLength(1);
});

test('a code that does not match the pattern is ignored and the page stays open', async ({ page }) => {
  await openCapturePart(page, { part: 'qr', pattern: '^[0-9]{13}$' });
  const seen = () => page.evaluate(() => new Set(window.capture.detections).size);
  await expect.poll(seen, { timeout: 15_000 }).toBe(3);
  expect((await page.evaluate(() => window.capture)).results).toEqual([]);
  await expect(page.getByTestId('qr-code-page')).toBeVisible();
});

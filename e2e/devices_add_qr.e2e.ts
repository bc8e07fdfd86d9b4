/*
 * Tests the QR scanner with a video file in place of the camera. The video is written while the
 * module loads, and the browser is then launched with a flag pointing at it, so the file must
 * exist before the first test starts. One test follows a scan through lookup and confirmation to
 * the activation code; the other leaves the scanner with the browser's back.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { chromiumArgs, findChromium } from './support/chromium';
import { freeReaders, openDevices } from './support/devices_stand_in';
import { writeQrVideo } from './support/qr_video';

// The camera shows an eleven-digit code first (not taken), then the QR code of a free reader.
const reader = freeReaders.find((r) => r.provider === 3 && r.model !== null)!;
/**
 * The process id keeps the files of parallel test workers apart, since each worker loads this
 * module in a process of its own.
 */
const video = join(tmpdir(), `velor-devices-qr-${process.pid}.y4m`);
writeQrVideo(video, ['12345678901', reader.qr]);

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, `--use-file-for-fake-video-capture=${video}`],
  },
});

test('adds a card reader by its QR code: the scanner closes with the reader, the confirmation shows it', async ({
  page,
  standIn,
}) => {
  const lookups: string[] = [];
  page.on('request', (r) => r.url().includes('/devices/specification/') && lookups.push(r.url()));
  await openDevices(page, standIn);
  await page.getByRole('button', { name: 'افزودن دستگاه' }).click();
  await page.getByRole('button', { name: 'پرداخت نوین آرین' }).click();
  await page.getByRole('button', { name: 'اسکن کیو آر کد' }).click();
  await expect(page.getByTestId('qr-code-page')).toBeVisible();
  // Longer than the usual wait, because the video has to get past the eleven-digit code before the
  // reader's code comes into view.
  await expect(page.getByText(reader.uuid)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('qr-code-page')).toHaveCount(0);
  // One lookup in total: the eleven-digit code must not cause a request, and neither may further
  // frames of the reader's code.
  expect(lookups).toHaveLength(1);
  const url = new URL(lookups[0]!);
  expect(url.pathname).toBe('/api/v1/devices/specification/');
  expect(url.searchParams.get('code')).toBe(reader.qr);
  expect(url.searchParams.get('provider_id')).toBe('3');

  await page.getByRole('textbox', { name: 'نام دستگاه' }).fill('صندوق اسکن');
  await page.getByRole('button', { name: 'تایید و افزودن دستگاه' }).click();
  await expect(page).toHaveURL(/\/showDeviceCode\/\d{6}$/);
});

test('back closes the scanner first and leaves the lookup step', async ({ page, standIn }) => {
  await openDevices(page, standIn, 'en');
  await page.getByRole('button', { name: 'Add device' }).click();
  await page.getByRole('button', { name: 'به‌پرداخت ملت' }).click();
  await page.getByRole('button', { name: 'Scan the QR code' }).first().click();
  await expect(page.getByTestId('qr-code-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('qr-code-page')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Choose the option you want' })).toBeVisible();
});

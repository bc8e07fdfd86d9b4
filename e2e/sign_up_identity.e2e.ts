import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  type FormPart,
  fillPassword,
  home,
  multipartParts,
  newMobile,
  reachRouteMap,
  recordPosts,
  type SentBody,
  setProgress,
  toast,
  videoContainer,
} from './support/sign_up';

// The identity steps of the sign-up on Chromium's fake camera: both sides of the national card,
// the five-second face video, the serial correction after a refused video, and home.

let uploads: SentBody[] = [];

// The recorder has to be attached before a test navigates, because a post sent earlier would be
// missing from the list and the later indexes would point at the wrong upload.
test.beforeEach(async ({ page }) => {
  uploads = await recordPosts(page, '/api/v2/register/');
});

/** The body of the test's upload number `index` (from 0), once the browser has sent it. */
async function upload(index: number): Promise<SentBody> {
  // The list grows while the page works, so it is polled rather than read once. Index 1 needs a
  // length of at least 2, and that check is what backs the non-null assertion below.
  await expect.poll(() => uploads.length, { timeout: 15_000 }).toBeGreaterThan(index);
  return uploads[index]!;
}

/**
 * Returns the file of an upload after checking the form's shape. It relies on the file being the
 * last part, so a text field added after it, or a changed field count, fails here rather than in
 * the caller.
 */
function filePart(request: SentBody): FormPart {
  const parts = multipartParts(request);
  // 16 text fields of the record, then the one file.
  expect(parts).toHaveLength(17);
  const file = parts.at(-1)!;
  expect(file.fileName).not.toBeNull();
  return file;
}

/**
 * Reads a text field of the record as UTF-8. A part that is absent gives undefined while one sent
 * empty gives '', so a comparison with '' also proves that the field was sent.
 */
function field(request: SentBody, name: string): string | undefined {
  return multipartParts(request)
    .find((p) => p.name === name)
    ?.data.toString('utf8');
}

/** A small real PNG (2 × 2), sent as it is. */
const pngFile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Brings the page to the given step: progress first, then the page load, then the route map and
 * its continue button. Without `serial` the key is left out altogether instead of being passed as
 * undefined.
 */
async function openStep(
  page: Page,
  standIn: Parameters<typeof setProgress>[1],
  step: number,
  serial?: string,
) {
  await setProgress(page, standIn, step, serial === undefined ? {} : { serial });
  await page.goto('/registerPage');
  await reachRouteMap(page);
  await page.getByRole('button', { name: 'ادامه' }).click();
}

/** Records a video and waits until it can be played. */
async function recordVideo(page: Page): Promise<void> {
  // Nobody presses stop here: the recording has to run its five seconds and end by itself. The
  // 12-second limit on the play button covers that time plus the start and finish of the recorder.
  await page.getByRole('button', { name: 'شروع' }).click();
  await expect(page.getByRole('button', { name: 'توقف ضبط' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'پخش' })).toBeVisible({ timeout: 12_000 });
}

/**
 * Distance in pixels from the top of the fill's container; `parseFloat` drops the "px" of the
 * computed style. The number falls as the fill rises.
 */
const fillTop = (page: Page) =>
  page.getByTestId('face-fill').evaluate((el) => Number.parseFloat(getComputedStyle(el).top));

test('from step 0: the front by the framing camera, the back from a file, the video, the password, home', async ({
  page,
  standIn,
}) => {
  // The test records twice, plays a video through and sits out fixed waits, all in real time, so
  // it needs a longer limit than a plain page test.
  test.setTimeout(90_000);
  await openStep(page, standIn, 0);

  // The front: nothing held gives the warning; the framing camera's picture is sent as it is.
  await expect(page.getByRole('heading', { name: 'تصویر روی کارت ملی' })).toBeVisible();
  // Pressed before any picture is chosen, so the page must answer with the warning and stay on
  // this step.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(toast(page, 'بارگزاری عکس ها الزامیست')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('image-card-placeholder').getByRole('button').first().click();
  await page.getByRole('button', { name: 'دوربین' }).click();
  await expect(page.getByTestId('mask-for-camera-view')).toBeVisible();
  await expect(page.getByTestId('mask-for-camera-view').getByText('روی', { exact: true })).toBeVisible();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByRole('button', { name: 'گرفتن عکس' }).click();
  await expect(page.getByTestId('image-card-placeholder').locator('img')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(toast(page, 'تصویر روی کارت ملی با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
  // The success toast has already appeared, so this is the front's post. The earlier press with
  // nothing held must not have posted, or it would occupy index 0 and fail the checks on the file.
  const frontPart = filePart(await upload(0));
  expect(frontPart).toMatchObject({
    name: 'front_national_card',
    fileName: 'tmp.png',
    contentType: 'image/png',
  });
  // The camera's JPEG, not converted.
  expect([...frontPart.data.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

  // The back starts empty; its picture comes from a file, sent byte for byte.
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByRole('heading', { name: 'تصویر پشت کارت ملی' })).toBeVisible();
  await expect(page.getByTestId('image-card-placeholder').locator('img')).toHaveCount(0);
  await page.getByTestId('image-card-placeholder').getByRole('button').first().click();
  // The wait is started before the click and not awaited yet: started afterwards it could miss the
  // event, and awaited here it would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: pngFile });
  await expect(page.getByTestId('image-card-placeholder').locator('img')).toBeVisible();
  // Choosing a file must also close the source sheet, which would otherwise stay open over the
  // next button.
  await expect(page.getByRole('button', { name: 'انتخاب از گالری' })).toHaveCount(0);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(toast(page, 'تصویر پشت کارت ملی با موفقیت ثبت شد')).toBeVisible({ timeout: 10_000 });
  const backPart = filePart(await upload(1));
  expect(backPart).toMatchObject({
    name: 'rear_national_card',
    fileName: 'tmp.png',
    contentType: 'image/png',
  });
  expect(backPart.data.equals(pngFile)).toBe(true);

  // The route map at step 2: the card done, the video current.
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByRole('heading', { name: 'مراحل ثبت نام' })).toBeVisible();
  const rows = page.getByRole('listitem');
  // `nth` counts from 0, so this is the second row of the map. One done mark here and two after
  // the video show that both sides of the card make up a single row.
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'step');
  await expect(page.getByRole('img', { name: 'انجام شد' })).toHaveCount(1);

  // The video: the fill rises while recording; a stop at one second throws the recording away.
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByRole('button', { name: 'شروع' })).toBeVisible({ timeout: 10_000 });
  // 245 is the fill's resting position. It is read before the start and again after the early
  // stop, so a fill that failed to go back down would be noticed.
  expect(await fillTop(page)).toBe(245);
  await page.getByRole('button', { name: 'شروع' }).click();
  await expect(page.getByRole('button', { name: 'توقف ضبط' })).toBeVisible();
  await page.waitForTimeout(1_000);
  const risen = await fillTop(page);
  // After a second the fill must be on its way, neither at rest nor at the top, and it must stand
  // on a whole pixel.
  expect(risen).toBeLessThan(245);
  expect(risen).toBeGreaterThan(0);
  expect(Number.isInteger(risen)).toBe(true);
  await page.getByRole('button', { name: 'توقف ضبط' }).click();
  await expect(page.getByRole('button', { name: 'شروع' })).toBeVisible();
  expect(await fillTop(page)).toBe(245);
  // With the second already recorded this makes 5.5 seconds since the start, longer than a full
  // recording. Had the stop only hidden a recorder that was still running, the play button would
  // have turned up by now.
  await page.waitForTimeout(4_500);
  await expect(page.getByRole('button', { name: 'پخش' })).toHaveCount(0);

  // A recording left to run ends by itself and waits, paused, with the play mark.
  await recordVideo(page);
  const video = page.getByTestId('face-video');
  // Read before play is pressed, since a finished recording must not start playing by itself. The
  // play button's return further down then marks the end of the playback.
  expect(await video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true);
  await page.getByRole('button', { name: 'پخش' }).click();
  await expect(page.getByRole('button', { name: 'توقف پخش' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'پخش' })).toBeVisible({ timeout: 10_000 });

  await page.getByRole('button', { name: 'ارسال فیلم' }).click();
  await expect(toast(page, 'ویدیو احراز هویت با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('احراز هویت با موفقیت انجام شد')).toBeVisible();
  const videoPart = filePart(await upload(2));
  // The form's name and type must be the same whichever container the browser recorded; the bytes
  // themselves are examined separately below.
  expect(videoPart).toMatchObject({ name: 'video', fileName: 'tmp.mp4', contentType: 'video/mp4' });
  // A lower bound on the size keeps an empty or barely started recording from passing.
  expect(videoPart.data.length).toBeGreaterThan(10_000);
  const container = videoContainer(videoPart.data);
  expect(['webm', 'mp4']).toContain(container);
  test.info().annotations.push({ type: 'recorded container', description: container });

  // The tick leads to the route map at step 3, then the password and home.
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByRole('heading', { name: 'مراحل ثبت نام' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'انجام شد' })).toHaveCount(2);
  await page.getByRole('button', { name: 'ادامه' }).click();
  await fillPassword(page);
  await page.getByRole('button', { name: 'تایید' }).click();
  await page.waitForURL(home, { timeout: 15_000 });
});

test('a refused video offers the serial sheet: 8 characters refused, 10 sent, and the next upload carries them', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await openStep(page, standIn, 2, 'AB12345678');
  await expect(page.getByRole('button', { name: 'شروع' })).toBeVisible({ timeout: 10_000 });
  await recordVideo(page);
  await standIn.addFault({
    method: 'POST',
    path: '/api/v2/register/',
    status: 400,
    body: { payload: { detail: ['سریال کارت ملی با اطلاعات ثبت احوال همخوانی ندارد.'] }, message: null },
    times: 1,
  });
  await page.getByRole('button', { name: 'ارسال فیلم' }).click();
  await expect(toast(page, 'سریال کارت ملی با اطلاعات ثبت احوال همخوانی ندارد.')).toBeVisible({
    timeout: 15_000,
  });
  const offer = page.getByRole('button', { name: 'ویرایش شماره سریال کارت ملی' });
  await offer.click();

  const serial = page.getByRole('textbox', { name: 'شماره سریال کارت ملی' });
  // The sheet opens with the serial the record already holds, here the one given to `openStep`.
  await expect(serial).toHaveValue('AB12345678');
  // Listening starts before the first confirm, so an empty list after the refusal proves that the
  // page turned the short serial down without sending it.
  const changes: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/change_serial/')) changes.push(r.postData() ?? '');
  });
  // The hyphen and the space are dropped while typing, so the 10 characters entered leave 8:
  // ER093N23. The length check must therefore look at the cleaned value, as the raw input would
  // have passed.
  await serial.fill('ER-093 N23');
  await expect(serial).toHaveValue('ER093N23');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page, 'شماره سریال کارت ملی باید شامل ۱۰ رقم باشد')).toBeVisible({ timeout: 15_000 });
  expect(changes).toEqual([]);
  await serial.fill('ER093N2345');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page, 'عملیات با موفقیت انجام شد')).toBeVisible({ timeout: 10_000 });
  await expect(serial).toHaveCount(0);
  // Exactly one change request, with these two keys and no others; a second request or an
  // additional key fails the comparison.
  expect(changes.map((c) => JSON.parse(c))).toEqual([{ mobile: newMobile, new_serial_number: 'ER093N2345' }]);

  // The recording is still held and the offer stays until the next upload, which carries the serial.
  await expect(offer).toBeVisible();
  await page.getByRole('button', { name: 'ارسال فیلم' }).click();
  // Index 1, because the refused video was upload 0.
  expect(field(await upload(1), 'serial_number')).toBe('ER093N2345');
  await expect(page.getByText('احراز هویت با موفقیت انجام شد')).toBeVisible({ timeout: 15_000 });
  await expect(offer).toHaveCount(0);
});

test('a back answer without "serial" leaves the record\'s serial empty', async ({ page, standIn }) => {
  await openStep(page, standIn, 1, 'AB12345678');
  // A successful answer with an empty payload replaces the normal one for the back's upload. The
  // record goes out with AB12345678 in that request and must carry '' in the following one, so the
  // answer's missing serial overwrites the old value.
  await standIn.addFault({
    method: 'POST',
    path: '/api/v2/register/',
    status: 200,
    body: { payload: {}, message: null },
    times: 1,
  });
  await page.getByTestId('image-card-placeholder').getByRole('button').first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: pngFile });
  await page.getByRole('button', { name: 'بعدی' }).click();
  expect(field(await upload(0), 'serial_number')).toBe('AB12345678');
  await expect(toast(page, 'تصویر پشت کارت ملی با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
  // The stand-in saw no upload, so its progress is set to the video by hand.
  await setProgress(page, standIn, 2);
  // The first press leaves the finished card for the route map, the second goes from the map to
  // the video.
  await page.getByRole('button', { name: 'ادامه' }).click();
  await page.getByRole('button', { name: 'ادامه' }).click();
  await recordVideo(page);
  await page.getByRole('button', { name: 'ارسال فیلم' }).click();
  expect(field(await upload(1), 'serial_number')).toBe('');
});

/** In English, with the camera refused, from the route map's "Continue" at the given progress. */
async function openRefusedInEnglish(page: Page, standIn: Parameters<typeof setProgress>[1], step: number) {
  // Init scripts run before the page's own scripts, so the language and the refusal are in place
  // when the page first looks. `getUserMedia` is replaced because the browser is launched with
  // flags that accept the camera prompt. The language is stored with its quotes, as a JSON string.
  await page.addInitScript(() => {
    localStorage.setItem('velor.languageDevice', '"en"');
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await setProgress(page, standIn, step);
  await page.goto('/registerPage');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(newMobile);
  await page.getByRole('button', { name: 'next' }).click();
  // Each digit has its own box, and the box number is also the digit typed, giving the code 1234.
  for (let n = 1; n <= 4; n++) {
    await page.getByRole('textbox', { name: `Digit ${n} of the code` }).fill(String(n));
  }
  await page.getByRole('button', { name: 'Continue' }).click();
}

const enableCamera = "To authenticate, enable access to the camera from within the phone's settings";

test('camera refused at the video: the camera view\'s message and "Setting", no start', async ({
  page,
  standIn,
}) => {
  await openRefusedInEnglish(page, standIn, 2);
  await expect(page.getByText('authentication', { exact: true })).toBeVisible();
  await expect(page.getByText(enableCamera)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Setting' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'start' })).toHaveCount(0);
  // The close mark leads back to the route map.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Register level' })).toBeVisible();
});

test("the card's framing camera in English; closing it leaves the box empty", async ({ page, standIn }) => {
  await openRefusedInEnglish(page, standIn, 0);
  await expect(page.getByRole('heading', { name: 'Image of front card' })).toBeVisible();
  // The words run together because the text of neighbouring elements is joined without a space.
  await expect(page.getByTestId('image-card-placeholder')).toHaveText('Image ofForeNational Card');
  await page.getByTestId('image-card-placeholder').getByRole('button').first().click();
  await expect(page.getByText('For Upload National Select a source.')).toBeVisible();
  await page.getByRole('button', { name: 'Camera', exact: true }).click();
  const camera = page.getByTestId('mask-for-camera-view');
  await expect(
    camera.getByText(
      'Hold the Fore of the national card in front of the camera so that it fits in the specified box',
    ),
  ).toBeVisible();
  await expect(camera.getByText(enableCamera)).toBeVisible();
  await camera.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Image of front card' })).toBeVisible();
  // The next button is used to prove that the box is empty: a picture left over from the closed
  // camera would be uploaded instead of raising the warning.
  await page.getByRole('button', { name: 'next' }).click();
  await expect(toast(page, 'Upload Images is required')).toBeVisible({ timeout: 15_000 });
});

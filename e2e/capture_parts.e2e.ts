/*
 * Drives one capture part per test and judges it mostly by the record the page keeps on
 * window.capture. A test opens its part, acts through the buttons, polls until the number of
 * results has grown, and then reads the entry by its index. Results only accumulate while the page
 * stays open, so an index follows the order of the actions. The chart is judged by the bubble on
 * the screen instead.
 */
import { openCapturePart } from './capture/serve_capture';
import { expect, test } from './fixtures';

// The camera, the card photo and the map picker in the real browser, on Chromium's fake camera
// (a moving test picture) and with no tile server reachable.

test.describe('camera', () => {
  test('takes a JPEG still and records five seconds of video', async ({ page }) => {
    await openCapturePart(page, { part: 'camera' });
    await expect(page.getByTestId('camera-preview')).toBeVisible();

    await page.getByRole('button', { name: 'still' }).click();
    // The click returns before the picture has been taken and decoded, so the result is polled
    // for.
    await expect.poll(() => page.evaluate(() => window.capture.results.length)).toBe(1);
    const still = (await page.evaluate(() => window.capture.results[0])) as Record<string, number | string>;
    expect(still.type).toBe('image/jpeg');
    expect(still.width).toBeGreaterThan(0);
    expect(still.height).toBeGreaterThan(0);

    // The preview asked for the camera only.
    expect(await page.evaluate(() => window.capture.media)).toEqual(['video']);

    await page.getByRole('button', { name: 'video' }).click();
    // The recording alone lasts five seconds, which would use up Playwright's default wait, hence
    // the longer limit.
    await expect.poll(() => page.evaluate(() => window.capture.results.length), { timeout: 15_000 }).toBe(2);
    const video = (await page.evaluate(() => window.capture.results[1])) as Record<string, number | string>;
    expect(await page.evaluate(() => window.capture.errors)).toEqual([]);
    // The type has to be the bare container name; one with a codecs suffix, such as
    // "video/webm;codecs=vp9", would fail here.
    expect(['video/mp4', 'video/webm']).toContain(video.mimeType);
    // Either container passes, so the one actually used is noted in the test report.
    test.info().annotations.push({ type: 'recorded container', description: String(video.mimeType) });
    expect(video.blobType).toBe(video.mimeType);
    expect(video.size).toBeGreaterThan(10_000);
    // The lower bound leaves 100 ms of slack under the 5000 ms timer, and the upper one leaves two
    // seconds for stopping the recorder.
    expect(video.elapsed).toBeGreaterThanOrEqual(4900);
    expect(video.elapsed).toBeLessThan(7000);
    expect(video.width).toBeGreaterThan(0);
    // The microphone was asked for when the face video started, not before.
    expect(await page.evaluate(() => window.capture.media)).toEqual(['video', 'audio']);
  });
});

test.describe('card photo', () => {
  test('cuts the window out of the back camera picture as a 300 × 200 shaped JPEG', async ({ page }) => {
    await openCapturePart(page, { part: 'mask' });
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    await page.getByRole('button', { name: 'Take the picture' }).click();
    await expect.poll(() => page.evaluate(() => window.capture.results.length), { timeout: 10_000 }).toBe(1);
    const photo = (await page.evaluate(() => window.capture.results[0])) as Record<string, number | string>;
    expect(photo.type).toBe('image/jpeg');
    // What was seen through the 300 × 200 window keeps its 3:2 shape.
    expect(Number(photo.width) / Number(photo.height)).toBeCloseTo(1.5, 1);
    // A card photo never asks for the microphone.
    expect(await page.evaluate(() => window.capture.media)).toEqual(['video']);
  });
});

test.describe('map picker', () => {
  // The device position is deliberately far from the centre expected in the next test, which
  // therefore also shows that the picker does not jump to the device unasked.
  test.use({ geolocation: { latitude: 29.61, longitude: 52.53 }, permissions: ['geolocation'] });

  test('keeps its zoom within 5 and 18 and submits the centre and zoom, with no tiles loaded', async ({
    page,
  }) => {
    await openCapturePart(page, { part: 'map' });
    const open = page.getByRole('button', { name: 'Choose the position on the map' });
    await open.click();
    const picker = page.getByTestId('location-picker');
    await expect(picker).toBeVisible();
    const box = await picker.boundingBox();
    // 915 × 0.8 is 732, and a precision of -1 accepts a difference of less than 5, so a height of
    // 728 passes and 740 does not.
    expect(box!.height).toBeCloseTo(915 * 0.8, -1);

    for (let i = 0; i < 10; i++) await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(picker).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.capture.results.length)).toBe(1);
    let result = (await page.evaluate(() => window.capture.results[0])) as Record<string, number>;
    expect(result.zoom).toBe(18);
    // A precision of 3 allows a difference below 0.0005 degrees. Zooming with the buttons must
    // therefore leave the centre where it was.
    expect(result.latitude).toBeCloseTo(35.7, 3);
    expect(result.longitude).toBeCloseTo(51.395323, 3);

    await open.click();
    // Even from 18 only 13 steps lead down to 5, so at one level a click 15 clicks pass the lower
    // limit. Playwright waits for a button to be enabled before clicking, so "Zoom out" has to
    // stay enabled at the limit or this loop would hang.
    for (let i = 0; i < 15; i++) await page.getByRole('button', { name: 'Zoom out' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The page was not reloaded, so the first submission is still at index 0 and this one is the
    // second entry.
    await expect.poll(() => page.evaluate(() => window.capture.results.length)).toBe(2);
    result = (await page.evaluate(() => window.capture.results[1])) as Record<string, number>;
    expect(result.zoom).toBe(5);
  });

  test('my location moves the picker to the device at zoom 15', async ({ page }) => {
    await openCapturePart(page, { part: 'map' });
    await page.getByRole('button', { name: 'Choose the position on the map' }).click();
    await page.getByRole('button', { name: 'My location' }).click();
    // Locating the device is asynchronous. Submitting while the button is still busy could hand
    // back the old centre.
    await expect(page.getByRole('button', { name: 'My location' })).not.toHaveAttribute('aria-busy', 'true');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => page.evaluate(() => window.capture.results.length)).toBe(1);
    const result = (await page.evaluate(() => window.capture.results[0])) as Record<string, number>;
    expect(result.zoom).toBe(15);
    expect(result.latitude).toBeCloseTo(29.61, 3);
    expect(result.longitude).toBeCloseTo(52.53, 3);
  });
});

test.describe('chart', () => {
  test('a tap shows the bubble of the point there, and one reading 0 where the point has no value', async ({
    page,
  }) => {
    await openCapturePart(page, { part: 'chart' });
    const chart = page.getByTestId('chart-widget');
    // The axis line spans the plot from position 0 to position 6.
    const axis = chart.getByTestId('chart-axis');
    await expect(axis).toHaveCount(1);
    const line = (await axis.boundingBox())!;
    const box = (await chart.boundingBox())!;
    const bubble = page.getByTestId('chart-bubble');
    // Seven points make six equal gaps, so a position is that many sixths along the axis. On an
    // axis 300 pixels wide, position 5 lies 250 pixels from its left end and position 3 lies 150.
    // The height is the middle of the chart, not the height of the point, so the tap has to be
    // matched by its horizontal place.
    const tapAt = (position: number) =>
      page.mouse.click(line.x + (line.width * position) / 6, box.y + box.height / 2);

    await tapAt(5);
    await expect(bubble).toHaveCount(1);
    await expect(bubble).toHaveText(/^1,500,000\s*Rial$/);
    await tapAt(3);
    // Still one: the new bubble replaces the old one. The old bubble could satisfy this count for
    // a moment, so the text check after it is what proves the change.
    await expect(bubble).toHaveCount(1);
    await expect(bubble).toHaveText(/^0\s*Rial$/);
  });
});

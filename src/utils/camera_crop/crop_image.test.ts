/*
 * Checks the geometry that turns a window on the preview into a pixel rectangle of the photo, then
 * the crop built on it. `drawnRect` is tested first because `windowToPhotoRect` maps through its
 * result, and `cropImage` passes the mapped rectangle to the codec. The fake codec records each
 * crop, so the tests compare rectangles rather than picture contents.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '../../platform';
import { CropException, cropImage, drawnRect, windowToPhotoRect } from './crop_image';

/** A 300 × 200 window centred in the preview. */
function centred(preview: { width: number; height: number }, w = 300, h = 200) {
  return { x: (preview.width - w) / 2, y: (preview.height - h) / 2, width: w, height: h };
}

describe('drawnRect', () => {
  // Cover takes the larger scale, contain the smaller. For 1280 × 720 in 400 × 800 these are 1.111
  // and 0.3125: cover overflows to 1422.22 wide, starting at (400 - 1422.22) / 2 = -511.11, while
  // contain leaves a 225 high strip at y 287.5.
  it.each([
    // photo, box, fit, expected
    [
      { width: 1280, height: 720 },
      { width: 400, height: 800 },
      'cover',
      { x: -511.11, y: 0, width: 1422.22, height: 800 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 400, height: 800 },
      'contain',
      { x: 0, y: 287.5, width: 400, height: 225 },
    ],
    [
      { width: 1080, height: 1920 },
      { width: 400, height: 800 },
      'cover',
      { x: -25, y: 0, width: 450, height: 800 },
    ],
  ] as const)('%o in %o (%s)', (photo, box, fit, expected) => {
    const r = drawnRect(photo, box, fit);
    expect(r.x).toBeCloseTo(expected.x, 1);
    expect(r.y).toBeCloseTo(expected.y, 1);
    expect(r.width).toBeCloseTo(expected.width, 1);
    expect(r.height).toBeCloseTo(expected.height, 1);
  });
});

describe('windowToPhotoRect: the window through the drawn preview', () => {
  // First case: 3000 × 4000 is drawn 600 × 800 at x -100, so one preview pixel is 5 photo pixels
  // and the window's x 50 becomes (50 + 100) × 5 = 750. Results are truncated, not rounded: the
  // webcam's left edge comes to about 521.97 and is expected as 521.
  it.each([
    // preview W × H, photo iw × ih, expected cut (x, y, width, height)
    ['portrait 3:4 photo on a 1:2 screen', [400, 800], [3000, 4000], [750, 1500, 1500, 1000]],
    ['portrait 9:16 photo', [400, 800], [1080, 1920], [180, 720, 720, 480]],
    ['landscape webcam on a phone screen', [412, 915], [1280, 720], [521, 281, 236, 157]],
    ['landscape photo on a wide preview', [800, 400], [1920, 1080], [600, 300, 720, 480]],
    ['photo exactly the window', [300, 200], [600, 400], [0, 0, 600, 400]],
    ['same aspect as the screen: plain scaling', [400, 800], [1200, 2400], [150, 900, 900, 600]],
  ] as const)('%s', (_, [W, H], [iw, ih], [x, y, width, height]) => {
    const preview = { width: W, height: H };
    expect(windowToPhotoRect({ width: iw, height: ih }, preview, centred(preview))).toEqual({
      x,
      y,
      width,
      height,
    });
  });

  it('keeps the cut inside the photo where the window reaches past the drawn picture', () => {
    // contain: the picture is 400 × 225 at y 287.5; a 300 × 250 window sticks out above and below.
    const preview = { width: 400, height: 800 };
    // The scale is 1920 / 400 = 4.8, so the window's top maps to (275 - 287.5) × 4.8 = -60 and its
    // bottom to 1140; both are pulled back to 0 and 1080.
    const rect = windowToPhotoRect(
      { width: 1920, height: 1080 },
      preview,
      centred(preview, 300, 250),
      'contain',
    );
    expect(rect).toEqual({ x: 240, y: 0, width: 1440, height: 1080 });
  });

  it('follows a window that is not centred', () => {
    const preview = { width: 400, height: 800 };
    const rect = windowToPhotoRect({ width: 1200, height: 2400 }, preview, {
      x: 0,
      y: 0,
      width: 300,
      height: 200,
    });
    expect(rect).toEqual({ x: 0, y: 0, width: 900, height: 600 });
  });
});

describe('cropImage', () => {
  it('encodes the mapped rectangle at full quality', async () => {
    const codec = new FakeImageCodec({ width: 1080, height: 1920 });
    const preview = { width: 400, height: 800 };
    const result = await cropImage(codec, new Blob(['x']), preview, centred(preview));
    // The photo is drawn 450 × 800 at x -25 with scale 2.4, so x is (50 + 25) × 2.4 = 180 and y is
    // 300 × 2.4 = 720.
    expect(codec.crops).toEqual([{ x: 180, y: 720, width: 720, height: 480 }]);
    expect(result.jpegBytes.type).toBe('image/jpeg');
  });

  // Equal widths are refused as well; the photo must be strictly wider than the preview.
  it.each([
    [400, 400],
    [400, 300],
  ])('refuses a photo %i px wide on a preview %i wide', async (W, iw) => {
    const codec = new FakeImageCodec({ width: iw, height: 2000 });
    const preview = { width: W, height: 800 };
    await expect(cropImage(codec, new Blob(['x']), preview, centred(preview))).rejects.toEqual(
      new CropException('Camera expansion is very small'),
    );
    // The size check comes before the mapping, so nothing was encoded.
    expect(codec.crops).toEqual([]);
  });

  it('fails on a picture that cannot be decoded', async () => {
    const codec = new FakeImageCodec(null);
    const preview = { width: 400, height: 800 };
    await expect(cropImage(codec, new Blob(['x']), preview, centred(preview))).rejects.toThrow();
  });
});

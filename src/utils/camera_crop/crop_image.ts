import type { ImageCodec, PixelRect } from '../../platform';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The JPEG of the part of the photo that was inside the window; in memory only. */
export interface MaskForCameraViewResult {
  readonly jpegBytes: Blob;
}

export type PreviewFit = 'cover' | 'contain';

/** The failure text of a photo too small for the window. */
export const cameraExpansionTooSmall = 'Camera expansion is very small';

export class CropException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CropException';
  }
}

/** Where a picture of `source` size is really drawn inside a box under CSS object-fit (centred). */
export function drawnRect(source: Size, box: Size, fit: PreviewFit): Rect {
  const pick = fit === 'cover' ? Math.max : Math.min;
  const scale = pick(box.width / source.width, box.height / source.height);
  const width = source.width * scale;
  const height = source.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/**
 * The photo's pixels behind a window of the preview: the window (in the preview box's own
 * coordinates) is mapped through the rectangle in which the preview draws the picture, so the
 * cut-out is what the merchant saw inside the window. Whole pixels, kept inside the photo.
 */
export function windowToPhotoRect(
  photo: Size,
  preview: Size,
  window: Rect,
  fit: PreviewFit = 'cover',
): PixelRect {
  const drawn = drawnRect(photo, preview, fit);
  const scale = photo.width / drawn.width;
  const left = Math.trunc((window.x - drawn.x) * scale);
  const top = Math.trunc((window.y - drawn.y) * scale);
  const right = left + Math.trunc(window.width * scale);
  const bottom = top + Math.trunc(window.height * scale);
  const x = Math.min(Math.max(left, 0), photo.width - 1);
  const y = Math.min(Math.max(top, 0), photo.height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(right, photo.width) - x),
    height: Math.max(1, Math.min(bottom, photo.height) - y),
  };
}

/**
 * Cuts the window out of a still of the preview and encodes it as JPEG at full quality. A photo
 * not wider in pixels than the preview is wide on screen fails with "Camera expansion is very
 * small"; one that cannot be decoded fails too.
 */
export async function cropImage(
  codec: ImageCodec,
  photo: Blob,
  preview: Size,
  window: Rect,
  fit: PreviewFit = 'cover',
): Promise<MaskForCameraViewResult> {
  const image = await codec.decode(photo);
  try {
    if (preview.width >= image.width) throw new CropException(cameraExpansionTooSmall);
    const rect = windowToPhotoRect(image, preview, window, fit);
    return { jpegBytes: await codec.cropToJpeg(image, rect, 1) };
  } finally {
    image.release();
  }
}

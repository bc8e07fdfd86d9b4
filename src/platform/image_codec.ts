export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A decoded picture; `release` frees its pixels. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  release(): void;
}

/** Decoding photos into pixels, cutting rectangles out and encoding JPEG, all in memory. */
export interface ImageCodec {
  /** Rejects when the data is not a picture the browser can read. */
  decode(data: Blob): Promise<DecodedImage>;
  /** The rectangle of the picture as a JPEG of the given quality (0 to 1). */
  cropToJpeg(image: DecodedImage, rect: PixelRect, quality: number): Promise<Blob>;
}

class BitmapImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}
  get width(): number {
    return this.bitmap.width;
  }
  get height(): number {
    return this.bitmap.height;
  }
  release(): void {
    this.bitmap.close();
  }
}

export class WebImageCodec implements ImageCodec {
  async decode(data: Blob): Promise<DecodedImage> {
    return new BitmapImage(await createImageBitmap(data));
  }

  async cropToJpeg(image: DecodedImage, rect: PixelRect, quality: number): Promise<Blob> {
    if (!(image instanceof BitmapImage)) throw new Error('not a picture of this codec');
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing context');
    context.drawImage(image.bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('the picture could not be encoded');
    return blob;
  }
}

/** A picture of a fixed size; crops are recorded and come back as small JPEG-typed blobs. */
export class FakeImageCodec implements ImageCodec {
  readonly crops: PixelRect[] = [];
  constructor(public size: { width: number; height: number } | null = { width: 1080, height: 1920 }) {}

  async decode(_data: Blob): Promise<DecodedImage> {
    const size = this.size;
    if (!size) throw new Error('not a picture');
    return { width: size.width, height: size.height, release() {} };
  }

  async cropToJpeg(_image: DecodedImage, rect: PixelRect, _quality: number): Promise<Blob> {
    this.crops.push(rect);
    return new Blob([JSON.stringify(rect)], { type: 'image/jpeg' });
  }
}

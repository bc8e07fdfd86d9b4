import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

/**
 * Writes a Y4M video (the format Chromium's fake camera plays from a file) in which each text is
 * shown as a QR code for `framesEach` frames, at 10 frames a second, in the given order.
 */
export function writeQrVideo(path: string, texts: readonly string[], framesEach = 15): void {
  const width = 320;
  const height = 240;
  const module = 8;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const parts: Buffer[] = [header];
  for (const text of texts) {
    const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const size = code.modules.size;
    const luma = Buffer.alloc(width * height, 235);
    const left = Math.floor((width - size * module) / 2);
    const top = Math.floor((height - size * module) / 2);
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        if (!code.modules.get(row, col)) continue;
        for (let y = 0; y < module; y++) {
          luma.fill(
            16,
            (top + row * module + y) * width + left + col * module,
            (top + row * module + y) * width + left + (col + 1) * module,
          );
        }
      }
    }
    const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma, chroma]);
    for (let i = 0; i < framesEach; i++) parts.push(frame);
  }
  writeFileSync(path, Buffer.concat(parts));
}

/*
 * Draws digits into a greyscale pixel grid and packs it as a PNG by hand, with only the
 * compression left to zlib. captchaPngBase64 builds the rows, and chunk frames each section with
 * its length, type and checksum. The checksum table is computed once, when the module loads.
 */
import { deflateSync } from 'node:zlib';

// 3×5 pixel digits, one row per text, "#" set.
const glyphs: Record<string, readonly string[]> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '###', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
};

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Bitwise operators give signed 32-bit numbers, so the final ">>> 0" makes each entry unsigned
  // again.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255, so the lookup always finds an entry.
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skip of 4 bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A small greyscale PNG that shows `code` (digits; anything else is drawn as a gap), as standard
 * Base64 without a prefix: what the sign-in answer carries under "captcha".
 */
export function captchaPngBase64(code: string, scale = 6): string {
  // Three columns of digit and one of gap. Five digits at scale 6 give (5 * 4 + 1) * 6 = 126
  // pixels by 42.
  const cellW = 4;
  const width = (code.length * cellW + 1) * scale;
  const height = 7 * scale;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row has one extra byte in front for the filter, which is why pixels are written at x +
    // 1.
    const row = Buffer.alloc(width + 1, 0xff);
    row[0] = 0; // filter: none
    // Subtracting 1 leaves a margin: at scale 6, y from 0 to 5 gives -1, and y = 6 starts the
    // digit's first row.
    const gy = Math.floor(y / scale) - 1;
    for (let x = 0; x < width; x++) {
      const gx = Math.floor(x / scale) - 1;
      // For x = 30 at scale 6, gx is 4, so index is 1 and col is 0: the second digit's left edge.
      const index = Math.floor(gx / cellW);
      const glyph = glyphs[code[index] ?? ''];
      const col = gx - index * cellW;
      if (glyph && gx >= 0 && gy >= 0 && gy < 5 && col < 3 && glyph[gy]![col] === '#') row[x + 1] = 0x20;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

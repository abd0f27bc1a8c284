import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 320;
const RADIUS = 90;
const MAX_KEPT = 2000;

/** Pictures already drawn, by path: a long menu asks for many, and each is the same every time. */
const drawn = new Map<string, Buffer>();

/**
 * Stand-in pictures for the platform's storage paths: a PNG of a disc on a plain ground whose
 * colours follow the path, so different dishes look different and the same one looks the same.
 * The platform stores raster photos, so the browser decodes these as it would the real ones.
 */
export function placeholderImage(urlPath: string): { type: string; body: Buffer } {
  let body = drawn.get(urlPath);
  if (!body) {
    const digest = createHash('sha1').update(urlPath).digest();
    const hue = (digest[0] * 360) / 256;
    body = discPng(hslToRgb(hue, 0.55, 0.62), hslToRgb((hue + 40) % 360, 0.6, 0.8));
    if (drawn.size >= MAX_KEPT) drawn.delete(drawn.keys().next().value as string);
    drawn.set(urlPath, body);
  }
  return { type: 'image/png', body };
}

type Rgb = [number, number, number];

/** A colour given as hue (degrees), saturation and lightness (0–1), as 8-bit RGB. */
function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b]: Rgb =
    sector < 1 ? [chroma, x, 0] : sector < 2 ? [x, chroma, 0] : sector < 3 ? [0, chroma, x] : sector < 4 ? [0, x, chroma] : sector < 5 ? [x, 0, chroma] : [chroma, 0, x];
  const m = lightness - chroma / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

function discPng(ground: Rgb, disc: Rgb): Buffer {
  // Each scanline is a filter byte (0: none) and the row's RGB triples.
  const stride = 1 + SIZE * 3;
  const pixels = Buffer.alloc(stride * SIZE);
  const centre = SIZE / 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const dx = x + 0.5 - centre;
      const dy = y + 0.5 - centre;
      pixels.set(dx * dx + dy * dy <= RADIUS * RADIUS ? disc : ground, y * stride + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const framed = Buffer.alloc(typed.length + 8);
  framed.writeUInt32BE(data.length, 0);
  typed.copy(framed, 4);
  framed.writeUInt32BE(crc32(typed), typed.length + 4);
  return framed;
}

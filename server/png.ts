/*
 * Draws small square icons and encodes them as PNG in memory, with zlib as the only import. A
 * drawing is a function from a pixel's position to its RGBA colour; the encoder calls it row by
 * row, compresses the result and wraps it in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC remainder of the byte n, so crc32 can take a byte per step instead of a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type too, as PNG readers expect.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of `size` × `size` pixels whose colour `pixel` gives for each (x, y). */
export function png(size: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  // A row is one filter byte plus four bytes a pixel: 385 bytes at size 96.
  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 4);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x++) rows.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A round icon of one hue on a transparent square: a real PNG, as the app's icon slots expect. */
export function roundIconPng(hue: number, size = 96): Buffer {
  const [r, g, b] = hslToRgb(hue % 360, 0.6, 0.55);
  // Pixels count from 0, so size 96 has its centre at 47.5.
  const centre = (size - 1) / 2;
  return png(size, (x, y) =>
    Math.hypot(x - centre, y - centre) <= size / 2 - 1 ? [r, g, b, 255] : [0, 0, 0, 0],
  );
}

/** The chat partner's face: a friendly round head on teal. */
export function partnerAvatarPng(): Buffer {
  const size = 80;
  const c = size / 2;
  return png(size, (x, y) => {
    const head = Math.hypot(x - c, y - c + 4) < 24;
    const eye = Math.hypot(x - c + 9, y - c + 8) < 3.5 || Math.hypot(x - c - 9, y - c + 8) < 3.5;
    // The smile is a ring of radius 12 around (40, 38), cut to the part below y = 42.
    const smile = Math.abs(Math.hypot(x - c, y - c + 2) - 12) < 2 && y > c + 2;
    if (head && (eye || smile)) return [60, 60, 60, 255];
    if (head) return [255, 224, 189, 255];
    return [38, 166, 154, 255];
  });
}

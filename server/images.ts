/*
 * Draws the server's pictures as PNG bytes computed from the numbers in a request path. imageFor
 * matches the path and hands its numbers to a drawing function, which passes a per-pixel colour
 * function to encodePng; that assembles the PNG chunks by hand. Base colours come mostly from hue
 * and page sizes from pageImageSize, so a picture dropped from the cache is redrawn identically.
 */
import { deflateSync } from 'node:zlib';

import { pageImageSize } from './seed-records';

/**
 * Remainder of each byte value for the reflected CRC-32 that PNG requires, built once at load so
 * that crc32 needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed 32-bit number; without >>> 0 a set high bit would make it negative and
  // writeUInt32BE in chunk would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, while the length counts the data alone,
  // so the empty IEND has length 0 and still a CRC.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of the given size; `pixel(x, y)` gives [r, g, b]. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  // One filter byte plus three bytes per pixel, so a row of 180 pixels takes 541 bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const o = y * stride + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  // Bytes 10 to 12 stay zero from alloc: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hue(seed: number): [number, number, number] {
  const h = (seed * 47) % 360;
  const f = (n: number) => {
    // Each channel lies between 0.4 and 0.85 of 255, that is 102 to 217, so white bands stand out
    // against it. Seed 0 gives k = 5, 3 and 1, hence the red [217, 102, 102].
    const k = (n + h / 60) % 6;
    return Math.round(255 * (0.85 - 0.45 * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return [f(5), f(3), f(1)];
}

/** A cover: a coloured field with a lighter band, different per book. */
function cover(bookId: number): Buffer {
  const [r, g, b] = hue(bookId);
  return encodePng(180, 240, (_x, y) => (y > 150 && y < 190 ? [255, 255, 255] : [r, g, b]));
}

/** A comic page of its seeded size: horizontal panels with gutters. */
function page(bookId: number, number: number, index: number): Buffer {
  const { width, height } = pageImageSize(bookId, number, index);
  const [r, g, b] = hue(bookId * 31 + number * 7 + index);
  // A height of 900 gives panels of 300, with gutters on rows 0 to 11, 300 to 311 and 600 to 611.
  const panel = Math.max(40, Math.floor(height / 3));
  return encodePng(width, height, (x, y) => {
    const gutter = y % panel < 12 || x < 12 || x >= width - 12;
    return gutter ? [250, 250, 250] : [r, g, b];
  });
}

/** A wide banner or cover strip with a diagonal band. */
function wide(seed: number, width: number, height: number): Buffer {
  const [r, g, b] = hue(seed);
  return encodePng(width, height, (x, y) => (Math.abs(x - y * 2 - width / 3) < 30 ? [255, 255, 255] : [r, g, b]));
}

function avatar(n: number): Buffer {
  const [r, g, b] = hue(n + 100);
  return encodePng(96, 96, (x, y) => ((x - 48) ** 2 + (y - 48) ** 2 < 40 ** 2 ? [r, g, b] : [255, 255, 255]));
}

/** A goods icon: a gold coin, or a crown-yellow square for VIP. */
function goodsIcon(kind: string): Buffer {
  return kind === 'coin'
    ? encodePng(66, 66, (x, y) => ((x - 33) ** 2 + (y - 33) ** 2 < 30 ** 2 ? [255, 190, 30] : [255, 255, 255]))
    : encodePng(66, 66, (x, y) => (x > 8 && x < 58 && y > 14 && y < 52 ? [255, 227, 0] : [34, 32, 30]));
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 300;

/** The generated picture behind an /img/… path, or null for an unknown one. */
export function imageFor(path: string): Buffer | null {
  const hit = cache.get(path);
  if (hit) return hit;
  let m: RegExpExecArray | null;
  let png: Buffer | null = null;
  if ((m = /^\/img\/cover\/(\d{1,7})\.png$/.exec(path))) png = cover(Number(m[1]));
  else if ((m = /^\/img\/page\/(\d{1,7})\/(\d{1,5})\/(\d{1,4})\.png$/.exec(path))) png = page(Number(m[1]), Number(m[2]), Number(m[3]));
  else if ((m = /^\/img\/icon\/avatar-(\d)\.png$/.exec(path))) png = avatar(Number(m[1]));
  else if ((m = /^\/img\/icon\/grid-([a-z]{1,12})\.png$/.exec(path))) png = avatar(m[1]!.length);
  else if ((m = /^\/img\/wide\/(\d{1,7})\/(\d{1,2})\.png$/.exec(path))) png = wide(Number(m[1]) * 3 + Number(m[2]), 375, 200);
  else if ((m = /^\/img\/banner\/(\d{1,3})\.png$/.exec(path))) png = wide(Number(m[1]) + 50, 375, 180);
  else if ((m = /^\/img\/icon\/(coin|vip)\.png$/.exec(path))) png = goodsIcon(m[1]!);
  else if ((m = /^\/img\/icon\/(googlepay|stripe|paypal|alipay)\.png$/.exec(path))) png = wide(m[1]!.length * 13, 120, 30);
  // The activity pictures: the chapter-end banner and the recharge pop-up.
  else if ((m = /^\/img\/banner\/activity-(\d{1,3})\.png$/.exec(path))) png = wide(Number(m[1]) + 90, 375, 250);
  else if ((m = /^\/img\/chapter\/(\d{1,7})\/(\d{1,5})\.png$/.exec(path))) png = wide(Number(m[1]) + Number(m[2]), 150, 105);
  // Unknown paths are not stored, so they cannot push pictures out.
  if (!png) return null;
  // A Map iterates in insertion order and a hit does not reinsert, so this drops the picture
  // stored first, not the least recently used.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(path, png);
  return png;
}

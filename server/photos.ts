import { encode } from 'jpeg-js';

import { PHOTO_PAGE, seededRandom } from './seed-records';

/** Smooth noise on a grid of `cell` pixels, eased between seeded corner values in [0, 1). */
function valueNoise(width: number, height: number, cell: number, random: () => number): Float32Array {
  const gw = Math.ceil(width / cell) + 2;
  const gh = Math.ceil(height / cell) + 2;
  const grid = new Float32Array(gw * gh);
  for (let i = 0; i < grid.length; i++) grid[i] = random();
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    const gy = y / cell;
    const y0 = Math.floor(gy);
    const fy = gy - y0;
    const sy = fy * fy * (3 - 2 * fy);
    for (let x = 0; x < width; x++) {
      const gx = x / cell;
      const x0 = Math.floor(gx);
      const fx = gx - x0;
      const sx = fx * fx * (3 - 2 * fx);
      const a = grid[y0 * gw + x0]!;
      const b = grid[y0 * gw + x0 + 1]!;
      const c = grid[(y0 + 1) * gw + x0]!;
      const d = grid[(y0 + 1) * gw + x0 + 1]!;
      out[y * width + x] = a + (b - a) * sx + (c - a + (a - b + d - c) * sx) * sy;
    }
  }
  return out;
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/**
 * A photograph-like JPEG: broad colour fields, texture at several scales and fine grain, so that
 * it weighs (about 170 KB at 800 x 1150) and decodes like a real page rather than a flat drawing.
 * The same key gives the same bytes.
 */
export function photoJpeg(key: readonly number[], width = PHOTO_PAGE.width, height = PHOTO_PAGE.height, quality = 82): Buffer {
  const random = seededRandom(9, ...key);
  const octaves = [220, 90, 36, 14, 5].map((cell) => valueNoise(width, height, cell, random));
  const weights = [0.4, 0.25, 0.16, 0.11, 0.08];
  const tint = valueNoise(width, height, 300, random);
  const base = [random(), random(), random()].map((v) => 60 + v * 140);
  const data = Buffer.alloc(width * height * 4);
  let grain = (Math.floor(random() * 0xffffffff) | 1) >>> 0;
  for (let i = 0; i < width * height; i++) {
    let v = 0;
    for (let o = 0; o < octaves.length; o++) v += octaves[o]![i]! * weights[o]!;
    // xorshift grain of ±9 levels
    grain ^= grain << 13;
    grain ^= grain >>> 17;
    grain ^= grain << 5;
    const g = ((grain >>> 0) % 19) - 9;
    const light = (v - 0.5) * 210;
    const h = tint[i]! * Math.PI * 2;
    data[i * 4] = clamp(base[0]! + light + 40 * Math.cos(h) + g);
    data[i * 4 + 1] = clamp(base[1]! + light + 40 * Math.cos(h + 2.1) + g);
    data[i * 4 + 2] = clamp(base[2]! + light + 40 * Math.cos(h + 4.2) + g);
    data[i * 4 + 3] = 255;
  }
  return Buffer.from(encode({ data, width, height }, quality).data);
}

const PHOTO_PATH = /^\/img\/photo\/(\d{1,7})\/(\d{1,5})\/(\d{1,4})\.jpg$/;
const cache = new Map<string, Buffer>();
// Enough for the long strip's chapter and a short one; each picture takes about a quarter second to make.
const CACHE_LIMIT = 400;

function remember(path: string, jpeg: Buffer) {
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(path, jpeg);
}

/** The photographic page behind an "/img/photo/{book}/{number}/{page}.jpg" path, or null. */
export function photoFor(path: string): Buffer | null {
  const hit = cache.get(path);
  if (hit) return hit;
  const m = PHOTO_PATH.exec(path);
  if (!m) return null;
  const jpeg = photoJpeg([Number(m[1]), Number(m[2]), Number(m[3])]);
  remember(path, jpeg);
  return jpeg;
}

/** Hands over a picture made earlier (the bench keeps them on disk), so it need not be made again. */
export function primePhoto(path: string, jpeg: Buffer) {
  if (PHOTO_PATH.test(path)) remember(path, jpeg);
}

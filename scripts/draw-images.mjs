// Draws the app's own small pictures into assets/images/ with nothing but Node's built-ins.
// Usage: node scripts/draw-images.mjs
//
// Every picture is a few shapes (circles, ellipses, rounded boxes, strokes, polygons) painted in
// order with 4x4 supersampling, then written as an RGBA PNG (zlib deflate). Sizes are for 2x
// screens: a picture shown 77 x 59 is drawn 154 x 118.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets', 'images');

// ---------------------------------------------------------------- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- shapes
// A shape is a test inside(x, y) in picture pixels.

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}
/** A straight stroke with round ends. */
function line(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
  };
}
/** An arc stroke from angle a0 to a1 (radians, clockwise from 3 o'clock, y down). */
function arc(cx, cy, r, w, a0, a1) {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (Math.abs(d - r) > w / 2) return false;
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += Math.PI * 2;
    return a <= a1;
  };
}
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
const and = (a, b) => (x, y) => a(x, y) && b(x, y);
const not = (a) => (x, y) => !a(x, y);

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4); // premultiplied RGBA, 0..1
  }

  /** Paints a shape in a colour 0xRRGGBB with an opacity; `alphaAt` may vary the opacity per pixel. */
  fill(shape, rgb, opacity = 1, alphaAt = null) {
    const r = ((rgb >> 16) & 255) / 255;
    const g = ((rgb >> 8) & 255) / 255;
    const b = (rgb & 255) / 255;
    const S = 4;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) if (shape(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
        }
        if (!hits) continue;
        const a = (hits / (S * S)) * opacity * (alphaAt ? alphaAt(x + 0.5, y + 0.5) : 1);
        const i = (y * this.width + x) * 4;
        this.px[i] = r * a + this.px[i] * (1 - a);
        this.px[i + 1] = g * a + this.px[i + 1] * (1 - a);
        this.px[i + 2] = b * a + this.px[i + 2] * (1 - a);
        this.px[i + 3] = a + this.px[i + 3] * (1 - a);
      }
    }
    return this;
  }

  png() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.px[i * 4 + 3];
      for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round((this.px[i * 4 + c] / a) * 255) : 0;
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(this.width, this.height, out);
  }
}

/** A medal 56 x 68: two ribbons, a rim and a face with the place drawn in strokes. */
function medal(place, rim, faceRgb) {
  const c = new Canvas(56, 68);
  c.fill(polygon([[14, 0], [26, 0], [30, 30], [18, 30]]), 0xe24a3b);
  c.fill(polygon([[42, 0], [30, 0], [26, 30], [38, 30]]), 0xc83a2d);
  c.fill(circle(28, 44, 22), rim);
  c.fill(circle(28, 44, 17), faceRgb);
  const w = 4.2;
  if (place === 1) {
    c.fill(line(28, 35, 28, 54, w), INK);
    c.fill(line(28, 35, 23, 39, w), INK);
  } else if (place === 2) {
    c.fill(arc(28, 40, 5.5, w, Math.PI, Math.PI * 2.15), INK);
    c.fill(line(32.5, 43, 22.5, 53.5, w), INK);
    c.fill(line(22.5, 53.5, 34, 53.5, w), INK);
  } else {
    c.fill(arc(28, 39.5, 5, w, Math.PI * 1.1, Math.PI * 2.5), INK);
    c.fill(arc(28, 48.5, 5.5, w, Math.PI * 1.5, Math.PI * 2.9), INK);
  }
  return c;
}

// ---------------------------------------------------------------- the app's pictures

const YELLOW = 0xffe300;
const INK = 0x22201e;
const ORANGE = 0xff8a3d;
const PINK = 0xff9aa2;
const GREY = 0xb4b4b4;
const LIGHT = 0xeeeeee;

/** The mascot's head: a round yellow face with a dark outline, cheeks and a small beak. */
function face(c, cx, cy, r, { eyes, mouth }) {
  c.fill(circle(cx, cy, r + r * 0.06), INK);
  c.fill(circle(cx, cy, r), YELLOW);
  c.fill(ellipse(cx - r * 0.55, cy + r * 0.25, r * 0.16, r * 0.1), PINK, 0.8);
  c.fill(ellipse(cx + r * 0.55, cy + r * 0.25, r * 0.16, r * 0.1), PINK, 0.8);
  eyes(cx, cy, r);
  mouth(cx, cy, r);
}

const dotEyes = (c) => (cx, cy, r) => {
  c.fill(circle(cx - r * 0.36, cy - r * 0.1, r * 0.11), INK);
  c.fill(circle(cx + r * 0.36, cy - r * 0.1, r * 0.11), INK);
  c.fill(circle(cx - r * 0.33, cy - r * 0.14, r * 0.035), 0xffffff);
  c.fill(circle(cx + r * 0.39, cy - r * 0.14, r * 0.035), 0xffffff);
};
const smileEyes = (c) => (cx, cy, r) => {
  c.fill(arc(cx - r * 0.36, cy - r * 0.02, r * 0.13, r * 0.07, Math.PI, Math.PI * 2), INK);
  c.fill(arc(cx + r * 0.36, cy - r * 0.02, r * 0.13, r * 0.07, Math.PI, Math.PI * 2), INK);
};
const crossEyes = (c) => (cx, cy, r) => {
  for (const ex of [cx - r * 0.36, cx + r * 0.36]) {
    const s = r * 0.11;
    const ey = cy - r * 0.1;
    c.fill(line(ex - s, ey - s, ex + s, ey + s, r * 0.07), INK);
    c.fill(line(ex - s, ey + s, ex + s, ey - s, r * 0.07), INK);
  }
};
const beak = (c) => (cx, cy, r) => {
  c.fill(polygon([[cx - r * 0.15, cy + r * 0.12], [cx + r * 0.15, cy + r * 0.12], [cx, cy + r * 0.3]]), ORANGE);
};
const openBeak = (c) => (cx, cy, r) => {
  c.fill(polygon([[cx - r * 0.15, cy + r * 0.1], [cx + r * 0.15, cy + r * 0.1], [cx, cy + r * 0.22]]), ORANGE);
  c.fill(polygon([[cx - r * 0.11, cy + r * 0.27], [cx + r * 0.11, cy + r * 0.27], [cx, cy + r * 0.36]]), ORANGE);
};

/** Two little wings or a tuft of hair on top, so the round face reads as a chick. */
function tuft(c, cx, top, r) {
  c.fill(line(cx, top + r * 0.05, cx - r * 0.12, top - r * 0.22, r * 0.09), INK);
  c.fill(line(cx, top + r * 0.05, cx + r * 0.1, top - r * 0.25, r * 0.09), INK);
}

/** The mascot's head over a line at the bottom edge, two small hands holding that edge. */
function peeking(eyes, mouth) {
  const c = new Canvas(154, 118);
  const r = 50;
  const cx = 77;
  const cy = 76;
  tuft(c, cx, cy - r, r);
  face(c, cx, cy, r, { eyes: eyes(c), mouth: mouth(c) });
  for (const hx of [cx - 40, cx + 40]) {
    c.fill(ellipse(hx, 111, 15, 9), INK);
    c.fill(ellipse(hx, 111, 12, 6.5), YELLOW);
  }
  return c;
}

/** A five-pointed star 26 px wide; `filled` 1 full, 0.5 the left half, 0 none. */
function starPicture(filled) {
  const c = new Canvas(26, 26);
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 12.5 : 5.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([13 + r * Math.cos(a), 13.8 + r * Math.sin(a)]);
  }
  const star = polygon(points);
  c.fill(star, 0xe2e2e2);
  if (filled > 0) c.fill(and(star, (x) => x <= 26 * filled), 0xffb400);
  return c;
}

/** An open book outline with a plus, or with a tick (36 x 36). */
function bookPicture(rgb, tick) {
  const c = new Canvas(36, 36);
  c.fill(and(roundRect(4, 5, 32, 31, 4), not(roundRect(7, 8, 29, 28, 2))), rgb);
  c.fill(line(18, 7, 18, 29, 2.4), rgb);
  if (tick) {
    c.fill(line(21, 18, 24, 21.5, 2.6), rgb);
    c.fill(line(24, 21.5, 28.5, 14, 2.6), rgb);
  } else {
    c.fill(line(20.5, 18, 27.5, 18, 2.6), rgb);
    c.fill(line(24, 14.5, 24, 21.5, 2.6), rgb);
  }
  return c;
}

/** A crown centred at (cx, cy), `w` by `h`. */
function crown(c, cx, cy, w, h, rgb) {
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  c.fill(polygon([[x0, y0 + h * 0.3], [x0 + w * 0.3, y0 + h * 0.6], [cx, y0], [x0 + w * 0.7, y0 + h * 0.6], [x0 + w, y0 + h * 0.3], [x0 + w * 0.88, y0 + h * 0.82], [x0 + w * 0.12, y0 + h * 0.82]]), rgb);
  c.fill(roundRect(x0 + w * 0.12, y0 + h * 0.86, x0 + w * 0.88, y0 + h, h * 0.06), rgb);
}

function crownPicture(width, height, share) {
  const c = new Canvas(width, height);
  crown(c, width / 2, height / 2, width * share, height * share * 0.8, 0xe0a800);
  return c;
}

/** A hand with its index finger up, and an arrow or a tap ring at the fingertip. */
function guideHand(mark) {
  const c = new Canvas(120, 120);
  const W = 0xffffff;
  if (mark === 'up') {
    c.fill(line(60, 30, 60, 6, 5), W);
    c.fill(polygon([[48, 16], [60, 2], [72, 16]]), W);
  } else if (mark === 'down') {
    c.fill(line(60, 92, 60, 114, 5), W);
    c.fill(polygon([[48, 104], [60, 118], [72, 104]]), W);
  } else {
    c.fill(ring(60, 30, 14, 3.5), W, 0.8);
  }
  const top = mark === 'down' ? 24 : 34;
  // The raised finger, the folded fingers and the palm.
  c.fill(roundRect(53, top, 67, top + 40, 7), W);
  c.fill(roundRect(44, top + 32, 84, top + 64, 12), W);
  c.fill(roundRect(67, top + 26, 79, top + 44, 6), W);
  c.fill(roundRect(36, top + 36, 48, top + 56, 6), W);
  return c;
}

/** A waste bin outline with a lid (48 x 48 for 24 x 24); `tick` puts a tick on its body. */
function binPicture(rgb, tick) {
  const c = new Canvas(48, 48);
  c.fill(roundRect(8, 10, 40, 14, 2), rgb);
  c.fill(roundRect(19, 5, 29, 11, 2), rgb);
  c.fill(and(roundRect(11, 15, 37, 43, 4), not(roundRect(14.5, 15, 33.5, 39.5, 2))), rgb);
  if (tick) {
    c.fill(line(17, 27, 22, 32, 3), rgb);
    c.fill(line(22, 32, 31, 22, 3), rgb);
  } else {
    for (const x of [20, 28]) c.fill(line(x, 20, x, 35, 2.6), rgb);
  }
  return c;
}

/** A coin `r` in radius: a rim, a face and a ring inside; `tick` draws a white tick on it. */
function coin(c, cx, cy, r, rim, faceRgb, tick) {
  c.fill(circle(cx, cy, r), rim);
  c.fill(circle(cx, cy, r * 0.84), faceRgb);
  c.fill(ring(cx, cy, r * 0.6, r * 0.08), rim, 0.55);
  if (tick) {
    c.fill(line(cx - r * 0.36, cy + r * 0.02, cx - r * 0.08, cy + r * 0.3, r * 0.17), 0xffffff);
    c.fill(line(cx - r * 0.08, cy + r * 0.3, cx + r * 0.4, cy - r * 0.3, r * 0.17), 0xffffff);
  }
}

/** The home bar's icons (29 x 29): outlined in grey, or filled yellow and outlined in ink when chosen. */
function navIcon(kind, chosen, point = false) {
  const c = new Canvas(58, 58);
  const edge = chosen ? INK : GREY;
  const fillIn = (shape) => chosen && c.fill(shape, YELLOW);
  if (kind === 'shelf') {
    // Three books standing on a shelf, the last one leaning.
    const books = [roundRect(9, 14, 19, 46, 2), roundRect(22, 10, 32, 46, 2), polygon([[35, 17], [44, 14], [52, 44], [43, 47]])];
    for (const b of books) fillIn(b);
    c.fill(and(roundRect(9, 14, 19, 46, 2), not(roundRect(12, 17, 16, 43, 1))), edge);
    c.fill(and(roundRect(22, 10, 32, 46, 2), not(roundRect(25, 13, 29, 43, 1))), edge);
    c.fill(line(35, 17, 44, 14, 3), edge);
    c.fill(line(44, 14, 52, 44, 3), edge);
    c.fill(line(52, 44, 43, 47, 3), edge);
    c.fill(line(43, 47, 35, 17, 3), edge);
    c.fill(line(5, 50, 53, 50, 3.4), edge);
  } else if (kind === 'novel') {
    // An open book.
    const left = polygon([[6, 14], [28, 18], [28, 48], [6, 44]]);
    const right = polygon([[52, 14], [30, 18], [30, 48], [52, 44]]);
    fillIn(left);
    fillIn(right);
    for (const [a, b] of [[[6, 14], [28, 18]], [[28, 18], [28, 48]], [[28, 48], [6, 44]], [[6, 44], [6, 14]], [[52, 14], [30, 18]], [[30, 48], [52, 44]], [[52, 44], [52, 14]]]) {
      c.fill(line(a[0], a[1], b[0], b[1], 3.2), edge);
    }
    for (const y of [26, 33]) {
      c.fill(line(11, y - 1, 23, y + 1, 2.2), edge, 0.8);
      c.fill(line(35, y + 1, 47, y - 1, 2.2), edge, 0.8);
    }
  } else if (kind === 'comic') {
    // A speech bubble with a star burst in it.
    const bubble = ellipse(29, 26, 22, 17);
    const tail = polygon([[16, 38], [12, 52], [28, 41]]);
    fillIn(bubble);
    fillIn(tail);
    c.fill(and(bubble, not(ellipse(29, 26, 18.6, 13.6))), edge);
    c.fill(and(tail, not(ellipse(29, 26, 18.6, 13.6))), edge);
    const burst = [];
    for (let i = 0; i < 10; i++) {
      const a = (Math.PI * 2 * i) / 10 - Math.PI / 2;
      const r = i % 2 === 0 ? 9 : 4;
      burst.push([29 + r * Math.cos(a), 26 + r * Math.sin(a)]);
    }
    c.fill(polygon(burst), edge);
  } else {
    // A head and shoulders.
    fillIn(circle(29, 19, 10));
    fillIn(and(ellipse(29, 52, 20, 17), (x, y) => y <= 50));
    c.fill(ring(29, 19, 10, 3.4), edge);
    c.fill(and(ring(29, 52, 18.3, 3.4), (x, y) => y <= 50), edge);
    c.fill(line(11, 50, 47, 50, 3.4), edge);
  }
  if (point) {
    // A newer version: a red point at the top right.
    c.fill(circle(48, 10, 7.5), 0xffffff);
    c.fill(circle(48, 10, 6), 0xff3b30);
  }
  return c;
}

const pictures = {
  /** The home bar: bookshelf, novels, comics and the user's own page, plain and chosen. */
  'nav_bookj1.png': () => navIcon('shelf', false),
  'nav_bookj2.png': () => navIcon('shelf', true),
  'nav_book1.png': () => navIcon('novel', false),
  'nav_book2.png': () => navIcon('novel', true),
  'nav_qerno1.png': () => navIcon('comic', false),
  'nav_qerno2.png': () => navIcon('comic', true),
  'nav_my1.png': () => navIcon('me', false),
  'nav_my2.png': () => navIcon('me', true),
  /** The user's own page while a newer version is out: with a red point. */
  'nav_my1_1_point.png': () => navIcon('me', false, true),
  'nav_my2_point.png': () => navIcon('me', true, true),
  /** The tab frames' search button: a magnifier (24 x 24). */
  'icon_sfind.png': () => {
    const c = new Canvas(48, 48);
    c.fill(ring(20, 20, 12, 4.4), INK);
    c.fill(line(29, 29, 40, 40, 5), INK);
    return c;
  },
  /** The dialogs' mascot, peeking over the box's top edge with its hands on it (77 x 59). */
  'ji1.png': () => peeking(dotEyes, beak),
  /** The mascot smiling: the refresh header and footer and the dialogs' other look (77 x 59). */
  'ji2.png': () => peeking(smileEyes, openBeak),
  /** A small four-pointed sparkle beside the dialogs' mascot (16 x 16). */
  'ji3.png': () => {
    const c = new Canvas(32, 32);
    const star = polygon([[16, 1], [19.5, 12.5], [31, 16], [19.5, 19.5], [16, 31], [12.5, 19.5], [1, 16], [12.5, 12.5]]);
    c.fill(star, YELLOW);
    c.fill(circle(16, 16, 3), 0xffffff, 0.9);
    return c;
  },
  /** The spinner's mask: only its opacity counts. A ring whose tail fades out (50 x 50). */
  'loading_1.png': () => {
    const c = new Canvas(100, 100);
    const fade = (x, y) => {
      // Opacity grows clockwise from the top, so the turning is visible.
      let a = Math.atan2(y - 50, x - 50) + Math.PI / 2;
      if (a < 0) a += Math.PI * 2;
      return 0.12 + 0.88 * (a / (Math.PI * 2));
    };
    c.fill(ring(50, 50, 38, 11), 0x000000, 1, fade);
    c.fill(circle(50, 12, 5.5), 0x000000);
    return c;
  },
  /** Empty bookshelf: the mascot beside an empty shelf (150 x 150). */
  'queshen1.png': () => {
    const c = new Canvas(300, 300);
    c.fill(ellipse(150, 262, 120, 14), LIGHT);
    c.fill(roundRect(40, 120, 260, 250, 10), 0xe2e2e2);
    c.fill(roundRect(52, 132, 248, 182, 6), 0xf8f8f8);
    c.fill(roundRect(52, 192, 248, 240, 6), 0xf8f8f8);
    c.fill(roundRect(60, 160, 76, 182, 2), GREY, 0.6);
    c.fill(polygon([[84, 182], [100, 182], [112, 164], [96, 164]]), GREY, 0.45);
    tuft(c, 150, 30, 62);
    face(c, 150, 92, 62, { eyes: dotEyes(c), mouth: beak(c) });
    return c;
  },
  /** Empty wallet log: the mascot before a blank receipt with a coin (150 x 150). */
  'queshen2.png': () => {
    const c = new Canvas(300, 300);
    c.fill(ellipse(150, 262, 120, 14), LIGHT);
    // The receipt: a light sheet with a zigzag foot and faint empty lines.
    const foot = [];
    for (let i = 0; i <= 8; i++) foot.push([150 + i * 15, i % 2 === 0 ? 232 : 242]);
    c.fill(polygon([[150, 70], [270, 70], ...foot.reverse()]), 0xe2e2e2);
    c.fill(polygon([[158, 78], [262, 78], ...foot.map(([x, y]) => [Math.min(Math.max(x, 158), 262), y - 10])]), 0xf8f8f8);
    for (const y of [106, 132, 158, 184]) c.fill(roundRect(174, y, 246, y + 8, 4), GREY, 0.35);
    coin(c, 252, 74, 22, 0xe0a000, 0xffc933, false);
    tuft(c, 110, 118, 60);
    face(c, 110, 178, 60, { eyes: dotEyes(c), mouth: beak(c) });
    return c;
  },
  /** Connection failed: the mascot with crossed eyes over a broken link (150 x 150). */
  'queshen4.png': () => {
    const c = new Canvas(300, 300);
    c.fill(ellipse(150, 262, 120, 14), LIGHT);
    tuft(c, 150, 48, 72);
    face(c, 150, 120, 72, { eyes: crossEyes(c), mouth: beak(c) });
    c.fill(and(roundRect(58, 212, 138, 246, 17), not(roundRect(68, 222, 128, 236, 7))), GREY);
    c.fill(and(roundRect(162, 212, 242, 246, 17), not(roundRect(172, 222, 232, 236, 7))), GREY);
    c.fill(line(146, 204, 140, 194, 5), GREY);
    c.fill(line(154, 254, 160, 264, 5), GREY);
    return c;
  },
  /** "换一批": a circular arrow in grey (18 x 18). */
  'icon_update.png': () => {
    const c = new Canvas(36, 36);
    c.fill(arc(18, 18, 12, 3.6, -Math.PI * 0.35, Math.PI * 1.35), 0x999999);
    c.fill(polygon([[26.5, 2.5], [31, 13], [20, 11]]), 0x999999);
    return c;
  },
  // ---- search
  /** Inside the search box, before the text: a grey magnifier (16 x 16). */
  'so_icon.png': () => {
    const c = new Canvas(32, 32);
    c.fill(ring(13.5, 13.5, 8.5, 3), 0xa7a7a7);
    c.fill(line(20, 20, 28, 28, 3.4), 0xa7a7a7);
    return c;
  },
  /** Clears the search history: a grey waste bin (24 x 24). */
  'so_del_icon.png': () => {
    const c = new Canvas(48, 48);
    c.fill(roundRect(9, 11, 39, 15, 2), 0x999999);
    c.fill(roundRect(19, 6, 29, 12, 2), 0x999999);
    c.fill(and(polygon([[12, 17], [36, 17], [33.5, 42], [14.5, 42]]), not(polygon([[15.5, 20], [32.5, 20], [30.5, 39], [17.5, 39]]))), 0x999999);
    c.fill(line(21, 24, 21.5, 35, 2.4), 0x999999);
    c.fill(line(27, 24, 26.5, 35, 2.4), 0x999999);
    return c;
  },
  /** Reloads the hot searches: a grey circular arrow (24 x 24). */
  'so_up_icon.png': () => {
    const c = new Canvas(48, 48);
    c.fill(arc(24, 24, 14, 3.6, -Math.PI * 0.3, Math.PI * 1.4), 0x999999);
    c.fill(polygon([[34, 6], [39, 19], [26, 17]]), 0x999999);
    return c;
  },
  /** The section title's mark: a yellow bar with a dark edge (20 x 20). */
  'icon_fh.png': () => {
    const c = new Canvas(40, 40);
    c.fill(roundRect(12, 6, 28, 34, 4), INK);
    c.fill(roundRect(14, 8, 26, 32, 3), YELLOW);
    c.fill(polygon([[14, 24], [26, 24], [26, 32], [20, 28], [14, 32]]), INK, 0.85);
    return c;
  },
  /** Reader guide, swipe up: a pointing hand under an arrow pointing up, white (60 x 60). */
  'shoushi_up.png': () => guideHand('up'),
  /** Reader guide, the menu band: a pointing hand tapping a ring, white (60 x 60). */
  'shoushi_menu.png': () => guideHand('tap'),
  /** Reader guide, swipe down: a pointing hand over an arrow pointing down, white (60 x 60). */
  'shoushi_down.png': () => guideHand('down'),
  /** Reader menu, previous chapter: a bar and a triangle pointing left, light grey (24 x 24). */
  'shang_icon.png': () => {
    const c = new Canvas(48, 48);
    c.fill(roundRect(9, 11, 14, 37, 2), 0xf2f2f2);
    c.fill(polygon([[17, 24], [38, 11], [38, 37]]), 0xf2f2f2);
    return c;
  },
  /** Reader menu, next chapter: the previous icon mirrored (24 x 24). */
  'xia_icon.png': () => {
    const c = new Canvas(48, 48);
    c.fill(roundRect(34, 11, 39, 37, 2), 0xf2f2f2);
    c.fill(polygon([[31, 24], [10, 11], [10, 37]]), 0xf2f2f2);
    return c;
  },
  /** Reader menu, contents: three list rows with bullets (24 x 24). */
  'mulu_icon.png': () => {
    const c = new Canvas(48, 48);
    for (const y of [12, 24, 36]) {
      c.fill(circle(9, y, 3), 0xf2f2f2);
      c.fill(line(17, y, 40, y, 4.5), 0xf2f2f2);
    }
    return c;
  },
  /** Reader menu, settings: a cog with eight teeth (24 x 24). */
  'shezhi_icon.png': () => {
    const c = new Canvas(48, 48);
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      c.fill(line(24 + Math.cos(a) * 12, 24 + Math.sin(a) * 12, 24 + Math.cos(a) * 19, 24 + Math.sin(a) * 19, 7), 0xf2f2f2);
    }
    c.fill(ring(24, 24, 11, 7), 0xf2f2f2);
    return c;
  },
  // ---- the book detail page, its chapter list and the VIP banner
  /** Rating stars, 13 x 13: full, empty and half (the left half filled). */
  'star1.png': () => starPicture(1),
  'star2.png': () => starPicture(0),
  'star3.png': () => starPicture(0.5),
  /** "加入书库": a book with a plus (18 x 18). */
  'join_stackroom1.png': () => bookPicture(INK, false),
  /** "已加书库" and the reader's add bar: the same book with a tick, grey (18 x 18). */
  'join_stackroom2.png': () => bookPicture(0xa7a7a7, true),
  /** The VIP banner's crown, drawn on a white circle by the banner (36 x 36). */
  'ktvip_icon.png': () => crownPicture(72, 72, 0.62),
  /** The one-line VIP banner's crown (20 x 20). */
  'ktvip_icon_mini.png': () => crownPicture(40, 40, 0.86),
  /** The VIP mark of a locked novel chapter: a crown on a dark gold tag (28 x 14). */
  'read_vip_icon.png': () => {
    const c = new Canvas(56, 28);
    c.fill(roundRect(0, 0, 56, 28, 8), 0x3a2a12);
    crown(c, 28, 14, 30, 16, 0xf5c542);
    return c;
  },
  // ---- the store's balance header
  /** Before the coin balance: a gold coin (25 x 25). */
  'bi_icon.png': () => {
    const c = new Canvas(50, 50);
    coin(c, 25, 25, 22, 0xe09a00, 0xffb400, true);
    return c;
  },
  // ---- the pay dialog
  /** A chosen payment channel: a yellow disc with a dark tick (21 x 21). */
  'pay_choice.png': () => {
    const c = new Canvas(42, 42);
    c.fill(circle(21, 21, 20), YELLOW);
    c.fill(line(12, 21.5, 18.5, 28, 4.2), INK);
    c.fill(line(18.5, 28, 30.5, 15, 4.2), INK);
    return c;
  },
  /** A channel not chosen: a grey ring (21 x 21). */
  'pay_nochoice.png': () => {
    const c = new Canvas(42, 42);
    c.fill(ring(21, 21, 18.5, 3.4), GREY);
    return c;
  },
  // ---- the daily sign-in dialog
  /** Over the dialog's top edge: a calendar page with a tick and two coins beside it (77 x 59). */
  'popcheck_icon1.png': () => {
    const c = new Canvas(154, 118);
    c.fill(roundRect(38, 18, 116, 112, 12), INK);
    c.fill(roundRect(42, 22, 112, 108, 9), 0xffffff);
    c.fill(roundRect(42, 22, 112, 46, 9), YELLOW);
    c.fill(roundRect(42, 36, 112, 46, 0), YELLOW);
    for (const x of [60, 94]) c.fill(roundRect(x - 4, 8, x + 4, 32, 4), INK);
    c.fill(line(58, 76, 72, 90, 8), 0xff8a3d);
    c.fill(line(72, 90, 98, 60, 8), 0xff8a3d);
    coin(c, 130, 92, 16, 0xe0a000, 0xffc933, false);
    coin(c, 24, 86, 13, 0xe0a000, 0xffc933, false);
    return c;
  },
  /** The sign-in sheet's corner decorations: soft yellow bubbles, bottom left (150 x 150) and top right (120 x 120). */
  'login_bg1.png': () => {
    const c = new Canvas(300, 300);
    c.fill(circle(40, 260, 150), YELLOW, 0.25);
    c.fill(circle(150, 250, 46), YELLOW, 0.35);
    c.fill(circle(236, 282, 18), ORANGE, 0.3);
    return c;
  },
  'login_bg2.png': () => {
    const c = new Canvas(240, 240);
    c.fill(circle(220, 20, 130), YELLOW, 0.25);
    c.fill(circle(96, 52, 30), ORANGE, 0.25);
    c.fill(circle(150, 150, 14), YELLOW, 0.4);
    return c;
  },
  /** The app's name, drawn in strokes: TAVIRO (124 x 36). */
  'app_name.png': () => {
    const c = new Canvas(248, 72);
    const w = 9;
    const top = 12;
    const bottom = 60;
    const strokes = [
      // T
      line(8, top, 40, top, w), line(24, top, 24, bottom, w),
      // A
      line(50, bottom, 66, top, w), line(66, top, 82, bottom, w), line(57, 44, 75, 44, w),
      // V
      line(92, top, 108, bottom, w), line(108, bottom, 124, top, w),
      // I
      line(138, top, 138, bottom, w),
      // R
      line(154, top, 154, bottom, w), line(154, top, 168, top, w), line(154, 36, 168, 36, w),
      arc(168, 24, 12, w, -Math.PI / 2, Math.PI / 2), line(166, 36, 182, bottom, w),
    ];
    for (const stroke of strokes) c.fill(stroke, INK);
    c.fill(ring(214, 36, 21, w), ORANGE);
    c.fill(circle(214, 36, 7), YELLOW);
    return c;
  },
  /** The little sparkles either side of the sign-in line (20 x 20). */
  'sy_1.png': () => {
    const c = new Canvas(40, 40);
    c.fill(polygon([[20, 2], [24, 16], [38, 20], [24, 24], [20, 38], [16, 24], [2, 20], [16, 16]]), YELLOW);
    return c;
  },
  'sy_2.png': () => {
    const c = new Canvas(40, 40);
    c.fill(polygon([[20, 2], [24, 16], [38, 20], [24, 24], [20, 38], [16, 24], [2, 20], [16, 16]]), ORANGE);
    return c;
  },
  /** The sign-in buttons' icons, white on the button colour: an "f" and a "G" (24 x 24). */
  'loginicon_facebook.png': () => {
    const c = new Canvas(48, 48);
    c.fill(ring(24, 24, 21, 3), 0xffffff);
    c.fill(line(27, 16, 27, 40, 5), 0xffffff);
    c.fill(arc(33, 17, 6, 5, Math.PI, Math.PI * 1.5), 0xffffff);
    c.fill(line(20, 25, 34, 25, 4.5), 0xffffff);
    return c;
  },
  'loginicon_google.png': () => {
    const c = new Canvas(48, 48);
    // From three o'clock round the bottom and the left to the upper right, then the bar inwards.
    c.fill(arc(24, 24, 16, 6, 0, Math.PI * 1.72), 0xffffff);
    c.fill(line(25, 24, 40, 24, 6), 0xffffff);
    return c;
  },
  /** A signed day: a gold coin with a tick (24 x 24). */
  'popcheck_icon2.png': () => {
    const c = new Canvas(48, 48);
    coin(c, 24, 24, 21, 0xe09a00, 0xffb400, true);
    return c;
  },
  /** The seventh day before it is signed: a wrapped gift (36 x 36). */
  'popcheck_icon3.png': () => {
    const c = new Canvas(72, 72);
    c.fill(roundRect(10, 30, 62, 66, 5), 0xff6b5a);
    c.fill(roundRect(6, 20, 66, 34, 5), 0xff8a7a);
    c.fill(roundRect(31, 20, 41, 66, 0), YELLOW);
    c.fill(and(ring(26, 14, 8, 5), (x, y) => y < 20), YELLOW);
    c.fill(and(ring(46, 14, 8, 5), (x, y) => y < 20), YELLOW);
    c.fill(circle(36, 19, 4.5), 0xffc800);
    return c;
  },
  /** A day not signed yet: a pale grey coin (24 x 24). */
  'popcheck_icon4.png': () => {
    const c = new Canvas(48, 48);
    coin(c, 24, 24, 21, 0xd6d6d6, 0xececec, false);
    return c;
  },
  // ---- the free zone and the rankings
  /** The free zone's sign-in card: a calendar page with a coin (36 x 36). */
  'qd_icon.png': () => {
    const c = new Canvas(72, 72);
    c.fill(roundRect(8, 12, 58, 64, 8), INK);
    c.fill(roundRect(11, 15, 55, 61, 6), 0xffffff);
    c.fill(roundRect(11, 15, 55, 28, 6), ORANGE);
    c.fill(roundRect(11, 22, 55, 28, 0), ORANGE);
    for (const x of [22, 44]) c.fill(roundRect(x - 3, 6, x + 3, 20, 3), INK);
    c.fill(line(21, 43, 29, 51, 4.5), ORANGE);
    c.fill(line(29, 51, 43, 35, 4.5), ORANGE);
    coin(c, 56, 54, 13, 0xe0a000, 0xffc933, false);
    return c;
  },
  /** The free zone's invitation card: two heads side by side and a plus (36 x 36). */
  'yq_icon.png': () => {
    const c = new Canvas(72, 72);
    const person = (cx, cy, r, rgb) => {
      c.fill(circle(cx, cy, r), rgb);
      c.fill(and(ellipse(cx, cy + r * 2.6, r * 1.7, r * 1.5), (x, y) => y <= cy + r * 2.5), rgb);
    };
    person(44, 22, 10, 0xffb27a);
    person(26, 26, 11, ORANGE);
    c.fill(circle(56, 52, 11), INK);
    c.fill(line(50, 52, 62, 52, 3.6), 0xffffff);
    c.fill(line(56, 46, 56, 58, 3.6), 0xffffff);
    return c;
  },
  /** The rankings' first three places: a medal with ribbons and the place on it (28 x 34). */
  'ranking1.png': () => medal(1, 0xf5b800, 0xffd84d),
  'ranking2.png': () => medal(2, 0xa9b3bd, 0xdde3e8),
  'ranking3.png': () => medal(3, 0xc7793b, 0xeaa66d),
  // ---- the bookshelf and the me tab
  /** Delete mode, not selected: a white ring over the dimmed cover (20 x 20). */
  'choose1.png': () => {
    const c = new Canvas(40, 40);
    c.fill(circle(20, 20, 17), 0x000000, 0.25);
    c.fill(ring(20, 20, 16, 3), 0xffffff);
    return c;
  },
  /** Delete mode, selected: a yellow disc with a dark tick (20 x 20). */
  'choose2.png': () => {
    const c = new Canvas(40, 40);
    c.fill(circle(20, 20, 17.5), YELLOW);
    c.fill(line(11.5, 20.5, 17.5, 26.5, 3.6), INK);
    c.fill(line(17.5, 26.5, 28.5, 14, 3.6), INK);
    return c;
  },
  /** The bookshelf's delete switch: a bin outline (24 x 24). */
  'delete_icon1.png': () => binPicture(INK, false),
  /** The same switch in delete mode: the bin in orange with a tick on it (24 x 24). */
  'delete_icon2.png': () => binPicture(0xff4e00, true),
  /** The me tab's header: yellow with soft light circles (375 x 200). */
  'me_bg.png': () => {
    const c = new Canvas(750, 400);
    c.fill(roundRect(0, 0, 750, 400, 0), YELLOW);
    c.fill(circle(660, 40, 170), 0xffffff, 0.18);
    c.fill(circle(90, 380, 140), 0xffffff, 0.14);
    c.fill(circle(420, 120, 60), 0xffffff, 0.12);
    c.fill(roundRect(0, 360, 750, 400, 0), 0xffffff, 0.2);
    return c;
  },
  /** Signed out: a grey head and shoulders in a light circle (70 x 70). */
  'default_avatar.png': () => {
    const c = new Canvas(140, 140);
    c.fill(circle(70, 70, 70), 0xececec);
    c.fill(circle(70, 56, 26), GREY);
    c.fill(and(ellipse(70, 132, 46, 38), circle(70, 70, 70)), GREY);
    return c;
  },
  /** "签到领金币": a calendar page with a tick (18 x 18). */
  'qiandao_icon.png': () => {
    const c = new Canvas(36, 36);
    c.fill(roundRect(4, 7, 32, 33, 4), INK);
    c.fill(roundRect(7, 14, 29, 30, 2), 0xffffff);
    for (const x of [12, 24]) c.fill(roundRect(x - 2, 3, x + 2, 11, 2), INK);
    c.fill(line(12, 22, 16, 26, 2.6), 0xff4e00);
    c.fill(line(16, 26, 24, 18, 2.6), 0xff4e00);
    return c;
  },
  /** The wallet card: a wallet with a coin (40 x 40). */
  'zhanghu_icon.png': () => {
    const c = new Canvas(80, 80);
    c.fill(roundRect(8, 18, 72, 68, 10), INK);
    c.fill(roundRect(12, 22, 68, 64, 8), YELLOW);
    c.fill(roundRect(44, 34, 74, 52, 6), INK);
    c.fill(circle(54, 43, 4), YELLOW);
    coin(c, 26, 16, 10, 0xe0a000, 0xffc933, false);
    return c;
  },
  /** The VIP card of a member: a gold crown on a light disc (40 x 40). */
  'vip2.png': () => {
    const c = new Canvas(80, 80);
    c.fill(circle(40, 40, 38), 0xfff6b0);
    crown(c, 40, 40, 50, 36, 0xe0a800);
    return c;
  },
  /** The VIP card of everyone else: a light crown on a dark tag (60 x 24). */
  'vip_text.png': () => {
    const c = new Canvas(120, 48);
    c.fill(roundRect(0, 0, 120, 48, 24), 0x3a2a12);
    crown(c, 60, 24, 44, 30, 0xf5c542);
    return c;
  },
  /** A feedback's state in the feedback list: a clipboard with a tick, in one colour for tinting (20 x 20). */
  'daichuli_icon1.png': () => {
    const c = new Canvas(40, 40);
    c.fill(and(roundRect(6, 5, 34, 37, 5), not(roundRect(10, 9, 30, 33, 2))), 0xffffff);
    c.fill(roundRect(13, 2, 27, 10, 3), 0xffffff);
    c.fill(line(14, 22, 18.5, 26.5, 3.2), 0xffffff);
    c.fill(line(18.5, 26.5, 26.5, 17.5, 3.2), 0xffffff);
    return c;
  },
  /** The feedback form's address field: a grey envelope (18 x 14). */
  'email_icon.png': () => {
    const c = new Canvas(36, 28);
    c.fill(and(roundRect(1, 1, 35, 27, 4), not(roundRect(4, 4, 32, 24, 2))), 0x999999);
    c.fill(line(5, 6, 18, 16, 2.6), 0x999999);
    c.fill(line(18, 16, 31, 6, 2.6), 0x999999);
    return c;
  },
  /** A menu row's arrow: a grey chevron pointing right (14 x 14). */
  'arrow_right.png': () => {
    const c = new Canvas(28, 28);
    c.fill(line(10, 6, 18, 14, 3), GREY);
    c.fill(line(18, 14, 10, 22, 3), GREY);
    return c;
  },
};

mkdirSync(OUT, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  const png = draw().png();
  writeFileSync(path.join(OUT, name), png);
  console.log(`${name}: ${png.length} bytes`);
}

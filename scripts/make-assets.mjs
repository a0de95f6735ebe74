// Draws the app's packaged pictures and animations into src/assets.
// Run: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import jpegJs from 'jpeg-js';

// Drawn at the size they are shown; past this the flat colours gain nothing a phone shows.
const JPEG_QUALITY = 80;

/**
 * Resolved from the script's own location, so the pictures land in the same place whichever folder
 * the script is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// ---------- a tiny anti-aliased rasteriser ----------
const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
/**
 * Blends channel by channel, alpha included: `t` 0 gives `c1`, 1 gives `c2`, and 0.5 between 100
 * and 200 gives 150.
 */
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);

/**
 * Holds four floats per pixel: red, green and blue from 0 to 255, and alpha from 0 to 1, with the
 * colours not multiplied by alpha. Fractions survive repeated fills and are rounded when a picture
 * is encoded.
 */
class Canvas {
  constructor(w, h, bg = [255, 255, 255, 1]) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.px.set(bg, i * 4);
  }
  // shape: {inside(x,y), box:[x0,y0,x1,y1]}; paint: colour or (x,y) => colour
  fill(shape, paint, n = 4) {
    const [x0, y0, x1, y1] = shape.box;
    // The box is widened to whole pixels so that partly covered edge pixels are tested, and cut to
    // the canvas so that shapes may hang over its edges.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        let hit = 0;
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (shape.inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hit++;
        if (!hit) continue;
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        // Coverage is the share of sample points inside the shape. With `n` at 4, a pixel with 8
        // of 16 hits and a paint alpha of 0.5 is laid on with 0.25.
        const a = (hit / (n * n)) * c[3];
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        // Lays the new colour over the old one, each weighted by its alpha, then divides by the
        // combined alpha to get an unweighted colour back. The test on `oa` avoids 0/0 when both
        // layers are fully clear.
        for (let k = 0; k < 3; k++) this.px[i + k] = oa ? (c[k] * a + this.px[i + k] * da * (1 - a)) / oa : 0;
        this.px[i + 3] = oa;
      }
    }
  }
}

/**
 * The right and bottom edges are excluded, so two rectangles that touch do not both claim a sample
 * on their common edge.
 */
const rect = (x, y, w, h) => ({ box: [x, y, x + w, y + h], inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h });
const circle = (cx, cy, r) => ({ box: [cx - r, cy - r, cx + r, cy + r], inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r });
const ellipse = (cx, cy, rx, ry) => ({ box: [cx - rx, cy - ry, cx + rx, cy + ry], inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 });
/**
 * A point is inside when it lies within `r` of the inner rectangle that remains after taking `r`
 * off each side. `r` should be at most half the shorter side; at exactly half, as with height 30
 * and `r` 15, the ends become half circles.
 */
const rrect = (x, y, w, h, r) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || px >= x + w || py < y || py >= y + h) return false;
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  },
});
/**
 * Counts how many edges a ray from the point to the right crosses; an odd count means inside. `j`
 * trails `i` by one and starts at the last point, so the outline closes itself.
 */
const poly = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let c = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // The first test skips horizontal edges, whose two ends lie on the same side of `y`, and
        // so also prevents a division by zero in the second.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
      }
      return c;
    },
  };
};
/**
 * The box of `a` is enough because the overlap cannot reach outside it. Put the tighter shape
 * first to test fewer pixels.
 */
const and = (a, b) => ({ box: a.box, inside: (x, y) => a.inside(x, y) && b.inside(x, y) });
const minus = (a, b) => ({ box: a.box, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) });
/**
 * Returns a paint function for `Canvas.fill`. Beyond `y0` and `y1` the end colours continue
 * unchanged, and the two must differ because their distance is the divisor.
 */
const vgrad = (y0, y1, c0, c1) => (x, y) => mix(c0, c1, Math.min(1, Math.max(0, (y - y0) / (y1 - y0))));
const hgrad = (x0, x1, c0, c1) => (x) => mix(c0, c1, Math.min(1, Math.max(0, (x - x0) / (x1 - x0))));

// ---------- PNG ----------
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; the shift by zero makes it unsigned, as
  // `writeUInt32BE` rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data. PNG readers
 * depend on this difference.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Each row is one filter byte followed by its pixels, so the 360 x 18 bill edge with alpha takes
 * 1441 bytes a row. Without `alpha` the channel is dropped and not blended in, which suits
 * canvases that are opaque throughout.
 */
function png(cv, alpha) {
  const ch = alpha ? 4 : 3;
  const raw = Buffer.alloc((cv.w * ch + 1) * cv.h);
  for (let y = 0; y < cv.h; y++) {
    raw[y * (cv.w * ch + 1)] = 0;
    for (let x = 0; x < cv.w; x++) {
      const i = (y * cv.w + x) * 4;
      const o = y * (cv.w * ch + 1) + 1 + x * ch;
      for (let k = 0; k < 3; k++) raw[o + k] = Math.round(cv.px[i + k]);
      if (alpha) raw[o + 3] = Math.round(cv.px[i + 3] * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(cv.w, 0);
  ihdr.writeUInt32BE(cv.h, 4);
  ihdr[8] = 8;
  // Colour type 6 is RGB with alpha and 2 is plain RGB, and it must agree with the `ch` bytes
  // written per pixel. The three header bytes left at zero mean the standard compression, the
  // standard filtering and no interlacing.
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- JPEG ----------
function jpeg(cv) {
  const data = Buffer.alloc(cv.w * cv.h * 4);
  for (let i = 0; i < cv.w * cv.h; i++) {
    for (let k = 0; k < 3; k++) data[i * 4 + k] = Math.round(cv.px[i * 4 + k]);
    data[i * 4 + 3] = 255;
  }
  return jpegJs.encode({ data, width: cv.w, height: cv.h }, JPEG_QUALITY).data;
}

// ---------- the pictures ----------
const PINK = hex('#F22469');
const DEEP = hex('#B0124A');
const ROSE = hex('#FDE3EC');
const SAFFRON = hex('#F7A325');
const CHILLI = hex('#D7263D');
const TURMERIC = hex('#F2C12E');
const WHITE = hex('#FFFFFF');

/**
 * `cx` and `cy` mark the middle of the rim and `s` is half the bowl's width. The order of fills
 * matters: the heaps come first so that the white lower half-ellipse covers their bottoms, and the
 * smaller coloured one on top leaves a white border.
 */
function spiceBowl(cv, cx, cy, s) {
  // three heaps of spice in a bowl
  cv.fill(ellipse(cx - 0.45 * s, cy - 0.05 * s, 0.32 * s, 0.28 * s), CHILLI);
  cv.fill(ellipse(cx + 0.45 * s, cy - 0.05 * s, 0.32 * s, 0.28 * s), TURMERIC);
  cv.fill(ellipse(cx, cy - 0.18 * s, 0.38 * s, 0.34 * s), SAFFRON);
  cv.fill(and(ellipse(cx, cy, s, 0.75 * s), rect(cx - s, cy, 2 * s, s)), WHITE);
  cv.fill(and(ellipse(cx, cy, 0.9 * s, 0.65 * s), rect(cx - s, cy + 0.08 * s, 2 * s, s)), vgrad(cy, cy + 0.7 * s, PINK, DEEP));
  cv.fill(rrect(cx - 0.3 * s, cy + 0.7 * s, 0.6 * s, 0.12 * s, 0.05 * s), DEEP);
}

// The splash and sign-in pictures cover a phone's screen (390 x 844 points),
// so they are drawn at that size; their scene is laid out on a 360 x 640 frame
// that is scaled to the height and centred, as a covering picture is.
const SCREEN_W = 390;
const SCREEN_H = 844;
const K = SCREEN_H / 640;
/**
 * `K` is 844 / 640, about 1.32, so the frame becomes about 475 wide on a 390 screen. X(180) is
 * 195, the centre, while X(0) is about -42: some 42 pixels fall off each side, and `fill` clips
 * them.
 */
const X = (x) => SCREEN_W / 2 + (x - 180) * K;
const Y = (y) => y * K;

function splash() {
  const cv = new Canvas(SCREEN_W, SCREEN_H, WHITE);
  cv.fill(circle(X(180), Y(290), 120 * K), ROSE);
  spiceBowl(cv, X(180), Y(290), 80 * K);
  cv.fill(rrect(X(110), Y(440), 140 * K, 14 * K, 7 * K), PINK);
  cv.fill(rrect(X(140), Y(466), 80 * K, 10 * K, 5 * K), hex('#F7A9C4'));
  return cv;
}

function login() {
  const cv = new Canvas(SCREEN_W, SCREEN_H);
  cv.fill(rect(0, 0, SCREEN_W, SCREEN_H), vgrad(0, SCREEN_H, PINK, DEEP));
  const dots = [[40, 50, 26], [300, 40, 34], [250, 150, 18], [70, 170, 14], [330, 230, 22], [20, 300, 30], [180, 90, 12]];
  for (const [x, y, r] of dots) cv.fill(circle(X(x), Y(y), r * K), [255, 255, 255, 0.14]);
  cv.fill(circle(X(180), Y(110), 62 * K), [255, 255, 255, 0.18]);
  spiceBowl(cv, X(180), Y(110), 42 * K);
  return cv;
}

function slider() {
  const cv = new Canvas(640, 360);
  cv.fill(rect(0, 0, 640, 360), hgrad(0, 640, PINK, SAFFRON));
  cv.fill(circle(540, 80, 120), [255, 255, 255, 0.12]);
  cv.fill(circle(90, 330, 90), [255, 255, 255, 0.1]);
  cv.fill(rrect(48, 92, 260, 30, 15), WHITE);
  cv.fill(rrect(48, 140, 190, 22, 11), [255, 255, 255, 0.75]);
  cv.fill(rrect(48, 200, 130, 44, 22), hex('#3A1024'));
  spiceBowl(cv, 470, 200, 90);
  return cv;
}

function billTop() {
  // a torn paper edge: white teeth on a clear background, solid at the bottom
  const cv = new Canvas(360, 18, [255, 255, 255, 0]);
  const teeth = [[0, 10]];
  // Each step adds a peak at height 0 and a valley at 10, such as (6, 0) and (12, 10). The last
  // step starts at 360 and runs past the canvas, where it is clipped.
  for (let x = 0; x <= 360; x += 12) teeth.push([x + 6, 0], [x + 12, 10]);
  teeth.push([360, 18], [0, 18]);
  cv.fill(poly(teeth), WHITE);
  return cv;
}

function upiTile(kind) {
  const cv = new Canvas(120, 120, WHITE);
  if (kind === 'GPay') {
    cv.fill(circle(60, 60, 44), hex('#E8F5E9'));
    cv.fill(rrect(30, 40, 60, 42, 8), hex('#2E9E5B'));
    cv.fill(rrect(66, 54, 28, 14, 7), WHITE);
    cv.fill(circle(74, 61, 4), hex('#2E9E5B'));
  } else if (kind === 'Paytm') {
    cv.fill(rrect(14, 34, 92, 52, 14), hex('#1B4F9C'));
    cv.fill(rrect(26, 52, 68, 8, 4), hex('#6EC6F2'));
    cv.fill(rrect(26, 66, 40, 6, 3), WHITE);
  } else {
    cv.fill(circle(60, 60, 46), hex('#5A2D91'));
    cv.fill(minus(circle(60, 60, 24), circle(60, 60, 14)), WHITE);
    cv.fill(rect(54, 60, 12, 30), WHITE);
  }
  return cv;
}

// ---------- the animations (Lottie documents) ----------
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Takes pairs of frame number and value. Easing describes the way to the next keyframe, so the
 * last one has none.
 */
const moving = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })) });
const rgb = (c) => [c[0] / 255, c[1] / 255, c[2] / 255, 1];
/**
 * `p` must already be wrapped by `still` or `moving`; the other properties are fixed here. Callers
 * that animate scale or rotation spread this result first and then replace `s` or `r`.
 */
const transform = (p) => ({ o: still(100), r: still(0), p, a: still([0, 0, 0]), s: still([100, 100, 100]) });
const groupTr = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };
const fill = (c) => ({ ty: 'fl', c: still(rgb(c)), o: still(100), r: 1 });
const layer = (ind, nm, ks, shapes, op) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 });

function loadingAnimation() {
  const op = 45;
  const layers = [0, 1, 2].map((n) => {
    const x = 60 + n * 40;
    // Each dot starts 6 frames after the one before. The third leaves at frame 20 and is back at
    // 40, before the end at 45, and all three start and finish at height 75, so the loop has no
    // jump.
    const d = n * 6;
    return layer(
      n + 1,
      `dot ${n + 1}`,
      transform(moving([[0, [x, 75, 0]], [8 + d, [x, 75, 0]], [18 + d, [x, 45, 0]], [28 + d, [x, 75, 0]], [op, [x, 75, 0]]])),
      [{ ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([24, 24]), d: 1 }, fill(n === 1 ? SAFFRON : PINK), groupTr] }],
      op,
    );
  });
  return { v: '5.7.4', fr: 30, ip: 0, op, w: 240, h: 120, nm: 'loading dots', ddd: 0, assets: [], layers };
}

/**
 * Three steps follow one another within 90 frames, 3 seconds at 30 frames a second: the box rises
 * from below the picture until frame 24, the lid drops and straightens until 44, and the tick
 * badge pops up from 48 to 68, overshooting to 115 percent.
 */
function orderPackedAnimation() {
  const op = 90;
  const box = layer(
    3,
    'box',
    transform(moving([[0, [150, 340, 0]], [24, [150, 170, 0]], [op, [150, 170, 0]]])),
    [
      { ty: 'gr', it: [{ ty: 'rc', p: still([0, 20]), s: still([150, 110]), r: still(10) }, fill(SAFFRON), groupTr] },
      { ty: 'gr', it: [{ ty: 'rc', p: still([0, 20]), s: still([24, 110]), r: still(0) }, fill(hex('#E08A12')), groupTr] },
    ],
    op,
  );
  const lid = layer(
    2,
    'lid',
    {
      ...transform(moving([[0, [150, -40, 0]], [24, [150, -40, 0]], [44, [150, 105, 0]], [op, [150, 105, 0]]])),
      r: moving([[24, [-30]], [44, [0]], [op, [0]]]),
    },
    [{ ty: 'gr', it: [{ ty: 'rc', p: still([0, 0]), s: still([166, 26]), r: still(6) }, fill(hex('#E08A12')), groupTr] }],
    op,
  );
  const badge = layer(
    1,
    'tick',
    { ...transform(still([215, 95, 0])), s: moving([[0, [0, 0, 100]], [48, [0, 0, 100]], [60, [115, 115, 100]], [68, [100, 100, 100]], [op, [100, 100, 100]]]) },
    [
      {
        ty: 'gr',
        it: [
          { ty: 'sh', ks: still({ c: false, v: [[-12, 0], [-3, 9], [13, -9]], i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]] }) },
          { ty: 'st', c: still([1, 1, 1, 1]), o: still(100), w: still(6), lc: 2, lj: 2 },
          groupTr,
        ],
      },
      { ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([50, 50]), d: 1 }, fill(PINK), groupTr] },
    ],
    op,
  );
  // Lottie draws the first layer on top, so the badge covers the lid and the lid covers the box.
  // The badge's own shapes follow the same rule, with the tick listed before its disc.
  return { v: '5.7.4', fr: 30, ip: 0, op, w: 300, h: 300, nm: 'order packed', ddd: 0, assets: [], layers: [badge, lid, box] };
}

// ---------- write ----------
function write(rel, data) {
  const file = join(out, rel);
  // Creates subfolders such as `bills` and `upi` on the first run and does nothing when they
  // exist.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(rel.padEnd(28), data.length, 'bytes');
}

write('splash.jpg', jpeg(splash()));
write('login.jpg', jpeg(login()));
write('slider.png', png(slider(), false));
// The bill edge needs the alpha channel, as the gaps between its teeth must stay clear; the slider
// is painted over completely and goes without.
write('bills/billtop1.png', png(billTop(), true));
for (const kind of ['GPay', 'Paytm', 'PhonePe']) write(`upi/${kind}.jpg`, jpeg(upiTile(kind)));
write('loading.json', Buffer.from(JSON.stringify(loadingAnimation())));
write('23212-order-packed.json', Buffer.from(JSON.stringify(orderPackedAnimation())));

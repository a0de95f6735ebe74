// Draws the app's packaged pictures and animations into src/assets.
// Run: node scripts/make-assets.mjs   (plain Node, no packages)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// ---------- a tiny anti-aliased rasteriser ----------
const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);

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
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        let hit = 0;
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (shape.inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hit++;
        if (!hit) continue;
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const a = (hit / (n * n)) * c[3];
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) this.px[i + k] = oa ? (c[k] * a + this.px[i + k] * da * (1 - a)) / oa : 0;
        this.px[i + 3] = oa;
      }
    }
  }
}

const rect = (x, y, w, h) => ({ box: [x, y, x + w, y + h], inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h });
const circle = (cx, cy, r) => ({ box: [cx - r, cy - r, cx + r, cy + r], inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r });
const ellipse = (cx, cy, rx, ry) => ({ box: [cx - rx, cy - ry, cx + rx, cy + ry], inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 });
const rrect = (x, y, w, h, r) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || px >= x + w || py < y || py >= y + h) return false;
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  },
});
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
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
      }
      return c;
    },
  };
};
const and = (a, b) => ({ box: a.box, inside: (x, y) => a.inside(x, y) && b.inside(x, y) });
const minus = (a, b) => ({ box: a.box, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) });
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
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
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
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- baseline JPEG (4:4:4, one quantisation table, fixed Huffman codes) ----------
const ZIGZAG = (() => {
  const z = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let i = 0; i <= s; i++) if (i < 8 && s - i < 8) cells.push([i, s - i]);
    if (s % 2 === 0) cells.reverse(); // even diagonals run bottom-left to top-right
    for (const [row, col] of cells) z.push(row * 8 + col);
  }
  return z;
})();
const BASE_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80,
  62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98,
  112, 100, 103, 99,
];
const Q = BASE_Q.map((v) => Math.min(255, Math.max(1, Math.round(v * 0.4))));
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16));

// DC: 12 categories, 4 bits each. AC: end-of-block in 2 bits, every other symbol in 8.
const AC_SYMBOLS = [0xf0];
for (let r = 0; r < 16; r++) for (let s = 1; s <= 10; s++) AC_SYMBOLS.push((r << 4) | s);
const DC_CODE = new Map(Array.from({ length: 12 }, (_, s) => [s, { code: s, len: 4 }]));
const AC_CODE = new Map([[0x00, { code: 0, len: 2 }]]);
AC_SYMBOLS.forEach((sym, i) => AC_CODE.set(sym, { code: 0x40 + i, len: 8 }));

function jpeg(cv) {
  const bytes = [];
  let acc = 0;
  let nbits = 0;
  const put = (code, len) => {
    for (let b = len - 1; b >= 0; b--) {
      acc = (acc << 1) | ((code >> b) & 1);
      if (++nbits === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  const category = (v) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
  const magnitude = (v, s) => (v >= 0 ? v : v + (1 << s) - 1);
  const W8 = Math.ceil(cv.w / 8) * 8;
  const H8 = Math.ceil(cv.h / 8) * 8;
  const sample = (x, y, comp) => {
    const i = (Math.min(y, cv.h - 1) * cv.w + Math.min(x, cv.w - 1)) * 4;
    const r = cv.px[i];
    const g = cv.px[i + 1];
    const b = cv.px[i + 2];
    if (comp === 0) return 0.299 * r + 0.587 * g + 0.114 * b;
    if (comp === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  };
  const prev = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < H8; by += 8) {
    for (let bx = 0; bx < W8; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let i = 0; i < 64; i++) block[i] = sample(bx + (i % 8), by + Math.floor(i / 8), comp) - 128;
        const coef = new Array(64);
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[u * 8 + x] * COS[v * 8 + y];
            const cu = u === 0 ? Math.SQRT1_2 : 1;
            const cvv = v === 0 ? Math.SQRT1_2 : 1;
            coef[v * 8 + u] = Math.round((0.25 * cu * cvv * s) / Q[v * 8 + u]);
          }
        }
        const diff = coef[0] - prev[comp];
        prev[comp] = coef[0];
        const ds = category(diff);
        put(DC_CODE.get(ds).code, 4);
        if (ds) put(magnitude(diff, ds), ds);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const c = coef[ZIGZAG[k]];
          if (c === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            const z = AC_CODE.get(0xf0);
            put(z.code, z.len);
            run -= 16;
          }
          const s = category(c);
          const h = AC_CODE.get((run << 4) | s);
          put(h.code, h.len);
          put(magnitude(c, s), s);
          run = 0;
        }
        if (run > 0) put(0, 2);
      }
    }
  }
  if (nbits) put(0xff, 8 - nbits);
  const seg = (marker, body) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const dcBits = new Array(16).fill(0);
  dcBits[3] = 12;
  const acBits = new Array(16).fill(0);
  acBits[1] = 1;
  acBits[7] = AC_SYMBOLS.length;
  const head = [
    0xff, 0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0, ...ZIGZAG.map((n) => Q[n])]),
    ...seg(0xc0, [8, cv.h >> 8, cv.h & 0xff, cv.w >> 8, cv.w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...seg(0xc4, [0x00, ...dcBits, ...Array.from({ length: 12 }, (_, i) => i), 0x10, ...acBits, 0x00, ...AC_SYMBOLS]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  return Buffer.from([...head, ...bytes, 0xff, 0xd9]);
}

// ---------- the pictures ----------
const PINK = hex('#F22469');
const DEEP = hex('#B0124A');
const ROSE = hex('#FDE3EC');
const SAFFRON = hex('#F7A325');
const CHILLI = hex('#D7263D');
const TURMERIC = hex('#F2C12E');
const WHITE = hex('#FFFFFF');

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
const moving = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })) });
const rgb = (c) => [c[0] / 255, c[1] / 255, c[2] / 255, 1];
const transform = (p) => ({ o: still(100), r: still(0), p, a: still([0, 0, 0]), s: still([100, 100, 100]) });
const groupTr = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };
const fill = (c) => ({ ty: 'fl', c: still(rgb(c)), o: still(100), r: 1 });
const layer = (ind, nm, ks, shapes, op) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 });

function loadingAnimation() {
  const op = 45;
  const layers = [0, 1, 2].map((n) => {
    const x = 60 + n * 40;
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
  return { v: '5.7.4', fr: 30, ip: 0, op, w: 300, h: 300, nm: 'order packed', ddd: 0, assets: [], layers: [badge, lid, box] };
}

// ---------- write ----------
function write(rel, data) {
  const file = join(out, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(rel.padEnd(28), data.length, 'bytes');
}

write('splash.jpg', jpeg(splash()));
write('login.jpg', jpeg(login()));
write('slider.png', png(slider(), false));
write('bills/billtop1.png', png(billTop(), true));
for (const kind of ['GPay', 'Paytm', 'PhonePe']) write(`upi/${kind}.jpg`, jpeg(upiTile(kind)));
write('loading.json', Buffer.from(JSON.stringify(loadingAnimation())));
write('23212-order-packed.json', Buffer.from(JSON.stringify(orderPackedAnimation())));

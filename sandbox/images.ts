/*
 * Draws the sandbox's pictures in code, so no image files are needed. Products, categories and
 * banners become SVG text built from the seed's names; a few fixed pictures are computed pixel by
 * pixel as PNG. Everything is gathered in one map keyed by decoded name. Colours come from a
 * shared palette, picked by position or by a hash of the name, so they stay the same from run to
 * run.
 */
import { encodePng, type Rgb } from './png';
import type { Seed } from './state';

export interface Picture {
  type: string;
  body: Buffer;
}

/**
 * Names go straight into SVG markup, where a bare "&" or "<" would break the document. One pass
 * writes numeric references, "&" becoming "&#38;", so the ampersands it adds are not escaped
 * again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Splits at blanks and "&" and takes the first two words: "Salt & Pepper Mix" gives "SP". An empty
 * name gives an empty string.
 */
function initials(name: string): string {
  return name
    .split(/[\s&]+/)
    .filter((w) => w.length > 0)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function svg(body: string, width: number, height: number): Picture {
  return {
    type: 'image/svg+xml',
    body: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    ),
  };
}

const palette = ['#C2410C', '#CA8A04', '#B45309', '#DB2777', '#15803D', '#7C2D12', '#1D4ED8', '#0F766E', '#9333EA'];

/**
 * `>>> 0` keeps the hash an unsigned 32-bit number, so the index is never negative. For "ab": 97 *
 * 31 + 98 = 3105, and 3105 % 9 = 0 picks the first colour.
 */
function colourOf(text: string): string {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return palette[h % palette.length];
}

/** A packet with a folded top, a label band and the product's initials. */
function packet(name: string, brand: string, colour: string, variant: number): Picture {
  // Successive pictures of one product differ only in this angle; the fourth is upright again like
  // the first.
  const tilt = [0, -6, 6][variant % 3];
  return svg(
    `<rect width="300" height="300" fill="#FFF7ED"/>` +
      `<g transform="rotate(${tilt} 150 150)">` +
      `<path d="M80 40 L220 40 L232 270 L68 270 Z" fill="${colour}"/>` +
      `<rect x="80" y="40" width="140" height="18" fill="#00000033"/>` +
      `<rect x="86" y="120" width="128" height="90" rx="10" fill="#FFFFFF"/>` +
      `<text x="150" y="182" font-family="sans-serif" font-size="44" font-weight="bold" text-anchor="middle" fill="${colour}">${escapeXml(initials(name))}</text>` +
      `<text x="150" y="98" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#FFFFFF">${escapeXml(brand)}</text>` +
      `<text x="150" y="246" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#FFFFFF">${escapeXml(name)}</text>` +
      `</g>`,
    300,
    300,
  );
}

function categoryTile(name: string, colour: string): Picture {
  return svg(
    `<rect width="240" height="160" rx="16" fill="${colour}"/>` +
      `<circle cx="190" cy="40" r="60" fill="#FFFFFF22"/><circle cx="40" cy="150" r="50" fill="#FFFFFF22"/>` +
      `<text x="120" y="96" font-family="sans-serif" font-size="48" font-weight="bold" text-anchor="middle" fill="#FFFFFF">${escapeXml(initials(name))}</text>`,
    240,
    160,
  );
}

const bannerTexts = ['Fresh masala, ground this week', 'Crunchy Kerala chips', 'Sweets for every festival'];

/** Breaks a headline into lines of at most `max` characters, at blanks. */
function wrapWords(text: string, max: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter((w) => w.length > 0)) {
    const last = lines[lines.length - 1];
    // The 1 counts the joining blank. With max 16, "Fresh masala, ground this week" becomes "Fresh
    // masala," (adding "ground" would make 20) and "ground this week" (exactly 16). A word longer
    // than max gets a line of its own, uncut.
    if (last !== undefined && last.length + 1 + word.length <= max) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

// The app shows a banner in a frame 2 (narrow phones) to 2.8 (wide phones)
// times as wide as high and crops what does not fit, so the artwork has the
// middle shape and keeps its words inside the part every such frame shows.
const BANNER_WIDTH = 760;
const BANNER_HEIGHT = 300;
/**
 * A frame twice as wide as high shows 600 of the 760 units; cropped evenly that is x 80 to 680, so
 * text starting at 110 stays visible.
 */
const BANNER_TEXT_X = 110;
const HEADLINE_SIZE = 40;
/**
 * Counts characters, not drawn width, so a larger HEADLINE_SIZE needs a smaller limit here.
 */
const HEADLINE_CHARS = 16;

/**
 * `n` counts from 1. Steps of two through nine colours visit each colour before repeating; the
 * headlines repeat after three banners.
 */
function banner(n: number): Picture {
  const colour = palette[(n * 2) % palette.length];
  const lines = wrapWords(bannerTexts[(n - 1) % bannerTexts.length], HEADLINE_CHARS);
  const lineHeight = HEADLINE_SIZE + 8;
  // Baseline of the first line, placed so the block stays centred however many lines there are.
  // Two lines: 150 - 24 - 14 = 112, the second at 160, and the small text at 204.
  const top = 150 - ((lines.length - 1) * lineHeight) / 2 - 14;
  const headline = lines
    .map(
      (line, i) =>
        `<text x="${BANNER_TEXT_X}" y="${top + i * lineHeight}" font-family="sans-serif" font-size="${HEADLINE_SIZE}" font-weight="bold" fill="#FFFFFF">${escapeXml(line)}</text>`,
    )
    .join('');
  const subY = top + (lines.length - 1) * lineHeight + 44;
  return svg(
    `<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="${colour}"/>` +
      `<circle cx="640" cy="160" r="100" fill="#FFFFFF33"/><circle cx="680" cy="90" r="42" fill="#FFFFFF33"/>` +
      headline +
      `<text x="${BANNER_TEXT_X}" y="${subY}" font-family="sans-serif" font-size="22" fill="#FFFFFF">Order today, delivered to your door</text>`,
    BANNER_WIDTH,
    BANNER_HEIGHT,
  );
}

/**
 * Needs the full "#RRGGBB" form: "#F22469" gives 242, 36, 105, while a three-digit colour would
 * yield NaN.
 */
function hex(colour: string): Rgb {
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as Rgb;
}

function pngPictures(): [string, Picture][] {
  const png = (body: Buffer): Picture => ({ type: 'image/png', body });
  const grey = hex('#E0E0E0');
  // A cross of both diagonals, each three pixels wide in every row away from the corners.
  const placeholder = encodePng(64, 64, (x, y) =>
    Math.abs(x - y) < 2 || Math.abs(63 - x - y) < 2 ? hex('#BDBDBD') : hex('#F1F1F1'),
  );
  const avatar = encodePng(64, 64, (x, y) => {
    const head = (x - 32) ** 2 + (y - 24) ** 2 < 12 ** 2;
    // This circle's centre lies just below the last row, 63, so only its upper part shows, as
    // shoulders.
    const body = (x - 32) ** 2 + (y - 64) ** 2 < 26 ** 2;
    return head || body ? hex('#FFFFFF') : hex('#F22469');
  });
  return [
    ['noimg.png', png(placeholder)],
    ['profile/profile.png', png(avatar)],
    ['skeleton.png', png(encodePng(16, 16, () => grey))],
    ['skeleton-alt.png', png(encodePng(16, 16, () => hex('#F5F5F5')))],
  ];
}

/** Every picture the sandbox serves, keyed by its decoded name under /images/. */
export function buildPictures(seed: Seed): Map<string, Picture> {
  const pictures = new Map<string, Picture>(pngPictures());
  // "/images/a%20b.png" becomes "a b.png".
  const under = (address: string): string => decodeURIComponent(address.replace(/^\/images\//, ''));
  seed.categories.forEach((c, i) => pictures.set(under(c.c_img), categoryTile(c.c_name, palette[i % palette.length])));
  // The index is shifted because `banner` counts from 1.
  seed.banners.forEach((b, i) => pictures.set(under(b.b_img), banner(i + 1)));
  for (const p of seed.products) {
    p.p_img.forEach((address, i) => pictures.set(under(address), packet(p.p_name, p.p_brand, colourOf(p.p_name), i)));
  }
  return pictures;
}

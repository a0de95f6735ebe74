// Converts the app's font files (src/main/fontFiles.json) to WOFF2 into
// public/fonts/, which the web export serves as /fonts/: each face whole, and
// its Latin letters alone (the range in src/main/fontRanges.json), which is
// all the app's own texts draw. Run by metro.config.js before every bundling,
// so the files follow the font packages; a file already made from an
// unchanged source is kept.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every character of a CSS unicode-range such as "U+0000-00FF, U+0131". */
function rangeText(range) {
  let text = '';
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c += 1) text += String.fromCodePoint(c);
  }
  return text;
}

function isFresh(target, source) {
  try {
    return statSync(target).mtimeMs >= statSync(source).mtimeMs;
  } catch {
    return false; // not made yet
  }
}

export async function makeWebFonts() {
  const require = createRequire(join(root, 'package.json'));
  const faces = JSON.parse(readFileSync(join(root, 'src', 'main', 'fontFiles.json'), 'utf8'));
  const latin = rangeText(JSON.parse(readFileSync(join(root, 'src', 'main', 'fontRanges.json'), 'utf8')).latin);
  const out = join(root, 'public', 'fonts');
  mkdirSync(out, { recursive: true });
  let convert;
  let subset;
  for (const ttf of new Set(Object.values(faces))) {
    const source = require.resolve(ttf);
    const whole = join(out, `${basename(ttf, '.ttf')}.woff2`);
    const latinOnly = join(out, `${basename(ttf, '.ttf')}.latin.woff2`);
    if (!isFresh(whole, source)) {
      convert ??= (await import('ttf2woff2')).default;
      writeFileSync(whole, convert(readFileSync(source)));
    }
    if (!isFresh(latinOnly, source)) {
      subset ??= (await import('subset-font')).default;
      writeFileSync(latinOnly, await subset(readFileSync(source), latin, { targetFormat: 'woff2' }));
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await makeWebFonts();

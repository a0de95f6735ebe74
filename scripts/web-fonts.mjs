// Converts the app's font files (src/main/fontFiles.json) to WOFF2 into
// public/fonts/, which the web export serves as /fonts/. Run by metro.config.js
// before every bundling, so the files follow the font packages; a file already
// converted from an unchanged source is kept.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function makeWebFonts() {
  const require = createRequire(join(root, 'package.json'));
  const faces = JSON.parse(readFileSync(join(root, 'src', 'main', 'fontFiles.json'), 'utf8'));
  const out = join(root, 'public', 'fonts');
  mkdirSync(out, { recursive: true });
  let convert;
  for (const ttf of new Set(Object.values(faces))) {
    const source = require.resolve(ttf);
    const target = join(out, `${basename(ttf, '.ttf')}.woff2`);
    let fresh = false;
    try {
      fresh = statSync(target).mtimeMs >= statSync(source).mtimeMs;
    } catch {
      // Not converted yet.
    }
    if (fresh) continue;
    convert ??= (await import('ttf2woff2')).default;
    writeFileSync(target, convert(readFileSync(source)));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await makeWebFonts();

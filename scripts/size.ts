/**
 * Sizes of the web export: the JavaScript the sign-in page loads, the rest
 * that is fetched later, and the whole export, raw and gzip-compressed.
 *
 *   node --import tsx scripts/size.ts [--dist DIR] [--budget-gzip BYTES]
 *
 * "The sign-in page" is what index.html's <script> tags name: the app starts
 * and shows the sign-in pages from those files alone, while every other chunk
 * is fetched only when a signed-in page (or a build-specific adapter) first
 * opens. The browser suite checks that the sign-in road fetches nothing else
 * (e2e/bundle.e2e.ts). Fonts and pictures are counted in the whole export only.
 *
 * With --budget-gzip the script fails (exit 1) when the sign-in JavaScript
 * is larger, gzip-compressed, than BYTES.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface ExportSizes {
  signIn: FileSize[];
  later: FileSize[];
  other: FileSize[];
}

/** The local script addresses of an HTML page, in page order. */
export function scriptSources(html: string): string[] {
  const sources: string[] = [];
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = /\ssrc\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (src !== undefined && !/^[a-z]+:|^\/\//i.test(src)) sources.push(src.split(/[?#]/)[0]);
  }
  return sources;
}

function sizeOf(root: string, file: string): FileSize {
  const body = readFileSync(path.join(root, file));
  return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

function filesUnder(root: string, dir = ''): string[] {
  return readdirSync(path.join(root, dir)).flatMap((name) => {
    const rel = dir === '' ? name : `${dir}/${name}`;
    return statSync(path.join(root, rel)).isDirectory() ? filesUnder(root, rel) : [rel];
  });
}

export function measureExport(root: string): ExportSizes {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const signInFiles = scriptSources(html).map((src) => src.replace(/^\/+/, ''));
  const missing = signInFiles.filter((f) => !filesUnder(root).includes(f));
  if (missing.length > 0) throw new Error(`index.html names scripts that are not in the export: ${missing.join(', ')}`);
  const rest = filesUnder(root).filter((f) => !signInFiles.includes(f));
  return {
    signIn: signInFiles.map((f) => sizeOf(root, f)),
    later: rest.filter((f) => f.endsWith('.js')).map((f) => sizeOf(root, f)),
    other: rest.filter((f) => !f.endsWith('.js') && !f.endsWith('.map')).map((f) => sizeOf(root, f)),
  };
}

const total = (files: FileSize[]) => ({
  raw: files.reduce((n, f) => n + f.raw, 0),
  gzip: files.reduce((n, f) => n + f.gzip, 0),
});

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;

function line(label: string, files: FileSize[]): string {
  const t = total(files);
  return `${label.padEnd(44)} ${String(files.length).padStart(4)} files ${bytes(t.raw).padStart(14)} raw ${bytes(t.gzip).padStart(12)} gzip`;
}

function main(argv: string[]): number {
  const arg = (name: string) => {
    const i = argv.indexOf(name);
    return i < 0 ? undefined : argv[i + 1];
  };
  const root = path.resolve(arg('--dist') ?? process.env.DIST_DIR ?? 'dist');
  const budgetText = arg('--budget-gzip');
  const budget = budgetText === undefined ? undefined : Number(budgetText);
  if (budget !== undefined && !(Number.isInteger(budget) && budget > 0)) {
    console.error(`--budget-gzip needs a whole number of bytes, not "${budgetText}"`);
    return 2;
  }
  let sizes: ExportSizes;
  try {
    sizes = measureExport(root);
  } catch (e) {
    console.error(`cannot measure ${root}: ${e instanceof Error ? e.message : String(e)}`);
    return 2;
  }
  console.log(`web export ${root} (gzip at level 9)`);
  console.log(line('JavaScript the sign-in page loads', sizes.signIn));
  for (const f of sizes.signIn) console.log(`  ${f.file.padEnd(76)} ${bytes(f.raw).padStart(12)} ${bytes(f.gzip).padStart(12)}`);
  console.log(line('JavaScript fetched later', sizes.later));
  console.log(line('all JavaScript', [...sizes.signIn, ...sizes.later]));
  console.log(line('whole export (no source maps)', [...sizes.signIn, ...sizes.later, ...sizes.other]));
  if (budget === undefined) return 0;
  const signIn = total(sizes.signIn).gzip;
  if (signIn > budget) {
    console.error(`the sign-in JavaScript is ${bytes(signIn)} gzip, over its budget of ${bytes(budget)}`);
    return 1;
  }
  console.log(`the sign-in JavaScript is within its budget of ${bytes(budget)} gzip`);
  return 0;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  process.exitCode = main(process.argv.slice(2));
}

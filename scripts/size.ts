/**
 * Sizes of the web export, raw and gzip-compressed: the JavaScript of the
 * first load, the JavaScript of the whole sign-in road, that of a signed-in
 * start up to the dashboard's courier notice, the rest that is fetched later,
 * and the whole export.
 *
 *   node --import tsx scripts/size.ts [--dist DIR] [--budget-gzip BYTES] [--road-budget-gzip BYTES]
 *     [--signed-in-budget-gzip BYTES]
 *
 * "The first load" is what index.html's <script> tags name: the splash and
 * the login page are drawn from those files alone. "The sign-in road" adds
 * the chunks that the road from there to the one-time code page fetches
 * (SIGN_IN_ROAD_CHUNKS), so that code moved from the first load into a later
 * chunk of the same road still counts there. Every other chunk is fetched
 * only when a signed-in page (or a build-specific adapter) first opens.
 * "The signed-in start" is the first load and the chunks a start with a
 * stored shopper requests before its dashboard's courier notice has text
 * (SIGNED_IN_START_CHUNKS). The browser suite checks these lists against what
 * the pages really fetch (e2e/bundle.e2e.ts). Fonts and pictures are counted
 * in the whole export only.
 *
 * With --budget-gzip (--road-budget-gzip, --signed-in-budget-gzip) the script
 * fails (exit 1) when the first load's (the sign-in road's, the signed-in
 * start's) JavaScript is larger, gzip-compressed, than BYTES.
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
  firstLoad: FileSize[];
  /** The chunks the sign-in road fetches after the first load. */
  road: FileSize[];
  /** The chunks a signed-in start fetches after the first load, up to the courier notice. */
  signedInStart: FileSize[];
  later: FileSize[];
  other: FileSize[];
}

/**
 * The chunks, by the name of the module they are split at, that the road from
 * the login page to the one-time code page fetches: the Authentication SDK and
 * the sign-in pages after the login page.
 */
export const SIGN_IN_ROAD_CHUNKS = ['authSession', 'signUpPages', 'toastLayer'];

/**
 * The chunks a start with a stored shopper requests, all at once, before its
 * dashboard's courier notice has text: Authentication, the toasts and the
 * signed-in pages (the browser draws the notice's HTML itself).
 */
export const SIGNED_IN_START_CHUNKS = ['authSession', 'toastLayer', 'signedInPages'];

/** Whether an export's file is one of the named chunks (named "<module>-<hash>.js"). */
const isChunkOf = (names: string[], file: string): boolean =>
  names.some((name) => new RegExp(`(^|/)${name}-[0-9a-f]+\\.js$`).test(file));

/** Whether an export's file is one of the sign-in road's chunks. */
export const isRoadChunk = (file: string): boolean => isChunkOf(SIGN_IN_ROAD_CHUNKS, file);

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

/**
 * The export's files (relative to its root) of the first load, of the rest of
 * the sign-in road and of the rest of a signed-in start.
 */
export function signInFiles(root: string): { firstLoad: string[]; road: string[]; signedInStart: string[] } {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const firstLoad = scriptSources(html).map((src) => src.replace(/^\/+/, ''));
  const files = filesUnder(root);
  const missing = firstLoad.filter((f) => !files.includes(f));
  if (missing.length > 0) throw new Error(`index.html names scripts that are not in the export: ${missing.join(', ')}`);
  const road = files.filter((f) => isRoadChunk(f) && !firstLoad.includes(f));
  const signedInStart = files.filter((f) => isChunkOf(SIGNED_IN_START_CHUNKS, f) && !firstLoad.includes(f));
  return { firstLoad, road, signedInStart };
}

export function measureExport(root: string): ExportSizes {
  const { firstLoad, road, signedInStart } = signInFiles(root);
  const rest = filesUnder(root).filter((f) => !firstLoad.includes(f) && !road.includes(f));
  return {
    firstLoad: firstLoad.map((f) => sizeOf(root, f)),
    road: road.map((f) => sizeOf(root, f)),
    signedInStart: signedInStart.map((f) => sizeOf(root, f)),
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

/** Whole bytes or undefined; NaN marks a value given but not a whole positive number. */
function budgetArg(argv: string[], name: string): number | undefined {
  const i = argv.indexOf(name);
  if (i < 0) return undefined;
  const n = Number(argv[i + 1]);
  return Number.isInteger(n) && n > 0 ? n : NaN;
}

function main(argv: string[]): number {
  const i = argv.indexOf('--dist');
  const root = path.resolve((i < 0 ? undefined : argv[i + 1]) ?? process.env.DIST_DIR ?? 'dist');
  const budgets = [
    { flag: '--budget-gzip', what: 'first load', value: budgetArg(argv, '--budget-gzip') },
    { flag: '--road-budget-gzip', what: 'sign-in road', value: budgetArg(argv, '--road-budget-gzip') },
    { flag: '--signed-in-budget-gzip', what: 'signed-in start', value: budgetArg(argv, '--signed-in-budget-gzip') },
  ];
  const bad = budgets.find((b) => Number.isNaN(b.value));
  if (bad) {
    console.error(`${bad.flag} needs a whole number of bytes`);
    return 2;
  }
  let sizes: ExportSizes;
  try {
    sizes = measureExport(root);
  } catch (e) {
    console.error(`cannot measure ${root}: ${e instanceof Error ? e.message : String(e)}`);
    return 2;
  }
  const listed = (files: FileSize[]) => {
    for (const f of files) console.log(`  ${f.file.padEnd(76)} ${bytes(f.raw).padStart(12)} ${bytes(f.gzip).padStart(12)}`);
  };
  const roadFiles = [...sizes.firstLoad, ...sizes.road];
  const signedInFiles = [...sizes.firstLoad, ...sizes.signedInStart];
  console.log(`web export ${root} (gzip at level 9)`);
  console.log(line('first load: the scripts index.html names', sizes.firstLoad));
  listed(sizes.firstLoad);
  console.log(line('sign-in road to the one-time code page', roadFiles));
  listed(sizes.road);
  console.log(line('signed-in start to the courier notice', signedInFiles));
  listed(sizes.signedInStart);
  console.log(line('JavaScript fetched later', sizes.later));
  console.log(line('all JavaScript', [...roadFiles, ...sizes.later]));
  console.log(line('whole export (no source maps)', [...roadFiles, ...sizes.later, ...sizes.other]));
  const measured = {
    'first load': total(sizes.firstLoad).gzip,
    'sign-in road': total(roadFiles).gzip,
    'signed-in start': total(signedInFiles).gzip,
  };
  let code = 0;
  for (const b of budgets) {
    if (b.value === undefined) continue;
    const size = measured[b.what as keyof typeof measured];
    if (size > b.value) {
      console.error(`the ${b.what}'s JavaScript is ${bytes(size)} gzip, over its budget of ${bytes(b.value)}`);
      code = 1;
    } else console.log(`the ${b.what}'s JavaScript is within its budget of ${bytes(b.value)} gzip`);
  }
  return code;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  process.exitCode = main(process.argv.slice(2));
}

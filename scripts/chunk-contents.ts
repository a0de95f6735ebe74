/**
 * What each chunk of a web export holds, by package: the bytes of generated
 * code its source map traces to each package (the app's own code counts as
 * "app"), raw and gzip-compressed on their own. A package's gzip figure is
 * what its code compresses to alone, so the figures of one chunk add up to a
 * little more than the chunk's own gzip size.
 *
 *   npx expo export --platform web --source-maps --output-dir DIR
 *   node --import tsx scripts/chunk-contents.ts [--dist DIR] [--min-gzip BYTES]
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface PackageShare {
  name: string;
  raw: number;
  gzip: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch);
    if (digit < 0) throw new Error(`not a source-map digit: ${ch}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled source path belongs to: "app" for the app's own files. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return 'app';
  const first = parts[at + 1] ?? '';
  return first.startsWith('@') ? `${first}/${parts[at + 2] ?? ''}` : first;
}

/** The generated code of `code`, split by the package its source map names for each stretch. */
export function sharesOf(code: string, map: { sources: string[]; mappings: string }): PackageShare[] {
  const lines = code.split('\n');
  const text = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((mapped, row) => {
    const line = lines[row] ?? '';
    let column = 0;
    let owner: string | undefined;
    const take = (until: number) => {
      if (owner === undefined || until <= column) return;
      const pieces = text.get(owner) ?? [];
      pieces.push(line.slice(column, until));
      text.set(owner, pieces);
    };
    for (const segment of mapped.split(',')) {
      if (segment === '') continue;
      const [dColumn, dSource] = decodeSegment(segment);
      const next = column + dColumn;
      take(next);
      column = next;
      if (dSource === undefined) owner = undefined;
      else {
        source += dSource;
        owner = packageOf(map.sources[source] ?? '');
      }
    }
    take(line.length);
  });
  return [...text.entries()]
    .map(([name, pieces]) => {
      const body = Buffer.from(pieces.join(''));
      return { name, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;

function main(argv: string[]): number {
  const flag = (name: string) => {
    const i = argv.indexOf(name);
    return i < 0 ? undefined : argv[i + 1];
  };
  const root = path.resolve(flag('--dist') ?? 'dist');
  const minGzip = Number(flag('--min-gzip') ?? 1000);
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js'));
  if (!chunks.some((f) => readdirSync(dir).includes(`${f}.map`))) {
    console.error(`no source maps in ${dir}: export with --source-maps`);
    return 2;
  }
  for (const file of chunks) {
    let map: { sources: string[]; mappings: string };
    try {
      map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8'));
    } catch {
      console.log(`${file}: no source map`);
      continue;
    }
    const code = readFileSync(path.join(dir, file), 'utf8');
    const shares = sharesOf(code, map);
    const whole = gzipSync(Buffer.from(code), { level: 9 }).length;
    console.log(`${file}  ${bytes(code.length)} raw  ${bytes(whole)} gzip`);
    const small = shares.filter((s) => s.gzip < minGzip);
    for (const s of shares.filter((x) => x.gzip >= minGzip)) {
      console.log(`  ${s.name.padEnd(44)} ${bytes(s.raw).padStart(12)} ${bytes(s.gzip).padStart(10)} gzip`);
    }
    if (small.length > 0) {
      const raw = small.reduce((n, s) => n + s.raw, 0);
      console.log(`  ${`${small.length} smaller packages`.padEnd(44)} ${bytes(raw).padStart(12)}`);
    }
  }
  return 0;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  process.exitCode = main(process.argv.slice(2));
}

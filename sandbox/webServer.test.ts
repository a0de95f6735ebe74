/*
 * Checks how the sandbox's web server answers browser paths, using a small export built in a
 * temporary folder. That folder holds a page and a script inside `dist`, and a secret file beside
 * it that no request should reach. The setup writes these files and then starts the kit on `dist`;
 * the cases send raw requests through `get` and compare status, headers and bytes. The kit is
 * closed before the folder is removed.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { sandboxKit } from './testKit';

// Large enough to be worth compressing, like the real export's files.
const INDEX = `<!doctype html><title>app</title><!-- ${'x'.repeat(2000)} -->`;
const SCRIPT = `console.log(${JSON.stringify('y'.repeat(4000))});`;
/**
 * Lies one level above `dist`. A path that climbed out of the web root would return this text
 * instead of the app page, and the comparison with `INDEX` would fail.
 */
const SECRET = 'outside the web root';

const kit = sandboxKit();
let root: string;

/**
 * `body` holds the bytes as they came over the wire, still compressed, because `node:http` does
 * not decode them. The compression test relies on this.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends the path exactly as written: fetch would tidy "%2e%2e" and the like away first. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: kit.running.webPort, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, '_expo', 'app.js'), SCRIPT);
  writeFileSync(join(root, 'secret.txt'), SECRET);
  await kit.start({ distDir: dist });
});

after(async () => {
  await kit.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the web server', () => {
  // Each entry is a label for failure messages and a raw path. Broken escapes such as "/%ZZ" must
  // not turn into an error, and the climbing paths must not reach the secret file; both kinds get
  // the app page.
  const appPaths: [string, string][] = [
    ['a lone percent sign', '/%'],
    ['a percent sign in a link', '/category/50%_off'],
    ['an encoded NUL', '/%00'],
    ['an encoded NUL inside a segment', '/product/12%0034'],
    ['a cut UTF-8 escape', '/category/%E0%A4'],
    ['a whole UTF-8 escape', '/category/%E0%A4%AE%E0%A4%B8%E0%A4%BE%E0%A4%B2%E0%A4%BE'],
    ['a malformed escape', '/product/%ZZ'],
    ['an encoded "../"', '/%2e%2e%2fsecret.txt'],
    ['an encoded "../" in capitals', '/%2E%2E%2Fsecret.txt'],
    ['encoded dots as their own segment', '/%2e%2e/secret.txt'],
    ['an encoded "../" below the assets folder', '/_expo/%2e%2e/%2e%2e/secret.txt'],
    ['a plain "../"', '/_expo/../../secret.txt'],
    ['an encoded slash', '/category/Masala%2FMixes'],
    ['a query string', '/category/Masala_Mixes?x=%'],
    ['a missing file', '/_expo/missing.js'],
  ];

  test('answers the uncached app page for every path that is not a file of the export', async () => {
    for (const [what, path] of appPaths) {
      for (const method of ['GET', 'HEAD']) {
        const res = await get(path, {}, method);
        assert.equal(res.status, 200, `${method} ${what}: ${path}`);
        assert.match(String(res.headers['content-type']), /^text\/html/, `${what}: ${path}`);
        assert.match(String(res.headers['cache-control']), /no-store/, `${what}: ${path}`);
        // A HEAD answer carries no body, so the page text is compared for GET alone.
        if (method === 'GET') assert.equal(res.body.toString(), INDEX, `${what}: ${path}`);
      }
    }
  });

  test('serves the files of the export, and refuses other methods', async () => {
    assert.equal((await get('/_expo/app.js')).body.toString(), SCRIPT);
    // An encoded slash still finds an existing file, whereas "/category/Masala%2FMixes" above
    // names no file and gets the app page.
    assert.equal((await get('/_expo%2fapp.js')).body.toString(), SCRIPT);
    assert.equal((await get('/category/x', {}, 'POST')).status, 404);
  });

  test('sends the export compressed to a browser that accepts it, and plain otherwise', async () => {
    // Each row holds the accepted encodings, a label, the expected `content-encoding` (undefined
    // means the header must be absent) and the function that restores the plain bytes. The first
    // row also settles that brotli wins when both are offered.
    const cases: [string, string, string | undefined, (b: Buffer) => Buffer][] = [
      ['br, gzip', 'br', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', 'gzip', gunzipSync],
      ['identity', 'identity', undefined, (b) => b],
    ];
    for (const [accept, label, encoding, decode] of cases) {
      for (const [path, body] of [
        ['/_expo/app.js', SCRIPT],
        ['/', INDEX],
        ['/product/%', INDEX],
      ]) {
        const res = await get(path, { 'accept-encoding': accept });
        assert.equal(res.status, 200, `${label} ${path}`);
        assert.equal(res.headers['content-encoding'], encoding, `${label} ${path}`);
        assert.equal(decode(res.body).toString(), body, `${label} ${path}`);
      }
    }
  });
});

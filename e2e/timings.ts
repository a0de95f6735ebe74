/**
 * The start's times and bytes, side by side with a blank Expo app, in one run:
 * navigation to the first screen, the signed-in shell to a filled dashboard
 * (against the dashboard's own three REST calls), Total Blocking Time from
 * long tasks, the bytes the sign-in page transfers and the first-load
 * JavaScript (gzip, as scripts/size.ts counts it). With a Lighthouse CLI it
 * adds Lighthouse's mobile figures for login, dashboard and product page.
 *
 *   flock /tmp/e2e.lock node --import tsx e2e/timings.ts [--app DIR] [--blank DIR] [--runs N] [--lighthouse CLI]
 *
 * DIR defaults come from DIST_DIR (else dist/) and BLANK_DIST; without a
 * blank export only this app's figures are given. Build the app with
 * EXPO_PUBLIC_SPLASH_MS=400 so the splash timer is not what is measured. The
 * app is served by the sandbox on its usual ports (hence the lock); the blank
 * by the sandbox's own web server on a free port, so both come compressed.
 *
 * The blank is the SDK's TypeScript template outside the repo, pinned to this
 * app's expo, react, react-dom, react-native-web and @expo/metro-runtime, with
 * "web": {"bundler": "metro", "output": "single"} as here:
 *   npx create-expo-app /tmp/blank --template expo-template-blank-typescript@56 --no-install
 *   (pin the versions in its package.json) && npm install && npx expo export --platform web --output-dir /tmp/blank-dist
 * Lighthouse 12 runs on this Node (13 needs Node 22): npm install --prefix /tmp/lh lighthouse@12,
 * then --lighthouse /tmp/lh/node_modules/lighthouse/cli/index.js.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { killAllNow, startAll } from '../scripts/services';
import { measureExport, type FileSize } from '../scripts/size';
import { APP_URL, findChromium, isLoopback } from './harness';
import { ashaWithCart, ashaWithPicture } from './stores';

type Store = Readonly<Record<string, string>>;

/** Mark name -> page expression that turns true once; checked on every frame. */
const CHECKS = {
  // The splash picture is drawn: by index.html's launch screen once it has loaded and begun to
  // fade in, or by the splash page once react-native-web has loaded it into its background layer.
  splash: `(() => {
    const launch = document.querySelector('#launch img');
    if (launch && launch.complete && launch.naturalWidth > 0 && Number(getComputedStyle(launch).opacity) > 0) return true;
    const root = document.querySelector('[data-testid="page-SplashScreen"]');
    return !!root && Number(getComputedStyle(root).opacity) > 0
      && [...root.querySelectorAll('*')].some((el) => getComputedStyle(el).backgroundImage.startsWith('url('));
  })()`,
  text: `(document.getElementById('root')?.innerText ?? '').trim().length > 0`,
  login: `!!document.querySelector('[data-testid="page-LoginScreen"]')`,
  shell: `!!document.querySelector('[data-testid="page-BaseScreen"]')`,
  filled: `!!document.querySelector('[data-testid="banner-image"]')
    && /\\w/.test(document.querySelector('[data-testid="courier-notice"]')?.textContent ?? '')
    && !!document.querySelector('[data-testid="category-strip"]')
    && !!document.querySelector('[data-testid="strip-new"] [data-testid="product-card"]')
    && !!document.querySelector('[data-testid="strip-best"] [data-testid="product-card"]')`,
};
type Mark = keyof typeof CHECKS;

/** Plain text on purpose: a function would be sent as compiled source whose helpers the page lacks. */
const WATCH = `
  window.__t = { marks: {}, long: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__t.long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const checks = { ${Object.entries(CHECKS)
    .map(([k, c]) => `${k}: () => ${c}`)
    .join(',\n')} };
  const tick = () => {
    for (const [k, check] of Object.entries(checks)) {
      if (!(k in window.__t.marks) && document.body && check()) window.__t.marks[k] = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

interface Seen {
  marks: Partial<Record<Mark, number>>;
  long: { start: number; duration: number }[];
  fcp: number;
  rest: { name: string; start: number; end: number }[];
}

type Visit = Seen & { bytes: number; fonts: number };

/** The dashboard's own REST calls, as the shell makes them. */
const DASHBOARD_CALLS = /\/(addCategory|addBanners|showNewArrivals)\/[^/]+$/;

const PHONE = {
  viewport: { width: 390, height: 844 },
  locale: 'en-US',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

const NO_NETWORK_OFF_MACHINE = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost';

async function presetStore(context: BrowserContext, store: Store): Promise<void> {
  const entries = Object.fromEntries(Object.entries(store).map(([k, v]) => [`LocalStore:${k}`, v]));
  await context.addInitScript((e: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded') !== null) return;
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, entries);
}

/**
 * Opens `url` in a fresh phone-sized context, waits for mark `until`, then
 * for the network to go quiet, and reports what the page saw and the bytes
 * it took over the wire (bodies as sent, compressed, plus headers).
 */
async function visit(browser: Browser, url: string, until: Mark, opts: { store?: Store; cpuSlowdown?: number } = {}): Promise<Visit> {
  const context = await browser.newContext(PHONE);
  await context.route((u) => !isLoopback(u.href), (route) => route.abort('blockedbyclient'));
  await presetStore(context, opts.store ?? {});
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  if (opts.cpuSlowdown !== undefined) {
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown });
  }
  const sizes: Promise<number>[] = [];
  let fonts = 0;
  page.on('requestfinished', (req) => {
    if (req.resourceType() === 'font') fonts += 1;
    sizes.push(req.sizes().then((s) => s.responseBodySize + s.responseHeadersSize));
  });
  await page.goto(url);
  await page.waitForFunction((m) => m in (window as unknown as { __t: Seen }).__t.marks, until, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);
  const seen = await read(page);
  const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ...seen, bytes, fonts };
}

async function read(page: Page): Promise<Seen> {
  const t = await page.evaluate(() => (window as unknown as { __t: Pick<Seen, 'marks' | 'long'> }).__t);
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  const rest = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  );
  return { ...t, fcp, rest: rest.filter((r) => DASHBOARD_CALLS.test(new URL(r.name).pathname)) };
}

/** Lighthouse's Total Blocking Time, taken from all long tasks after the first contentful paint. */
const blockingTime = (s: Seen) => s.long.filter((t) => t.start >= s.fcp).reduce((n, t) => n + Math.max(0, t.duration - 50), 0);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 === 1 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** One Lighthouse mobile run (its defaults) in a fresh browser profile holding `store`. */
async function lighthouse(cli: string, url: string, store: Store): Promise<{ score: number; tbt: number; lcp: number }> {
  const profile = mkdtempSync(path.join(tmpdir(), 'timings-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: null,
    args: ['--remote-debugging-port=0', NO_NETWORK_OFF_MACHINE],
  });
  try {
    if (Object.keys(store).length > 0) {
      // The store is written from an empty page of the app's origin, so the app itself never runs here.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.route(APP_URL, (route) => route.fulfill({ body: '<html></html>', contentType: 'text/html' }));
      await page.goto(APP_URL);
      await page.evaluate((e) => Object.entries(e).forEach(([k, v]) => localStorage.setItem(`LocalStore:${k}`, v)), store);
      await page.unroute(APP_URL);
      await page.goto('about:blank');
    }
    const port = readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0];
    const args = [cli, url, `--port=${port}`, '--disable-storage-reset', '--only-categories=performance', '--output=json', '--quiet'];
    const json = await new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
      let out = '';
      child.stdout.on('data', (d: Buffer) => (out += d.toString()));
      child.once('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`lighthouse ${url} exited with ${code}`))));
    });
    const report = JSON.parse(json) as {
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue: number }>;
    };
    return {
      score: Math.round(report.categories.performance.score * 100),
      tbt: report.audits['total-blocking-time'].numericValue,
      lcp: report.audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function option(argv: string[], name: string, fallback?: string): string | undefined {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : fallback;
}

const gzip = (files: FileSize[]) => files.reduce((n, f) => n + f.gzip, 0);
const B = (n: number) => `${Math.round(n).toLocaleString('en-US')} B`;
const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;

async function main(argv: string[]): Promise<void> {
  const appDir = path.resolve(option(argv, '--app', process.env.DIST_DIR ?? 'dist') ?? 'dist');
  const blankArg = option(argv, '--blank', process.env.BLANK_DIST);
  const blankDir = blankArg === undefined ? undefined : path.resolve(blankArg);
  const runs = Number(option(argv, '--runs', '5'));
  const cli = option(argv, '--lighthouse', process.env.LIGHTHOUSE_CLI);
  const rows: [string, string, string, string][] = [];
  const row = (figure: string, app: number, blank: number | undefined, unit: (n: number) => string) =>
    rows.push([figure, unit(app), blank === undefined ? '-' : unit(blank), blank === undefined || blank === 0 ? '-' : `${(app / blank).toFixed(2)}x`]);

  const appSizes = measureExport(appDir);
  const blankSizes = blankDir === undefined ? undefined : measureExport(blankDir);
  row('first-load JS (the scripts index.html names), gzip', gzip(appSizes.firstLoad), blankSizes && gzip(blankSizes.firstLoad), B);
  row(
    'JS of the sign-in road to the one-time code page, gzip',
    gzip([...appSizes.firstLoad, ...appSizes.road]),
    blankSizes && gzip([...blankSizes.firstLoad, ...blankSizes.road]),
    B,
  );

  const running = await startAll({ distDir: appDir });
  process.once('exit', () => killAllNow(running.services));
  const blankServer = blankDir === undefined ? undefined : await startSandbox({ restPort: 0, webPort: 0, distDir: blankDir, log: false });
  const blankUrl = blankServer?.webPort === undefined ? undefined : `http://127.0.0.1:${blankServer.webPort}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [NO_NETWORK_OFF_MACHINE] });
  try {
    // A warm-up of each, so the first measured run does not pay for a cold browser and cold servers.
    await visit(browser, APP_URL, 'login');
    if (blankUrl) await visit(browser, blankUrl, 'text');
    const app = { signIn: [] as Visit[], signedIn: [] as Visit[], slowed: [] as Visit[] };
    const blank = { page: [] as Visit[], slowed: [] as Visit[] };
    for (let i = 0; i < runs; i++) {
      app.signIn.push(await visit(browser, APP_URL, 'login'));
      if (blankUrl) blank.page.push(await visit(browser, blankUrl, 'text'));
      app.signedIn.push(await visit(browser, APP_URL, 'filled', { store: ashaWithPicture }));
      // Blocking time again on a phone's CPU, as Lighthouse's mobile settings take it (4x slower).
      app.slowed.push(await visit(browser, APP_URL, 'filled', { store: ashaWithPicture, cpuSlowdown: 4 }));
      if (blankUrl) blank.slowed.push(await visit(browser, blankUrl, 'text', { cpuSlowdown: 4 }));
    }
    const both = (figure: string, f: (v: Visit) => number, unit: (n: number) => string, of = app.signIn, blanks = blank.page, fb = f) =>
      row(figure, median(of.map(f)), blanks.length > 0 ? median(blanks.map(fb)) : undefined, unit);
    both('bytes the sign-in page transfers (the blank: its page)', (v) => v.bytes, B);
    both('font files the sign-in page fetches', (v) => v.fonts, String);
    both(
      `navigation -> first screen (splash picture / blank's first text), median of ${runs}`,
      (v) => v.marks.splash ?? NaN,
      ms,
      app.signIn,
      blank.page,
      (v) => v.marks.text ?? NaN,
    );
    both('navigation -> first contentful paint', (v) => v.fcp, ms);
    const shellToFilled = median(app.signedIn.map((s) => (s.marks.filled ?? NaN) - (s.marks.shell ?? NaN)));
    const restCalls = median(
      app.signedIn.map((s) => {
        if (s.rest.length !== 3) throw new Error(`the dashboard made ${s.rest.length} of its 3 REST calls: ${s.rest.map((r) => r.name).join(', ')}`);
        return Math.max(...s.rest.map((r) => r.end)) - Math.min(...s.rest.map((r) => r.start));
      }),
    );
    const against = 'signed-in shell -> dashboard filled, against its own 3 REST calls (blank column: the calls)';
    rows.push([against, ms(shellToFilled), ms(restCalls), `${(shellToFilled / restCalls).toFixed(2)}x`]);
    both('navigation -> dashboard filled (signed in)', (v) => v.marks.filled ?? NaN, ms, app.signedIn, []);
    both('Total Blocking Time from long tasks: dashboard / blank page', blockingTime, ms, app.signedIn);
    both('the same at 4x CPU slowdown', blockingTime, ms, app.slowed, blank.slowed);
    await browser.close();

    if (cli !== undefined) {
      const product = `${APP_URL}product/8906012100013`;
      const blankLh = blankUrl === undefined ? undefined : await lighthouse(cli, blankUrl, {});
      const pages: [string, string, Store][] = [['login', APP_URL, {}], ['dashboard', APP_URL, ashaWithPicture], ['product by link', product, ashaWithCart]];
      for (const [name, url, store] of pages) {
        const lh = await lighthouse(cli, url, store);
        row(`Lighthouse mobile performance: ${name} (one run)`, lh.score, blankLh?.score, (n) => String(n));
        if (name === 'dashboard') row('Lighthouse mobile Total Blocking Time: dashboard / blank', lh.tbt, blankLh?.tbt, ms);
        row(`Lighthouse mobile LCP: ${name}`, lh.lcp, blankLh?.lcp, ms);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await blankServer?.close();
    await running.stop();
  }
  const table = [['figure', 'this app', 'blank', 'ratio'], ['---', '---:', '---:', '---:'], ...rows];
  process.stdout.write(`${table.map((r) => `| ${r.join(' | ')} |`).join('\n')}\n`);
}

main(process.argv.slice(2)).then(
  () => process.exit(0),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);

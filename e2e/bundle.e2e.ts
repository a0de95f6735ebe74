import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { repoRoot } from '../scripts/services';
import fontFiles from '../src/main/fontFiles.json';
import { webFontPath } from '../src/main/fonts.web';
import { signInFiles } from '../scripts/size';
import { allowConsoleError, byTestId, expectPage, openApp, readOtp, setupBrowserSuite } from './harness';
import { signInPage } from './pages';
import { ashaInShop, ashaSignedIn } from './stores';

setupBrowserSuite();

const PRODUCT_ID = '8906012100001'; // a seeded product

const dist = process.env.DIST_DIR ?? path.join(repoRoot, 'dist');
const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
const asPaths = (files: string[]) => files.map((f) => `/${f}`);
/** What size.ts counts as the first load and as the rest of the sign-in road. */
const indexScripts = () => asPaths(signInFiles(dist).firstLoad);
const roadChunks = () => asPaths(signInFiles(dist).road);
/** What size.ts counts as the rest of a signed-in start, up to the courier notice. */
const signedInChunks = () => asPaths(signInFiles(dist).signedInStart);

/** The export's one chunk that holds a library (found by what it names, as the service an SDK talks to, not by its name). */
function chunkNaming(text: string): string {
  const found = chunksHolding(text);
  assert.equal(found.length, 1, `one chunk names ${text}: ${found.join(', ')}`);
  return `/_expo/static/js/web/${found[0]}`;
}
const firestoreChunk = () => chunkNaming('firestore.googleapis.com');
const authChunk = () => chunkNaming('identitytoolkit.googleapis.com');
/** The animation player, by the older name it still registers itself under. */
const animationChunk = () => chunkNaming('bodymovin');
/** The export's chunks that hold the phones' HTML renderer, by the name of its engine's context. */
const htmlRendererChunks = () => chunksHolding('TRenderEngineProvider');
/** The phones' animation and gesture libraries, by the prefixes of their own error messages. */
const animationLibraryChunks = () => [...chunksHolding('[Reanimated]'), ...chunksHolding('[react-native-gesture-handler]')];

/** The export's chunks whose text holds `text`. */
function chunksHolding(text: string): string[] {
  return readdirSync(jsDir).filter((f) => f.endsWith('.js') && readFileSync(path.join(jsDir, f), 'utf8').includes(text));
}

interface Fetched {
  path: string;
  encoding: string | undefined;
}

/** Every script the page fetches, with the encoding it came in. */
function recordScripts(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    fetched.push({ path: new URL(res.url()).pathname, encoding: res.headers()['content-encoding'] });
  });
  return fetched;
}

/** Every address the page requests, of any kind. */
function recordRequests(page: Page): string[] {
  const requested: string[] = [];
  page.on('request', (req) => void requested.push(new URL(req.url()).pathname));
  return requested;
}

/** When the page's own clock saw each script of `paths` start and finish arriving. */
async function scriptTimes(page: Page, paths: string[]): Promise<{ path: string; start: number; end: number }[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
  return paths.map((p) => {
    const entry = entries.find((e) => e.path === p);
    assert.ok(entry !== undefined, `no timing for ${p}`);
    return entry;
  });
}

interface PictureRequest {
  path: string;
  priority: string;
}

/** Every picture request the page sends to the network, with the priority the browser gave it. */
async function recordPictures(page: Page): Promise<PictureRequest[]> {
  const sent: PictureRequest[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Image') sent.push({ path: new URL(e.request.url).pathname, priority: e.request.initialPriority });
  });
  await cdp.send('Network.enable');
  return sent;
}

/** The splash time the export was built with: the build setting's own rule, 3 s unless set. */
function builtSplashMs(): number {
  const value = process.env.EXPO_PUBLIC_SPLASH_MS;
  return value !== undefined && /^\d{1,6}$/.test(value) ? Number(value) : 3000;
}

/**
 * Notes the moment each page's root enters the document. Plain text on
 * purpose: a function would be sent as its compiled source, whose helpers
 * do not exist in the page.
 */
const NOTE_PAGE_ROOTS = `
  window.__marks = {};
  new MutationObserver(function () {
    for (const name of ['SplashScreen', 'LoginScreen']) {
      if (!(name in window.__marks) && document.querySelector('[data-testid="page-' + name + '"]')) {
        window.__marks[name] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Each frame until the login page: when the launch picture was first drawn
 * (loaded, fading in, nothing of the app on the page yet), when the splash page
 * arrived, when the launch picture went, and how much of the splash picture
 * showed (the launch's opacity while it is there, else the page's).
 */
const NOTE_LAUNCH = `
  window.__launch = { shown: [] };
  const tick = () => {
    const t = window.__launch;
    const launch = document.querySelector('#launch img');
    const splash = document.querySelector('[data-testid="page-SplashScreen"]');
    const app = document.getElementById('root');
    if (launch && !('drawn' in t) && launch.complete && launch.naturalWidth > 0
      && Number(getComputedStyle(launch).opacity) > 0 && app && app.childElementCount === 0) t.drawn = performance.now();
    if (splash && !('splash' in t)) t.splash = performance.now();
    if (!launch && 'drawn' in t && !('gone' in t)) t.gone = performance.now();
    if (launch || splash) t.shown.push(Number(getComputedStyle(launch || splash).opacity));
    if (!document.querySelector('[data-testid="page-LoginScreen"]')) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

describe('what the web build loads', () => {
  test('the first screen is drawn from the first load alone; the sign-in road adds only the chunks size.ts counts for it', async () => {
    // The Auth emulator does not serve the reCAPTCHA configuration the SDK asks for.
    allowConsoleError(/status of 501 \(Not Implemented\)/);
    let fetched: Fetched[] = [];
    const phone = '+919812399001';
    const page = await openApp({ beforeLoad: (p) => void (fetched = recordScripts(p)) });
    await expectPage('SplashScreen', { timeout: 15_000 });
    assert.deepEqual(fetched.map((f) => f.path).sort(), [...indexScripts()].sort(), 'the splash waits for no later chunk');
    await expectPage('LoginScreen', { timeout: 15_000 });
    await signInPage(page).requestCode(phone);
    await expectPage('OtpScreen');
    await signInPage(page).enterCode(await readOtp(phone));
    await expectPage('PersonalDetailsPage');

    assert.ok(roadChunks().includes(authChunk()), 'the sign-in SDK comes in a chunk of the road');
    assert.deepEqual(fetched.map((f) => f.path).sort(), [...indexScripts(), ...roadChunks()].sort());
    for (const f of fetched) assert.match(f.encoding ?? 'none', /^(br|gzip)$/, f.path);
  });

  test('the bare address draws the splash picture before any script has run; the splash page takes it over without a jump', async () => {
    const heldMs = 1_000;
    const page = await openApp({
      beforeLoad: async (p) => {
        await p.addInitScript(NOTE_LAUNCH);
        await p.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, heldMs));
          await route.fallback();
        });
      },
    });
    await expectPage('LoginScreen', { timeout: builtSplashMs() + 15_000 });
    const t = await page.evaluate(() => (window as unknown as { __launch: { drawn?: number; splash?: number; gone?: number; shown: number[] } }).__launch);
    assert.ok(t.drawn !== undefined && t.splash !== undefined && t.gone !== undefined, JSON.stringify({ ...t, shown: t.shown.length }));
    assert.ok(t.splash - t.drawn > heldMs / 2, `drawn at ${t.drawn} ms, the splash page at ${t.splash} ms`);
    assert.ok(t.gone >= t.splash, `the launch picture went at ${t.gone} ms, before the splash page came at ${t.splash} ms`);
    // The page goes on from the launch picture's fade: the picture never dims on the way in.
    const drop = Math.max(0, ...t.shown.slice(1).map((o, i) => t.shown[i] - o));
    assert.ok(drop < 0.1, `the picture dimmed by ${drop.toFixed(2)}: ${t.shown.map((o) => o.toFixed(2)).join(' ')}`);
  });

  test('a page fetches only the font faces it draws, as WOFF2 shown with font-display swap', async () => {
    const fonts: string[] = [];
    const page = await openApp({
      beforeLoad: (p) =>
        void p.on('request', (req) => {
          if (req.resourceType() === 'font') fonts.push(new URL(req.url()).pathname);
        }),
    });
    await expectPage('SplashScreen', { timeout: 15_000 });
    assert.deepEqual(fonts, [], 'the splash draws no text');
    await expectPage('LoginScreen', { timeout: 15_000 });
    await page.getByText('Get OTP').waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Text nodes, and the fields, which draw their value or placeholder themselves. No named
    // helpers inside: the function is sent as its compiled source, whose helpers the page lacks.
    const drawn = await page.evaluate(() => {
      const elements: Element[] = [...document.querySelectorAll('input, textarea')];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
        if (n.textContent?.trim() && n.parentElement !== null) elements.push(n.parentElement);
      }
      const shown = elements.filter((el) => el.getClientRects().length > 0);
      return [...new Set(shown.map((el) => getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/^"|"$/g, '')))];
    });
    const displays = await page.evaluate(() => [...document.fonts].map((f) => f.display));
    const files = fontFiles as Record<string, string>;
    const expected = drawn.filter((family) => family in files).map((family) => webFontPath(files[family]));
    assert.ok(expected.length > 0, `the login page draws in the app's faces: ${drawn.join(', ')}`);
    assert.deepEqual([...new Set(fonts)].sort(), [...new Set(expected)].sort());
    assert.equal(new Set(fonts).size, fonts.length, `no face fetched twice: ${fonts.join(', ')}`);
    assert.ok(displays.length === 2 * Object.keys(files).length && displays.every((d) => d === 'swap'), displays.join(', '));
  });

  test('signed in, the pages arrive in lazy chunks requested together, and the dashboard never fetches Firestore or the animation player', async () => {
    let fetched: Fetched[] = [];
    let requested: string[] = [];
    const page = await openApp({
      store: ashaSignedIn,
      beforeLoad: (p) => {
        fetched = recordScripts(p);
        requested = recordRequests(p);
      },
    });
    await expectPage('BaseScreen', { timeout: 15_000 });
    // The dashboard's live cart badge and courier notice are watched through the document database.
    await byTestId('courier-notice', page).getByText(/\w/).first().waitFor();
    const scriptsToNotice = requested.filter((p) => p.endsWith('.js'));
    assert.deepEqual([...scriptsToNotice].sort(), [...indexScripts(), ...signedInChunks()].sort(), 'what size.ts counts for a signed-in start');
    // The browser draws the notice's HTML itself: its markup is on the page, and no renderer's code is in the export.
    await byTestId('courier-notice', page).locator('p > b').first().waitFor();
    assert.deepEqual(htmlRendererChunks(), [], 'the phones\' HTML renderer is in the web export');
    // Together: each of them was on its way before the first of them had arrived.
    const times = await scriptTimes(page, signedInChunks());
    const lastStart = Math.max(...times.map((t) => t.start));
    const firstEnd = Math.min(...times.map((t) => t.end));
    assert.ok(lastStart < firstEnd, `requested one after another: ${JSON.stringify(times)}`);
    // The carousels, the skeleton sweep and the pinch are drawn with React Native's own animations on the web.
    assert.deepEqual(animationLibraryChunks(), [], 'the phones\' animation libraries are in the web export');
    await page.waitForLoadState('networkidle');

    const paths = fetched.map((f) => f.path);
    assert.ok(paths.includes(authChunk()), `a stored shopper's start fetches Authentication: ${paths.join(', ')}`);
    const later = paths.filter((p) => !indexScripts().includes(p) && !roadChunks().includes(p));
    assert.ok(later.length > 0, 'the signed-in pages come after the sign-in scripts');
    assert.equal(new Set(paths).size, paths.length, `no script fetched twice: ${paths.join(', ')}`);
    assert.ok(!later.includes(firestoreChunk()), `Firestore's chunk fetched: ${later.join(', ')}`);
    const animation = requested.filter((p) => p === animationChunk() || p.endsWith('.wasm'));
    assert.deepEqual(animation, [], 'the dashboard plays no animation');
    // The shell's lists, asked for with the start, are the shell's: each is asked for once.
    for (const list of [/^\/addCategory\//, /^\/addBanners\//, /^\/showNewArrivals\/[^/]+$/]) {
      assert.equal(requested.filter((p) => list.test(p)).length, 1, `${list} asked for: ${requested.join(', ')}`);
    }
  });

  test('signed in, a product link fetches the animation player with the start, for the loading animation it opens with', async () => {
    let requested: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await openApp({
      link: `product/${PRODUCT_ID}`,
      store: ashaSignedIn,
      beforeLoad: async (p) => {
        requested = recordRequests(p);
        // The product waits until the loading animation has been seen drawing.
        await p.route(`**/addProducts/*/${PRODUCT_ID}`, async (route) => {
          await held;
          await route.fallback();
        });
      },
    });
    await expectPage('ProductsDetails_by_UriLink', { timeout: 15_000 });
    const drawing = byTestId('link-loading', page).locator('svg');
    await drawing.locator('path').first().waitFor({ timeout: 15_000 });
    const box = await drawing.boundingBox();
    assert.deepEqual([box?.width, box?.height], [302, 151], 'the animation fills the box it is given');
    release();
    await byTestId('zoom-image', page).first().waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(requested.filter((p) => p.endsWith('.wasm')), [], 'the player needs no engine of its own');
    const [player, pages] = await scriptTimes(page, [animationChunk(), signedInChunks().find((p) => p.includes('/signedInPages-')) ?? '']);
    assert.ok(player.start < pages.end, `the player waited for the pages: ${JSON.stringify([player, pages])}`);
    assert.equal(requested.filter((p) => p === animationChunk()).length, 1);
  });

  const largestPictures = [
    { name: 'the dashboard, its first banner', link: '', page: 'BaseScreen', picture: '[data-testid="banner-image"] img' },
    { name: 'the product page by link, its product picture', link: `product/${PRODUCT_ID}`, page: 'ProductsDetails_by_UriLink', picture: '[data-testid="zoom-image"] img' },
  ];
  for (const { name, link, page: pageName, picture } of largestPictures) {
    test(`${name} is fetched at high priority, and once`, async () => {
      let sent: PictureRequest[] = [];
      const page = await openApp({ link, store: ashaInShop, beforeLoad: async (p) => void (sent = await recordPictures(p)) });
      await expectPage(pageName, { timeout: 15_000 });
      const shown = page.locator(picture).first();
      await shown.waitFor({ state: 'attached', timeout: 15_000 });
      const src = new URL((await shown.getAttribute('src')) ?? '', page.url()).pathname;
      // Painted: the page's largest paint is this picture.
      const painted = await page.evaluate(
        (wanted) =>
          new Promise<string[]>((resolve) => {
            let paths: string[] = [];
            new PerformanceObserver((list) => {
              paths = [...paths, ...list.getEntries().map((e) => new URL((e as LargestContentfulPaint).url || 'about:blank').pathname)];
              if (paths.includes(wanted)) resolve(paths);
            }).observe({ type: 'largest-contentful-paint', buffered: true });
            setTimeout(() => resolve(paths), 10_000);
          }),
        src,
      );
      assert.ok(painted.includes(src), `${src} is not among the largest paints: ${JSON.stringify(painted)}`);
      await page.waitForLoadState('networkidle');
      const fetched = sent.filter((r) => r.path === src);
      assert.equal(fetched.length, 1, `${src} fetched ${fetched.length} times`);
      assert.match(fetched[0].priority, /^(High|VeryHigh)$/, `${src}: ${JSON.stringify(sent)}`);
    });
  }

  test('the first screen does not wait for the fonts, and the splash stays for the build setting', async () => {
    const page = await openApp({
      // Fonts that never arrive: the browser's font loader would wait 12 s for them.
      beforeLoad: async (p) => {
        await p.route('**/*.woff2', () => undefined);
        await p.addInitScript(NOTE_PAGE_ROOTS);
      },
    });
    await expectPage('SplashScreen', { timeout: 5_000 });
    await expectPage('LoginScreen', { timeout: builtSplashMs() + 5_000 });
    const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    const shown = marks.LoginScreen - marks.SplashScreen;
    const expected = builtSplashMs();
    assert.ok(shown >= expected - 100 && shown <= expected + 1_500, `splash shown ${JSON.stringify(marks)}, built for ${expected} ms`);
  });
});

import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { repoRoot } from '../scripts/services';
import { scriptSources } from '../scripts/size';
import { allowConsoleError, ASHA, byTestId, expectPage, openApp, readOtp, setupBrowserSuite } from './harness';

setupBrowserSuite();

const dist = process.env.DIST_DIR ?? path.join(repoRoot, 'dist');
const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
const indexScripts = () => scriptSources(readFileSync(path.join(dist, 'index.html'), 'utf8'));

/** The export's chunk that holds the Firestore SDK (found by what it talks to, not by its name). */
function firestoreChunk(): string {
  const found = readdirSync(jsDir).filter(
    (f) => f.endsWith('.js') && readFileSync(path.join(jsDir, f), 'utf8').includes('firestore.googleapis.com'),
  );
  assert.equal(found.length, 1, `one chunk holds Firestore: ${found.join(', ')}`);
  return `/_expo/static/js/web/${found[0]}`;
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

describe('what the web build loads', () => {
  test('the whole sign-in road runs on the scripts index.html names, sent compressed', async () => {
    // The Auth emulator does not serve the reCAPTCHA configuration the SDK asks for.
    allowConsoleError(/status of 501 \(Not Implemented\)/);
    let fetched: Fetched[] = [];
    const phone = '+919812399001';
    const page = await openApp({ beforeLoad: (p) => void (fetched = recordScripts(p)) });
    await expectPage('LoginScreen', { timeout: 15_000 });
    await byTestId('phone-field', page).fill(phone.slice(3));
    await page.getByText('Get OTP').click();
    await expectPage('OtpScreen');
    await byTestId('otp-field', page).fill(await readOtp(phone));
    await page.getByText('Verify').click();
    await expectPage('PersonalDetailsPage');

    assert.deepEqual(fetched.map((f) => f.path).sort(), [...indexScripts()].sort());
    for (const f of fetched) assert.match(f.encoding ?? 'none', /^(br|gzip)$/, f.path);
  });

  test('signed in, the pages arrive in lazy chunks, and the local build never fetches Firestore', async () => {
    let fetched: Fetched[] = [];
    const store = { mob: ASHA, u_name: 'Asha Menon', mode: '0' };
    const page = await openApp({ store, beforeLoad: (p) => void (fetched = recordScripts(p)) });
    await expectPage('BaseScreen', { timeout: 15_000 });
    // The dashboard's live cart badge and courier notice are watched through the document database.
    await byTestId('courier-notice', page).getByText(/\w/).first().waitFor();
    await page.waitForLoadState('networkidle');

    const paths = fetched.map((f) => f.path);
    const later = paths.filter((p) => !indexScripts().includes(p));
    assert.ok(later.length > 0, 'the signed-in pages come after the sign-in scripts');
    assert.equal(new Set(paths).size, paths.length, `no script fetched twice: ${paths.join(', ')}`);
    assert.ok(!later.includes(firestoreChunk()), `Firestore's chunk fetched: ${later.join(', ')}`);
  });

  test('the first screen does not wait for the fonts, and the splash stays for the build setting', async () => {
    const page = await openApp({
      // Fonts that never arrive: the browser's font loader would wait 12 s for them.
      beforeLoad: async (p) => {
        await p.route('**/*.ttf', () => undefined);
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

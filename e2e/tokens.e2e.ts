/*
 * Drives the app in a browser against the sandbox and checks whose ID token goes out with its
 * calls and whether they are answered or refused. The two recorders listen to the page and return
 * arrays that keep filling, so a test attaches them before the traffic it judges and asserts only
 * after waiting for the resulting page or card. The phone number decoded from a recorded token
 * shows whose session sent it. The tests vary the saved store and the browser's session
 * separately, because the token comes from the session and not from the store.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ASHA,
  AUTH_URL,
  SANDBOX_URL,
  allowConsoleError,
  byTestId,
  expectPage,
  openApp,
  readOtp,
  setupBrowserSuite,
} from './harness';
import { signInPage } from './pages';
import { emulatorSignIn, persistedSession } from './session';
import { ashaComplete } from './stores';

setupBrowserSuite();

const RAVI = '+919876543211';

/** Paths of the sandbox's port that are not the shop's REST service. */
const NOT_REST = /^\/(images|__control|geo|shop|maker|gateway|account\/pictures)\//;
/** The catalogue, open to anyone, as is the sign-in check before the code (POST "shopperLogin"). */
const CATALOGUE = /^\/(addCategory|addBanners|showNewArrivals|addProducts)\//;

interface Call {
  method: string;
  path: string;
  authorization: string;
  status?: number;
}

/** Every shopper call of the REST service the page makes from now on, with its authorization and answer. */
function recordShopperCalls(page: Page): Call[] {
  const calls: Call[] = [];
  // The response event is used because the status is wanted too; a request that never gets an
  // answer is therefore not in the list.
  page.on('response', (res) => {
    const req = res.request();
    // The browser sends OPTIONS preflights itself, without the authorization header, so they would
    // fail the token checks.
    if (!req.url().startsWith(SANDBOX_URL) || req.method() === 'OPTIONS') return;
    const path = new URL(req.url()).pathname;
    if (NOT_REST.test(path) || CATALOGUE.test(path) || (req.method() === 'POST' && path === '/shopperLogin')) return;
    calls.push({ method: req.method(), path, authorization: req.headers().authorization ?? '', status: res.status() });
  });
  return calls;
}

interface Frames {
  /** The document requests the page sent (not its unsubscriptions). */
  sent: Record<string, unknown>[];
  received: string[];
}

function recordDocumentStream(page: Page): Frames {
  const frames: Frames = { sent: [], received: [] };
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/docs')) return;
    ws.on('framesent', (f) => {
      const message = JSON.parse(String(f.payload)) as Record<string, unknown>;
      if (message.type !== 'unsubscribe') frames.sent.push(message);
    });
    ws.on('framereceived', (f) => frames.received.push(String(f.payload)));
  });
  return frames;
}

/** The phone number an ID token's claims name. */
function phoneOf(token: string): unknown {
  // The claims are the middle of the token's three dot-separated parts, in base64url; the
  // signature is not checked. Text without a second part, such as "null", decodes to an empty
  // string and makes JSON.parse throw.
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { phone_number?: unknown };
  return claims.phone_number;
}

const bearerPhone = (authorization: string) => phoneOf(authorization.replace(/^Bearer /, ''));

/**
 * Starts from a page that shows the bottom bar and returns once the orders page is up, not its
 * content, so callers wait for an order card or the failure notice themselves.
 */
async function openOrders(page: Page): Promise<void> {
  await byTestId('bar-profile', page).click();
  await expectPage('MyAccount');
  await page.getByText('My Orders', { exact: true }).first().click();
  await expectPage('TrackingOrders');
}

describe("the shopper's ID token", () => {
  test('every shopper call of a signed-in walk carries it, REST and documents alike', async () => {
    allowConsoleError(/status of 501 \(Not Implemented\)/);
    const page = await openApp();
    await expectPage('LoginScreen', { timeout: 20_000 });
    await signInPage(page).requestCode(ASHA);
    await expectPage('OtpScreen');
    const code = await readOtp(ASHA);
    // Attached after the code was requested but before it is entered, so the list starts with the
    // calls of the sign-in itself and leaves out earlier ones that had no shopper yet.
    const calls = recordShopperCalls(page);
    const frames = recordDocumentStream(page);
    await signInPage(page).enterCode(code);
    await expectPage('BaseScreen', { timeout: 20_000 });

    await byTestId('bar-favourite', page).last().click();
    await byTestId('tab-favourite-body', page).waitFor();
    await byTestId('bar-cart', page).last().click();
    await byTestId('cart-summary', page).waitFor({ timeout: 15_000 });
    await openOrders(page);
    await byTestId('order-card', page).first().click();
    await byTestId('receipt', page).waitFor();
    await page.goBack();
    await page.goBack();
    await expectPage('MyAccount');
    await page.getByText('Help', { exact: true }).click();
    await expectPage('TopicListing');
    await byTestId('topic-card', page).first().waitFor();

    const paths = calls.map((c) => `${c.method} ${c.path}`);
    // Proves the walk reached each service, as the loop below would pass on an empty list. The
    // match is on "METHOD path", so only the last entry fixes the method too.
    for (const wanted of ['/fav/Open', '/all/Open', '/confirmedorders/1', 'GET /showTickets']) {
      assert.ok(paths.some((p) => p.includes(wanted)), `no ${wanted} in ${paths.join(', ')}`);
    }
    for (const call of calls) {
      // The part after the second dot is left open because the emulator's tokens are unsigned and
      // end there.
      assert.match(call.authorization, /^Bearer [\w-]+\.[\w-]+\./, `${call.method} ${call.path}`);
      assert.equal(bearerPhone(call.authorization), ASHA, `${call.method} ${call.path}`);
      assert.notEqual(call.status, 401, `${call.method} ${call.path}`);
    }
    assert.ok(frames.sent.length >= 3, JSON.stringify(frames.sent));
    for (const request of frames.sent) assert.equal(phoneOf(String(request.token)), ASHA, JSON.stringify(request));
    assert.ok(!frames.received.some((f) => f.includes('"type":"error"')), 'no document request was refused');
  });

  test("another shopper's phone in the store shows none of that shopper's data", async () => {
    allowConsoleError(/status of 401 \(Unauthorized\)/);
    let calls: Call[] = [];
    let frames: Frames = { sent: [], received: [] };
    // The store says Asha, but the browser's session is Ravi's.
    const page = await openApp({
      store: ashaComplete,
      signedInAs: RAVI,
      // The app makes calls while it loads, so the recorders must be in place before the page
      // opens.
      beforeLoad: (p) => {
        calls = recordShopperCalls(p);
        frames = recordDocumentStream(p);
      },
    });
    await expectPage('BaseScreen', { timeout: 20_000 });
    await openOrders(page);
    await byTestId('load-failed', page).waitFor();
    // count() does not wait, so it means something only after the failure notice has shown that
    // loading ended.
    assert.equal(await byTestId('order-card', page).count(), 0);
    // Leaves time for late frames, since the check that none holds Asha's number could otherwise
    // pass too early.
    await page.waitForTimeout(500);

    assert.ok(calls.length > 0);
    for (const call of calls) {
      assert.equal(bearerPhone(call.authorization), RAVI, `${call.method} ${call.path}`);
      assert.equal(call.status, 401, `${call.method} ${call.path} must be refused`);
    }
    // Asha's bills, customer record and tickets never reach the page.
    for (const frame of frames.received) assert.ok(!frame.includes(ASHA), frame.slice(0, 200));
    // Without this the check above would also pass if the page had never asked for a document.
    assert.ok(frames.received.some((f) => f.includes('"type":"error"')), 'her documents were asked for and refused');
  });

  test('after logout the same store gets nothing: its calls carry no token and are refused', async () => {
    allowConsoleError(/status of 501 \(Not Implemented\)/);
    allowConsoleError(/status of 401 \(Unauthorized\)/);
    const page = await openApp({ store: ashaComplete });
    await expectPage('BaseScreen', { timeout: 20_000 });
    await byTestId('bar-profile', page).click();
    await expectPage('MyAccount');
    // Copied before logout, and only the LocalStore: keys, so that putting them back later
    // restores the store but no session held under other keys.
    const store = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('LocalStore:')));
    await page.getByText('Logout', { exact: true }).click();
    await byTestId('logout-confirm', page).click();
    await expectPage('LoginScreen', { timeout: 20_000 });

    // A store left behind (or copied back) reopens the signed-in pages, but not the shopper's data.
    await page.evaluate((entries) => entries.forEach(([k, v]) => localStorage.setItem(k, v)), store);
    const calls = recordShopperCalls(page);
    await page.reload();
    await expectPage('BaseScreen', { timeout: 20_000 });
    await openOrders(page);
    await byTestId('load-failed', page).waitFor();
    assert.ok(calls.some((c) => c.path.endsWith('/confirmedorders/1')));
    for (const call of calls) {
      // With no token the header still goes out, with the word null in it; it is compared whole
      // because bearerPhone would throw on it.
      assert.equal(call.authorization, 'Bearer null', `${call.method} ${call.path}`);
      assert.equal(call.status, 401, `${call.method} ${call.path}`);
    }
  });

  test('a stored session whose token has expired is refreshed at the emulator, and its calls go through', async () => {
    const session = await emulatorSignIn(ASHA);
    const [head, body] = session.idToken.split('.');
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, number>;
    // Token times are in seconds. If now is 1,000,000, hourAgo is 996,400, so iat becomes 996,340
    // and exp 999,940: a lifetime of 3,600 that ended 60 seconds ago.
    const hourAgo = Math.floor(Date.now() / 1000) - 3600;
    // The same account's token as the emulator issued it an hour and a minute ago: expired a minute ago.
    const expired = `${head}.${Buffer.from(JSON.stringify({ ...claims, iat: hourAgo - 60, auth_time: hourAgo - 60, exp: hourAgo + 3540 })).toString('base64url')}.`;
    const refused = await fetch(`${SANDBOX_URL}/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/confirmedorders/1`, {
      headers: { authorization: `Bearer ${expired}` },
    });
    assert.equal(refused.status, 401, 'the sandbox refuses the expired token');

    const refreshes: string[] = [];
    let calls: Call[] = [];
    const page = await openApp({
      store: ashaComplete,
      signedInAs: null,
      beforeLoad: async (p) => {
        calls = recordShopperCalls(p);
        p.on('request', (r) => {
          if (r.url().startsWith(`${AUTH_URL}/securetoken.googleapis.com/`)) refreshes.push(r.url());
        });
        const stored = persistedSession({ ...session, idToken: expired, expiresAt: Date.now() - 60_000 });
        await p.addInitScript((entries: Record<string, string>) => {
          // Init scripts run on every document load. The marker lasts as long as the tab, so a
          // reload does not write the expired session over the refreshed one.
          if (sessionStorage.getItem('__e2e_session') !== null) return;
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
          sessionStorage.setItem('__e2e_session', '1');
        }, stored);
      },
    });
    await expectPage('BaseScreen', { timeout: 20_000 });
    await openOrders(page);
    await byTestId('order-card', page).first().waitFor();
    assert.ok(refreshes.length >= 1, 'the SDK asked the emulator for a fresh token');
    assert.ok(calls.length > 0);
    for (const call of calls) {
      assert.notEqual(call.authorization, `Bearer ${expired}`, `${call.method} ${call.path} sent the expired token`);
      assert.equal(bearerPhone(call.authorization), ASHA);
      assert.notEqual(call.status, 401, `${call.method} ${call.path}`);
    }
  });
});

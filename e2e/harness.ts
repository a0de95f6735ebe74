/**
 * Browser-suite harness: the web export in headless Chromium against the Auth
 * emulator and the sandbox. A case file calls `setupBrowserSuite()` once at its
 * top level, then uses `openApp` and the other helpers inside node:test cases:
 *
 *   setupBrowserSuite();
 *   test('opens the splash page', async () => {
 *     await openApp({ store: { mob: '+919876543210' } });
 *     await expectPage('SplashScreen');
 *   });
 *
 * Every case starts from the sandbox seed, no emulator accounts and an empty
 * browser profile. A case fails when the page asks for any address off this
 * machine, throws, or logs a console error that is not known noise.
 */
import { execFileSync } from 'node:child_process';
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { emulatorSignIn, persistedSession, replaceStoredSession } from './session';
import {
  APP_URL,
  AUTH_URL,
  PROJECT_ID,
  SANDBOX_URL,
  busyPorts,
  killAllNow,
  ports,
  repoRoot,
  startAll,
  type Running,
} from '../scripts/services';

export { APP_URL, AUTH_URL, SANDBOX_URL };

/** The signed-in shopper of the seed, as the store holds her after sign-in. */
export const ASHA = '+919876543210';

const KNOWN_NOISE = [/Failed to initialize reCAPTCHA Enterprise config/, /dbus/i];

/**
 * The app is opened as a phone's browser sees it: some libraries only reach
 * out (e.g. for script loaders) when the browser says it is a phone's.
 */
const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/** How long a case's page is left open after its last step, so late requests off this machine are caught too. */
const IDLE_AFTER_CASE_MS = 2000;

const artifacts = path.join(repoRoot, 'e2e', 'artifacts');

/** Chromium from $CHROMIUM_PATH, else the first `chromium` on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      if (!dir) continue;
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not here.
      }
    }
  }
  throw new Error('no chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function isLoopback(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'data:' || u.protocol === 'blob:' || u.protocol === 'about:') return true;
  return u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
}

interface CaseState {
  context: BrowserContext;
  page?: Page;
  blocked: string[];
  errors: string[];
  allowed: RegExp[];
}

let browser: Browser | undefined;
let services: Running | undefined;
let current: CaseState | undefined;

function state(): CaseState {
  if (!current) throw new Error('no browser case is running: call setupBrowserSuite() at the top of the file');
  return current;
}

async function waitForServices(timeoutMs = 30_000): Promise<void> {
  const wanted = [ports.auth, ports.sandbox, ports.web];
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const busy = await busyPorts(wanted);
    if (busy.length === wanted.length) return;
    if (Date.now() > deadline) {
      const missing = wanted.filter((p) => !busy.includes(p));
      throw new Error(`services not answering on port(s) ${missing.join(', ')}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Back to the seed: sandbox state, emulator accounts and codes. */
export async function resetState(): Promise<void> {
  await sandboxControl('reset');
  const res = await fetch(`${AUTH_URL}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`clearing emulator accounts answered ${res.status}`);
}

/**
 * Registers the hooks of a browser case file. The runner (e2e/run.ts) starts
 * the services once for all files and sets E2E_SERVICES=external; a file run
 * on its own starts and stops them itself.
 */
export function setupBrowserSuite(): void {
  before(async () => {
    if (process.env.E2E_SERVICES === 'external') {
      await waitForServices();
    } else {
      services = await startAll();
      process.once('exit', () => services && killAllNow(services.services));
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-quic', '--disable-sync', '--no-default-browser-check'],
    });
  });

  after(async () => {
    await browser?.close();
    browser = undefined;
    await services?.stop();
    services = undefined;
  });

  beforeEach(async () => {
    if (!browser) throw new Error('browser did not start');
    await resetState();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      userAgent: PHONE_USER_AGENT,
    });
    const cs: CaseState = { context, blocked: [], errors: [], allowed: [] };
    await context.route(
      (url) => !isLoopback(url.href),
      async (route) => {
        cs.blocked.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    await context.routeWebSocket(
      (url) => !isLoopback(url.href),
      async (ws) => {
        cs.blocked.push(ws.url());
        await ws.close();
      },
    );
    current = cs;
  });

  afterEach(async (t) => {
    const cs = current;
    current = undefined;
    if (!cs) return;
    if (cs.page && !cs.page.isClosed()) await cs.page.waitForTimeout(IDLE_AFTER_CASE_MS);
    const problems: string[] = [];
    if (cs.blocked.length > 0) problems.push(`requests off this machine:\n  ${cs.blocked.join('\n  ')}`);
    const errors = cs.errors.filter((e) => !cs.allowed.some((re) => re.test(e)));
    if (errors.length > 0) problems.push(`console errors:\n  ${errors.join('\n  ')}`);
    if (problems.length > 0 && cs.page && !cs.page.isClosed()) {
      mkdirSync(artifacts, { recursive: true });
      const file = path.join(artifacts, `${t.name.replace(/[^\w.-]+/g, '_').slice(0, 80)}.png`);
      await cs.page.screenshot({ path: file }).catch(() => undefined);
    }
    await cs.context.close();
    if (problems.length > 0) throw new Error(problems.join('\n'));
  });
}

/** Lets the current case log console errors matching `pattern` (an error it provokes on purpose). */
export function allowConsoleError(pattern: RegExp): void {
  state().allowed.push(pattern);
}

export interface OpenAppOptions {
  /** Path after the app's address (e.g. "product/8901234567890"), or a full address. */
  link?: string;
  /** Store entries the app finds at its start, keyed as the app names them (e.g. mob). */
  store?: Record<string, string>;
  /**
   * The shopper whose Auth session the app restores at its start, signed in
   * through the emulator: by default the store's `mob`; null for none.
   */
  signedInAs?: string | null;
  /** Runs on the new tab before the app loads, e.g. to inject a fault with `page.route`. */
  beforeLoad?: (page: Page) => Promise<void> | void;
}

/** The prefix the app's store puts before each of its keys in localStorage. */
const STORE_PREFIX = 'LocalStore:';

/** What the app's store holds in the browser for `keys`; a key it does not hold reads null. */
export async function readStore<K extends string>(page: Page, keys: readonly K[]): Promise<Record<K, string | null>> {
  return page.evaluate(
    ({ ks, prefix }) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(prefix + k)])),
    { ks: [...keys], prefix: STORE_PREFIX },
  ) as Promise<Record<K, string | null>>;
}

/**
 * Opens the app in a new tab, as a cold start with `link`. The store entries
 * are written before the app's code runs, once per tab, so a reload keeps
 * what the app itself saved since.
 */
export async function openApp(opts: OpenAppOptions = {}): Promise<Page> {
  const cs = state();
  const page = await cs.context.newPage();
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    if (KNOWN_NOISE.some((re) => re.test(text))) return;
    // A blocked request is already reported with its address.
    if (/net::ERR_BLOCKED_BY_CLIENT/.test(text)) return;
    cs.errors.push(text);
  });
  page.on('pageerror', (err) => cs.errors.push(`uncaught: ${err.message}`));
  const seed = Object.fromEntries(Object.entries(opts.store ?? {}).map(([k, v]) => [STORE_PREFIX + k, v]));
  const shopper = opts.signedInAs === undefined ? opts.store?.mob : opts.signedInAs;
  if (shopper) {
    const session = persistedSession(await emulatorSignIn(shopper));
    // A tab opened before keeps the browser's session in IndexedDB, where the SDK looks first.
    const earlier = cs.context.pages().find((p) => p !== page && !p.isClosed() && p.url().startsWith(APP_URL));
    if (earlier) await replaceStoredSession(earlier, session);
    Object.assign(seed, session);
  }
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__e2e_seeded') !== null) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__e2e_seeded', '1');
  }, seed);
  await opts.beforeLoad?.(page);
  const link = opts.link ?? '';
  const url = /^https?:\/\//.test(link) ? link : APP_URL + link.replace(/^\//, '');
  await page.goto(url);
  cs.page = page;
  return page;
}

/** The tab the current case opened last. */
export function currentPage(): Page {
  const page = state().page;
  if (!page) throw new Error('openApp() has not been called in this case');
  return page;
}

/** The page `name` (its root view carries testID "page-<name>"), once it is visible. */
export async function expectPage(name: string, opts: { timeout?: number; page?: Page } = {}): Promise<Locator> {
  const page = opts.page ?? currentPage();
  const root = page.locator(`[data-testid="page-${name}"]`).first();
  await root.waitFor({ state: 'visible', timeout: opts.timeout ?? 15_000 });
  return root;
}

/** Element by its RN testID. */
export function byTestId(id: string, page: Page = currentPage()): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

interface VerificationCode {
  phoneNumber: string;
  code: string;
  sessionInfo: string;
}

/** The newest one-time code the emulator sent to `phone`; waits for it to arrive. */
export async function readOtp(phone: string, timeoutMs = 15_000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const res = await fetch(`${AUTH_URL}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
    if (!res.ok) throw new Error(`verificationCodes answered ${res.status}`);
    const body = (await res.json()) as { verificationCodes?: VerificationCode[] };
    const codes = (body.verificationCodes ?? []).filter((c) => c.phoneNumber === phone);
    const latest = codes[codes.length - 1];
    if (latest) return latest.code;
    if (Date.now() > deadline) throw new Error(`no verification code was sent to ${phone}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** POST to a sandbox test control, e.g. sandboxControl('geo', {countryCode: 'US'}). */
export async function sandboxControl(control: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${SANDBOX_URL}/__control/${control.replace(/^\/?(__control\/)?/, '')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox control ${control} answered ${res.status}: ${text}`);
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** Chromium's own version, for the run log. */
export function chromiumVersion(): string {
  try {
    return execFileSync(findChromium(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'unknown';
  }
}

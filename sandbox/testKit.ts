/**
 * What the sandbox's own tests share: a sandbox on free ports, its REST
 * paths called as the app calls them, and a look at its state.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { DocStore } from './docs';
import { startSandbox, type RunningSandbox } from './server';
import { readEmulatorIdToken, type IdTokenVerifier } from './shoppers';
import type { SandboxContext } from './state';

export type Data = Record<string, unknown>;

export interface StartOptions {
  /** Files of a web export, written to a fresh folder the web server serves. */
  webFiles?: Record<string, string>;
  /** An existing web export folder to serve instead. */
  distDir?: string;
  /**
   * Ask the Auth emulator at FIREBASE_AUTH_EMULATOR_HOST about every token, as
   * the running sandbox does. Otherwise a token's claims alone decide, so
   * `shopperToken` tokens pass without an emulator.
   */
  emulatorLookup?: boolean;
}

export const PROJECT_ID = 'demo-shop';

/** An unsigned token shaped as the Auth emulator issues them, for `phone`, valid for an hour unless `claims` say otherwise. */
export function shopperToken(phone: string, claims: Record<string, unknown> = {}): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const body = {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    sub: `uid-${phone}`,
    phone_number: phone,
    exp: Math.floor(Date.now() / 1000) + 3600,
    ...claims,
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(body)}.`;
}

/** The headers of a call made by `phone`, signed in. */
export const asShopper = (phone: string): Record<string, string> => ({ authorization: `Bearer ${shopperToken(phone)}` });

const claimsOnly: IdTokenVerifier = async (token) =>
  readEmulatorIdToken(token, PROJECT_ID, Math.floor(Date.now() / 1000))?.phone;

export interface SandboxKit {
  start(options?: StartOptions): Promise<void>;
  close(): Promise<void>;
  /** Puts the running sandbox back to the seed, as the browser cases do. */
  reset(): Promise<void>;
  readonly running: RunningSandbox;
  readonly restUrl: string;
  /** The running sandbox's state, read as its modules read it. */
  readonly ctx: SandboxContext;
  readonly docs: DocStore;
  /** Later calls carry `phone`'s token (none with undefined), unless a call names its own authorization. */
  signIn(phone: string | undefined): void;
  /** A JSON request (a body goes as the app sends it) and its parsed reply. */
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<{ res: Response; json: unknown }>;
  /** Element 0 of a REST reply, which is always a list. */
  first(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Data>;
}

export function sandboxKit(): SandboxKit {
  let running: RunningSandbox | undefined;
  let webRoot: string | undefined;
  let session: Record<string, string> = {};
  const started = () => {
    if (!running) throw new Error('the sandbox is not started');
    return running;
  };

  const call: SandboxKit['call'] = async (method, path, body, own = {}) => {
    const headers = { ...session, ...own };
    const res = await fetch(`${started().restUrl}${path}`, {
      method,
      headers: body === undefined ? headers : { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { res, json: (await res.json()) as unknown };
  };

  return {
    async start(options = {}) {
      let distDir = options.distDir;
      if (options.webFiles) {
        webRoot = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
        for (const [name, text] of Object.entries(options.webFiles)) {
          mkdirSync(dirname(join(webRoot, name)), { recursive: true });
          writeFileSync(join(webRoot, name), text);
        }
        distDir = webRoot;
      }
      const verifyIdToken = options.emulatorLookup ? undefined : claimsOnly;
      running = await startSandbox(
        distDir === undefined
          ? { restPort: 0, log: false, verifyIdToken }
          : { restPort: 0, webPort: 0, distDir, log: false, verifyIdToken },
      );
    },
    async close() {
      await running?.close();
      running = undefined;
      if (webRoot !== undefined) rmSync(webRoot, { recursive: true, force: true });
      webRoot = undefined;
    },
    async reset() {
      const { res } = await call('POST', '/__control/reset', {});
      if (!res.ok) throw new Error(`reset answered ${res.status}`);
    },
    get running() {
      return started();
    },
    get restUrl() {
      return started().restUrl;
    },
    get ctx() {
      return started().context;
    },
    get docs() {
      return started().context.state().docs;
    },
    signIn(phone) {
      session = phone === undefined ? {} : asShopper(phone);
    },
    call,
    first: async (method, path, body, headers) => ((await call(method, path, body, headers)).json as Data[])[0],
  };
}

/**
 * What the sandbox's own tests share: a sandbox on free ports, its REST
 * paths called as the app calls them, and a look at its state.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { DocStore } from './docs';
import { startSandbox, type RunningSandbox } from './server';
import type { SandboxContext } from './state';

export type Data = Record<string, unknown>;

export interface StartOptions {
  /** Files of a web export, written to a fresh folder the web server serves. */
  webFiles?: Record<string, string>;
  /** An existing web export folder to serve instead. */
  distDir?: string;
}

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
  /** A JSON request (a body goes as the app sends it) and its parsed reply. */
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<{ res: Response; json: unknown }>;
  /** Element 0 of a REST reply, which is always a list. */
  first(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Data>;
}

export function sandboxKit(): SandboxKit {
  let running: RunningSandbox | undefined;
  let webRoot: string | undefined;
  const started = () => {
    if (!running) throw new Error('the sandbox is not started');
    return running;
  };

  const call: SandboxKit['call'] = async (method, path, body, headers = {}) => {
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
      running = await startSandbox(
        distDir === undefined ? { restPort: 0, log: false } : { restPort: 0, webPort: 0, distDir, log: false },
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
    call,
    first: async (method, path, body, headers) => ((await call(method, path, body, headers)).json as Data[])[0],
  };
}

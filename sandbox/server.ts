import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerCart } from './cart';
import { registerCatalog } from './catalog';
import { registerDocs } from './docs';
import { freshState } from './fresh';
import { buildPictures } from './images';
import { registerOrders } from './orders';
import { registerAccount } from './account';
import { registerTickets } from './tickets';
import { registerCheckout } from './checkout';
import { guardShopperRoutes } from './access';
import { localEmulatorVerifier, registerShoppers, type IdTokenVerifier } from './shoppers';
import { geoReplyFor, seed, type SandboxContext, type SandboxState } from './state';

export interface SandboxOptions {
  restPort: number;
  webPort?: number;
  /** Web export folder served on webPort; the web server is skipped when it does not exist. */
  distDir?: string;
  /** Request lines on stdout (default true). */
  log?: boolean;
  host?: string;
  /** Tells whose a bearer token is; defaults to the local Auth emulator's tokens. */
  verifyIdToken?: IdTokenVerifier;
}

export interface RunningSandbox {
  restPort: number;
  /** Undefined when no web server was started. */
  webPort?: number;
  restUrl: string;
  /** This sandbox's state as it stands now, and how it names pictures: for tests that look inside. */
  context: SandboxContext;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const JSON_TYPE = 'application/json; charset=utf-8';

function requestLogger(enabled: boolean, label: string) {
  return async (req: FastifyRequest) => {
    if (enabled) console.log(`${label} ${req.method} ${req.url.split('?')[0]}`);
  };
}

function allowLoopbackOrigin(req: FastifyRequest, reply: FastifyReply): void {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function buildRestApp(opts: { log: boolean; base: () => string; verifyIdToken?: IdTokenVerifier }): Promise<{ app: FastifyInstance; context: SandboxContext }> {
  const app = Fastify({ logger: false, bodyLimit: 8 << 20 });
  const pictures = buildPictures(seed);
  const picture = (address: string) => (address.startsWith('/images/') ? `${opts.base()}${address}` : address);
  // Every module reads the state through ctx at each request, so a reset reaches them all.
  let state: SandboxState | undefined;
  const ctx: SandboxContext = { state: () => state!, picture };
  const verifyIdToken =
    opts.verifyIdToken ?? localEmulatorVerifier((why) => opts.log && console.log(`token refused: ${why}`));
  const docsChanged = registerDocs(app, () => ctx.state().docs, verifyIdToken);
  state = freshState(docsChanged, picture);

  // An empty JSON body (a bare control POST) reads as no body instead of failing.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('onRequest', requestLogger(opts.log, 'rest'));
  app.addHook('onRequest', async (req, reply) => allowLoopbackOrigin(req, reply));

  app.options('*', async (req, reply) => {
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'authorization, Content-Type, Accept');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });

  // Replies of the shop's REST paths are JSON lists; controls answer objects.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload === 'string' && !req.url.startsWith('/images/')) reply.header('Content-Type', JSON_TYPE);
    return payload;
  });

  app.setErrorHandler(async (error: { statusCode?: number }, req, reply) => {
    const code = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(code).send(req.url.startsWith('/__control/') ? { ok: false } : [{ status: 'nok' }]);
  });
  app.setNotFoundHandler(async (req, reply) =>
    reply.code(404).send(req.url.startsWith('/__control/') ? { ok: false } : [{ status: 'nok' }]),
  );

  // Pictures come only from generated content, looked up by name; the path never reaches the file system.
  app.get('/images/*', async (req, reply) => {
    const raw = req.url.split('?')[0].slice('/images/'.length);
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      name = '';
    }
    const found = pictures.get(name);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.header('Cache-Control', 'public, max-age=3600').type(found.type).send(found.body);
  });

  app.get('/geo/json', async () => ctx.state().geo);

  guardShopperRoutes(app, ctx, verifyIdToken, (line) => opts.log && console.log(line));
  registerShoppers(app, { ...ctx, verifyIdToken });
  registerCatalog(app, ctx);
  // Modules of the order road register below, one line each.
  registerCart(app, ctx);
  registerOrders(app, ctx);
  registerAccount(app, ctx);
  registerTickets(app, ctx);
  registerCheckout(app, ctx);

  app.post('/__control/reset', async () => {
    state = freshState(docsChanged, picture);
    docsChanged();
    return { ok: true };
  });

  app.post('/__control/geo', async (req, reply) => {
    const code = isPlainObject(req.body) ? req.body.countryCode : undefined;
    if (code !== null && (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code))) {
      return reply.code(400).send({ ok: false, error: 'countryCode must be a two-letter code or null' });
    }
    ctx.state().geo = geoReplyFor(code === null ? null : code.toUpperCase());
    return { ok: true };
  });

  return { app, context: ctx };
}

/**
 * The address the web server routes a request by. A path that cannot name a
 * file of the export (a broken or cut percent escape, an encoded NUL, a "." or
 * ".." segment, encoded or not) goes to the app's page instead of being
 * refused, so that every link opens the app and its own router decides.
 */
export function webRoutePath(url: string): string {
  const query = url.indexOf('?');
  const path = query < 0 ? url : url.slice(0, query);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return '/';
  }
  if (decoded.includes('\0')) return '/';
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return '/';
  return url;
}

async function buildWebApp(distDir: string, log: boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, rewriteUrl: (req) => webRoutePath(req.url ?? '/') });
  app.addHook('onRequest', requestLogger(log, 'web'));
  // The export is a few megabytes of JavaScript; send it compressed to browsers that accept it.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, { root: distDir, index: false });
  // index.html is never cached, so a fresh export is picked up on the next load.
  const sendIndex = async (req: FastifyRequest, reply: FastifyReply) =>
    reply.header('Cache-Control', 'no-store, max-age=0').sendFile('index.html', { cacheControl: false });
  app.get('/', sendIndex);
  app.get('/index.html', sendIndex);
  // Every other path belongs to the app's own router.
  app.setNotFoundHandler(async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(404).send('');
    return sendIndex(req, reply);
  });
  // A path the file server refuses to open is still a link into the app; a failure of its own is not.
  app.setErrorHandler(async (error: { statusCode?: number }, req, reply) => {
    const code = error.statusCode ?? 500;
    if (code >= 500 || (req.method !== 'GET' && req.method !== 'HEAD')) return reply.code(code).send('');
    return sendIndex(req, reply);
  });
  return app;
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? true;
  let restPort = options.restPort;
  const { app: rest, context } = await buildRestApp({
    log,
    base: () => `http://${host}:${restPort}`,
    verifyIdToken: options.verifyIdToken,
  });
  await rest.listen({ port: options.restPort, host });
  const address = rest.server.address();
  if (address && typeof address === 'object') restPort = address.port;

  let web: FastifyInstance | undefined;
  let webPort: number | undefined;
  const distDir = options.distDir === undefined ? undefined : resolve(options.distDir);
  if (options.webPort !== undefined && distDir !== undefined && existsSync(join(distDir, 'index.html'))) {
    web = await buildWebApp(distDir, log);
    try {
      await web.listen({ port: options.webPort, host });
    } catch (error) {
      await rest.close();
      throw error;
    }
    const webAddress = web.server.address();
    webPort = webAddress && typeof webAddress === 'object' ? webAddress.port : options.webPort;
  }

  return {
    restPort,
    webPort,
    restUrl: `http://${host}:${restPort}`,
    context,
    async close() {
      await Promise.all([rest.close(), web?.close()]);
    },
  };
}

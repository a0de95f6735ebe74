/**
 * Who may call what. Every REST path and document that holds one shopper's
 * data answers only a caller whose Auth ID token was issued for that
 * shopper's phone number; the catalogue, the company's own documents, the
 * sign-in check and the web servers stay open. The real service and the
 * Firebase project must keep the same doors (README, back-end contract).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { IdTokenVerifier } from './shoppers';
import type { SandboxContext, SandboxState } from './state';

type Data = Record<string, unknown>;

const COMPANY = 'KT4P9Z';

/** Any signed-in shopper may call it: the path and body name no one. */
export const ANY_SHOPPER = Symbol('any shopper');

/** Whose call it is: the phone it concerns, ANY_SHOPPER, or undefined when it names nobody readable (refused). */
type Owner = (req: FastifyRequest, state: SandboxState) => string | typeof ANY_SHOPPER | undefined;

function isPlainObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const param = (name: string): Owner => (req) => text((req.params as Data | undefined)?.[name]);
const bodyField = (name: string): Owner => (req) => (isPlainObject(req.body) ? text(req.body[name]) : undefined);

const shopperById: Owner = (req, state) => {
  const id = (req.params as Data | undefined)?.id;
  return state.shoppers.find((s) => s.id === id)?.u_phone;
};

// Closing names only the ticket: it is the sender's.
const ticketSender: Owner = (req, state) => {
  const docid = isPlainObject(req.body) ? req.body.docid : undefined;
  const id = typeof docid === 'string' || typeof docid === 'number' ? String(docid) : '';
  if (!/^\d+$/.test(id)) return undefined;
  return text(state.docs.read(`rurezered_tickets/${id}`)?.t_from);
};

/** Method and route (as registered) of every shopper call, and whose it is. */
export const SHOPPER_ROUTES: Readonly<Record<string, Owner>> = {
  'POST /showOrders': bodyField('phone'),
  [`GET /showOrders/${COMPANY}/:phone/all/Open`]: param('phone'),
  'PUT /showOrders': bodyField('phone'),
  [`GET /showOrders/${COMPANY}/:phone/confirmedorders/:start`]: param('phone'),
  [`PUT /showOrders/${COMPANY}/:id`]: bodyField('phone'),
  [`GET /showOrders/${COMPANY}/:phone/fav/Open`]: param('phone'),
  // The signed body names the order, whose owner the signer itself checks against the token.
  'POST /paySign': () => ANY_SHOPPER,
  'PUT /shopperLogin': bodyField('u_phone'),
  'PUT /shopperLogin/:id': shopperById,
  'GET /showTickets': () => ANY_SHOPPER,
  'POST /showTickets': bodyField('sender'),
  'PUT /showTickets': ticketSender,
};

export function bearerToken(header: unknown): string | undefined {
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer (.+)$/.exec(header);
  return m && m[1] !== 'null' ? m[1] : undefined;
}

/** Whether a caller signed in as `signedInAs` (undefined: no valid token) may make a call concerning `owner`. */
export function mayCall(signedInAs: string | undefined, owner: string | typeof ANY_SHOPPER | undefined): boolean {
  if (signedInAs === undefined || owner === undefined) return false;
  return owner === ANY_SHOPPER || owner === signedInAs;
}

/** Refuses, before any handler runs, a shopper call that does not carry its shopper's token. */
export function guardShopperRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  verify: IdTokenVerifier,
  log: (line: string) => void = () => {},
): void {
  app.addHook('preHandler', async (req, reply) => {
    const owner = SHOPPER_ROUTES[`${req.method} ${req.routeOptions.url ?? ''}`];
    if (!owner) return;
    const token = bearerToken(req.headers.authorization);
    const signedInAs = token === undefined ? undefined : await verify(token);
    const concerns = owner(req, ctx.state());
    if (mayCall(signedInAs, concerns)) return;
    // Why, never whose: the log carries no token and no phone number.
    const why =
      token === undefined
        ? 'no token'
        : signedInAs === undefined
          ? 'token not valid'
          : concerns === undefined
            ? 'names no shopper'
            : "another shopper's token";
    log(`rest 401 ${req.method} ${req.routeOptions.url ?? ''}: ${why}`);
    // Not a list, so the app reads it as a failed call and never as an answer.
    return reply.code(401).send({ error: 'Unauthorized' });
  });
}

/** The field that names the shopper a document of each shopper's collection belongs to. */
export const OWNER_FIELDS: Readonly<Record<string, string>> = {
  zofin_bills: 'b_to',
  zofin_company_users: 'u_phone',
  rurezered_tickets: 't_from',
};

/** The owner field of the collection a document or collection path lies in, when it is a shopper's. */
export function ownerFieldOf(path: string): string | undefined {
  return OWNER_FIELDS[path.split('/')[0]];
}

/** Whether `signedInAs` may read these documents of `path`'s collection. */
export function mayRead(path: string, signedInAs: string | undefined, docs: readonly (Data | undefined)[]): boolean {
  const field = ownerFieldOf(path);
  if (field === undefined) return true;
  if (signedInAs === undefined) return false;
  return docs.every((data) => data === undefined || data[field] === signedInAs);
}

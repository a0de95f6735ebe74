/**
 * The shopper's own account: the profile update (PUT "shopperLogin/<id>") and
 * the shop web server's customer id card picture ("/shop/cus_id.php").
 * Profile pictures sent with an update are kept in memory and served back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pictureKind } from './pictures';
import type { SandboxContext } from './state';

type Data = Record<string, unknown>;

/** The editor's body, keys in the order the app sends them. */
export const PROFILE_KEYS = [
  'u_address',
  'u_city',
  'u_country',
  'u_district',
  'u_door',
  'u_mail',
  'u_pincode',
  'u_phone',
  'imagechanged',
  'u_img',
  'u_state',
  'u_name',
] as const;

/** What the service accepts as a profile picture, decoded. */
export const MAX_PROFILE_PICTURE_BYTES = 1_028_488;

function isPlainObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The customer id card as the shop draws it: name, shopper id and city on a card. */
export function idCardSvg(name: string, uid: string, city: string): string {
  const line = (y: number, size: number, text: string, weight = 400) =>
    `<text x="24" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="#FFFFFF">${escapeXml(text)}</text>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="180" viewBox="0 0 300 180">` +
    `<rect width="300" height="180" rx="14" fill="#F22469"/>` +
    line(40, 14, 'CUSTOMER CARD', 700) +
    line(90, 22, name, 700) +
    line(122, 15, `ID: ${uid}`) +
    line(150, 15, city) +
    `</svg>`
  );
}

export function registerAccount(app: FastifyInstance, ctx: SandboxContext): void {
  app.put<{ Params: { id: string } }>('/shopperLogin/:id', async (req) => {
    const state = ctx.state();
    const body = isPlainObject(req.body) ? req.body : undefined;
    const shopper = state.shoppers.find((s) => s.id === req.params.id);
    if (!body || !shopper) return [{ status: 'nok' }];
    const keys = Object.keys(body);
    if (keys.length !== PROFILE_KEYS.length || keys.some((k, i) => k !== PROFILE_KEYS[i])) return [{ status: 'nok' }];
    if (PROFILE_KEYS.some((k) => typeof body[k] !== 'string')) return [{ status: 'nok' }];
    const text = (k: (typeof PROFILE_KEYS)[number]) => body[k] as string;
    // The number is the account's own; an update cannot move it to another phone.
    if (text('u_phone') !== shopper.u_phone) return [{ status: 'nok' }];

    let picture = ctx.picture(shopper.u_profile);
    if (text('imagechanged') === 'Yes') {
      const bytes = Buffer.from(text('u_img'), 'base64');
      const kind = pictureKind(bytes);
      if (kind === undefined || bytes.length >= MAX_PROFILE_PICTURE_BYTES) return [{ status: 'nok' }];
      const name = `${shopper.id}-${state.nextPicture++}.${kind.ext}`;
      state.profilePictures.set(name, { type: kind.type, body: bytes });
      picture = `${origin(req)}/account/pictures/${name}`;
      shopper.u_profile = picture;
    }
    Object.assign(shopper, {
      u_name: text('u_name'),
      u_email: text('u_mail'),
      u_door: text('u_door'),
      u_address: text('u_address'),
      u_city: text('u_city'),
      u_district: text('u_district'),
      u_state: text('u_state'),
      u_country: text('u_country'),
      u_pincode: text('u_pincode'),
    });
    return [{ status: 'ok', u_img: picture }];
  });

  app.get<{ Params: { name: string } }>('/account/pictures/:name', async (req, reply) => {
    const found = ctx.state().profilePictures.get(req.params.name);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(found.type).send(found.body);
  });

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>('/shop/cus_id.php', async (req, reply) => {
    const one = (k: string) => {
      const v = req.query[k];
      return typeof v === 'string' ? v : undefined;
    };
    const [name, uid, city] = [one('uname'), one('uid'), one('city')];
    if (name === undefined || uid === undefined || city === undefined) {
      return reply.code(400).type('text/plain; charset=utf-8').send('uname, uid and city are required, once each');
    }
    return reply.header('Cache-Control', 'no-store').type('image/svg+xml').send(Buffer.from(idCardSvg(name, uid, city)));
  });
}

/*
 * Serves shopper login and registration on /shopperLogin and decides whose phone number a bearer
 * token stands for. A token passes two stages: its claims are read locally, then the emulator is
 * asked whether the account exists with the same user id and number. The login route compares the
 * number that comes out with the one requested to choose between the full profile and a bare
 * status. Both routes work on the shopper list of the current sandbox state, fetched afresh for
 * each request.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken } from './access';
import { seed, type SandboxState, type Shopper } from './state';

/**
 * Null and arrays also have typeof 'object', so they are ruled out by hand before any key is read.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Missing and non-string fields both become '', so one comparison with '' covers them.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Answers the phone number a valid ID token was issued for, or undefined. */
export type IdTokenVerifier = (token: string) => Promise<string | undefined>;

export interface ShopperContext {
  /**
   * A function rather than the object itself, because a reset replaces the whole state; a kept
   * reference would go on serving the old one.
   */
  state: () => SandboxState;
  picture: (address: string) => string;
  /** Defaults to the local Auth emulator's tokens. */
  verifyIdToken?: IdTokenVerifier;
}

/**
 * Must equal a token's aud and the last segment of its iss.
 */
const PROJECT_ID = 'demo-shop';

function base64UrlJson(part: string): unknown {
  try {
    // Node's base64url decoding skips characters it doesn't know instead of throwing, so junk such
    // as "%%%" is only caught when JSON.parse fails.
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The claims of an Auth emulator ID token that the profile depends on. The
 * emulator signs nothing, so these checks only tell its tokens for this
 * project from junk; the emulator's own lookup then confirms the account.
 */
export function readEmulatorIdToken(
  token: string,
  projectId: string,
  nowSeconds: number,
): { phone: string; uid: string } | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const claims = base64UrlJson(parts[1]);
  if (!isPlainObject(claims)) return undefined;
  if (claims.iss !== `https://securetoken.google.com/${projectId}` || claims.aud !== projectId) return undefined;
  // exp is in seconds, and a token expiring exactly now already counts as expired.
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return undefined;
  if (typeof claims.sub !== 'string' || claims.sub === '') return undefined;
  if (typeof claims.phone_number !== 'string' || claims.phone_number === '') return undefined;
  return { phone: claims.phone_number, uid: claims.sub };
}

/** Checks a token's claims, then asks the emulator whether that account exists with that number. */
export function emulatorTokenVerifier(
  emulatorOrigin: string,
  projectId = PROJECT_ID,
  now: () => number = Date.now,
  /** Told why a token was refused; never the token itself. */
  refused: (why: string) => void = () => {},
): IdTokenVerifier {
  // A failed lookup, whether by network error, timeout or unreadable reply, ends as undefined, so
  // callers see it as not signed in and not as a server error.
  return async (token) => {
    // Date.now counts milliseconds while exp counts seconds. Checking claims first also spares the
    // emulator a request for junk.
    const claims = readEmulatorIdToken(token, projectId, Math.floor(now() / 1000));
    if (!claims) {
      refused('its claims are not those of a live token of this project');
      return undefined;
    }
    try {
      const res = await fetch(`${emulatorOrigin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=sandbox`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
        signal: AbortSignal.timeout(5000),
      });
      if (!res.ok) {
        refused(`the emulator's lookup answered ${res.status}`);
        return undefined;
      }
      const body = (await res.json()) as { users?: { localId?: unknown; phoneNumber?: unknown }[] };
      const user = body.users?.[0];
      // Both must match: an account whose number has changed since the token was issued is
      // refused. With no users in the reply, user is undefined and the comparison fails.
      if (user?.localId === claims.uid && user.phoneNumber === claims.phone) return claims.phone;
      refused('the emulator knows no such account with that number');
      return undefined;
    } catch (e) {
      // Only the error's name is passed on, for instance TimeoutError when the five seconds run
      // out.
      refused(`the emulator's lookup failed: ${e instanceof Error ? e.name : 'unknown'}`);
      return undefined;
    }
  };
}

/** The Auth emulator at FIREBASE_AUTH_EMULATOR_HOST (default 127.0.0.1:9099). */
export const localEmulatorVerifier = (refused?: (why: string) => void): IdTokenVerifier =>
  emulatorTokenVerifier(`http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`, PROJECT_ID, Date.now, refused);

/**
 * The slash inside the picture's name is escaped; the image route decodes it and looks up
 * "profile/profile.png".
 */
export const DEFAULT_PROFILE_PICTURE = '/images/profile%2Fprofile.png';

export function registerShoppers(app: FastifyInstance, ctx: ShopperContext): void {
  // Chosen once at registration, so a later change of the emulator's environment variable has no
  // effect on this app.
  const verifyIdToken = ctx.verifyIdToken ?? localEmulatorVerifier();

  // Lists the fields one by one, so a field added to Shopper, like fcm now, stays out of the reply
  // until it is named here. The picture path becomes a full address only at this point; the state
  // keeps the short form.
  const profile = (s: Shopper) => ({
    status: 'Mobile Number Found',
    id: s.id,
    u_name: s.u_name,
    u_phone: s.u_phone,
    u_email: s.u_email,
    u_door: s.u_door,
    u_address: s.u_address,
    u_city: s.u_city,
    u_district: s.u_district,
    u_state: s.u_state,
    u_country: s.u_country,
    u_pincode: s.u_pincode,
    u_currency: s.u_currency,
    l_labname: s.l_labname,
    l_labaddress: s.l_labaddress,
    u_profile: ctx.picture(s.u_profile),
    u_refer_id: s.u_refer_id,
  });

  // Anyone may learn whether a number is a shopper's; only the shopper,
  // signed in with that number, gets the profile.
  app.post('/shopperLogin', async (req) => {
    const phone = isPlainObject(req.body) ? req.body.phone : undefined;
    if (typeof phone !== 'string') return [{ status: 'nok' }];
    // Checked before the shopper list, so a barred number answers 'noks' whether or not it is
    // registered.
    if (seed.blockedPhones.includes(phone)) return [{ status: 'noks' }];
    const found = ctx.state().shoppers.find((s) => s.u_phone === phone);
    if (!found) return [{ status: 'Mobile Number Not Found' }];
    const token = bearerToken(req.headers.authorization);
    const signedInAs = token === undefined ? undefined : await verifyIdToken(token);
    // A refused or absent token gives undefined, which can't equal the string phone. A valid token
    // for +919876543211 sent with phone +919876543210 gets just the status.
    return signedInAs === phone ? [profile(found)] : [{ status: 'Mobile Number Found' }];
  });

  app.put('/shopperLogin', async (req) => {
    const body = isPlainObject(req.body) ? req.body : {};
    const phone = text(body.u_phone);
    const state = ctx.state();
    // Phone and name are required, and a phone may appear once in the list. Nothing is awaited
    // between this check and the push, so two simultaneous requests can't both add the same
    // number.
    if (phone === '' || text(body.u_name) === '' || state.shoppers.some((s) => s.u_phone === phone)) {
      return [{ status: 'nok' }];
    }
    // The counter lives in the state and moves on with each shopper added: at 7 this one becomes
    // SHP7 and the next SHP8.
    const id = `SHP${state.nextShopperId}`;
    state.nextShopperId += 1;
    // Optional fields that were not sent are stored as '', which keeps them strings in the profile
    // reply.
    state.shoppers.push({
      id,
      u_phone: phone,
      u_name: text(body.u_name),
      u_email: text(body.u_mail),
      u_door: text(body.u_door),
      u_address: text(body.u_address),
      u_city: text(body.u_city),
      u_district: text(body.u_district),
      u_state: text(body.u_state),
      u_country: text(body.u_country),
      u_pincode: text(body.u_pincode),
      u_currency: text(body.u_currency),
      l_labname: '',
      l_labaddress: '',
      u_profile: DEFAULT_PROFILE_PICTURE,
      u_refer_id: null,
      fcm: text(body.fcm),
    });
    return [{ status: 'Shopper Added', do_id: id }];
  });
}

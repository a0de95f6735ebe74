/*
 * Checks the token reader on its own, then the /shopperLogin route over real HTTP. The route tests
 * start a small Fastify server in place of the Auth emulator and point the sandbox at it through
 * FIREBASE_AUTH_EMULATOR_HOST, so a login runs through the claims check, the lookup request and
 * the reply. The accounts map decides which tokens that server knows, keyed by the whole token
 * text. Accounts and sandbox state are both put back before each test, because some tests change
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { readEmulatorIdToken } from './shoppers';
import { sandboxKit } from './testKit';

type Element = Record<string, unknown>;

const ASHA = '+919876543210';
const RAVI = '+919876543211';
/**
 * Epoch seconds, handed to readEmulatorIdToken as the current time so that the expiry cases don't
 * depend on the real clock.
 */
const NOW = 1_800_000_000;

/** An unsigned token shaped as the Auth emulator issues them. */
function emulatorToken(claims: Record<string, unknown>): string {
  // JSON.stringify drops keys whose value is undefined, so a claim overridden with undefined is
  // absent from the token altogether.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The signature part is empty, but the closing dot must stay: splitting on dots has to give
  // three parts.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * Extra claims are spread last, so a case can replace a single valid claim and leave the others as
 * they are.
 */
function claimsFor(phone: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    iss: 'https://securetoken.google.com/demo-shop',
    aud: 'demo-shop',
    sub: `uid-${phone}`,
    phone_number: phone,
    exp: NOW + 3600,
    ...extra,
  };
}

describe('reading an emulator ID token', () => {
  // Each case spoils one thing about an otherwise valid token, so a failure points at one check.
  // For expiry, NOW - 1 is refused while the default NOW + 3600 passes.
  const cases: [string, string, { phone: string; uid: string } | undefined][] = [
    ['a token of this project', emulatorToken(claimsFor(ASHA)), { phone: ASHA, uid: `uid-${ASHA}` }],
    ['another project', emulatorToken(claimsFor(ASHA, { aud: 'other-shop' })), undefined],
    ['another issuer', emulatorToken(claimsFor(ASHA, { iss: 'https://evil.example/demo-shop' })), undefined],
    ['expired', emulatorToken(claimsFor(ASHA, { exp: NOW - 1 })), undefined],
    ['no phone number', emulatorToken(claimsFor(ASHA, { phone_number: undefined })), undefined],
    ['no user id', emulatorToken(claimsFor(ASHA, { sub: '' })), undefined],
    ['not three parts', 'abc.def', undefined],
    ['not JSON inside', 'abc.%%%.', undefined],
  ];
  for (const [label, token, expected] of cases) {
    test(label, () => assert.deepEqual(readEmulatorIdToken(token, 'demo-shop', NOW), expected));
  }
});

describe('shopperLogin', () => {
  // Stands in for the Auth emulator's account lookup: it knows the accounts in `accounts`.
  const accounts = new Map<string, { localId: string; phoneNumber: string }>();
  let emulator: FastifyInstance;
  const kit = sandboxKit();
  // These expire by the real clock, unlike the cases above, because the sandbox's verifier
  // compares exp with Date.now. The same strings serve as keys in accounts, so they are built once
  // and reused.
  const asha = emulatorToken(claimsFor(ASHA, { exp: Math.floor(Date.now() / 1000) + 3600 }));
  const ravi = emulatorToken(claimsFor(RAVI, { exp: Math.floor(Date.now() / 1000) + 3600 }));

  before(async () => {
    emulator = Fastify();
    emulator.post('/identitytoolkit.googleapis.com/v1/accounts:lookup', async (req, reply) => {
      // An unknown token gets a 400, which the verifier treats as a refusal.
      const user = accounts.get((req.body as { idToken?: string }).idToken ?? '');
      return user ? { users: [user] } : reply.code(400).send({ error: { message: 'INVALID_ID_TOKEN' } });
    });
    await emulator.listen({ port: 0, host: '127.0.0.1' });
    const address = emulator.server.address();
    // Must be set before kit.start: the verifier reads the variable once, while the sandbox is
    // being built. Port 0 above lets the system pick a free port, so the real one is read back
    // from the server.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    await kit.start({ emulatorLookup: true });
  });

  after(async () => {
    await kit.close();
    await emulator.close();
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  });

  beforeEach(async () => {
    accounts.clear();
    accounts.set(asha, { localId: `uid-${ASHA}`, phoneNumber: ASHA });
    accounts.set(ravi, { localId: `uid-${RAVI}`, phoneNumber: RAVI });
    await kit.reset();
  });

  // A call that names no token sends the literal text "Bearer null". The content type is checked
  // here so that every reply in these tests is covered.
  async function call(method: string, body: unknown, token = 'null'): Promise<Element[]> {
    const { res, json } = await kit.call(method, '/shopperLogin', body, { authorization: `Bearer ${token}` });
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    return json as Element[];
  }

  // Columns are the label, the request body, a function giving the token, and the expected status.
  // The unknown token takes its exp from NOW, so its text differs from asha and accounts has no
  // entry for it.
  const statusOnly: [string, unknown, () => string, string][] = [
    ['a known number without a token', { phone: ASHA }, () => 'null', 'Mobile Number Found'],
    ["a known number with another shopper's token", { phone: ASHA }, () => ravi, 'Mobile Number Found'],
    ['a token the emulator does not know', { phone: ASHA }, () => emulatorToken(claimsFor(ASHA)), 'Mobile Number Found'],
    ['a made-up bearer text', { phone: ASHA }, () => 'letmein', 'Mobile Number Found'],
    ['a barred number', { phone: '+919999999999' }, () => 'null', 'noks'],
    ['an unknown number', { phone: '+919000000001' }, () => 'null', 'Mobile Number Not Found'],
    ['an empty number', { phone: '' }, () => 'null', 'Mobile Number Not Found'],
    ['no phone key', {}, () => 'null', 'nok'],
  ];
  for (const [label, body, token, status] of statusOnly) {
    test(`${label}: the status and nothing else`, async () => {
      // deepEqual on the whole list makes the test fail if any profile field slips in beside the
      // status.
      assert.deepEqual(await call('POST', body, token()), [{ status }]);
    });
  }

  test("the shopper's own token gets every profile field the app stores", async () => {
    const [first] = await call('POST', { phone: ASHA }, asha);
    assert.equal(first.status, 'Mobile Number Found');
    // u_refer_id is left out of this loop because it may be null, as the last assertion shows for
    // the other shopper.
    for (const key of ['u_address', 'u_city', 'u_country', 'u_district', 'u_door', 'l_labname', 'l_labaddress',
      'u_email', 'u_state', 'u_name', 'u_profile', 'id', 'u_pincode']) {
      assert.equal(typeof first[key], 'string', key);
    }
    assert.equal(first.u_name, 'Asha Menon');
    assert.equal(first.u_refer_id, 'MARVO100');
    // The stored picture is a path under /images/; the reply must carry it as a full address on
    // this sandbox.
    assert.ok(String(first.u_profile).startsWith(`${kit.restUrl}/images/`));
    assert.equal((await call('POST', { phone: RAVI }, ravi))[0].u_refer_id, null);
  });

  test('an account removed from the emulator no longer opens the profile', async () => {
    // The token's claims are still valid and unexpired, so the lookup alone causes the refusal
    // here.
    accounts.delete(asha);
    assert.deepEqual(await call('POST', { phone: ASHA }, asha), [{ status: 'Mobile Number Found' }]);
  });

  test('a new shopper is found after PUT, refused twice, and gone after reset', async () => {
    const phone = '+919812345678';
    const token = emulatorToken(claimsFor(phone, { exp: Math.floor(Date.now() / 1000) + 3600 }));
    accounts.set(token, { localId: `uid-${phone}`, phoneNumber: phone });
    const profile = {
      u_address: 'Main Road', u_city: 'Madurai', u_country: 'India', u_district: 'Madurai', u_door: '3',
      u_mail: 'new@example.com', u_phone: phone, u_state: 'Tamil Nadu', u_currency: 'INR', u_pincode: '625001',
      u_name: 'Meena', u_img: 'profile.png', fcm: '',
    };
    const [added] = await call('PUT', profile, token);
    assert.equal(added.status, 'Shopper Added');
    assert.equal(typeof added.do_id, 'string');

    const [found] = await call('POST', { phone }, token);
    assert.equal(found.status, 'Mobile Number Found');
    // The id returned by PUT as do_id must be the one the profile shows, and the mail sent as
    // u_mail comes back as u_email.
    assert.equal(found.id, added.do_id);
    assert.equal(found.u_email, 'new@example.com');
    assert.equal(found.u_refer_id, null);

    assert.equal((await call('PUT', profile, token))[0].status, 'nok');
    await kit.reset();
    // The account is still in accounts after the reset, so this reply shows that the sandbox
    // itself forgot the shopper.
    assert.deepEqual(await call('POST', { phone }, token), [{ status: 'Mobile Number Not Found' }]);
  });
});

import { createHash } from 'node:crypto';

import { payBody } from '../Controllers/checkout';
import { fakeShopClient } from '../test/shopClient';
import type { HttpRequest } from './http';
import { setIdTokenSource } from './idToken';
import { inAppSigner, shopSigner } from './paySigner';

// The in-app signer runs on the web build's digest, which Jest's native stand-in lacks.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const web = jest.requireActual('expo-crypto/build/ExpoCrypto.web').default;
  return { ...actual, digestStringAsync: (alg: string, data: string, opts: object) => web.digestStringAsync(alg, data, opts) };
});

const SALT = '0c9d7a44-1f2e-4b3a-8c5d-6e7f8091a2b3';
const body = payBody({
  merchantId: 'MERCHANT1234',
  transactionTime: 1767100000000123,
  payablePaise: 127456,
  mob: '+919876543210',
  callbackUrl: 'http://127.0.0.1:8082/shop/webhook.php',
  instrument: 'PAY_PAGE',
});
const expected = `${createHash('sha256').update(`${body}/pg/v1/pay${SALT}`, 'utf8').digest('hex')}###1`;

const shopAnswers = (reply: unknown): HttpRequest[] => fakeShopClient(() => reply);

beforeEach(() => setIdTokenSource({ currentIdToken: async () => null }));

test('the in-app signer digests body, pay path and salt key, then appends the salt index', async () => {
  await expect(inAppSigner(SALT, '1', '/pg/v1/pay').sign(body)).resolves.toBe(expected);
});

test('the shop signer sends only the body through the REST client and takes its checksum', async () => {
  const sent = shopAnswers([{ status: 'ok', checksum: expected }]);
  await expect(shopSigner.sign(body)).resolves.toBe(expected);
  expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
    ['POST', 'http://127.0.0.1:8082/paySign', JSON.stringify({ base64Body: body })],
  ]);
  expect(JSON.stringify(sent)).not.toContain(SALT);
});

test.each([
  ['a refusal', [{ status: 'nok' }]],
  ['a checksum of the wrong form', [{ status: 'ok', checksum: 'abc###1' }]],
  ['a reply that is not a list', { status: 'ok' }],
])('the shop signer gives nothing for %s', async (_what, reply) => {
  shopAnswers(reply);
  await expect(shopSigner.sign(body)).resolves.toBeUndefined();
});

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { MAX_PROFILE_PICTURE_BYTES } from './account';
import { encodePng } from './png';
import { startSandbox, type RunningSandbox } from './server';

type Element = Record<string, unknown>;

let sandbox: RunningSandbox;

async function call(method: string, path: string, body?: unknown): Promise<Element[]> {
  const res = await fetch(`${sandbox.restUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Element[];
}

const update = (extra: Element = {}) => ({
  u_address: 'Beach Road',
  u_city: 'Alappuzha',
  u_country: 'India',
  u_district: 'Alappuzha',
  u_door: '7',
  u_mail: 'asha@example.in',
  u_pincode: '688001',
  u_phone: '+919876543210',
  imagechanged: 'No',
  u_img: 'kept.png',
  u_state: 'Kerala',
  u_name: 'Asha M',
  ...extra,
});

before(async () => {
  sandbox = await startSandbox({ restPort: 0, log: false });
});
after(() => sandbox.close());
beforeEach(() => call('POST', '/__control/reset', {}));

describe('profile update', () => {
  test('keeps a new picture, serves it and answers it on later updates', async () => {
    const png = encodePng(3, 3, () => [1, 2, 3]);
    const [reply] = await call('PUT', '/shopperLogin/SHP1001', update({ imagechanged: 'Yes', u_img: png.toString('base64') }));
    assert.equal(reply.status, 'ok');
    const picture = await fetch(String(reply.u_img));
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), png);
    // The next update without a new picture answers the picture kept from the first.
    const [again] = await call('PUT', '/shopperLogin/SHP1001', update());
    assert.equal(again.u_img, reply.u_img);
  });

  for (const [name, id, body] of [
    ['keys out of order', 'SHP1001', Object.fromEntries(Object.entries(update()).reverse())],
    ['another shopper\'s number', 'SHP1001', update({ u_phone: '+919876543211' })],
    ['an unknown shopper', 'SHP9', update()],
    ['a changed picture that is no picture', 'SHP1001', update({ imagechanged: 'Yes', u_img: 'bm90IGEgcGljdHVyZQ==' })],
    [
      'a picture at the size limit',
      'SHP1001',
      update({ imagechanged: 'Yes', u_img: Buffer.concat([encodePng(1, 1, () => [0, 0, 0]), Buffer.alloc(MAX_PROFILE_PICTURE_BYTES)]).toString('base64') }),
    ],
  ] as const) {
    test(`refuses ${name}`, async () => {
      assert.equal((await call('PUT', `/shopperLogin/${id}`, body))[0].status, 'nok');
    });
  }
});

test('the id card carries each query value whole, "&" included, and needs all three', async () => {
  const q = (s: string) => encodeURIComponent(s);
  const res = await fetch(`${sandbox.restUrl}/shop/cus_id.php?uname=${q('Asha & Co')}&uid=SHP1001&city=${q('Kochi')}`);
  assert.equal(res.headers.get('content-type'), 'image/svg+xml');
  assert.match(await res.text(), /Asha &#38; Co/);
  assert.equal((await fetch(`${sandbox.restUrl}/shop/cus_id.php?uname=A&uid=1`)).status, 400);
});

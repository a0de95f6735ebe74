/*
 * Exercises the shopper's profile update and the customer id card over HTTP. Each update starts
 * from one valid body, signed in as the seeded shopper, and the refusal cases change one thing in
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { MAX_PROFILE_PICTURE_BYTES } from './account';
import { encodePng } from './png';
import { sandboxKit, type Data } from './testKit';

const ASHA = '+919876543210';
const kit = sandboxKit();
const { first } = kit;

/**
 * The route compares the keys by position, so their order here matters. Spreading extra over
 * existing keys changes values but keeps positions, which is why the reversed body needs its own
 * construction.
 */
const update = (extra: Data = {}) => ({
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

before(() => kit.start());
after(() => kit.close());
// Asha is the signed-in shopper of these cases; a call for anyone else says so.
beforeEach(async () => {
  await kit.reset();
  kit.signIn(ASHA);
});

describe('profile update', () => {
  test('keeps a new picture, serves it and answers it on later updates', async () => {
    // A real PNG is needed, because the route recognises a picture by its bytes.
    const png = encodePng(3, 3, () => [1, 2, 3]);
    const reply = await first('PUT', '/shopperLogin/SHP1001', update({ imagechanged: 'Yes', u_img: png.toString('base64') }));
    assert.equal(reply.status, 'ok');
    const picture = await fetch(String(reply.u_img));
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), png);
    // The next update without a new picture answers the picture kept from the first.
    const again = await first('PUT', '/shopperLogin/SHP1001', update());
    assert.equal(again.u_img, reply.u_img);
  });

  // The guard takes the owner from the id in the path, so the case with another number passes the
  // door and is refused by the handler with nok. The padded picture exceeds the limit by the
  // length of its PNG part.
  for (const [name, id, body] of [
    ['keys out of order', 'SHP1001', Object.fromEntries(Object.entries(update()).reverse())],
    ['another shopper\'s number', 'SHP1001', update({ u_phone: '+919876543211' })],
    ['a changed picture that is no picture', 'SHP1001', update({ imagechanged: 'Yes', u_img: 'bm90IGEgcGljdHVyZQ==' })],
    [
      'a picture at the size limit',
      'SHP1001',
      update({ imagechanged: 'Yes', u_img: Buffer.concat([encodePng(1, 1, () => [0, 0, 0]), Buffer.alloc(MAX_PROFILE_PICTURE_BYTES)]).toString('base64') }),
    ],
  ] as const) {
    test(`refuses ${name}`, async () => {
      assert.equal((await first('PUT', `/shopperLogin/${id}`, body)).status, 'nok');
    });
  }
});

test('the id card carries each query value whole, "&" included, and needs all three', async () => {
  const q = (s: string) => encodeURIComponent(s);
  const res = await fetch(`${kit.restUrl}/shop/cus_id.php?uname=${q('Asha & Co')}&uid=SHP1001&city=${q('Kochi')}`);
  assert.equal(res.headers.get('content-type'), 'image/svg+xml');
  // The & travels as %26, so it does not split the query, and is then escaped for XML as &#38;.
  assert.match(await res.text(), /Asha &#38; Co/);
  assert.equal((await fetch(`${kit.restUrl}/shop/cus_id.php?uname=A&uid=1`)).status, 400);
});

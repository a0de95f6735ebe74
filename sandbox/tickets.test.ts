/*
 * Runs the help desk routes and the ticket picture folder against one shared sandbox kit. The kit
 * is started once, then reset and signed in again before each case, so tickets written by one case
 * do not carry over. Ticket calls go through the kit's `first` helper and their effect is checked
 * twice, in the answer's `status` and in the stored document. Pictures go through `upload`, which
 * posts a real multipart form to the REST address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { encodePng } from './png';
import { asShopper, sandboxKit, type Data as Element } from './testKit';

const ASHA = '+919876543210';
const kit = sandboxKit();
const { first } = kit;

/**
 * The order of these keys is part of the test: the server compares them position by position.
 * `extra` is spread right after `type`, so a `docid` given there lands fourth, where an "old"
 * message must have it, while a `type` in `extra` changes the value in place.
 */
const message = (extra: Element) => ({
  sender: ASHA,
  img: 'no',
  type: 'new',
  ...extra,
  receiver: 'admin',
  top_id: '3',
  topic: 'Payment and refunds',
  desc: 'Failed payments',
  status: 'Opened',
  msg: ' hi ',
});

async function upload(name: string, file: Buffer | string): Promise<{ status: number; json: Element[] }> {
  const form = new FormData();
  // The declared type says nothing about the content, so a picture has to be recognised by its
  // bytes. The file name matters too, because the server refuses a part without one.
  form.append(name, new Blob([typeof file === 'string' ? file : new Uint8Array(file)], { type: 'application/octet-stream' }), 'photo.png');
  const res = await fetch(`${kit.restUrl}/maker/rurezered/imageUpload.php`, { method: 'POST', body: form });
  return { status: res.status, json: (await res.json()) as Element[] };
}

before(() => kit.start());
after(() => kit.close());
// Asha is the signed-in shopper of these cases; a call for anyone else says so.
beforeEach(async () => {
  await kit.reset();
  kit.signIn(ASHA);
});

describe('help desk', () => {
  test('a new ticket, a message on it, then closing it', async () => {
    const created = await first('POST', '/showTickets', message({ type: 'new' }));
    assert.equal(created.status, 'ok');
    const id = String(created.docid);
    const more = await first('POST', '/showTickets', {
      ...message({ type: 'old', docid: id }),
    });
    assert.equal(more.status, 'ok');
    const doc = kit.docs.read(`rurezered_tickets/${id}`);
    assert.equal(doc?.t_status, 'Opened');
    assert.equal(doc?.t_topid, '3');
    // One stamp comes from opening the ticket and one from the second message.
    assert.equal((doc?.t_chat_time as string[]).length, 2);
    assert.deepEqual(Object.values(doc?.t_messages as Element)[0], { t_sender: ASHA, c_img: 'no', c_message: ' hi ' });

    assert.equal((await first('PUT', '/showTickets', { docid: id, status: 'Closed' })).status, 'ok');
    assert.equal(kit.docs.read(`rurezered_tickets/${id}`)?.t_status, 'Closed');
    // A closed ticket takes no more messages and cannot be closed twice.
    assert.equal((await first('POST', '/showTickets', message({ type: 'old', docid: id }))).status, 'nok');
    assert.equal((await first('PUT', '/showTickets', { docid: id, status: 'Closed' })).status, 'nok');
  });

  for (const [name, body] of [
    ['"new" with a docid', { ...message({ type: 'new' }), docid: '1' }],
    ['"old" without one', message({ type: 'old' })],
    ['"old" on another shopper\'s ticket', { ...message({ type: 'old', docid: '1734000000000' }), sender: '+911111111111' }],
  ] as const) {
    test(`refuses ${name}`, async () => {
      assert.equal((await first('POST', '/showTickets', body, asShopper(body.sender))).status, 'nok');
    });
  }

  test('the maker folder takes one picture part and serves it back', async () => {
    const png = encodePng(2, 2, () => [200, 30, 90]);
    const { json } = await upload('picture', png);
    assert.equal(json[0].status, 'ok');
    const res = await fetch(`${kit.restUrl}/maker/rurezered/${String(json[0].url)}`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), png);
  });

  test('the maker folder refuses what is not a picture, a wrong part name and a picture too big', async () => {
    assert.equal((await upload('picture', 'just text')).json[0].status, 'nok');
    assert.equal((await upload('file', encodePng(1, 1, () => [0, 0, 0]))).json[0].status, 'nok');
    // The PNG start is genuine, so the size is the reason for refusal. At 3 MiB the body also
    // exceeds the parser's limit of 2 MiB plus 64 KiB, so it is stopped before the upload handler
    // runs.
    const big = Buffer.concat([encodePng(1, 1, () => [0, 0, 0]), Buffer.alloc(3 * 1024 * 1024)]);
    assert.equal((await upload('picture', big)).json[0].status, 'nok');
  });
});

/*
 * Checks over a started sandbox that data belonging to one shopper answers only that shopper's
 * token. The REST group crosses a table of shopper calls with a table of bad headers, then lists
 * calls without a matching owner and calls that stay open. The document group sends raw WebSocket
 * requests with the token inside the message, and the last group drives the app's own document
 * adapter against the same server. One kit is shared by all groups: it starts once and is reset
 * before each test, since calls that pass the door may change its state.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, beforeEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { createLocalDocumentDb, type WebSocketConstructor } from '../src/platform/documentDb.local';
import { asShopper, sandboxKit, shopperToken, type Data } from './testKit';

/**
 * The seed must give this number to shopper SHP1001 and to the ticket in SEEDED_TICKET. The guard
 * looks up both owners in the sandbox state, so another number there would turn the own-token
 * calls into 401.
 */
const ASHA = '+919876543210';
const RAVI = '+919876543211';
const kit = sandboxKit();

before(() => kit.start());
after(() => kit.close());
beforeEach(() => kit.reset());

const asha = asShopper(ASHA);
const ravi = asShopper(RAVI);
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const none = {};
/**
 * The header is well formed, but bearerToken treats the text null as no token at all, so this is
 * refused without any verification.
 */
const nullToken = bearer('null');
/**
 * The exp claim counts whole seconds, hence the division by 1000. One second before load time is
 * already past when the first test runs.
 */
const expired = bearer(shopperToken(ASHA, { exp: Math.floor(Date.now() / 1000) - 1 }));
/**
 * Audience and issuer change together, so the token is consistent in itself and merely belongs to
 * another project.
 */
const otherProject = bearer(shopperToken(ASHA, { aud: 'other-shop', iss: 'https://securetoken.google.com/other-shop' }));
const junk = bearer('letmein');

/**
 * Turns the leading + of a number into %2B. The route parameter must decode back to the exact
 * number, because the guard compares it with the token's number by strict equality.
 */
const enc = encodeURIComponent;
/**
 * Each of these builders puts the number under the key that its route's owner lookup reads: phone
 * here, u_phone for a profile and sender for a ticket message.
 */
const cartLine = (phone: string) => ({ code: 'KT4P9Z', phone, barocde: '8906012100001', p_qty: 1 });
const profile = (phone: string) => ({ u_phone: phone, u_name: 'X' });
const message = (sender: string) => ({ sender, type: 'old', docid: '1734000000000', msg: 'hi', img: 'no' });
/**
 * A closing request carries no number. The guard finds the owner by reading t_from of the ticket
 * with this docid.
 */
const SEEDED_TICKET = { docid: '1734000000000', status: 'Closed' };

/** One shopper call: method, path, body, and whose call it is (the caller it must come from). */
const SHOPPER_CALLS: [string, string, string, unknown?][] = [
  ['cart line', 'POST', '/showOrders', cartLine(ASHA)],
  ['open bill', 'GET', `/showOrders/KT4P9Z/${enc(ASHA)}/all/Open`],
  ['order', 'PUT', '/showOrders', { id: 'B1001', phone: ASHA }],
  ['order list', 'GET', `/showOrders/KT4P9Z/${enc(ASHA)}/confirmedorders/1`],
  ['favourite toggle', 'PUT', '/showOrders/KT4P9Z/8906012100001', { type: 'add', phone: ASHA }],
  ['favourites', 'GET', `/showOrders/KT4P9Z/${enc(ASHA)}/fav/Open`],
  ['new profile', 'PUT', '/shopperLogin', profile(ASHA)],
  ['profile update by shopper id', 'PUT', '/shopperLogin/SHP1001', { u_phone: ASHA }],
  ['ticket message', 'POST', '/showTickets', message(ASHA)],
  // The seeded open ticket is Asha's.
  ['ticket close', 'PUT', '/showTickets', SEEDED_TICKET],
];

/**
 * Reduces a reply to what the door decides. A refusal is a 401 with an object as its body, while
 * the shopper routes answer lists, so both facts are compared together.
 */
async function answer(method: string, path: string, body: unknown, headers: Record<string, string>) {
  const { res, json } = await kit.call(method, path, body, headers);
  return { status: res.status, list: Array.isArray(json) };
}

describe('REST doors', () => {
  // The cases fail at different steps: the first two yield no token, ravi's verifies but names
  // another number and is stopped by mayCall, and the last three do not verify.
  const refused: [string, Record<string, string>][] = [
    ['no authorization', none],
    ['"Bearer null"', nullToken],
    ["another shopper's token", ravi],
    ['an expired token', expired],
    ["another project's token", otherProject],
    ['a made-up bearer text', junk],
  ];
  // The loops run while the file loads and register one named test per pair: 10 calls with 6 bad
  // headers give 60 refusals, plus 10 own-token tests.
  for (const [call, method, path, body] of SHOPPER_CALLS) {
    for (const [why, headers] of refused) {
      test(`${call} with ${why}: 401, not a list`, async () => {
        assert.deepEqual(await answer(method, path, body, headers), { status: 401, list: false });
      });
    }
    // Only the door is under test here. Several bodies are too short for a real order or profile,
    // so a list holding a nok status still counts as having passed.
    test(`${call} with the shopper's own token passes the door`, async () => {
      const got = await answer(method, path, body, asha);
      assert.notEqual(got.status, 401);
      assert.equal(got.list, true);
    });
  }

  // Calls that name nobody the token could match.
  const unowned: [string, string, string, unknown, Record<string, string>][] = [
    ['a shopper id nobody has', 'PUT', '/shopperLogin/SHP9', { u_phone: ASHA }, asha],
    ['a ticket that does not exist', 'PUT', '/showTickets', { docid: '1', status: 'Closed' }, asha],
    ["a ticket of another sender", 'PUT', '/showTickets', SEEDED_TICKET, ravi],
    ['a cart line without a phone', 'POST', '/showOrders', { ...cartLine(ASHA), phone: null }, asha],
    ['help topics signed out', 'GET', '/showTickets', undefined, nullToken],
    ['a payment signature signed out', 'POST', '/paySign', { base64Body: 'e30=' }, nullToken],
  ];
  // For an unknown id, a missing ticket or a null phone the owner is undefined, and mayCall then
  // refuses even a valid token. The two signed-out cases sit on routes any shopper may use, which
  // still need some valid token.
  for (const [why, method, path, body, headers] of unowned) {
    test(`${why}: 401`, async () => {
      assert.deepEqual(await answer(method, path, body, headers), { status: 401, list: false });
    });
  }

  // The guard's table is keyed by method and route, so POST /shopperLogin is open although PUT on
  // the same path is guarded. Catalogue paths contain a number, but their routes have no entry and
  // the number is not compared.
  const open: [string, string, string, unknown, Record<string, string>][] = [
    ['the sign-in check before the code', 'POST', '/shopperLogin', { phone: ASHA }, nullToken],
    ['the categories', 'GET', '/addCategory/KT4P9Z', undefined, none],
    ['a product', 'GET', '/addProducts/KT4P9Z/8906012100001', undefined, none],
    ['a catalogue page', 'GET', `/addProducts/KT4P9Z/${enc(ASHA)}/1`, undefined, none],
    ['the search', 'PUT', `/addProducts/KT4P9Z/${enc(ASHA)}/searchpage`, { keyword: 'masala' }, none],
    ['help topics signed in', 'GET', '/showTickets', undefined, ravi],
    ['the payment status on the shop web server', 'GET', '/shop/checkpayment.php?id=1', undefined, none],
  ];
  for (const [what, method, path, body, headers] of open) {
    test(`${what} stays open`, async () => {
      assert.notEqual((await answer(method, path, body, headers)).status, 401);
    });
  }
});

/** A raw stream client: sends one request and answers the first message for it. */
async function firstAnswer(request: Data): Promise<Data> {
  // Only the leading http is replaced, so http becomes ws and https would become wss.
  const ws = new WebSocket(`${kit.restUrl.replace(/^http/, 'ws')}/docs`);
  await once(ws, 'open');
  try {
    // The wait is registered before the request goes out, so the reply cannot arrive unheard. A
    // socket error rejects it instead of leaving the test hanging.
    const reply = once(ws, 'message');
    ws.send(JSON.stringify(request));
    const [raw] = (await reply) as [Buffer];
    return JSON.parse(String(raw)) as Data;
  } finally {
    // Runs after a failed parse or a socket error too; an open socket would keep the test process
    // alive.
    ws.close();
  }
}

const ashaToken = shopperToken(ASHA);
const raviToken = shopperToken(RAVI);

describe('document doors', () => {
  const bills = { type: 'watchQuery', id: 'q', collection: 'zofin_bills' };
  // The outcome follows the documents found, not the filter's wording: mayRead wants every one to
  // carry the caller's number. An empty result therefore passes for a signed-in caller, while a
  // signed-out one is refused before any document is looked at. Paths under zofin_companies have
  // no owner field and need no token.
  const cases: [string, Data, 'served' | 'refused'][] = [
    ["Asha's bills with her token", { ...bills, where: [['b_to', ASHA]], token: ashaToken }, 'served'],
    ["Asha's bills without a token", { ...bills, where: [['b_to', ASHA]] }, 'refused'],
    ["Asha's bills with a null token", { ...bills, where: [['b_to', ASHA]], token: null }, 'refused'],
    ["Asha's bills with Ravi's token", { ...bills, where: [['b_to', ASHA]], token: raviToken }, 'refused'],
    ["Asha's bills with an expired token", { ...bills, where: [['b_to', ASHA]], token: shopperToken(ASHA, { exp: 1 }) }, 'refused'],
    ["Ravi's bill by its number with Asha's token", { ...bills, where: [['bill_number', 'B0991']], token: ashaToken }, 'refused'],
    ['every bill with a token', { ...bills, where: [], token: ashaToken }, 'refused'],
    ['no bill at all, signed in', { ...bills, where: [['b_to', '+910000000000']], token: ashaToken }, 'served'],
    ['no bill at all, signed out', { ...bills, where: [['b_to', '+910000000000']] }, 'refused'],
    ["Asha's bill document with her token", { type: 'watchDocument', id: 'd', path: 'zofin_bills/B1001', token: ashaToken }, 'served'],
    ["Asha's bill document read once without one", { type: 'get', id: 'g', path: 'zofin_bills/B1001' }, 'refused'],
    ["Asha's customer record with her token", { type: 'watchQuery', id: 'q', collection: 'zofin_company_users', where: [['com_doc_id', 'SHP1001']], token: ashaToken }, 'served'],
    ["Asha's customer record with Ravi's", { type: 'watchQuery', id: 'q', collection: 'zofin_company_users', where: [['com_doc_id', 'SHP1001']], token: raviToken }, 'refused'],
    ["Asha's tickets with her token", { type: 'watchQuery', id: 'q', collection: 'rurezered_tickets', where: [['t_from', ASHA]], token: ashaToken }, 'served'],
    ["Asha's tickets without one", { type: 'watchQuery', id: 'q', collection: 'rurezered_tickets', where: [['t_from', ASHA]] }, 'refused'],
    ['the company record without a token', { type: 'watchDocument', id: 'd', path: 'zofin_companies/KT4P9Z' }, 'served'],
    ['the keywords without a token', { type: 'watchQuery', id: 'q', collection: 'zofin_companies/KT4P9Z/keywords', where: [] }, 'served'],
  ];
  for (const [what, request, expected] of cases) {
    test(`${what}: ${expected}`, async () => {
      const reply = await firstAnswer(request);
      assert.equal(reply.id, request.id);
      // A refusal must match exactly, with no extra key that might reveal data. A served request
      // only has to be something other than an error.
      if (expected === 'refused') assert.deepEqual(reply, { type: 'error', id: request.id, message: 'Missing or insufficient permissions.' });
      else assert.notEqual(reply.type, 'error', JSON.stringify(reply));
    });
  }

  test("a live query that a change would hand another shopper's bill ends with an error", async () => {
    const ws = new WebSocket(`${kit.restUrl.replace(/^http/, 'ws')}/docs`);
    const seen: Data[] = [];
    ws.on('message', (raw) => seen.push(JSON.parse(String(raw)) as Data));
    await once(ws, 'open');
    // Polls every 10 ms for up to 3 seconds until n messages have come, and fails with the
    // messages seen so far.
    const until = async (n: number) => {
      for (const end = Date.now() + 3000; seen.length < n; ) {
        assert.ok(Date.now() < end, JSON.stringify(seen));
        await new Promise((r) => setTimeout(r, 10));
      }
    };
    try {
      // The filter names no shopper. It is served at first because the bills matching it are all
      // the caller's own.
      ws.send(JSON.stringify({ ...bills, where: [['b_status', 'Open'], ['b_alert', 'Yes']], token: ashaToken }));
      await until(1);
      assert.equal(seen[0].type, 'query');
      // Brings the other shopper's bill into the result, which must end the query rather than send
      // that bill.
      kit.docs.patch('zofin_bills/B0991', { b_status: 'Open', b_alert: 'Yes' });
      await until(2);
      assert.equal(seen[1].type, 'error');
      // Takes the foreign bill out again, so the result would be readable once more. A third
      // message would mean the subscription had survived its error.
      kit.docs.patch('zofin_bills/B0991', { b_status: 'Confirmed' });
      // Silence cannot be awaited, so a fixed pause gives a stray message time to arrive.
      await new Promise((r) => setTimeout(r, 100));
      assert.equal(seen.length, 2, 'the subscription is over');
    } finally {
      ws.close();
    }
  });
});

describe("the app's document adapter", () => {
  // Turns the first callback into one line of text; later calls of resolve have no effect. "bills
  // of" one number means at least three documents came and all carry that number, since the
  // distinct b_to values are joined.
  const watchAshasBills = (idToken: () => Promise<string | null>) => {
    const db = createLocalDocumentDb({
      url: `${kit.restUrl.replace(/^http/, 'ws')}/docs`,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      idToken,
    });
    return new Promise<string>((resolve) => {
      db.watchQuery(
        { collection: 'zofin_bills', where: [['b_to', ASHA]] },
        (s) => resolve(`${s.docs.length > 2 ? 'bills' : 'too few'} of ${[...new Set(s.docs.map((d) => d.data.b_to))].join()}`),
        (e) => resolve(`error ${e.message}`),
      );
    }).finally(() => db.close());
  };

  test('sends the signed-in shopper token with each subscription', async () => {
    assert.equal(await watchAshasBills(async () => ashaToken), `bills of ${ASHA}`);
  });

  // The expected text is the server's own refusal, which shows that the request was sent without a
  // token. A rejection passed straight through would read "error no auth".
  test('signed out, or failing to get a token, it asks without one and gets the error', async () => {
    assert.equal(await watchAshasBills(async () => null), 'error Missing or insufficient permissions.');
    assert.equal(
      await watchAshasBills(() => Promise.reject(new Error('no auth'))),
      'error Missing or insufficient permissions.',
    );
  });
});

/*
 * Checks the sandbox over HTTP as a client sees it, with the imported seed as the expected data.
 * One kit is started before the tests and closed after them, and a reset before each test undoes
 * what earlier ones changed, so no case leans on another. List replies go through a helper that
 * also checks their common shape, while plain fetch is used for pictures, preflights and the
 * separate web server. The tables of paths, starts and refusals become tests while the describe
 * blocks load, before the server runs, so they may use the seed but not a server address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { seed, type ProductRecord, type Slab } from './state';
import { asShopper, sandboxKit, type Data as Element } from './testKit';

const ASHA = '+919876543210';
const RAVI = '+919876543211';
const kit = sandboxKit();
const { call } = kit;

/**
 * Asserts the shape that list replies share: JSON type, an array, at least one element, and a text
 * `status` on the first. The HTTP code is not checked, so refusals pass through here too; a test
 * that cares about the code must use `call`.
 */
async function list(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Element[]> {
  const { res, json } = await call(method, path, body, headers);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8', path);
  assert.ok(Array.isArray(json), `${path} answers a list`);
  assert.ok(json.length > 0 && typeof (json[0] as Element).status === 'string', `${path} element 0 has status`);
  return json as Element[];
}

const statuses = (items: Element[]) => items.map((e) => e.status);
const names = (items: Element[]) => items.map((e) => e.p_name);

// Two files are enough to tell a real file from the fallback page in the web server test.
before(() => kit.start({ webFiles: { 'index.html': '<!doctype html><title>app</title>', 'app.js': 'console.log(1)' } }));
after(() => kit.close());
// Asha is the signed-in shopper of these cases; a call for anyone else says so.
beforeEach(async () => {
  await kit.reset();
  kit.signIn(ASHA);
});

describe('seed', () => {
  test('every product carries what the catalog pages read', () => {
    assert.ok(seed.products.length >= 45);
    assert.ok(seed.categories.length >= 6);
    const ids = new Set<string>();
    for (const p of seed.products) {
      assert.equal(p.p_barcode.length, 13, p.p_name);
      assert.ok(!ids.has(p.p_barcode), `unique id ${p.p_barcode}`);
      ids.add(p.p_barcode);
      // Products point to their category by name, so renaming a category in the seed without its
      // products fails here.
      assert.ok(seed.categories.some((c) => c.c_name === p.p_maincategory), `${p.p_name} category`);
      assert.ok(p.p_sizes.length >= 1 && p.p_sizes.length <= 3, `${p.p_name} packs`);
      assert.ok(p.p_sizes.every((s) => Number.isInteger(s.price) && /^\d+(g|kg)$/.test(s.name)), p.p_name);
      assert.equal(typeof p.p_type, 'boolean');
      assert.ok(Number.isFinite(Number(p.p_sellingprice_dollar)), p.p_name);
      // `p_type` decides the form of the price: false means one numeric text, true means a map of
      // quantity slabs.
      if (!p.p_type) {
        assert.equal(typeof p.p_sellingprice, 'string');
        assert.ok(Number.isFinite(Number(p.p_sellingprice)), p.p_name);
        continue;
      }
      const slabs = p.p_sellingprice as Exclude<ProductRecord['p_sellingprice'], string>;
      // For a slab product `p_price` is the number of slabs, not an amount: with 3, the keys must
      // be "0", "1" and "2".
      assert.deepEqual(Object.keys(slabs), Array.from({ length: p.p_price }, (_, i) => String(i)), p.p_name);
      assert.equal(slabs['0'].p_start, '1');
      for (let i = 1; i < p.p_price; i += 1) {
        // Slabs must join without gap or overlap: if slab 0 ends at 5, slab 1 has to start at 6.
        assert.equal(Number(slabs[String(i)].p_start), Number(slabs[String(i - 1)].p_end) + 1, `${p.p_name} slab ${i}`);
      }
    }
    // Keeps both special cases in the seed: a product with slabs and one without a picture.
    assert.ok(seed.products.some((p) => p.p_type) && seed.products.some((p) => p.p_img.length === 0));
  });

  test('the "Masala Mixes" list as served tells every sort order apart', async () => {
    const masala = await list('GET', `/addCategory/KT4P9Z/${encodeURIComponent('Masala Mixes')}`);
    assert.ok(masala.length >= 6);
    // A slab product counts with the price of its first slab, the one that starts at quantity 1.
    const price = (p: Element) =>
      Number(typeof p.p_sellingprice === 'string' ? p.p_sellingprice : (p.p_sellingprice as Record<string, Slab>)['0'].p_price);
    // With equal prices, ascending and descending order would no longer be exact mirrors, and the
    // comparison below would prove less.
    assert.equal(new Set(masala.map(price)).size, masala.length, 'distinct prices');
    const served = names(masala).map(String);
    const byPrice = [...masala].sort((a, b) => price(a) - price(b)).map((p) => String(p.p_name));
    const byName = [...served].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    // A sort that did nothing, or sorted by the wrong key or way, shows on this list.
    const orders = [served, byPrice, [...byPrice].reverse(), byName, [...byName].reverse()].map((o) => o.join('|'));
    // The set drops equal strings, so its size stays 5 only if no two of the five orders agree.
    assert.equal(new Set(orders).size, orders.length, orders.join('\n'));
    // The default sort compares character codes and puts capitals first, "Zest" before "apple".
    // The seed needs a name where that matters, or a case-sensitive sort would go unnoticed.
    assert.notDeepEqual([...served].sort(), byName, 'case-insensitive order differs from raw order');
  });

  test('every search keyword finds products', async () => {
    for (const keyword of seed.keywords) {
      const found = await list('PUT', `/addProducts/KT4P9Z/${encodeURIComponent(ASHA)}/searchpage`, { keyword });
      assert.equal(found[0].status, 'ok', keyword);
    }
  });
});

describe('reply convention', () => {
  const paths: [string, string, number][] = [
    ['GET', '/addCategory/KT4P9Z', 200],
    ['GET', '/addBanners/KT4P9Z', 200],
    ['GET', '/showNewArrivals/KT4P9Z', 200],
    ['GET', '/showNewArrivals/KT4P9Z/new', 200],
    ['GET', '/showNewArrivals/KT4P9Z/best', 200],
    ['GET', `/addProducts/KT4P9Z/${seed.products[3].p_barcode}`, 200],
    ['GET', '/nowhere/KT4P9Z', 404],
    ['POST', '/showNowhere', 404],
  ];
  for (const [method, path, code] of paths) {
    test(`${method} ${path}`, async () => {
      // The request goes out twice: once for the HTTP code, which `list` does not hand back, and
      // once for the shape of the reply.
      const { res } = await call(method, path);
      assert.equal(res.status, code);
      const items = await list(method, path);
      if (code === 404) assert.deepEqual(items, [{ status: 'nok' }]);
      else assert.ok(items.every((e) => e.status === 'ok'));
    });
  }

  test('home list marks new arrivals and best sellers; pictures point at this server', async () => {
    const items = await list('GET', '/showNewArrivals/KT4P9Z');
    // Comparing sets ignores order and repeats: both marks must occur, and no third one may.
    assert.deepEqual(new Set(items.map((e) => e.type)), new Set(['new', 'best']));
    const withPicture = items.find((e) => (e.p_img as string[]).length > 0)!;
    const first = (withPicture.p_img as string[])[0];
    assert.ok(first.startsWith(`${kit.restUrl}/images/`));
    const picture = await fetch(first);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  });

  test('a body that is not JSON answers the nok list', async () => {
    // Sent with plain fetch so that the broken text reaches the server exactly as written.
    const res = await fetch(`${kit.restUrl}/shopperLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: '{phone',
    });
    assert.equal(res.status, 400);
    assert.deepEqual(await res.json(), [{ status: 'nok' }]);
  });
});

describe('paged product list', () => {
  test('pages of ten end with one nok element after the last product', async () => {
    const seen: Element[] = [];
    let start = 1;
    for (;;) {
      const page = await list('GET', `/addProducts/KT4P9Z/${encodeURIComponent(ASHA)}/${start}`);
      const last = page[page.length - 1];
      // The marker may share a page with products, so it is taken off before they are counted and
      // collected.
      const products = last.status === 'nok' ? page.slice(0, -1) : page;
      assert.ok(products.every((e) => e.status === 'ok' && Array.isArray(e.p_fav)));
      assert.ok(products.length <= 10);
      seen.push(...products);
      if (last.status === 'nok') break;
      // A page without the marker must be full; a short one would make the next start skip
      // products.
      assert.equal(products.length, 10);
      start += 10;
    }
    // The marker has to come with the last products, not on an extra page. With 45 products the
    // last start is 41; with 50 it is 41 too, and that page holds ten products plus the marker.
    assert.equal(start, 1 + 10 * Math.floor((seed.products.length - 1) / 10));
    // Comparing ids in order catches products that are skipped, repeated or moved between pages.
    assert.deepEqual(
      seen.map((e) => e.p_barcode),
      seed.products.map((p) => p.p_barcode),
    );
  });

  const beyond: [string, string][] = [
    ['past the end', String(seed.products.length + 40)],
    ['zero', '0'],
    ['not a number', 'abc'],
  ];
  // Only the list is compared here, so these cases say nothing about the HTTP code.
  for (const [label, start] of beyond) {
    test(`start ${label} answers only the end marker`, async () => {
      assert.deepEqual(await list('GET', `/addProducts/KT4P9Z/${encodeURIComponent(ASHA)}/${start}`), [{ status: 'nok' }]);
    });
  }
});

describe('favourites', () => {
  const favPath = (phone: string) => `/showOrders/KT4P9Z/${encodeURIComponent(phone)}/fav/Open`;
  // The same phone goes into the body and into the shopper's headers, so the caller changes their
  // own favourites.
  const toggle = (id: string, type: string, phone: string) =>
    list('PUT', `/showOrders/KT4P9Z/${id}`, { type, phone }, asShopper(phone));
  const ravisFavourites = () => list('GET', favPath(RAVI), undefined, asShopper(RAVI));

  test('add and remove round trip, seen by every list', async () => {
    const product = seed.products.find((p) => p.p_maincategory === 'Pickles')!;
    // The rest of the test needs RAVI to have no favourites in the seed.
    assert.deepEqual(await ravisFavourites(), [{ status: 'nok' }]);

    assert.equal((await toggle(product.p_barcode, 'add', RAVI))[0].status, 'ok');
    // The repeated add is deliberate: the check of `p_fav` below expects RAVI once.
    await toggle(product.p_barcode, 'add', RAVI);
    const favs = await ravisFavourites();
    assert.deepEqual(names(favs), [product.p_name]);
    assert.deepEqual(statuses(favs), ['ok']);

    const inCategory = await list('GET', `/addCategory/KT4P9Z/${encodeURIComponent('Pickles')}`);
    const card = inCategory.find((e) => e.p_barcode === product.p_barcode)!;
    // The expected list is built from the imported seed record, so it holds only while the server
    // leaves that record unchanged.
    assert.deepEqual(card.p_fav, [...product.p_fav, RAVI], 'added once, kept in the product');
    const one = await list('GET', `/addProducts/KT4P9Z/${product.p_barcode}`);
    assert.ok((one[0].p_fav as string[]).includes(RAVI));

    await toggle(product.p_barcode, 'remove', RAVI);
    assert.deepEqual(await ravisFavourites(), [{ status: 'nok' }]);
  });

  test('the phone number arrives the same with "+" raw or encoded', async () => {
    // In a URL path a plain "+" is a plus sign, not a blank as in form data, so both spellings
    // must name the same shopper.
    const raw = await list('GET', `/showOrders/KT4P9Z/${ASHA}/fav/Open`);
    const encoded = await list('GET', favPath(ASHA));
    assert.deepEqual(raw, encoded);
    assert.ok(raw.length >= 2 && raw.every((e) => (e.p_fav as string[]).includes(ASHA)));
  });

  test('reset brings the seeded favourites back', async () => {
    // This local `before` hides the imported hook of the same name inside this test.
    const before = names(await list('GET', favPath(ASHA)));
    for (const id of seed.products.filter((p) => p.p_fav.includes(ASHA)).map((p) => p.p_barcode)) {
      await toggle(id, 'remove', ASHA);
    }
    // Proves that the list is really empty before the reset, so the names found afterwards must
    // come from the reset.
    assert.deepEqual(await list('GET', favPath(ASHA)), [{ status: 'nok' }]);
    await kit.reset();
    assert.deepEqual(names(await list('GET', favPath(ASHA))), before);
  });

  // Each row has one thing wrong: the second uses a real product, so its refusal can only be due
  // to the type.
  const refused: [string, string, Element][] = [
    ['unknown product', '8906012999999', { type: 'add', phone: RAVI }],
    ['unknown type', seed.products[0].p_barcode, { type: 'flip', phone: RAVI }],
  ];
  for (const [label, id, body] of refused) {
    test(`refuses ${label}`, async () => {
      assert.deepEqual(await list('PUT', `/showOrders/KT4P9Z/${id}`, body, asShopper(RAVI)), [{ status: 'nok' }]);
    });
  }

  test('refuses a toggle that names no phone before it is looked at', async () => {
    // Product and type are both valid, which leaves the missing phone as the reason for the 401.
    const { res } = await call('PUT', `/showOrders/KT4P9Z/${seed.products[0].p_barcode}`, { type: 'add' });
    assert.equal(res.status, 401);
  });
});

describe('categories', () => {
  test('names with blanks and "&" arrive decoded once', async () => {
    const chips = await list('GET', `/addCategory/KT4P9Z/${encodeURIComponent('Chips & Crisps')}`);
    assert.ok(chips.length >= 2 && chips.every((e) => e.p_maincategory === 'Chips & Crisps' && e.status === 'ok'));
    // Encoded twice, "&" travels as "%2526". One decoding leaves "%26", which matches no category;
    // a server that decoded twice would find the products and fail here.
    const twice = encodeURIComponent(encodeURIComponent('Chips & Crisps'));
    assert.deepEqual(await list('GET', `/addCategory/KT4P9Z/${twice}`), [{ status: 'nok' }]);
    assert.deepEqual(await list('GET', '/addCategory/KT4P9Z/Unknown%20Shelf'), [{ status: 'nok' }]);
  });

  test('every listed category has products and a picture', async () => {
    for (const c of await list('GET', '/addCategory/KT4P9Z')) {
      const items = await list('GET', `/addCategory/KT4P9Z/${encodeURIComponent(String(c.c_name))}`);
      assert.equal(items[0].status, 'ok', String(c.c_name));
      assert.equal((await fetch(String(c.c_img))).status, 200);
    }
  });
});

describe('pictures, CORS, geolocation and the web server', () => {
  const pngs = ['noimg.png', 'profile%2Fprofile.png', 'skeleton.png', 'skeleton-alt.png'];
  for (const name of pngs) {
    test(`/images/${name} is a PNG`, async () => {
      const res = await fetch(`${kit.restUrl}/images/${name}`);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // The content type is only a claim, so the first four bytes of the PNG signature are checked
      // as well.
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    });
  }

  test('picture names never reach files', async () => {
    // With "%2F" for the slash, fetch does not resolve the ".." itself, and the name reaches the
    // server as written.
    for (const name of ['..%2Fseed.json', '%2E%2E/server.ts', 'products/..%2F..%2Fseed.json']) {
      assert.equal((await fetch(`${kit.restUrl}/images/${name}`)).status, 404, name);
    }
  });

  test('preflight is answered for loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${kit.restUrl}/shopperLogin`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
    const ok = await preflight('http://127.0.0.1:8081');
    assert.equal(ok.status, 204);
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.match(ok.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    assert.match(ok.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    assert.equal((await preflight('http://localhost:19006')).headers.get('access-control-allow-origin'), 'http://localhost:19006');
    // `get` gives null for a header that is absent, so a foreign origin must receive no allow
    // header at all.
    assert.equal((await preflight('http://shop.example.com')).headers.get('access-control-allow-origin'), null);
    // A browser wants the header on the actual reply too, not just on the preflight, before a page
    // may read it.
    const get = await call('GET', '/addBanners/KT4P9Z', undefined, { Origin: 'http://127.0.0.1:8081' });
    assert.equal(get.res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
  });

  test('geolocation follows the control and resets to India', async () => {
    const geo = async () => (await fetch(`${kit.restUrl}/geo/json`)).json() as Promise<Element>;
    assert.equal((await geo()).countryCode, 'IN');
    assert.deepEqual((await call('POST', '/__control/geo', { countryCode: 'US' })).json, { ok: true });
    assert.equal((await geo()).countryCode, 'US');
    await call('POST', '/__control/geo', { countryCode: null });
    // Null takes the key away instead of sending it as null, which lets a test play a lookup that
    // knows no country.
    assert.ok(!('countryCode' in (await geo())));
    assert.equal((await call('POST', '/__control/geo', { countryCode: 'India' })).res.status, 400);
    await kit.reset();
    assert.equal((await geo()).countryCode, 'IN');
  });

  test('the web server answers app routes with an uncached index.html', async () => {
    // Read inside the test, because the port is not known until the `before` hook has started the
    // kit.
    const web = `http://127.0.0.1:${String(kit.running.webPort)}`;
    // The last two paths match no web file and still answer 200 with the page, so a reload deep
    // inside the app works. `no-store` keeps browsers from holding on to an old page.
    for (const path of ['/', '/index.html', `/product/${seed.products[0].p_barcode}`, '/category/Masala_Mixes']) {
      const res = await fetch(`${web}${path}`);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /<title>app<\/title>/);
      assert.match(res.headers.get('cache-control') ?? '', /no-store/, path);
    }
    assert.equal(await (await fetch(`${web}/app.js`)).text(), 'console.log(1)');
  });
});

/*
 * Answers the shop's product, category and banner requests and keeps the shoppers' favourites.
 * Categories, banners and the id lists of new and best-selling items come from the seed, while
 * products are read from the state on each request, so a favourite set by one call shows in the
 * next. Replies are arrays: products go through one shared mapper, and a lookup that finds nothing
 * gives a single `nok` element.
 */
import type { FastifyInstance } from 'fastify';

import { seed, type ProductRecord, type SandboxContext } from './state';

type Element = Record<string, unknown>;

export const PAGE_SIZE = 10;
const nok = (): Element[] => [{ status: 'nok' }];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerCatalog(app: FastifyInstance, ctx: SandboxContext): void {
  const code = seed.companyCode;
  // The order of the spreads matters: the resolved pictures come last so they replace the record's
  // own `p_img`. The clone keeps a reply from sharing nested arrays such as `p_fav` with the
  // state.
  const product = (p: ProductRecord, extra: Element = {}): Element => ({
    status: 'ok',
    ...extra,
    ...structuredClone(p),
    p_img: p.p_img.map(ctx.picture),
  });
  const list = (items: ProductRecord[], extra: Element = {}): Element[] =>
    items.length > 0 ? items.map((p) => product(p, extra)) : nok();
  // Keeps the order of the ids and drops any id that has no product.
  const byIds = (ids: string[]) =>
    ids.map((id) => ctx.state().products.find((p) => p.p_barcode === id)).filter((p): p is ProductRecord => !!p);

  app.get(`/addCategory/${code}`, async () =>
    seed.categories.map((c) => ({ status: 'ok', c_name: c.c_name, c_img: ctx.picture(c.c_img) })),
  );

  app.get<{ Params: { name: string } }>(`/addCategory/${code}/:name`, async (req) =>
    list(ctx.state().products.filter((p) => p.p_maincategory === req.params.name)),
  );

  app.get(`/addBanners/${code}`, async () => seed.banners.map((b) => ({ status: 'ok', b_img: ctx.picture(b.b_img) })));

  app.get(`/showNewArrivals/${code}`, async () => {
    const items = [
      ...byIds(seed.newArrivals).map((p) => product(p, { type: 'new' })),
      ...byIds(seed.bestSelling).map((p) => product(p, { type: 'best' })),
    ];
    return items.length > 0 ? items : nok();
  });
  app.get(`/showNewArrivals/${code}/new`, async () => list(byIds(seed.newArrivals), { type: 'new' }));
  app.get(`/showNewArrivals/${code}/best`, async () => list(byIds(seed.bestSelling), { type: 'best' }));

  // Pages start at 1, 11, 21, ...; the page holding the last product also carries the end marker.
  app.get<{ Params: { phone: string; start: string } }>(`/addProducts/${code}/:phone/:start`, async (req) => {
    // Accepts 1 to 9999999 without leading zeros, so `from` below is never negative and `slice`
    // cannot count from the end.
    if (!/^[1-9][0-9]{0,6}$/.test(req.params.start)) return nok();
    const all = ctx.state().products;
    const from = Number(req.params.start) - 1;
    const page = all.slice(from, from + PAGE_SIZE).map((p) => product(p));
    // With 20 products, start 11 gives from = 10, and 10 + 10 >= 20 adds the marker after the ten
    // products. A start past the end yields the marker alone.
    return from + PAGE_SIZE >= all.length ? [...page, { status: 'nok' }] : page;
  });

  app.put<{ Params: { phone: string } }>(`/addProducts/${code}/:phone/searchpage`, async (req) => {
    const keyword = isPlainObject(req.body) ? req.body.keyword : undefined;
    if (typeof keyword !== 'string' || keyword.trim() === '') return nok();
    const needle = keyword.trim().toLowerCase();
    return list(
      ctx.state().products.filter((p) =>
        [p.p_name, p.p_brand, p.p_maincategory].some((text) => text.toLowerCase().includes(needle)),
      ),
    );
  });

  app.get<{ Params: { id: string } }>(`/addProducts/${code}/:id`, async (req) => {
    const found = ctx.state().products.find((p) => p.p_barcode === req.params.id);
    return found ? [product(found)] : nok();
  });

  app.put<{ Params: { id: string } }>(`/showOrders/${code}/:id`, async (req) => {
    const body = isPlainObject(req.body) ? req.body : {};
    const { type, phone } = body;
    const found = ctx.state().products.find((p) => p.p_barcode === req.params.id);
    if (!found || typeof phone !== 'string' || phone === '' || (type !== 'add' && type !== 'remove')) return nok();
    // Adding a phone twice leaves one entry, and removing one that is not there still answers ok,
    // so repeated requests do no harm.
    if (type === 'add' && !found.p_fav.includes(phone)) found.p_fav.push(phone);
    if (type === 'remove') found.p_fav = found.p_fav.filter((p) => p !== phone);
    return [{ status: 'ok', p_barcode: found.p_barcode, p_fav: [...found.p_fav] }];
  });

  app.get<{ Params: { phone: string } }>(`/showOrders/${code}/:phone/fav/Open`, async (req) =>
    list(ctx.state().products.filter((p) => p.p_fav.includes(req.params.phone))),
  );
}

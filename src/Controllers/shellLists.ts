import { isError, isOk, loadBanners, loadCategories, loadHomeProducts } from './endpoints';
import { shopper } from './shopper';
import { pictureFirst } from '../platform/picturePriority';

/**
 * A load that can be started ahead of its page, for one shopper. The page's
 * first request takes the early one (answered or still on its way); later
 * requests, and a page of another shopper, ask anew.
 */
function earlyLoad<T>(load: () => Promise<T>, onArrive: (value: T) => void = () => undefined) {
  let early: { phone: string | undefined; reply: Promise<T>; value?: { reply: T } } | undefined;
  const mine = () => early !== undefined && early.phone === shopper.phone();
  const take = (): Promise<T> => {
    const taken = mine() ? early : undefined;
    early = undefined;
    return taken !== undefined ? taken.reply : load();
  };
  return Object.assign(take, {
    start(): void {
      const entry: NonNullable<typeof early> = { phone: shopper.phone(), reply: load() };
      entry.reply.then((reply) => {
        entry.value = { reply };
        onArrive(reply);
      }, () => undefined);
      early = entry;
    },
    /** The early reply if it is already here (taken, as `take` would), so a page can draw it in its first render. */
    arrived(): T | undefined {
      const here = mine() ? early?.value : undefined;
      if (here !== undefined) early = undefined;
      return here?.reply;
    },
  });
}

const categories = earlyLoad(loadCategories);
const homeProducts = earlyLoad(loadHomeProducts);
// The first banner is the dashboard's largest picture: asked for as soon as the list names it.
const banners = earlyLoad(loadBanners, (reply) => {
  if (!isError(reply) && isOk(reply.data)) pictureFirst(reply.data[0]?.b_img);
});

/**
 * The shell's three lists, asked for by a start that opens on the dashboard
 * beside the code of its pages, instead of once that code has arrived and
 * drawn the shell.
 */
export function prefetchShellLists(): void {
  categories.start();
  homeProducts.start();
  banners.start();
}

/** What the shell loads its lists with: the early replies first, once; `arrived` gives one already here. */
export const shellLoads = { categories, homeProducts, banners };

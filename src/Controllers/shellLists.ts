import { isError, isOk, loadBanners, loadCategories, loadHomeProducts } from './endpoints';
import { shopper } from './shopper';
import { pictureFirst } from '../platform/picturePriority';

/**
 * A load that can be started ahead of its page, for one shopper. The page's
 * first request takes the early one (answered or still on its way); later
 * requests, and a page of another shopper, ask anew.
 */
function earlyLoad<T>(load: () => Promise<T>, onArrive: (value: T) => void = () => undefined) {
  let early: { phone: string | undefined; reply: Promise<T> } | undefined;
  return {
    start(): void {
      const reply = load();
      reply.then(onArrive, () => undefined);
      early = { phone: shopper.phone(), reply };
    },
    take(): Promise<T> {
      const taken = early;
      early = undefined;
      return taken !== undefined && taken.phone === shopper.phone() ? taken.reply : load();
    },
  };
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

/** What the shell loads its lists with: the early replies first, once. */
export const shellLoads = {
  categories: categories.take,
  homeProducts: homeProducts.take,
  banners: banners.take,
};

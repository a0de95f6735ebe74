import { shopper } from '../Controllers/shopper';
import { isError, sendFavourite as putFavourite } from '../Controllers/endpoints';
import { isMarkedFavourite, type ProductRecord } from './productRecord';

export type FavouriteType = 'add' | 'remove';

/** Body of the favourite request; key order matters to the service. */
export interface FavouriteRequest {
  type: FavouriteType;
  phone: string | null;
}

export function favouriteRequest(type: FavouriteType): FavouriteRequest {
  return { type, phone: shopper.phone() ?? null };
}

/** Sends one favourite change; resolves to whether the service took it. Never rejects. */
export async function sendFavourite(barcode: string, type: FavouriteType): Promise<boolean> {
  return !isError(await putFavourite(barcode, favouriteRequest(type)));
}

/**
 * The record with the signed-in shopper's mark set (appended) or cleared (the
 * first occurrence). A new record when the mark changes, the same one when not,
 * so a list in React state is replaced, never changed in place.
 */
export function withFavouriteMark(record: ProductRecord, on: boolean): ProductRecord {
  const mob = shopper.phone() ?? 'null';
  const at = record.p_fav.indexOf(mob);
  if (on) return at >= 0 ? record : { ...record, p_fav: [...record.p_fav, mob] };
  return at < 0 ? record : { ...record, p_fav: record.p_fav.filter((_, i) => i !== at) };
}

/** `list` with every record of `barcode` carrying the mark `on`; a new list. */
export function markInList(list: readonly ProductRecord[], barcode: string, on: boolean): ProductRecord[] {
  return list.map((r) => (r.p_barcode === barcode ? withFavouriteMark(r, on) : r));
}

/**
 * What the service is known to hold for each product, and which tap is the
 * newest. Only the newest tap's failure puts the mark back, and then to the
 * last state the service confirmed, so quick taps that fail cannot leave a
 * mark the service does not hold.
 */
interface FlipState {
  confirmed: boolean;
  latest: number;
}
const flips = new Map<string, FlipState>();

async function flipFirst(barcode: string, marked: boolean, show: (on: boolean) => void): Promise<boolean> {
  const state = flips.get(barcode) ?? { confirmed: marked, latest: 0 };
  flips.set(barcode, state);
  const ticket = ++state.latest;
  show(!marked);
  const took = await sendFavourite(barcode, marked ? 'remove' : 'add');
  if (took) state.confirmed = !marked;
  else if (state.latest === ticket) show(state.confirmed);
  if (state.latest === ticket) flips.delete(barcode);
  return took;
}

/**
 * Flip first, on a record of a loaded list: `mark(barcode, on)` puts the new
 * mark into the page's list at once (see `markInList`), then the request goes
 * out; a failure calls it again with the mark the service holds. Resolves to
 * whether the service took it; never rejects.
 */
export function toggleFavouriteFlipFirst(record: ProductRecord, mark: (barcode: string, on: boolean) => void): Promise<boolean> {
  const barcode = record.p_barcode;
  return flipFirst(barcode, isMarkedFavourite(record), (on) => mark(barcode, on));
}

/**
 * Flip first, on a page that keeps its own flag (`isFavourite`) for one
 * product. The flag is put back when the request fails.
 */
export function toggleFavouriteFlag(barcode: string, marked: boolean, setMarked: (value: boolean) => void): Promise<boolean> {
  return flipFirst(barcode, marked, setMarked);
}

/**
 * Send then reload (favourites tab): nothing changes on screen before the
 * reply; after it `reload` starts the list load again (not awaited). A failed
 * request leaves the screen as it was. Never rejects.
 */
export async function toggleFavouriteSendThenReload(record: ProductRecord, reload: () => unknown): Promise<boolean> {
  const took = await sendFavourite(record.p_barcode, isMarkedFavourite(record) ? 'remove' : 'add');
  if (took) void reload();
  return took;
}

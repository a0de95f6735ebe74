import { KT4P9Z } from '../Controllers/config';
import { LocalStore } from '../Controllers/LocalStore';
import { PutMethod, seg } from '../Controllers/ApiCalls';
import { favouritePhones, isMarkedFavourite, type ProductRecord } from './productRecord';

export type FavouriteType = 'add' | 'remove';

/** Body of the favourite request; key order matters to the service. */
export interface FavouriteRequest {
  type: FavouriteType;
  phone: string | null;
}

export function favouriteRequest(type: FavouriteType): FavouriteRequest {
  return { type, phone: LocalStore.read('mob') ?? null };
}

/** Sends one favourite change; rejects when the reply is not a JSON list. */
export async function sendFavourite(barcode: string, type: FavouriteType): Promise<void> {
  await PutMethod(`showOrders/${KT4P9Z}/${seg(barcode)}`, JSON.stringify(favouriteRequest(type)));
}

function addMob(record: ProductRecord, mob: string): void {
  record.p_fav = [...favouritePhones(record), mob];
}

function removeFirstMob(record: ProductRecord, mob: string): void {
  const list = [...favouritePhones(record)];
  const at = list.indexOf(mob);
  if (at >= 0) list.splice(at, 1);
  record.p_fav = list;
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
  try {
    await sendFavourite(barcode, marked ? 'remove' : 'add');
    state.confirmed = !marked;
    return true;
  } catch {
    if (state.latest === ticket) show(state.confirmed);
    return false;
  } finally {
    if (state.latest === ticket) flips.delete(barcode);
  }
}

/**
 * Flip first, on a record of a loaded list: the heart changes at once (the
 * record's `p_fav` is changed in place and `redraw` is called), then the
 * request goes out; a failure puts the mark back. Resolves to whether the
 * service took it; never rejects.
 */
export function toggleFavouriteFlipFirst(record: ProductRecord, redraw: () => void): Promise<boolean> {
  const mob = LocalStore.read('mob') ?? 'null';
  return flipFirst(String(record.p_barcode), isMarkedFavourite(record), (on) => {
    if (on === isMarkedFavourite(record)) return;
    if (on) addMob(record, mob);
    else removeFirstMob(record, mob);
    redraw();
  });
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
  const type: FavouriteType = isMarkedFavourite(record) ? 'remove' : 'add';
  try {
    await sendFavourite(String(record.p_barcode), type);
  } catch {
    return false;
  }
  void reload();
  return true;
}

/**
 * A sandbox's state as the seed has it: what it starts with, and what a
 * reset brings back. Only the bill serial (cart.ts) outlives a reset.
 */
import { seedCarts } from './cart';
import { freshCheckout } from './checkout';
import { DocStore } from './docs';
import { seedOrders } from './orders';
import { geoReplyFor, seed, type SandboxContext, type SandboxState } from './state';

/** `docsChanged` pushes document changes to the stream; `picture` names the pictures of the bills it writes. */
export function freshState(docsChanged: () => void, picture: SandboxContext['picture']): SandboxState {
  const state: SandboxState = {
    products: structuredClone(seed.products),
    shoppers: structuredClone(seed.shoppers),
    nextShopperId: 2001,
    geo: geoReplyFor('IN'),
    docs: new DocStore(docsChanged),
    carts: new Map(),
    ordersByPhone: new Map(),
    checkout: freshCheckout(),
    profilePictures: new Map(),
    nextPicture: 1,
    ticketUploads: new Map(),
    nextTicketUpload: 1,
    lastTicketStamp: 0,
  };
  seedCarts({ state: () => state, picture });
  seedOrders(state);
  return state;
}

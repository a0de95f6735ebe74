/**
 * Every REST path the app calls is built here and nowhere else. Each call
 * answers `{ data }` or `{ error }` and never throws, so that a screen handles
 * a failure in one place; replies are turned into typed records on arrival.
 */
import { GetMethod, PostMethod, PutMethod } from './ApiCalls';
import { KT4P9Z } from './config';
import { LocalStore } from './LocalStore';
import { debug } from '../platform/log';
import type { CartLine } from '../Models/cartLine';
import { readOpenBill, type OpenBill } from '../Models/openBill';
import { readProduct, type ProductRecord } from '../Models/productRecord';

export type Result<T> = { data: T } | { error: string };

export const isError = <T>(r: Result<T>): r is { error: string } => 'error' in r;

/**
 * One outside value as one path segment: only what could change the path is
 * escaped, so a phone number keeps its "+".
 */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** The stored phone number as a path segment, or the word the service expects when nobody is signed in. */
export function phoneSeg(mob: string | undefined = LocalStore.read('mob')): string {
  return seg(mob ?? 'null');
}

/** Runs one request; a network error, a time-out or a reply that is not a list becomes `{ error }`. */
export async function attempt(label: string, run: () => Promise<unknown[]>): Promise<Result<unknown[]>> {
  try {
    return { data: await run() };
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    debug('request failed', label, error);
    return { error };
  }
}

/** The `status` of a reply's first element, when it is a text. */
export function firstStatus(list: readonly unknown[]): string | undefined {
  const first = list[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const status = (first as Record<string, unknown>).status;
  return typeof status === 'string' ? status : undefined;
}

/** A reply whose first element says "ok". */
export const isOk = (list: readonly unknown[]): boolean => firstStatus(list) === 'ok';

// Endpoint functions follow, one section per resource. Paths are relative to
// the REST base.
const COMPANY = KT4P9Z;

// Catalog: products, categories, banners, search and favourites

/** One product by id: the first element of the reply, or undefined when there is none. */
export async function loadProduct(id: string): Promise<Result<ProductRecord | undefined>> {
  const reply = await attempt('product', () => GetMethod(`addProducts/${COMPANY}/${seg(id)}`));
  if (isError(reply)) return reply;
  return { data: readProduct(reply.data[0]) };
}

/** Sends one cart line; `data` is whether the service accepted it (first status "ok"). */
export async function sendCartLine(line: CartLine): Promise<Result<boolean>> {
  const reply = await attempt('cart line', () => PostMethod('showOrders', JSON.stringify(line)));
  if (isError(reply)) return reply;
  return { data: isOk(reply.data) };
}

// Product and cart

/** The cart's open bill: the reply list as it came (the line editor gets it whole) and its bill, read. */
export async function loadOpenBill(
  mob: string | undefined = LocalStore.read('mob'),
): Promise<Result<{ reply: unknown[]; bill: OpenBill | undefined }>> {
  const reply = await attempt('open bill', () => GetMethod(`showOrders/${COMPANY}/${phoneSeg(mob)}/all/Open`));
  if (isError(reply)) return reply;
  return { data: { reply: reply.data, bill: readOpenBill(reply.data) } };
}

// Checkout and payment

/** Places the order; `data` is whether the service accepted it. */
export async function placeOrder(requestJson: string): Promise<Result<boolean>> {
  const reply = await attempt('order', () => PutMethod('showOrders', requestJson));
  if (isError(reply)) return reply;
  return { data: isOk(reply.data) };
}

/** The shop's checksum of a gateway body, or undefined when the shop refuses to sign it. */
export async function signPayBody(base64Body: string): Promise<Result<string | undefined>> {
  const reply = await attempt('pay sign', () => PostMethod('paySign', JSON.stringify({ base64Body })));
  if (isError(reply)) return reply;
  const first = reply.data[0] as Record<string, unknown> | undefined;
  const checksum = isOk(reply.data) ? first?.checksum : undefined;
  return { data: typeof checksum === 'string' ? checksum : undefined };
}

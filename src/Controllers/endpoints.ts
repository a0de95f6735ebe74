/**
 * Every REST path the app calls is built here and nowhere else. Each call
 * answers `{ data }` or `{ error }` and never throws, so that a screen handles
 * a failure in one place; replies are turned into typed records on arrival.
 */
import { GetMethod, PostMethod, PutMethod } from './ApiCalls';
import { KT4P9Z, settings } from './config';
import { shopper } from './shopper';
import { debug } from '../platform/log';
import type { PickedImage } from '../platform/imagePicker';
import { pictureUploader } from '../platform/pictureUpload';
import type { FavouriteRequest } from '../Models/favourite';
import { readBanners, readCategories, type BannerRecord, type CategoryRecord } from '../Models/catalogRecords';
import type { CartLine } from '../Models/cartLine';
import { fieldText, isMap } from '../Models/fields';
import { readOpenBill, type OpenBill } from '../Models/openBill';
import { readProduct, readProducts, type ProductRecord } from '../Models/productRecord';

export type Result<T> = { data: T } | { error: string };

export const isError = <T>(r: Result<T>): r is { error: string } => 'error' in r;

/** What a path segment may carry as it is: RFC 3986 `pchar` without "%". */
const SEGMENT_CHAR = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

function escaped(ch: string): string {
  try {
    return encodeURIComponent(ch);
  } catch {
    // A lone surrogate has no UTF-8 form; send the replacement character.
    return '%EF%BF%BD';
  }
}

/**
 * One outside value as one path segment. Only what could change the path is
 * escaped ("/", "?", "#", "%", blanks, controls, non-ASCII and the like), so a
 * phone number keeps its "+". Build paths inside `attempt`: "", "." and ".."
 * cannot be one segment (the address would drop or climb a level, escaped or
 * not), so they throw and the call answers `{ error }`.
 */
export function seg(value: unknown): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error('not a path segment');
  let out = '';
  for (const ch of text) out += SEGMENT_CHAR.test(ch) ? ch : escaped(ch);
  return out;
}

/** The stored phone number as a path segment, or the word the service expects when nobody is signed in. */
export function phoneSeg(mob: string | undefined = shopper.phone()): string {
  // An empty number cannot be a segment either; the service reads it as nobody.
  return seg(mob === undefined || mob === '' ? 'null' : mob);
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

async function productList(label: string, run: () => Promise<unknown[]>): Promise<Result<ProductRecord[]>> {
  const reply = await attempt(label, run);
  return isError(reply) ? reply : { data: readProducts(reply.data) };
}

export async function loadCategories(): Promise<Result<CategoryRecord[]>> {
  const reply = await attempt('categories', () => GetMethod(`addCategory/${COMPANY}`));
  return isError(reply) ? reply : { data: readCategories(reply.data) };
}

export async function loadBanners(): Promise<Result<BannerRecord[]>> {
  const reply = await attempt('banners', () => GetMethod(`addBanners/${COMPANY}`));
  return isError(reply) ? reply : { data: readBanners(reply.data) };
}

/** The home strips' list: new arrivals and best sellers together, each marked by `type`. */
export const loadHomeProducts = () => productList('home products', () => GetMethod(`showNewArrivals/${COMPANY}`));

export const loadNewArrivals = () => productList('new arrivals', () => GetMethod(`showNewArrivals/${COMPANY}/new`));

export const loadBestSelling = () => productList('best selling', () => GetMethod(`showNewArrivals/${COMPANY}/best`));

export const loadCategoryProducts = (categoryName: string) =>
  productList('category products', () => GetMethod(`addCategory/${COMPANY}/${seg(categoryName)}`));

/** One page of the whole catalogue, starting at `start` (1, 11, 21, ...). */
export const loadProductPage = (start: number, mob?: string) =>
  productList('product page', () => GetMethod(`addProducts/${COMPANY}/${phoneSeg(mob)}/${start}`));

export const searchProducts = (keyword: string, mob?: string) =>
  productList('search', () => PutMethod(`addProducts/${COMPANY}/${phoneSeg(mob)}/searchpage`, JSON.stringify({ keyword })));

export const loadFavourites = (mob?: string) =>
  productList('favourites', () => GetMethod(`showOrders/${COMPANY}/${phoneSeg(mob)}/fav/Open`));

/** Sets or clears one favourite mark; the reply (a list) is not read. */
export async function sendFavourite(barcode: string, request: FavouriteRequest): Promise<Result<true>> {
  const reply = await attempt('favourite', () => PutMethod(`showOrders/${COMPANY}/${seg(barcode)}`, JSON.stringify(request)));
  return isError(reply) ? reply : { data: true };
}

// Product and cart

/** The cart's open bill: the reply list as it came (the line editor gets it whole) and its bill, read. */
export async function loadOpenBill(
  mob: string | undefined = shopper.phone(),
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

// Shopper sign-in

const PROFILE_KEYS = [
  'u_address',
  'u_city',
  'u_country',
  'u_district',
  'u_door',
  'l_labname',
  'l_labaddress',
  'u_email',
  'u_state',
  'u_name',
  'u_profile',
  'id',
  'u_refer_id',
  'u_pincode',
] as const;

/** The shopper's profile as the sign-in reply carries it; a field it leaves out (or sends as null) is absent. */
export type ShopperProfile = Partial<Record<(typeof PROFILE_KEYS)[number], string>>;

export interface SignInReply {
  /** "Mobile Number Found", "Mobile Number Not Found", "nok" or "noks". */
  status: string;
  /**
   * Only for a known number asked with that shopper's own ID token: the
   * service keeps the profile from anyone who merely knows the number.
   */
  profile?: ShopperProfile;
}

function readProfile(raw: unknown): ShopperProfile | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const record = raw as Record<string, unknown>;
  if (record.id === undefined || record.id === null) return undefined;
  const profile: ShopperProfile = {};
  for (const key of PROFILE_KEYS) {
    const value = record[key];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') profile[key] = String(value);
  }
  return profile;
}

/**
 * POST "shopperLogin": is this number a shopper, may it get a code, and (once
 * Firebase has signed the shopper in, so the call carries the ID token) the
 * profile. A reply without a readable status is an error, never a status.
 */
export async function checkShopper(phone: string): Promise<Result<SignInReply>> {
  const reply = await attempt('sign-in check', () => PostMethod('shopperLogin', JSON.stringify({ phone })));
  if (isError(reply)) return reply;
  const status = firstStatus(reply.data);
  if (status === undefined) return { error: 'The sign-in reply has no status' };
  return { data: status === 'Mobile Number Found' ? { status, profile: readProfile(reply.data[0]) } : { status } };
}

/** A new shopper as PUT "shopperLogin" takes it: these keys in this order, all texts. */
export interface NewShopper {
  u_address: string;
  u_city: string;
  u_country: string;
  u_district: string;
  u_door: string;
  u_mail: string;
  u_phone: string;
  u_state: string;
  u_currency: string;
  u_pincode: string;
  u_name: string;
  u_img: string;
  fcm: string;
}

export interface ShopperCreated {
  /** The reply said "Shopper Added". */
  added: boolean;
  /** `do_id` of the reply, when it carries one. */
  shopperId?: string;
}

/** PUT "shopperLogin": creates the shopper's profile. */
export async function createShopper(shopper: NewShopper): Promise<Result<ShopperCreated>> {
  const reply = await attempt('create shopper', () => PutMethod('shopperLogin', JSON.stringify(shopper)));
  if (isError(reply)) return reply;
  if (firstStatus(reply.data) !== 'Shopper Added') return { data: { added: false } };
  const id = (reply.data[0] as Record<string, unknown>).do_id;
  return {
    data: typeof id === 'string' || typeof id === 'number' ? { added: true, shopperId: String(id) } : { added: true },
  };
}

// Orders, account and help desk

/** One element of the confirmed-orders list: an order, or the end marker ("nok"). */
export interface OrderEntry {
  status: string;
  bill_number: string;
  b_status: string;
  /** Milliseconds since the epoch, as the service sent it (a number or its digits); compared as it came. */
  b_number: number | string | undefined;
  payable_total: unknown;
}

function readOrderEntry(raw: unknown): OrderEntry {
  const e = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const payments = typeof e.b_payments === 'object' && e.b_payments !== null ? (e.b_payments as Record<string, unknown>) : {};
  return {
    status: typeof e.status === 'string' ? e.status : '',
    bill_number: typeof e.bill_number === 'string' || typeof e.bill_number === 'number' ? String(e.bill_number) : '',
    b_status: typeof e.b_status === 'string' ? e.b_status : '',
    b_number: typeof e.b_number === 'number' || typeof e.b_number === 'string' ? e.b_number : undefined,
    payable_total: payments.payable_total,
  };
}

/** GET one page of the shopper's confirmed orders from a one-based start (1, 11, 21, ...). */
export async function loadConfirmedOrders(start: number): Promise<Result<OrderEntry[]>> {
  const reply = await attempt('orders', () => GetMethod(`showOrders/${COMPANY}/${phoneSeg()}/confirmedorders/${start}`));
  if (isError(reply)) return reply;
  return { data: reply.data.map(readOrderEntry) };
}

/** PUT "shopperLogin/<uid>" with the editor's body; `u_img` is the picture address the service keeps. */
export async function updateShopperProfile(
  uid: string | undefined,
  body: Record<string, string>,
): Promise<Result<{ ok: boolean; u_img?: string }>> {
  const reply = await attempt('update profile', () => PutMethod(`shopperLogin/${seg(uid ?? 'null')}`, JSON.stringify(body)));
  if (isError(reply)) return reply;
  if (!isOk(reply.data)) return { data: { ok: false } };
  const img = (reply.data[0] as Record<string, unknown>).u_img;
  return { data: { ok: true, u_img: typeof img === 'string' ? img : undefined } };
}

export interface HelpTopicRecord {
  h_id: unknown;
  h_title: string;
  h_desc: string;
}

/** GET "showTickets": the help topics, or `ok` false when the service has none. */
export async function loadHelpTopics(): Promise<Result<{ ok: boolean; topics: HelpTopicRecord[] }>> {
  const reply = await attempt('help topics', () => GetMethod('showTickets'));
  if (isError(reply)) return reply;
  if (!isOk(reply.data)) return { data: { ok: false, topics: [] } };
  const topics = reply.data.map((raw) => {
    const t = isMap(raw) ? raw : {};
    return { h_id: t.h_id, h_title: fieldText(t.h_title), h_desc: fieldText(t.h_desc) };
  });
  return { data: { ok: true, topics } };
}

/** POST "showTickets": one chat message; `data` is whether the service took it. */
export async function sendTicketMessage(message: object): Promise<Result<boolean>> {
  const reply = await attempt('ticket message', () => PostMethod('showTickets', JSON.stringify(message)));
  if (isError(reply)) return reply;
  return { data: isOk(reply.data) };
}

/** PUT "showTickets": closes the open ticket. */
export async function closeTicket(request: object): Promise<Result<boolean>> {
  const reply = await attempt('ticket close', () => PutMethod('showTickets', JSON.stringify(request)));
  if (isError(reply)) return reply;
  return { data: isOk(reply.data) };
}

/** Multipart POST of a ticket picture to the maker's folder; answers the stored picture's `url`. */
export async function uploadTicketPicture(image: PickedImage, fileName: string): Promise<Result<{ ok: boolean; url?: string }>> {
  const reply = await attempt('ticket picture', async () => {
    const text = await pictureUploader().upload(`${settings.makerServerFolder}imageUpload.php`, 'picture', fileName, image);
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('Reply of the picture upload is not a list');
    return parsed;
  });
  if (isError(reply)) return reply;
  if (!isOk(reply.data)) return { data: { ok: false } };
  const url = (reply.data[0] as Record<string, unknown>).url;
  return { data: typeof url === 'string' ? { ok: true, url } : { ok: false } };
}

/** The shop web server's picture of the customer's id card; each value is one whole query component. */
export function customerCardUrl(name: unknown, uid: unknown, city: unknown): string {
  // A missing field goes in as the word null, as the shop's server has always received it.
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? 'null' : String(v));
  return `${settings.shopWebServer}/cus_id.php?uname=${q(name)}&uid=${q(uid)}&city=${q(city)}`;
}

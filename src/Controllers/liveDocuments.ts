/**
 * Every document the app reads from the document database is named here and
 * nowhere else: its collection, its filters and the reader that turns what
 * arrives into a typed record. Screens pass these to `useLiveQuery` /
 * `useLiveDocument` or `readOnce` and never spell a collection themselves.
 *
 * Readers keep the values as the document holds them: a field the document
 * lacks stays absent, so a page that prints a missing value as "null" still
 * does, and a field whose mere presence matters stays present whatever it holds.
 * A result the page could not read at all throws `WrongShapeError`, which the
 * live view and `readOnce` report as a failed load.
 */
import { KT4P9Z } from './config';
import { LocalStore } from './LocalStore';
import { shopper } from './shopper';
import { readKeywords } from '../Models/catalogRecords';
import { documentDb, WrongShapeError, type DocumentData, type DocumentSnapshot, type QueryDocument } from '../platform/documentDb';
import type { LiveDocument, LiveQuery } from '../platform/useDocuments';

/** The collections the back end writes and the app only reads. */
export const COLLECTIONS = {
  bills: 'zofin_bills',
  companies: 'zofin_companies',
  companyUsers: 'zofin_company_users',
  tickets: 'rurezered_tickets',
} as const;

/** The company's settings document. */
export const companyPath = (code: string = KT4P9Z): string => `${COLLECTIONS.companies}/${code}`;

/** The keyword sub-collection of a company's document. */
export const keywordsCollection = (code: string): string => `${companyPath(code)}/keywords`;

/** One read of a document, through the same reader as its live view. */
export async function readOnce<T>(live: LiveDocument<T>): Promise<T> {
  return live.read(await documentDb().getDocument(live.path));
}

// Readers

const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of `data` named in `keys` that it holds, whatever they hold. */
function pick<K extends string>(data: DocumentData, keys: readonly K[]): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {};
  for (const key of keys) if (Object.hasOwn(data, key)) out[key] = data[key];
  return out;
}

/** The text fields of `data` named in `keys`; a value of another kind is left out. */
function texts<K extends string>(data: DocumentData, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = data[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** The map fields of `data` named in `keys`; a value of another kind is left out. */
function maps<K extends string>(data: DocumentData, keys: readonly K[]): Partial<Record<K, DocumentData>> {
  const out: Partial<Record<K, DocumentData>> = {};
  for (const key of keys) {
    const value = data[key];
    if (isMap(value)) out[key] = value;
  }
  return out;
}

const first = <T>(read: (data: DocumentData) => T) => (docs: readonly QueryDocument[]): T | undefined => {
  if (!Array.isArray(docs)) throw new WrongShapeError('query result');
  if (docs.length === 0) return undefined;
  const data: unknown = docs[0]?.data;
  if (!isMap(data)) throw new WrongShapeError('document');
  return read(data);
};

// Company settings

/**
 * The company settings. Whether `c_online_shipping`, `c_cod` and
 * `c_cod_amount` are there at all decides the courier and payment rules, so
 * they come as they are; the others are only ever compared with texts.
 */
export type CompanyRecord = {
  c_online_shipping?: unknown;
  c_cod?: unknown;
  c_cod_amount?: unknown;
  c_pay_online?: string;
  c_upi_payment?: string;
  /** HTML of the home page's courier notice. */
  courier?: string;
};

export function readCompany(data: DocumentData): CompanyRecord {
  return {
    ...pick(data, ['c_online_shipping', 'c_cod', 'c_cod_amount'] as const),
    ...texts(data, ['c_pay_online', 'c_upi_payment', 'courier'] as const),
  };
}

function readCompanySnapshot(doc: DocumentSnapshot): CompanyRecord | undefined {
  if (!doc.exists || doc.data === undefined) return undefined;
  if (!isMap(doc.data)) throw new WrongShapeError('settings document');
  return readCompany(doc.data);
}

/** The settings document by its id: read once by the cart and the checkout's charges, watched by the checkout's modes. */
export const companySettings: LiveDocument<CompanyRecord | undefined> = {
  path: companyPath(),
  read: readCompanySnapshot,
};

/** The company's record found by its code; undefined while no document matches. */
export const companyByCode: LiveQuery<CompanyRecord | undefined> = {
  query: { collection: COLLECTIONS.companies, where: [['com_code', KT4P9Z]] },
  read: first(readCompany),
};

/** How long the dashboard's start keeps the company record watched before the dashboard can join it. */
const COMPANY_AHEAD_MS = 10_000;

/**
 * Watches the company record ahead of the dashboard, so that its courier
 * notice joins a subscription that already holds the answer instead of
 * asking once the dashboard has been drawn.
 */
export function watchCompanyAhead(): void {
  const stop = documentDb().watchQuery(companyByCode.query, () => undefined, () => undefined);
  setTimeout(stop, COMPANY_AHEAD_MS);
}

// Search keywords

const readFirstKeywords = (docs: readonly QueryDocument[]): string[] => readKeywords(docs[0]?.data);

/** The suggestions of a company's keyword list, in stored order. */
export const companyKeywords = (code: string): LiveQuery<string[]> => ({
  query: { collection: keywordsCollection(code) },
  read: readFirstKeywords,
});

/** The home page's suggestions: the shop's own keyword list. */
export const homeKeywords = (): LiveQuery<string[]> => companyKeywords(KT4P9Z);

/** The search page's suggestions: the list of the stored company code; null while none is stored. */
export function storedCodeKeywords(comcode: string | undefined = LocalStore.read('comcode')): LiveQuery<string[]> | null {
  return comcode === undefined || comcode === '' ? null : companyKeywords(comcode);
}

// Shopper record: store credit and id card

/** The shop's record of one shopper; `u_name` and `u_city` go on the id card as they are. */
export type CompanyUserRecord = {
  /** "approve" once the id card is approved. */
  u_card?: string;
  u_name?: unknown;
  u_city?: unknown;
  /** Taken unchanged into the order. */
  store_credit_total?: unknown;
};

export function readCompanyUser(data: DocumentData): CompanyUserRecord {
  return { ...texts(data, ['u_card'] as const), ...pick(data, ['u_name', 'u_city', 'store_credit_total'] as const) };
}

const readFirstCompanyUser = first(readCompanyUser);

/** The record of the shopper `uid` (the stored one by default); a missing id asks for "null". */
export const companyUser = (uid: string | undefined = shopper.id()): LiveQuery<CompanyUserRecord | undefined> => ({
  query: { collection: COLLECTIONS.companyUsers, where: [['com_doc_id', String(uid ?? 'null')]] },
  read: readFirstCompanyUser,
});

// Bills

/** A bill as the receipt prints it; every plain value is shown as it is. */
export type BillDocument = {
  bill_number?: unknown;
  /** The order's time in milliseconds, as a number or its digits. */
  b_number?: unknown;
  b_storename?: unknown;
  b_storeaddress1?: unknown;
  b_total?: unknown;
  b_sgst_total?: unknown;
  b_cgst_total?: unknown;
  b_gst_total?: unknown;
  /** Present once the order is shipped, even before it says where; so it comes whatever it holds. */
  b_track?: unknown;
  b_billing?: DocumentData;
  b_shipping?: DocumentData;
  b_payments?: DocumentData;
  b_discount?: DocumentData;
  /** Bill lines by key. */
  products?: DocumentData;
  /** The keys of `products` in the order they are shown. */
  b_products?: readonly unknown[];
};

const BILL_VALUES = [
  'bill_number',
  'b_number',
  'b_storename',
  'b_storeaddress1',
  'b_total',
  'b_sgst_total',
  'b_cgst_total',
  'b_gst_total',
  'b_track',
] as const;

const BILL_MAPS = ['b_billing', 'b_shipping', 'b_payments', 'b_discount', 'products'] as const;

export function readBill(data: DocumentData): BillDocument {
  const bill: BillDocument = { ...pick(data, BILL_VALUES), ...maps(data, BILL_MAPS) };
  return Array.isArray(data.b_products) ? { ...bill, b_products: data.b_products } : bill;
}

const readFirstBill = first(readBill);

/** The bill of one order number; undefined while there is none. */
export const billByNumber = (billNumber: string): LiveQuery<BillDocument | undefined> => ({
  query: { collection: COLLECTIONS.bills, where: [['bill_number', billNumber]] },
  read: readFirstBill,
});

const hasAny = (docs: readonly QueryDocument[]): boolean => docs.length > 0;

/** Whether the shopper `mob` (the stored one by default) has an open bill flagged for the cart badge; a missing number asks for "null". */
export const cartAlerts = (mob: string | undefined = shopper.phone()): LiveQuery<boolean> => ({
  query: {
    collection: COLLECTIONS.bills,
    where: [
      ['b_to', mob ?? 'null'],
      ['b_status', 'Open'],
      ['b_alert', 'Yes'],
    ],
  },
  read: hasAny,
});

// Help desk

export type TicketMessageRecord = {
  /** Its key in the ticket's display order. */
  key: string;
  /** The shopper's number, or another value for the shop's staff. */
  t_sender?: unknown;
  /** "yes" for a picture. */
  c_img?: unknown;
  /** The text, or the picture's path on the maker's server. */
  c_message?: unknown;
};

export type TicketRecord = {
  /** The ticket's creation time in milliseconds; also its number. */
  t_id?: unknown;
  /** In `t_chat_time` order; keys that name no message are left out. */
  messages: TicketMessageRecord[];
};

/** A chat order or a message store of another kind would hide the ticket's messages, so it is not read. */
export function readTicket(data: DocumentData): TicketRecord {
  const present = (value: unknown) => value !== undefined && value !== null;
  if (present(data.t_chat_time) && !Array.isArray(data.t_chat_time)) throw new WrongShapeError('ticket chat order');
  if (present(data.t_messages) && typeof data.t_messages !== 'object') throw new WrongShapeError('ticket messages');
  const order = Array.isArray(data.t_chat_time) ? data.t_chat_time : [];
  // Keys are looked up on whatever object it is, a list included.
  const all = typeof data.t_messages === 'object' && data.t_messages !== null ? (data.t_messages as DocumentData) : {};
  const messages: TicketMessageRecord[] = [];
  for (const entry of order) {
    const key = String(entry);
    const message = all[key];
    if (typeof message !== 'object' || message === null) continue;
    messages.push({ key, ...pick(message as DocumentData, ['t_sender', 'c_img', 'c_message'] as const) });
  }
  return { ...pick(data, ['t_id'] as const), messages };
}

const readFirstTicket = first(readTicket);

/** The shopper's open ticket on one help topic, if any. */
export const openTicket = (topicId: unknown, mob: string): LiveQuery<TicketRecord | undefined> => ({
  query: {
    collection: COLLECTIONS.tickets,
    where: [
      ['t_topid', String(topicId)],
      ['t_from', mob],
      ['t_status', 'Opened'],
    ],
  },
  read: readFirstTicket,
});

import type { Cart } from './cart';
import type { CheckoutState } from './checkout';
import type { DocStore } from './docs';
import type { StoredPicture } from './pictures';
import seedData from './seed.json';

export interface Slab {
  p_start: string;
  p_end: string;
  p_price: string;
}

export interface ProductRecord {
  p_barcode: string;
  p_name: string;
  p_brand: string;
  p_maincategory: string;
  p_category: string;
  p_img: string[];
  p_sizes: { name: string; price: number }[];
  p_type: boolean;
  p_price: number;
  p_sellingprice: string | Record<string, Slab>;
  p_sellingprice_dollar: string;
  p_mrp: number;
  p_discount: number;
  p_discount_dollar: number;
  p_cgst: string;
  p_sgst: string;
  p_desc: string;
  p_incrediant: string;
  p_preparation: string;
  p_video: string;
  p_fav: string[];
  p_pincode: string | string[];
}

export interface Shopper {
  id: string;
  u_phone: string;
  u_name: string;
  u_email: string;
  u_door: string;
  u_address: string;
  u_city: string;
  u_district: string;
  u_state: string;
  u_country: string;
  u_pincode: string;
  u_currency: string;
  l_labname: string;
  l_labaddress: string;
  u_profile: string;
  u_refer_id: string | null;
  fcm?: string;
}

export interface Seed {
  companyCode: string;
  categories: { c_name: string; c_img: string }[];
  banners: { b_img: string }[];
  newArrivals: string[];
  bestSelling: string[];
  keywords: string[];
  products: ProductRecord[];
  shoppers: Shopper[];
  blockedPhones: string[];
}

export const seed: Seed = seedData as Seed;

export interface GeoReply {
  countryCode?: string;
  [key: string]: unknown;
}

/**
 * Everything one started sandbox remembers between requests. A reset builds
 * a new one from the seed (see fresh.ts); nothing of it lives in a module.
 */
export interface SandboxState {
  products: ProductRecord[];
  shoppers: Shopper[];
  nextShopperId: number;
  geo: GeoReply;
  docs: DocStore;
  /** Each shopper's open cart, by phone number. */
  carts: Map<string, Cart>;
  /** Bill numbers of every shopper's confirmed orders, newest first; the bill itself is its document. */
  ordersByPhone: Map<string, string[]>;
  checkout: CheckoutState;
  profilePictures: Map<string, StoredPicture>;
  nextPicture: number;
  ticketUploads: Map<string, StoredPicture>;
  nextTicketUpload: number;
  /** Message keys and new ticket ids grow even within one millisecond. */
  lastTicketStamp: number;
}

/** What a sandbox's modules are handed: its state as it stands now, and how it names its pictures. */
export interface SandboxContext {
  state: () => SandboxState;
  /** Turns a seed picture path ("/images/...") into an address on this server. */
  picture: (address: string) => string;
}

const countryNames: Record<string, string> = {
  IN: 'India',
  US: 'United States',
  GB: 'United Kingdom',
  LK: 'Sri Lanka',
  AE: 'United Arab Emirates',
  SG: 'Singapore',
  CA: 'Canada',
  AU: 'Australia',
  CY: 'Cyprus',
};

export function geoReplyFor(countryCode: string | null): GeoReply {
  const base = { status: 'success', query: '127.0.0.1' };
  if (countryCode === null) return base;
  return { ...base, country: countryNames[countryCode] ?? countryCode, countryCode };
}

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

export interface SandboxState {
  products: ProductRecord[];
  shoppers: Shopper[];
  nextShopperId: number;
  geo: GeoReply;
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

export function freshState(): SandboxState {
  return {
    products: structuredClone(seed.products),
    shoppers: structuredClone(seed.shoppers),
    nextShopperId: 2001,
    geo: geoReplyFor('IN'),
  };
}

/**
 * Sandbox modules that keep state of their own register how to put it back to
 * the seed; `/__control/reset` runs every one of them.
 */
const resetHooks: (() => void)[] = [];

export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function runResetHooks(): void {
  for (const hook of resetHooks) hook();
}

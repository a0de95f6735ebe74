import { settings } from '../Controllers/config';
import { isIndia } from '../Controllers/Constants';
import { shopper } from '../Controllers/shopper';
import { fieldText, isMap, type Raw } from './fields';

export interface PackSize {
  name: string;
  /** Whole currency units. */
  price: number;
}

export interface Slab {
  p_start: string;
  p_end: string;
  p_price: string;
}

/** Slabs by index as text: "0", "1", ... */
export type SlabMap = Readonly<Record<string, Slab>>;

/**
 * A product as the REST service sends it, read once where the reply arrives
 * (`readProduct`). A field the service left out reads as its empty form ("",
 * [], 0, false), so that screens never coerce. The app never writes one back.
 */
export interface ProductRecord {
  p_barcode: string;
  p_name: string;
  p_brand: string;
  p_maincategory: string;
  p_img: string[];
  p_sizes: PackSize[];
  /** True for products sold by quantity slabs. */
  p_type: boolean;
  /** With `p_type`, the number of slabs. */
  p_price: number;
  /** A unit price in rupees as text, or the slab map of a slab product. */
  p_sellingprice: string | SlabMap;
  p_sellingprice_dollar: string;
  /** List price as it came; the link page sends it back unchanged. */
  p_mrp: number | string | null;
  p_discount: number | string;
  p_discount_dollar: number | string;
  /** Tax rates, passed into cart lines unchanged. */
  p_cgst: unknown;
  p_sgst: unknown;
  p_desc: string;
  p_incrediant: string;
  p_preparation: string;
  p_video: string;
  p_fav: string[];
  /** "All", or delivery codes as one text or a list. */
  p_pincode: string | string[];
  /** Only on elements of list replies. */
  status?: string;
  /** Only on elements of the home list: "new" or "best". */
  type?: string;
}


const text = fieldText;

function numberOr0(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const numberOrText = (v: unknown): number | string => (typeof v === 'number' ? v : text(v));

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : [];

function readPacks(v: unknown): PackSize[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isMap).map((p) => ({ name: text(p.name), price: numberOr0(p.price) }));
}

function readSlabs(v: Raw): SlabMap {
  const out: Record<string, Slab> = {};
  for (const [key, slab] of Object.entries(v)) {
    if (isMap(slab)) out[key] = { p_start: text(slab.p_start), p_end: text(slab.p_end), p_price: text(slab.p_price) };
  }
  return out;
}

function optionalText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** One element of a reply as a product, or undefined when it is not a map at all. */
export function readProduct(raw: unknown): ProductRecord | undefined {
  if (!isMap(raw)) return undefined;
  const slabProduct = raw.p_type === true;
  const record: ProductRecord = {
    p_barcode: text(raw.p_barcode),
    p_name: text(raw.p_name),
    p_brand: text(raw.p_brand),
    p_maincategory: text(raw.p_maincategory),
    p_img: texts(raw.p_img),
    p_sizes: readPacks(raw.p_sizes),
    p_type: slabProduct,
    p_price: numberOr0(raw.p_price),
    p_sellingprice: slabProduct && isMap(raw.p_sellingprice) ? readSlabs(raw.p_sellingprice) : text(raw.p_sellingprice),
    p_sellingprice_dollar: text(raw.p_sellingprice_dollar),
    p_mrp: typeof raw.p_mrp === 'number' || typeof raw.p_mrp === 'string' ? raw.p_mrp : null,
    p_discount: numberOrText(raw.p_discount),
    p_discount_dollar: numberOrText(raw.p_discount_dollar),
    p_cgst: raw.p_cgst ?? null,
    p_sgst: raw.p_sgst ?? null,
    p_desc: text(raw.p_desc),
    p_incrediant: text(raw.p_incrediant),
    p_preparation: text(raw.p_preparation),
    p_video: text(raw.p_video),
    p_fav: texts(raw.p_fav),
    p_pincode: Array.isArray(raw.p_pincode) ? texts(raw.p_pincode) : raw.p_pincode == null ? [] : text(raw.p_pincode),
  };
  const status = optionalText(raw.status);
  if (status !== undefined) record.status = status;
  const type = optionalText(raw.type);
  if (type !== undefined) record.type = type;
  return record;
}

/**
 * The map elements of a list reply, in order, as products. Elements that are
 * not maps (null, texts) are dropped; no map is left out for its own status,
 * as the grids show every element the service sent.
 */
export function readProducts(list: readonly unknown[]): ProductRecord[] {
  const out: ProductRecord[] = [];
  for (const raw of list) {
    const record = readProduct(raw);
    if (record) out.push(record);
  }
  return out;
}

export { isIndia };

export function currencyCode(): 'INR' | 'USD' {
  return isIndia() ? 'INR' : 'USD';
}

/** The product id, as it goes into REST paths and cart lines. */
export function productId(record: ProductRecord): string {
  return record.p_barcode;
}

export function pictures(record: ProductRecord): string[] {
  return record.p_img;
}

/** The default picture, or the placeholder when the product has none. */
export function firstPicture(record: ProductRecord): string {
  return record.p_img.length > 0 ? record.p_img[0] : settings.placeholderProductImage;
}

/** Pictures to show on a product page: the placeholder alone when there are none. */
export function picturesOrPlaceholder(record: ProductRecord): string[] {
  return record.p_img.length > 0 ? record.p_img : [settings.placeholderProductImage];
}

export function packSizes(record: ProductRecord): PackSize[] {
  return record.p_sizes;
}

/**
 * The first pack is the default one. Every listed record carries one; a
 * record without packs gets an empty pack rather than a crash.
 */
export function defaultPack(record: ProductRecord): PackSize {
  return record.p_sizes[0] ?? { name: '', price: 0 };
}

export function isSlabProduct(record: ProductRecord): boolean {
  return record.p_type;
}

/** Number of slabs of a slab product (`p_price`); 0 hides the slab table. */
export function slabCount(record: ProductRecord): number {
  return record.p_type ? record.p_price : 0;
}

/** The slabs in quantity order, keys "0" .. count − 1 of `p_sellingprice`. */
export function slabs(record: ProductRecord): Slab[] {
  const map = record.p_sellingprice;
  if (!record.p_type || typeof map === 'string') return [];
  const out: Slab[] = [];
  for (let i = 0; i < slabCount(record); i++) {
    const slab = map[String(i)];
    if (slab) out.push(slab);
  }
  return out;
}

/** Index of the slab that holds `quantity`, or -1 when none does. */
export function slabIndexFor(record: ProductRecord, quantity: number): number {
  return slabs(record).findIndex((s) => quantity >= Number(s.p_start) && quantity <= Number(s.p_end));
}

/** Unit price in rupees of a product without slabs (NaN when unreadable). */
export function rupeePrice(record: ProductRecord): number {
  return typeof record.p_sellingprice === 'string' ? Number(record.p_sellingprice) : NaN;
}

/** Unit price in dollars of a product without slabs. */
export function dollarPrice(record: ProductRecord): number {
  return Number(record.p_sellingprice_dollar);
}

/** Unit price in the shopper's currency (rupees in India, dollars elsewhere). */
export function unitPriceForCountry(record: ProductRecord): number {
  return isIndia() ? rupeePrice(record) : dollarPrice(record);
}

/** Discount per cent in the shopper's currency, as the service sent it. */
export function discountValue(record: ProductRecord): number | string {
  return isIndia() ? record.p_discount : record.p_discount_dollar;
}

/** "(" + value + "% Off)". */
export function discountLabel(value: number | string): string {
  return `(${String(value)}% Off)`;
}

/** The card's discount text: none for slab products. */
export function cardDiscountText(record: ProductRecord): string {
  if (record.p_type) return '';
  return String(discountValue(record));
}

export function favouritePhones(record: ProductRecord): string[] {
  return record.p_fav;
}

/** Whether the signed-in shopper has marked the product. */
export function isMarkedFavourite(record: ProductRecord): boolean {
  const mob = shopper.phone();
  return mob !== undefined && record.p_fav.includes(mob);
}

/**
 * Delivery codes of a product ("#" and two pincode digits), or ["All"].
 * The service sends one text or a list; a text may hold several codes.
 */
export function deliveryCodes(record: ProductRecord): string[] {
  const v = record.p_pincode;
  return Array.isArray(v) ? v : [v];
}

/** The data half of a product card; the page adds `onTap` and `onFavouriteTap`. */
export interface CardData {
  imageUrl: string;
  productName: string;
  brandName: string;
  priceText: string;
  discountText: string;
  isFavourite: boolean;
  packSizeName: string;
}

export function cardPropsOf(record: ProductRecord): CardData {
  const pack = defaultPack(record);
  return {
    imageUrl: firstPicture(record),
    productName: record.p_name,
    brandName: record.p_brand,
    priceText: String(pack.price),
    discountText: cardDiscountText(record),
    isFavourite: isMarkedFavourite(record),
    packSizeName: pack.name,
  };
}

import { KT4P9Z, settings } from '../Controllers/config';
import { LocalStore } from '../Controllers/LocalStore';
import { GetMethod, PostMethod, seg } from '../Controllers/ApiCalls';

/**
 * A product as the REST service sends it. The app never writes one; fields
 * are read by key and converted where they are used.
 */
export type ProductRecord = Record<string, unknown>;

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

/** True when the shopper's stored country is India (rupee prices, INR). */
export function isIndia(): boolean {
  return LocalStore.read('Countryfullname') === 'India';
}

export function currencyCode(): 'INR' | 'USD' {
  return isIndia() ? 'INR' : 'USD';
}

/** The product id, as it goes into REST paths and cart lines. */
export function productId(record: ProductRecord): string {
  return String(record.p_barcode);
}

export function pictures(record: ProductRecord): string[] {
  return Array.isArray(record.p_img) ? (record.p_img as unknown[]).map(String) : [];
}

/** The default picture, or the placeholder when the product has none. */
export function firstPicture(record: ProductRecord): string {
  const all = pictures(record);
  return all.length > 0 ? all[0] : settings.placeholderProductImage;
}

/** Pictures to show on a product page: the placeholder alone when there are none. */
export function picturesOrPlaceholder(record: ProductRecord): string[] {
  const all = pictures(record);
  return all.length > 0 ? all : [settings.placeholderProductImage];
}

export function packSizes(record: ProductRecord): PackSize[] {
  return Array.isArray(record.p_sizes) ? (record.p_sizes as PackSize[]) : [];
}

/** The first pack is the default one; every listed record carries one. */
export function defaultPack(record: ProductRecord): PackSize {
  return packSizes(record)[0];
}

export function isSlabProduct(record: ProductRecord): boolean {
  return record.p_type === true;
}

/** Number of slabs of a slab product (`p_price`); 0 hides the slab table. */
export function slabCount(record: ProductRecord): number {
  return isSlabProduct(record) ? Number(record.p_price) || 0 : 0;
}

/** The slabs in quantity order, keys "0" .. count − 1 of `p_sellingprice`. */
export function slabs(record: ProductRecord): Slab[] {
  const map = record.p_sellingprice;
  if (!isSlabProduct(record) || map === null || typeof map !== 'object') return [];
  const out: Slab[] = [];
  for (let i = 0; i < slabCount(record); i++) {
    const slab = (map as Record<string, Slab | undefined>)[String(i)];
    if (slab) out.push(slab);
  }
  return out;
}

/** Index of the slab that holds `quantity`, or -1 when none does. */
export function slabIndexFor(record: ProductRecord, quantity: number): number {
  return slabs(record).findIndex((s) => quantity >= Number(s.p_start) && quantity <= Number(s.p_end));
}

/** Unit price in rupees of a product without slabs. */
export function rupeePrice(record: ProductRecord): number {
  return Number(record.p_sellingprice);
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
export function discountValue(record: ProductRecord): unknown {
  return isIndia() ? record.p_discount : record.p_discount_dollar;
}

/** "(" + value + "% Off)". */
export function discountLabel(value: unknown): string {
  return `(${String(value)}% Off)`;
}

/** The card's discount text: none for slab products. */
export function cardDiscountText(record: ProductRecord): string {
  if (isSlabProduct(record)) return '';
  return String(discountValue(record));
}

export function favouritePhones(record: ProductRecord): string[] {
  return Array.isArray(record.p_fav) ? (record.p_fav as string[]) : [];
}

/** Whether the signed-in shopper has marked the product. */
export function isMarkedFavourite(record: ProductRecord): boolean {
  const mob = LocalStore.read('mob');
  return mob !== undefined && favouritePhones(record).includes(mob);
}

/**
 * Delivery codes of a product ("#" and two pincode digits), or ["All"].
 * The service sends one text or a list; a text may hold several codes.
 */
export function deliveryCodes(record: ProductRecord): string[] {
  const v = record.p_pincode;
  if (Array.isArray(v)) return v.map(String);
  if (v === undefined || v === null) return [];
  return [String(v)];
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
    productName: String(record.p_name),
    brandName: String(record.p_brand),
    priceText: String(pack?.price),
    discountText: cardDiscountText(record),
    isFavourite: isMarkedFavourite(record),
    packSizeName: String(pack?.name),
  };
}

/** One product by id: the first element of the reply. */
export async function loadProduct(id: string): Promise<ProductRecord> {
  const reply = await GetMethod(`addProducts/${KT4P9Z}/${seg(id)}`);
  return reply[0] as ProductRecord;
}

// ---- Cart lines -------------------------------------------------------------
// Key order is the order the service expects in the JSON text; keep it.

/** Absent `mob` goes out as null, as the service has always received it. */
function storedPhone(): string | null {
  return LocalStore.read('mob') ?? null;
}

/** A field the record or line lacks still goes out (as null), so every key set stays whole. */
function given(value: unknown): unknown {
  return value === undefined ? null : value;
}

export interface ProductPageLine {
  code: string;
  phone: string | null;
  product_code: string;
  barocde: string;
  sizes: unknown;
  selectedsize: string;
  p_name: string;
  p_cgst: unknown;
  p_sgst: unknown;
  p_mrp: number;
  p_salesprice: number;
  p_currency: 'INR' | 'USD';
  p_qty: number;
  p_img: [string];
  category: unknown;
  p_desc: unknown;
  p_pincode: string;
}

/** Line of the product page. `pincode` defaults to the stored one, "" when none. */
export function productPageLine(
  record: ProductRecord,
  pack: PackSize,
  quantity: number,
  pincode: string = LocalStore.read('pincode') ?? '',
): ProductPageLine {
  return {
    code: KT4P9Z,
    phone: storedPhone(),
    product_code: `${String(record.p_barcode)}-${pack.name}`,
    barocde: String(record.p_barcode),
    sizes: given(record.p_sizes),
    selectedsize: pack.name,
    p_name: String(record.p_name),
    p_cgst: given(record.p_cgst),
    p_sgst: given(record.p_sgst),
    p_mrp: pack.price,
    p_salesprice: pack.price,
    p_currency: currencyCode(),
    p_qty: quantity,
    p_img: [firstPicture(record)],
    category: given(record.p_maincategory),
    p_desc: given(record.p_desc),
    p_pincode: pincode,
  };
}

export interface LinkPageLine {
  code: string;
  phone: string | null;
  barocde: string;
  p_name: string;
  p_cgst: unknown;
  p_sgst: unknown;
  p_mrp: unknown;
  p_salesprice: string;
  p_qty: number;
  p_img: [string];
  category: unknown;
  p_desc: unknown;
  p_pincode: string;
}

export interface LinkPageInput {
  /** The page's pack-size text, shown in brackets after the name. */
  packSizeText: string;
  /** The current unit price, as text. */
  unitPrice: string;
  quantity: number;
  /** The text of the page's pincode field. */
  pincode: string;
}

/** Line of the product page opened by a link. */
export function linkPageLine(record: ProductRecord, input: LinkPageInput): LinkPageLine {
  return {
    code: KT4P9Z,
    phone: storedPhone(),
    barocde: String(record.p_barcode),
    p_name: `${String(record.p_name)}(${input.packSizeText})`,
    p_cgst: given(record.p_cgst),
    p_sgst: given(record.p_sgst),
    p_mrp: given(record.p_mrp),
    p_salesprice: input.unitPrice,
    p_qty: input.quantity,
    p_img: [firstPicture(record)],
    category: given(record.p_maincategory),
    p_desc: given(record.p_desc),
    p_pincode: input.pincode,
  };
}

export interface EditorLine {
  code: string;
  phone: string | null;
  barocde: string;
  product_code: string;
  sizes: unknown;
  selectedsize: string;
  p_name: string;
  p_cgst: unknown;
  p_sgst: unknown;
  p_mrp: number;
  p_salesprice: number;
  p_qty: number;
  p_img: [string];
  category: unknown;
  p_desc: unknown;
}

export interface EditorInput {
  /** The editor's pack list (the reloaded record's `p_sizes`). */
  sizes: unknown;
  pack: PackSize;
  /** Integer unit price; sent as both list and sales price. */
  unitPrice: number;
  quantity: number;
  /** Appended to `p_name` as is (the editor's own choice; may be ""). */
  nameSuffix?: string;
}

/** Line of the cart line editor, built on the record it reloaded. */
export function editorLine(record: ProductRecord, input: EditorInput): EditorLine {
  return {
    code: KT4P9Z,
    phone: storedPhone(),
    barocde: String(record.p_barcode),
    product_code: `${String(record.p_barcode)}-${input.pack.name}`,
    sizes: given(input.sizes),
    selectedsize: input.pack.name,
    p_name: String(record.p_name) + (input.nameSuffix ?? ''),
    p_cgst: given(record.p_cgst),
    p_sgst: given(record.p_sgst),
    p_mrp: input.unitPrice,
    p_salesprice: input.unitPrice,
    p_qty: input.quantity,
    p_img: [firstPicture(record)],
    category: given(record.p_maincategory),
    p_desc: given(record.p_desc),
  };
}

/** A line of the open bill, as the cart shows it. */
export type BillLine = Record<string, unknown>;

export interface RemoveLine {
  code: string;
  phone: string | null;
  barocde: unknown;
  product_code: unknown;
  sizes: unknown;
  selectedsize: unknown;
  p_name: unknown;
  p_cgst: unknown;
  p_sgst: unknown;
  p_mrp: unknown;
  p_salesprice: unknown;
  p_qty: 0;
  p_img: unknown;
  category: unknown;
  p_desc: unknown;
}

/** Line that takes a bill line out of the cart (quantity 0). */
export function removeLine(line: BillLine): RemoveLine {
  return {
    code: KT4P9Z,
    phone: storedPhone(),
    barocde: given(line.p_barcode),
    product_code: given(line.product_code),
    sizes: given(line.sizes),
    selectedsize: given(line.selectedsize),
    p_name: given(line.p_name),
    p_cgst: given(line.p_cgst),
    p_sgst: given(line.p_sgst),
    p_mrp: given(line.p_mrp),
    p_salesprice: given(line.p_salesprice),
    p_qty: 0,
    p_img: given(line.p_img),
    category: given(line.p_category),
    p_desc: given(line.p_desc),
  };
}

export type CartLine = ProductPageLine | LinkPageLine | EditorLine | RemoveLine;

/** A cart reply is accepted only when its first element says "ok". */
export function isLineAccepted(reply: readonly unknown[]): boolean {
  const first = reply[0] as { status?: unknown } | undefined;
  return first?.status === 'ok';
}

/** Sends one line; resolves to whether the service accepted it. Throws on network errors. */
export async function sendCartLine(line: CartLine): Promise<boolean> {
  return isLineAccepted(await PostMethod('showOrders', JSON.stringify(line)));
}

import { KT4P9Z } from '../Controllers/config';
import { shopper } from '../Controllers/shopper';
import { currencyCode, firstPicture, type PackSize, type ProductRecord } from './productRecord';

// The four writers of a cart line. Key order is the order the service
// expects in the JSON text; keep it.

/** Absent `mob` goes out as null, as the service has always received it. */
function storedPhone(): string | null {
  return shopper.phone() ?? null;
}

/** A field the line lacks still goes out (as null), so every key set stays whole. */
function given(value: unknown): unknown {
  return value === undefined ? null : value;
}

export interface ProductPageLine {
  code: string;
  phone: string | null;
  product_code: string;
  barocde: string;
  sizes: PackSize[];
  selectedsize: string;
  p_name: string;
  p_cgst: unknown;
  p_sgst: unknown;
  p_mrp: number;
  p_salesprice: number;
  p_currency: 'INR' | 'USD';
  p_qty: number;
  p_img: [string];
  category: string;
  p_desc: string;
  p_pincode: string;
}

/** Line of the product page. `pincode` defaults to the stored one, "" when none. */
export function productPageLine(
  record: ProductRecord,
  pack: PackSize,
  quantity: number,
  pincode: string = shopper.pincode() ?? '',
): ProductPageLine {
  return {
    code: KT4P9Z,
    phone: storedPhone(),
    product_code: `${record.p_barcode}-${pack.name}`,
    barocde: record.p_barcode,
    sizes: record.p_sizes,
    selectedsize: pack.name,
    p_name: record.p_name,
    p_cgst: record.p_cgst,
    p_sgst: record.p_sgst,
    p_mrp: pack.price,
    p_salesprice: pack.price,
    p_currency: currencyCode(),
    p_qty: quantity,
    p_img: [firstPicture(record)],
    category: record.p_maincategory,
    p_desc: record.p_desc,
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
  p_mrp: number | string | null;
  p_salesprice: string;
  p_qty: number;
  p_img: [string];
  category: string;
  p_desc: string;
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
    barocde: record.p_barcode,
    p_name: `${record.p_name}(${input.packSizeText})`,
    p_cgst: record.p_cgst,
    p_sgst: record.p_sgst,
    p_mrp: record.p_mrp,
    p_salesprice: input.unitPrice,
    p_qty: input.quantity,
    p_img: [firstPicture(record)],
    category: record.p_maincategory,
    p_desc: record.p_desc,
    p_pincode: input.pincode,
  };
}

export interface EditorLine {
  code: string;
  phone: string | null;
  barocde: string;
  product_code: string;
  sizes: PackSize[];
  selectedsize: string;
  p_name: string;
  p_cgst: unknown;
  p_sgst: unknown;
  p_mrp: number;
  p_salesprice: number;
  p_qty: number;
  p_img: [string];
  category: string;
  p_desc: string;
}

export interface EditorInput {
  /** The editor's pack list (the reloaded record's `p_sizes`). */
  sizes: PackSize[];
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
    barocde: record.p_barcode,
    product_code: `${record.p_barcode}-${input.pack.name}`,
    sizes: input.sizes,
    selectedsize: input.pack.name,
    p_name: record.p_name + (input.nameSuffix ?? ''),
    p_cgst: record.p_cgst,
    p_sgst: record.p_sgst,
    p_mrp: input.unitPrice,
    p_salesprice: input.unitPrice,
    p_qty: input.quantity,
    p_img: [firstPicture(record)],
    category: record.p_maincategory,
    p_desc: record.p_desc,
  };
}

/**
 * The fields of a bill line that the remove action repeats. Loose on purpose:
 * the line goes back exactly as the service sent it.
 */
export interface BillLineFields {
  p_barcode?: unknown;
  product_code?: unknown;
  sizes?: unknown;
  selectedsize?: unknown;
  p_name?: unknown;
  p_cgst?: unknown;
  p_sgst?: unknown;
  p_mrp?: unknown;
  p_salesprice?: unknown;
  p_qty?: unknown;
  p_img?: unknown;
  p_category?: unknown;
  p_desc?: unknown;
}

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
export function removeLine(line: BillLineFields): RemoveLine {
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

import { DomainError } from './domainError.ts';
import { DEFAULT_GST_RATE } from './gst.ts';
import { knownByBarcode, knownByName } from './knowledge.ts';
import { rupeeText } from './moneyText.ts';
import { checkedMoney, roundQuantity, toPaise } from './numbers.ts';
import { DEFAULT_UNIT, type Unit } from './units.ts';

/** A product as the product form sends it (numbers already coerced by the route's schema). */
export interface ProductBody {
  name: string;
  sku?: string;
  type?: string;
  category_id?: number | null;
  description?: string;
  sale_price?: number;
  purchase_price?: number;
  mrp?: number | null;
  opening_stock?: number;
  low_stock_threshold?: number;
  barcode?: string;
  image_url?: string;
  show_in_store?: boolean;
  gst_rate?: number;
  hsn_code?: string;
  unit?: Unit;
}

/** What the service stores of a product, apart from its identity and stock on hand. */
export interface ProductFields {
  name: string;
  sku: string | null;
  type: string;
  category_id: number | null;
  description: string;
  sale_price: number;
  purchase_price: number;
  mrp: number | null;
  opening_stock: number;
  low_stock_threshold: number;
  barcode: string | null;
  image_url: string | null;
  show_in_store: boolean;
  gst_rate: number;
  hsn_code: string | null;
  unit: Unit;
}

/** Fields a body may leave out: it keeps these. */
export type KeptFields = Pick<
  ProductFields,
  'opening_stock' | 'show_in_store' | 'gst_rate' | 'hsn_code' | 'unit'
>;

const DEFAULT_PRODUCT_TYPE = 'FINISHED_GOOD';
const DEFAULT_LOW_STOCK_THRESHOLD = 5;

function optionalText(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** A new product's tax: what the knowledge base knows of its barcode or exact name, else the standard rate. */
export function keptForNewProduct(body: Pick<ProductBody, 'name' | 'barcode'>): KeptFields {
  const known = knownByBarcode(body.barcode ?? '') ?? knownByName(body.name);
  return {
    opening_stock: 0,
    show_in_store: true,
    gst_rate: known?.gst_rate ?? DEFAULT_GST_RATE,
    hsn_code: known?.hsn_code ?? null,
    unit: known?.unit ?? DEFAULT_UNIT,
  };
}

// HSN codes are read at 4, 6 or 8 digits; other lengths are no level of the list.
const HSN_CODE = /^(\d{4}|\d{6}|\d{8})$/;

function checkedHsn(typed: string | undefined, kept: string | null): string | null {
  if (typed === undefined) return kept;
  const code = typed.trim();
  if (code === '') return null;
  if (!HSN_CODE.test(code)) throw new DomainError('invalid', 'HSN code must be 4, 6 or 8 digits', 'hsn_code');
  return code;
}

// A shop may not charge more than the printed price.
function checkedSalePrice(salePrice: number, mrp: number | null): number {
  if (mrp !== null && salePrice > mrp) {
    throw new DomainError(
      'invalid',
      `Sale price can't be above the MRP of ${rupeeText(toPaise(mrp))}`,
      'sale_price',
    );
  }
  return salePrice;
}

/**
 * The stored fields of a create or update body. The form sends every field it shows, and leaves
 * `category_id` and `image_url` out when there is none, so an absent one clears it; fields the form
 * never sends keep their values.
 */
export function productFields(body: ProductBody, kept: KeptFields): ProductFields {
  const name = body.name.trim();
  if (name === '') throw new DomainError('invalid', 'Product name is required', 'name');
  const mrp = body.mrp ? checkedMoney(body.mrp, 'The MRP', 'mrp') : null;
  return {
    name,
    sku: optionalText(body.sku),
    type: optionalText(body.type) ?? DEFAULT_PRODUCT_TYPE,
    category_id: body.category_id ?? null,
    description: body.description?.trim() ?? '',
    sale_price: checkedSalePrice(checkedMoney(body.sale_price ?? 0, 'The sale price', 'sale_price'), mrp),
    purchase_price: checkedMoney(body.purchase_price ?? 0, 'The purchase price', 'purchase_price'),
    mrp,
    opening_stock: roundQuantity(body.opening_stock ?? kept.opening_stock),
    low_stock_threshold: roundQuantity(body.low_stock_threshold ?? DEFAULT_LOW_STOCK_THRESHOLD),
    barcode: optionalText(body.barcode),
    image_url: optionalText(body.image_url),
    show_in_store: body.show_in_store ?? kept.show_in_store,
    gst_rate: body.gst_rate ?? kept.gst_rate,
    hsn_code: checkedHsn(body.hsn_code, kept.hsn_code),
    unit: body.unit ?? kept.unit,
  };
}

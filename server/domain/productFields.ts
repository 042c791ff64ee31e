import { DomainError } from './domainError.ts';
import { DEFAULT_GST_RATE } from './gst.ts';
import { knownByBarcode, knownByName } from './knowledge.ts';
import { checkedMoney, roundQuantity } from './numbers.ts';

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
}

/** Fields the form never sends: a body that leaves them out keeps these. */
export type KeptFields = Pick<ProductFields, 'opening_stock' | 'show_in_store' | 'gst_rate' | 'hsn_code'>;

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
  };
}

/**
 * The stored fields of a create or update body. The form sends every field it shows, and leaves
 * `category_id` and `image_url` out when there is none, so an absent one clears it; fields the form
 * never sends keep their values.
 */
export function productFields(body: ProductBody, kept: KeptFields): ProductFields {
  const name = body.name.trim();
  if (name === '') throw new DomainError('invalid', 'Product name is required');
  const mrp = body.mrp ? checkedMoney(body.mrp, 'The MRP') : null;
  return {
    name,
    sku: optionalText(body.sku),
    type: optionalText(body.type) ?? DEFAULT_PRODUCT_TYPE,
    category_id: body.category_id ?? null,
    description: body.description?.trim() ?? '',
    sale_price: checkedMoney(body.sale_price ?? 0, 'The sale price'),
    purchase_price: checkedMoney(body.purchase_price ?? 0, 'The purchase price'),
    mrp,
    opening_stock: roundQuantity(body.opening_stock ?? kept.opening_stock),
    low_stock_threshold: roundQuantity(body.low_stock_threshold ?? DEFAULT_LOW_STOCK_THRESHOLD),
    barcode: optionalText(body.barcode),
    image_url: optionalText(body.image_url),
    show_in_store: body.show_in_store ?? kept.show_in_store,
    gst_rate: body.gst_rate ?? kept.gst_rate,
    hsn_code: optionalText(body.hsn_code) ?? kept.hsn_code,
  };
}

import { toNumber } from '@/api/format';
import type { Product, ProductInput } from '@/api/endpoints/products';
import { numberText, readId } from '@/api/wireValues';

export const DEFAULT_PRODUCT_TYPE = 'FINISHED_GOOD';

/** The form's texts, as typed; numbers are read from them only when the body is built. */
export interface ProductFormFields {
  name: string;
  sku: string;
  type: string;
  /** null: "No category". */
  categoryId: number | null;
  description: string;
  salePrice: string;
  purchasePrice: string;
  mrp: string;
  openingStock: string;
  lowStockThreshold: string;
  barcode: string;
  /** The picture address: a service path or a full address; empty when there is none. */
  imageUrl: string;
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function initialFields(product?: Product): ProductFormFields {
  return {
    name: text(product?.name),
    sku: text(product?.sku),
    type: text(product?.type) || DEFAULT_PRODUCT_TYPE,
    categoryId: readId(product?.category_id),
    description: text(product?.description),
    salePrice: numberText(product?.sale_price),
    purchasePrice: numberText(product?.purchase_price),
    mrp: numberText(product?.mrp),
    openingStock: numberText(product?.opening_stock, '0'),
    lowStockThreshold: numberText(product?.low_stock_threshold, '5'),
    barcode: text(product?.barcode),
    imageUrl: text(product?.image_url),
  };
}

/**
 * The create or update body. An edited product sends its own opening stock back, because the form
 * shows the current stock instead of an opening-stock field.
 */
export function productBody(fields: ProductFormFields, editing?: Product): ProductInput {
  const body: ProductInput = {
    name: fields.name,
    sku: fields.sku,
    type: fields.type,
    description: fields.description,
    sale_price: toNumber(fields.salePrice),
    purchase_price: toNumber(fields.purchasePrice),
    mrp: toNumber(fields.mrp),
    opening_stock: toNumber(editing ? editing.opening_stock : fields.openingStock),
    low_stock_threshold: toNumber(fields.lowStockThreshold),
    barcode: fields.barcode,
  };
  if (fields.categoryId !== null) body.category_id = fields.categoryId;
  if (fields.imageUrl !== '') body.image_url = fields.imageUrl;
  return body;
}

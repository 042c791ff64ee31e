import type { Product, ProductInput } from '@/api/endpoints/products';
import { toNumber } from '@/api/format';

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

const NEW_PRODUCT: ProductFormFields = {
  name: '',
  sku: '',
  type: DEFAULT_PRODUCT_TYPE,
  categoryId: null,
  description: '',
  salePrice: '',
  purchasePrice: '',
  mrp: '',
  openingStock: '0',
  lowStockThreshold: '5',
  barcode: '',
  imageUrl: '',
};

/** A figure as its field shows it; a figure the record does not know leaves the field empty. */
export function figureText(value: number | null): string {
  return value === null ? '' : String(value);
}

export function initialFields(product?: Product): ProductFormFields {
  if (!product) return NEW_PRODUCT;
  return {
    name: product.name,
    sku: product.sku,
    type: product.type || DEFAULT_PRODUCT_TYPE,
    categoryId: product.category_id,
    description: product.description,
    salePrice: String(product.sale_price),
    purchasePrice: String(product.purchase_price),
    mrp: figureText(product.mrp),
    openingStock: String(product.opening_stock),
    lowStockThreshold: String(product.low_stock_threshold),
    barcode: product.barcode,
    imageUrl: product.image_url ?? '',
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
    opening_stock: editing ? editing.opening_stock : toNumber(fields.openingStock),
    low_stock_threshold: toNumber(fields.lowStockThreshold),
    barcode: fields.barcode,
  };
  if (fields.categoryId !== null) body.category_id = fields.categoryId;
  if (fields.imageUrl !== '') body.image_url = fields.imageUrl;
  return body;
}

import {
  DEFAULT_GST_RATE,
  DEFAULT_UNIT,
  type Product,
  type ProductInput,
  type ProductUnit,
} from '@/api/endpoints/products';
import { figureOf, readMoney, readQuantity } from '@/screens/shared/typedNumbers';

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
  /** In per cent. */
  gstRate: number;
  hsnCode: string;
  unit: ProductUnit;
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
  gstRate: DEFAULT_GST_RATE,
  hsnCode: '',
  unit: DEFAULT_UNIT,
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
    gstRate: product.gst_rate,
    hsnCode: product.hsn_code,
    unit: product.unit,
  };
}

/**
 * The body of a form whose checks passed; an empty figure is 0, or no MRP. An edited product sends its
 * own opening stock back, because the form shows the current stock instead of an opening-stock field.
 */
export function productBody(fields: ProductFormFields, editing?: Product): ProductInput {
  const body: ProductInput = {
    name: fields.name,
    sku: fields.sku,
    type: fields.type,
    description: fields.description,
    sale_price: figureOf(readMoney(fields.salePrice), 0),
    purchase_price: figureOf(readMoney(fields.purchasePrice), 0),
    mrp: figureOf(readMoney(fields.mrp), 0),
    opening_stock: editing ? editing.opening_stock : figureOf(readQuantity(fields.openingStock), 0),
    low_stock_threshold: figureOf(readQuantity(fields.lowStockThreshold), 0),
    barcode: fields.barcode,
    gst_rate: fields.gstRate,
    hsn_code: fields.hsnCode.trim(),
    unit: fields.unit,
  };
  if (fields.categoryId !== null) body.category_id = fields.categoryId;
  if (fields.imageUrl !== '') body.image_url = fields.imageUrl;
  return body;
}

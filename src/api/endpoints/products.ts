import type * as v from 'valibot';

import { uploadFile } from '@/api/client';
import type { FileDescriptor } from '@/api/types';

import {
  amount,
  code,
  decoderOf,
  flag,
  id,
  ignoreAnswer,
  listOf,
  oneOf,
  openRecord,
  optionalAmount,
  optionalId,
  optionalText,
  pageOf,
  record,
  text,
} from './decode';
import { deleteBody, getBody, patchBody, postBody, putBody } from './http';

const DEFAULT_PRODUCT_TYPE = 'FINISHED_GOOD';

/** A new product counts as low on stock at this quantity, and so does one whose record has no threshold. */
const DEFAULT_LOW_STOCK_THRESHOLD = 5;

/** The standard GST rate, in per cent: the service charges it where nothing more is known of an item. */
export const DEFAULT_GST_RATE = 18;

/** The slabs in force, in the order the form offers them: most goods are 5 or 18, sin goods 40. */
export const CURRENT_GST_RATES = [0, 5, 18, 40, 3, 0.25] as const;

/** Slabs the service still takes for older stock and bills, offered under "Other". */
export const OLDER_GST_RATES = [12, 28] as const;

/** The GST unit codes a product is counted in, with the names people read. */
export const PRODUCT_UNITS = {
  NOS: 'Numbers',
  PCS: 'Pieces',
  KGS: 'Kilograms',
  GMS: 'Grams',
  LTR: 'Litres',
  MLT: 'Millilitres',
  MTR: 'Metres',
  BOX: 'Boxes',
  PAC: 'Packs',
  DOZ: 'Dozens',
  QTL: 'Quintals',
  TON: 'Tonnes',
  CMS: 'Centimetres',
  SQF: 'Square feet',
  SQM: 'Square metres',
  BTL: 'Bottles',
  CAN: 'Cans',
  CTN: 'Cartons',
  BAG: 'Bags',
  BDL: 'Bundles',
  ROL: 'Rolls',
  PRS: 'Pairs',
  SET: 'Sets',
  TBS: 'Tablets',
  UNT: 'Units',
  OTH: 'Others',
} as const;

export type ProductUnit = keyof typeof PRODUCT_UNITS;

/** What a product is counted in when its record does not say. */
export const DEFAULT_UNIT: ProductUnit = 'NOS';

const UNIT_CODES = Object.keys(PRODUCT_UNITS) as [ProductUnit, ...ProductUnit[]];

export const productSchema = record({
  id: id(),
  name: text(),
  sku: text(),
  type: code(DEFAULT_PRODUCT_TYPE),
  category_id: optionalId(),
  description: text(),
  sale_price: amount(),
  purchase_price: amount(),
  mrp: optionalAmount(),
  opening_stock: amount(),
  // Null when the service gives no current figure: the opening stock stands in for it.
  current_stock: optionalAmount(),
  low_stock_threshold: amount(DEFAULT_LOW_STOCK_THRESHOLD),
  barcode: text(),
  image_url: optionalText(),
  // Only an explicit false hides a product from the storefront.
  show_in_store: flag(true),
  // In per cent: the rate its bill lines are taxed at.
  gst_rate: amount(DEFAULT_GST_RATE),
  hsn_code: text(),
  unit: oneOf(UNIT_CODES, DEFAULT_UNIT),
});
export type Product = v.InferOutput<typeof productSchema>;

/** The body of a product create or update. */
export interface ProductInput {
  name: string;
  sku: string;
  type: string;
  category_id?: number;
  description: string;
  sale_price: number;
  purchase_price: number;
  mrp: number;
  opening_stock: number;
  low_stock_threshold: number;
  barcode: string;
  image_url?: string;
  gst_rate: number;
  /** Empty clears it. */
  hsn_code: string;
  unit: ProductUnit;
}

export type ProductSort = 'name' | 'name_desc' | 'price' | 'price_desc' | 'low_stock' | 'newest';

// Type aliases, not interfaces, so that they pass as plain objects of query values.
export type ProductListParams = {
  search?: string | null;
  page?: number;
  page_size?: number;
  sort?: ProductSort | null;
  category_id?: number | null;
};

export type ProductLookupParams = { barcode?: string | null; name?: string | null };

export type ProductImageParams = { name?: string | null; barcode?: string | null };

export type CatalogParams = {
  q?: string | null;
  store_type?: string | null;
  category?: string | null;
  page?: number;
  page_size?: number;
};

export const productCategorySchema = record({ id: id(), name: text() });
export type ProductCategory = v.InferOutput<typeof productCategorySchema>;

// Every part of a suggestion may be missing; null tells "not known" from an empty text or a zero price.
export const productSuggestionSchema = record({
  name: optionalText(),
  mrp: optionalAmount(),
  sale_price: optionalAmount(),
  image_url: optionalText(),
  gst_rate: optionalAmount(),
  hsn_code: optionalText(),
  unit: optionalText(),
});
export type ProductSuggestion = v.InferOutput<typeof productSuggestionSchema>;

export const productLookupSchema = record({ results: listOf(productSuggestionSchema) });
export type ProductLookup = v.InferOutput<typeof productLookupSchema>;

export const uploadedImageSchema = record({ image_url: text() });
export type UploadedImage = v.InferOutput<typeof uploadedImageSchema>;

// A catalogue item is sent back on import as it was received: its unknown fields (sale price, GST
// rate, HSN code, unit) travel with it. Its MRP stays a number, as the service takes figures only as
// JSON numbers.
export const catalogItemSchema = openRecord({
  name: text(),
  brand: optionalText(),
  category: optionalText(),
  mrp: optionalAmount(),
});
export type CatalogItem = v.InferOutput<typeof catalogItemSchema>;

const decodeProduct = decoderOf(productSchema);
const decodeProductPage = decoderOf(pageOf(productSchema));
const decodeCategory = decoderOf(productCategorySchema);
const decodeCategories = decoderOf(listOf(productCategorySchema));
const decodeLookup = decoderOf(productLookupSchema);
const decodeUploadedImage = decoderOf(uploadedImageSchema);
const decodeCatalogPage = decoderOf(pageOf(catalogItemSchema));

export const productsApi = {
  list: (params: ProductListParams) => getBody('/api/products', params).then(decodeProductPage),
  get: (id: number) => getBody(`/api/products/${id}`).then(decodeProduct),
  create: (product: ProductInput) => postBody('/api/products', product).then(decodeProduct),
  update: (id: number, product: ProductInput) => putBody(`/api/products/${id}`, product).then(decodeProduct),
  delete: (id: number) => deleteBody(`/api/products/${id}`).then(ignoreAnswer),
  // A scanned code may hold "/" or blanks; encoded, it stays one path segment.
  getByBarcode: (barcode: string) =>
    getBody(`/api/products/barcode/${encodeURIComponent(barcode)}`).then(decodeProduct),
  toggleStoreVisibility: (id: number) => patchBody(`/api/products/${id}/toggle-store`).then(decodeProduct),
  listCategories: () => getBody('/api/products/categories').then(decodeCategories),
  createCategory: (name: string) => postBody('/api/products/categories', { name }).then(decodeCategory),
  lookup: (params: ProductLookupParams) => getBody('/api/products/lookup', params).then(decodeLookup),
  uploadImage: (file: FileDescriptor) =>
    uploadFile<unknown>('/api/uploads/product-image', file).then(decodeUploadedImage),
  fetchProductImage: (params: ProductImageParams) =>
    getBody('/api/uploads/fetch-product-image', params).then(decodeUploadedImage),
  importCatalog: (params: CatalogParams) =>
    getBody('/api/products/import/catalog', params).then(decodeCatalogPage),
  importBulk: (products: CatalogItem[]) =>
    postBody('/api/products/import/bulk', { products }).then(ignoreAnswer),
};

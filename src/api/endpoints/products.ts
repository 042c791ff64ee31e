import { uploadFile } from '@/api/client';
import type {
  CatalogItem,
  CatalogParams,
  FileDescriptor,
  Paged,
  Product,
  ProductCategory,
  ProductImageParams,
  ProductInput,
  ProductListParams,
  ProductLookup,
  ProductLookupParams,
  UploadedImage,
} from '@/api/types';
import { deleteBody, getBody, patchBody, postBody, putBody } from './http';

export const productsApi = {
  list: (params: ProductListParams) => getBody<Paged<Product>>('/api/products', params),
  get: (id: number) => getBody<Product>(`/api/products/${id}`),
  create: (product: ProductInput) => postBody<Product>('/api/products', product),
  update: (id: number, product: ProductInput) => putBody<Product>(`/api/products/${id}`, product),
  delete: (id: number) => deleteBody<unknown>(`/api/products/${id}`),
  // A scanned code may hold "/" or blanks; encoded, it stays one path segment.
  getByBarcode: (barcode: string) => getBody<Product>(`/api/products/barcode/${encodeURIComponent(barcode)}`),
  toggleStoreVisibility: (id: number) => patchBody<Product>(`/api/products/${id}/toggle-store`),
  listCategories: () => getBody<ProductCategory[]>('/api/products/categories'),
  createCategory: (name: string) => postBody<ProductCategory>('/api/products/categories', { name }),
  lookup: (params: ProductLookupParams) => getBody<ProductLookup>('/api/products/lookup', params),
  uploadImage: (file: FileDescriptor) => uploadFile<UploadedImage>('/api/uploads/product-image', file),
  fetchProductImage: (params: ProductImageParams) =>
    getBody<UploadedImage>('/api/uploads/fetch-product-image', params),
  importCatalog: (params: CatalogParams) =>
    getBody<Paged<CatalogItem>>('/api/products/import/catalog', params),
  importBulk: (products: CatalogItem[]) => postBody<unknown>('/api/products/import/bulk', { products }),
};

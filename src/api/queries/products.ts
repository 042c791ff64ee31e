// Products: the catalogue list, the billing form's picker, categories and the import catalogue, and
// every change a screen makes to them. The keys are built from the parameters that are sent, so two
// different requests never share a cached answer.
//
//   const products = useProducts({ search, page, page_size: 20, sort, category_id });
//   const save = useSaveProduct({ onSuccess: () => navigation.goBack() });
//   save.mutate({ id: product?.id, body });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { productsApi } from '@/api/endpoints';
import type { Product, ProductSuggestion } from '@/api/endpoints/products';
import { keys } from '@/api/keys';
import type { FileDescriptor } from '@/api/types';

import { defineMutation, type Answer, type InvalidationTable, type SaveRequest } from './serviceMutation';

type ProductListParams = Parameters<typeof productsApi.list>[0];
type CatalogParams = Parameters<typeof productsApi.importCatalog>[0];
type ProductBody = Parameters<typeof productsApi.create>[0];
type CatalogItems = Parameters<typeof productsApi.importBulk>[0];
type ImageParams = Parameters<typeof productsApi.fetchProductImage>[0];

/** The billing form's picker shows the first few matches of one page. */
export const PRODUCT_PICKER_PAGE_SIZE = 20;

export const productListQuery = (params: ProductListParams) =>
  queryOptions({
    queryKey: keys.products(
      params.search ?? '',
      params.page ?? 1,
      params.sort ?? '',
      params.category_id ?? null,
    ),
    queryFn: () => productsApi.list(params),
  });

export const productPickerQuery = (search: string) =>
  queryOptions({
    queryKey: keys.productsPicker(search),
    queryFn: () =>
      productsApi.list({ page_size: PRODUCT_PICKER_PAGE_SIZE, search: search === '' ? undefined : search }),
  });

export const productCategoriesQuery = () =>
  queryOptions({ queryKey: keys.productCategories(), queryFn: () => productsApi.listCategories() });

export const importCatalogQuery = (params: CatalogParams) =>
  queryOptions({
    queryKey: keys.importCatalog(
      params.q ?? '',
      params.store_type ?? '',
      params.category ?? '',
      params.page ?? 1,
    ),
    queryFn: () => productsApi.importCatalog(params),
  });

export const useProducts = (params: ProductListParams) => useQuery(productListQuery(params));
export const useProductPicker = (search: string) => useQuery(productPickerQuery(search));
export const useProductCategories = () => useQuery(productCategoriesQuery());
export const useImportCatalog = (params: CatalogParams) => useQuery(importCatalogQuery(params));

/**
 * What each change makes stale, in refresh order. "products" covers every page of the list and the
 * billing picker; the home figures count products and stock.
 */
export const productChanges = {
  save: [keys.family('products'), keys.dashboard()],
  delete: [keys.family('products'), keys.dashboard()],
  toggleStore: [keys.family('products')],
  importBulk: [keys.family('products')],
  createCategory: [keys.productCategories()],
} satisfies InvalidationTable;

export const useSaveProduct = defineMutation<Answer<typeof productsApi.create>, SaveRequest<ProductBody>>({
  mutationFn: ({ id, body }) => (id ? productsApi.update(id, body) : productsApi.create(body)),
  invalidates: productChanges.save,
  meta: { errorFallback: 'Unable to save product' },
});

export const useDeleteProduct = defineMutation<unknown, number>({
  mutationFn: (id) => productsApi.delete(id),
  invalidates: productChanges.delete,
  meta: { errorFallback: 'Unable to delete product' },
});

export const useToggleStoreVisibility = defineMutation<
  Answer<typeof productsApi.toggleStoreVisibility>,
  number
>({
  mutationFn: (id) => productsApi.toggleStoreVisibility(id),
  invalidates: productChanges.toggleStore,
  meta: { errorFallback: 'Unable to update store visibility' },
});

export const useImportProducts = defineMutation<unknown, CatalogItems>({
  mutationFn: (items) => productsApi.importBulk(items),
  invalidates: productChanges.importBulk,
  meta: { errorFallback: 'Unable to import selected products' },
});

export const useCreateProductCategory = defineMutation<Answer<typeof productsApi.createCategory>, string>({
  mutationFn: (name) => productsApi.createCategory(name),
  invalidates: productChanges.createCategory,
  meta: { errorFallback: 'Unable to create category' },
});

/** The product list's scanner: the answer names the product to search for. */
export const useFindProductByBarcode = defineMutation<Answer<typeof productsApi.getByBarcode>, string>({
  mutationFn: (code) => productsApi.getByBarcode(code),
  meta: { errorFallback: 'No product found for barcode' },
});

/** The bill's scanner: a code the service does not know is said under the camera, not in an alert. */
export const useLookUpBarcode = defineMutation<Answer<typeof productsApi.getByBarcode>, string>({
  mutationFn: (code) => productsApi.getByBarcode(code),
  meta: { handlesError: true },
});

/** "Auto-fill by name": suggestions for the typed name. */
export const useProductSuggestion = defineMutation<Answer<typeof productsApi.lookup>, string>({
  mutationFn: (name) => productsApi.lookup({ name }),
  meta: { errorFallback: 'Unable to auto-fill product' },
});

export const useFetchProductImage = defineMutation<Answer<typeof productsApi.fetchProductImage>, ImageParams>(
  {
    mutationFn: (params) => productsApi.fetchProductImage(params),
    meta: { errorFallback: 'Unable to fetch product image' },
  },
);

/** The product form's picture upload. A refused upload keeps the picture shown before and says nothing. */
export const useUploadProductImage = defineMutation<Answer<typeof productsApi.uploadImage>, FileDescriptor>({
  mutationFn: (file) => productsApi.uploadImage(file),
  meta: { handlesError: true },
});

/** What a code scanned on the product form names. */
export type ScannedCode =
  | { found: 'product'; product: Product }
  /** Not in the catalogue: the service's suggestion for the code, null when it has none. */
  | { found: 'suggestion'; suggestion: ProductSuggestion | null };

// Either lookup failing only means it found nothing: the scanned code stays in its field either way.
async function identifyScannedCode(code: string): Promise<ScannedCode> {
  const product = await productsApi.getByBarcode(code).catch(() => null);
  // An answer without an id names no product.
  if (product !== null && product.id > 0) return { found: 'product', product };
  const lookup = await productsApi.lookup({ barcode: code }).catch(() => null);
  return { found: 'suggestion', suggestion: lookup?.results.at(0) ?? null };
}

/** The product form's scanner: a code of the catalogue opens its product, any other fills from a suggestion. */
export const useIdentifyScannedCode = defineMutation<ScannedCode, string>({
  mutationFn: identifyScannedCode,
  meta: { handlesError: true },
});

import { formatCurrency } from '@/api/format';
import type { Product, ProductListParams, ProductSort } from '@/api/endpoints/products';
import { withFilter, withPage } from '@/screens/shared/pagedFilters';

export const PRODUCTS_PAGE_SIZE = 20;

export interface SortOption {
  value: ProductSort;
  label: string;
}

/** In the order the chips show them; the first is the default. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { value: 'name', label: 'Name A–Z' },
  { value: 'name_desc', label: 'Name Z–A' },
  { value: 'price', label: 'Price ↑' },
  { value: 'price_desc', label: 'Price ↓' },
  { value: 'low_stock', label: 'Low stock' },
  { value: 'newest', label: 'Newest' },
];

export interface ProductListState {
  search: string;
  page: number;
  sort: ProductSort;
  /** null: all categories. */
  categoryId: number | null;
}

export const INITIAL_PRODUCT_LIST: ProductListState = { search: '', page: 1, sort: 'name', categoryId: null };

export type ProductListAction =
  | { type: 'search'; text: string }
  | { type: 'category'; categoryId: number | null }
  | { type: 'sort'; sort: ProductSort }
  | { type: 'page'; page: number };

export function productListReducer(state: ProductListState, action: ProductListAction): ProductListState {
  switch (action.type) {
    case 'search':
      return withFilter(state, { search: action.text });
    case 'category':
      return withFilter(state, { categoryId: action.categoryId });
    case 'sort':
      return withFilter(state, { sort: action.sort });
    case 'page':
      return withPage(state, action.page);
  }
}

export function productListParams({ search, page, sort, categoryId }: ProductListState): ProductListParams {
  const params: ProductListParams = { search, page, page_size: PRODUCTS_PAGE_SIZE, sort };
  if (categoryId !== null) params.category_id = categoryId;
  return params;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The price, then the SKU when there is one: "₹45.00 · ATTA-5". */
export function productMeta(product: Product): string {
  const price = formatCurrency(product.sale_price);
  const sku = text(product.sku);
  return sku ? `${price} · ${sku}` : price;
}

export function productName(product: Product): string {
  return text(product.name);
}

export function productImage(product: Product): string | null {
  return text(product.image_url) || null;
}

export interface StorePill {
  text: string;
  /** What a tap will do, for screen readers. */
  label: string;
  shown: boolean;
}

/** Only an explicit false hides a product; a record without the flag counts as shown. */
export function storePill(product: Product): StorePill {
  const name = productName(product);
  return product.show_in_store === false
    ? { text: 'Hidden', label: `Show ${name} in online store`, shown: false }
    : { text: 'In store', label: `Hide ${name} from online store`, shown: true };
}

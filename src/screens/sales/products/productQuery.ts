import type { Product, ProductListParams, ProductSort } from '@/api/endpoints/products';
import { formatCurrency } from '@/api/format';
import { t, textKey } from '@/i18n';
import type { PagedListQuery } from '@/screens/shared/usePagedList';

export const PRODUCTS_PAGE_SIZE = 20;

export interface SortOption {
  value: ProductSort;
  label: string;
}

/** In the order the chips show them; the first is the default. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { value: 'name', label: textKey('Name A–Z') },
  { value: 'name_desc', label: textKey('Name Z–A') },
  { value: 'price', label: textKey('Price ↑') },
  { value: 'price_desc', label: textKey('Price ↓') },
  { value: 'low_stock', label: textKey('Low stock') },
  { value: 'newest', label: textKey('Newest') },
];

/** The list's filters besides its search and page. */
export interface ProductFilters {
  sort: ProductSort;
  /** null: all categories. */
  categoryId: number | null;
}

export const INITIAL_PRODUCT_FILTERS: ProductFilters = { sort: 'name', categoryId: null };

export function productListParams({
  search,
  page,
  sort,
  categoryId,
}: PagedListQuery<ProductFilters>): ProductListParams {
  const params: ProductListParams = { search, page, page_size: PRODUCTS_PAGE_SIZE, sort };
  if (categoryId !== null) params.category_id = categoryId;
  return params;
}

/** The price, then the SKU when there is one: "₹45.00 · ATTA-5". */
export function productMeta(product: Product): string {
  const price = formatCurrency(product.sale_price);
  return product.sku ? `${price} · ${product.sku}` : price;
}

export interface StorePill {
  text: string;
  /** What a tap will do, for screen readers. */
  label: string;
  shown: boolean;
}

export function storePill({ name, show_in_store }: Product): StorePill {
  return show_in_store
    ? { text: t('In store'), label: t('Hide {name} from online store', { name }), shown: true }
    : { text: t('Hidden'), label: t('Show {name} in online store', { name }), shown: false };
}

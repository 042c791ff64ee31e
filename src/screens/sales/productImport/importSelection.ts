import type { CatalogItem, CatalogParams } from '@/api/endpoints/products';
import { formatCurrency } from '@/api/format';
import { t } from '@/i18n';
import type { PagedListQuery } from '@/screens/shared/usePagedList';

export const CATALOG_PAGE_SIZE = 25;

export const STORE_TYPES = [
  'RETAIL_GROCERY',
  'RETAIL_PHARMACY',
  'RETAIL_COSMETICS',
  'FOOD_RESTAURANT',
  'HEALTH_GYM',
  'SERVICE_REPAIR',
  'RETAIL_JEWELLERY',
  'RETAIL_CLOTHING',
  'RETAIL_ELECTRONICS',
  'DIST_HARDWARE',
] as const;

export function storeTypeLabel(code: string): string {
  return code.replaceAll('_', ' ');
}

/** The catalogue's filters besides its search and page: both are typed, the store type also chosen by a button. */
export interface CatalogFilters {
  storeType: string;
  category: string;
}

export const INITIAL_CATALOG_FILTERS: CatalogFilters = { storeType: 'RETAIL_GROCERY', category: '' };

export function catalogParams({
  search,
  storeType,
  category,
  page,
}: PagedListQuery<CatalogFilters>): CatalogParams {
  const params: CatalogParams = { page, page_size: CATALOG_PAGE_SIZE };
  if (search !== '') params.q = search;
  if (storeType !== '') params.store_type = storeType;
  if (category !== '') params.category = category;
  return params;
}

/** The selected items by name; the records are kept so that items off the current page are still sent. */
export type CatalogSelection = ReadonlyMap<string, CatalogItem>;

export const NO_SELECTION: CatalogSelection = new Map();

export function isSelected(selection: CatalogSelection, item: CatalogItem): boolean {
  return selection.has(item.name);
}

/** Adds the item, or removes it (or any other item of the same name) when it is already selected. */
export function toggleSelection(selection: CatalogSelection, item: CatalogItem): CatalogSelection {
  const next = new Map(selection);
  if (next.has(item.name)) next.delete(item.name);
  else next.set(item.name, item);
  return next;
}

/** The items to import, whole and as received, in the order they were selected. */
export function selectedItems(selection: CatalogSelection): CatalogItem[] {
  return [...selection.values()];
}

/** With nothing selected the count is left out, blanks and all: "Import  selected". */
export function importButtonLabel(count: number): string {
  return t('Import {n} selected', { n: count > 0 ? count : '' });
}

/** "{brand} · {category} · {mrp}", the MRP as money; a missing value leaves its place empty. */
export function catalogItemMeta({ brand, category, mrp }: CatalogItem): string {
  return `${brand ?? ''} · ${category ?? ''} · ${mrp === null ? '' : formatCurrency(mrp)}`;
}

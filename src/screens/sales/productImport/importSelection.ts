import type { CatalogItem, CatalogParams } from '@/api/endpoints/products';
import { withFilter, withPage } from '@/screens/shared/pagedFilters';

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

export interface CatalogFilters {
  search: string;
  storeType: string;
  category: string;
  page: number;
}

export const INITIAL_CATALOG_FILTERS: CatalogFilters = {
  search: '',
  storeType: 'RETAIL_GROCERY',
  category: '',
  page: 1,
};

export type CatalogFilterAction =
  | { type: 'search'; text: string }
  | { type: 'storeType'; text: string }
  | { type: 'category'; text: string }
  | { type: 'page'; page: number };

export function catalogFiltersReducer(state: CatalogFilters, action: CatalogFilterAction): CatalogFilters {
  switch (action.type) {
    case 'search':
      return withFilter(state, { search: action.text });
    case 'storeType':
      return withFilter(state, { storeType: action.text });
    case 'category':
      return withFilter(state, { category: action.text });
    case 'page':
      return withPage(state, action.page);
  }
}

export function catalogParams({ search, storeType, category, page }: CatalogFilters): CatalogParams {
  const params: CatalogParams = { page, page_size: CATALOG_PAGE_SIZE };
  if (search !== '') params.q = search;
  if (storeType !== '') params.store_type = storeType;
  if (category !== '') params.category = category;
  return params;
}

/** The selected items by name; the records are kept so that items off the current page are still sent. */
export type CatalogSelection = ReadonlyMap<string, CatalogItem>;

export const NO_SELECTION: CatalogSelection = new Map();

export function catalogItemKey(item: CatalogItem): string {
  return typeof item.name === 'string' ? item.name : String(item.name ?? '');
}

export function isSelected(selection: CatalogSelection, item: CatalogItem): boolean {
  return selection.has(catalogItemKey(item));
}

/** Adds the item, or removes it (or any other item of the same name) when it is already selected. */
export function toggleSelection(selection: CatalogSelection, item: CatalogItem): CatalogSelection {
  const next = new Map(selection);
  const key = catalogItemKey(item);
  if (next.has(key)) next.delete(key);
  else next.set(key, item);
  return next;
}

/** The items to import, whole and as received, in the order they were selected. */
export function selectedItems(selection: CatalogSelection): CatalogItem[] {
  return [...selection.values()];
}

/** With nothing selected the count is left out, blanks and all: "Import  selected". */
export function importButtonLabel(count: number): string {
  return `Import ${count > 0 ? count : ''} selected`;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "{brand} · {category} · ₹{mrp}", the values as received. */
export function catalogItemMeta(item: CatalogItem): string {
  return `${shown(item.brand)} · ${shown(item.category)} · ₹${shown(item.mrp)}`;
}

export interface PageRequest {
  page: number;
  pageSize: number;
}

export interface Page<Item> {
  items: Item[];
  page: number;
  total_pages: number;
  total: number;
}

/** Rows to skip for a page counted from 1. */
export function pageOffset({ page, pageSize }: PageRequest): number {
  return (page - 1) * pageSize;
}

/** A page past the end answers no items but keeps its number, so the app's pager can step back. */
export function pageOf<Item>(items: Item[], total: number, { page, pageSize }: PageRequest): Page<Item> {
  return { items, page, total_pages: Math.max(1, Math.ceil(total / pageSize)), total };
}

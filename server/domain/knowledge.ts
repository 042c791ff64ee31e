import { KNOWLEDGE_BASE, type KnowledgeItem } from '../data/knowledgeBase.ts';

import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';

function words(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter(Boolean);
}

function haystack(item: KnowledgeItem): string {
  return `${item.name} ${item.brand} ${item.category}`.toLowerCase();
}

function matchesAll(item: KnowledgeItem, queryWords: readonly string[]): boolean {
  const text = haystack(item);
  return queryWords.every((word) => text.includes(word));
}

export function knownByBarcode(barcode: string): KnowledgeItem | undefined {
  const code = barcode.trim();
  return code === '' ? undefined : KNOWLEDGE_BASE.find((item) => item.barcode === code);
}

/** The item of exactly this name, in any case: what a product typed by hand is taken to be. */
export function knownByName(name: string): KnowledgeItem | undefined {
  const key = name.trim().toLowerCase();
  return key === '' ? undefined : KNOWLEDGE_BASE.find((item) => item.name.toLowerCase() === key);
}

// An exact name first, then names that start with the text, then any item holding every word;
// shorter names first within each rank, as they are the plainer packs.
function rank(item: KnowledgeItem, text: string): number {
  const name = item.name.toLowerCase();
  if (name === text) return 0;
  return name.startsWith(text) ? 1 : 2;
}

/** Suggestions for a typed product name, best first. */
export function suggestByName(name: string, limit: number): KnowledgeItem[] {
  const queryWords = words(name);
  if (queryWords.length === 0) return [];
  const text = queryWords.join(' ');
  return KNOWLEDGE_BASE.filter((item) => matchesAll(item, queryWords))
    .map((item) => ({ item, rank: rank(item, text) }))
    .sort((a, b) => a.rank - b.rank || a.item.name.length - b.item.name.length)
    .slice(0, limit)
    .map(({ item }) => item);
}

export interface CatalogFilter {
  q?: string;
  storeType?: string;
  category?: string;
}

/** The importable catalogue: by store type (its code in any case), category text and search words. */
export function browseCatalog(filter: CatalogFilter, request: PageRequest): Page<KnowledgeItem> {
  const queryWords = words(filter.q ?? '');
  const storeType = filter.storeType?.trim().toUpperCase() ?? '';
  const category = filter.category?.trim().toLowerCase() ?? '';
  const matches = KNOWLEDGE_BASE.filter(
    (item) =>
      (storeType === '' || item.store_type === storeType) &&
      (category === '' || item.category.toLowerCase().includes(category)) &&
      matchesAll(item, queryWords),
  );
  const offset = pageOffset(request);
  return pageOf(matches.slice(offset, offset + request.pageSize), matches.length, request);
}

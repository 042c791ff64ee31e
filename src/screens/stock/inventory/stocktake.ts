import type { StocktakeCount } from '@/api/queries/inventory';

import { quantityOf } from './adjustmentDraft';

/** One scanned product of the stocktake: what the service holds and what was counted on the shelf. */
export interface CountEntry {
  id: number;
  name: string;
  system: number;
  counted: string;
}

/** The stock on hand as a product record gives it: its current figure, else its opening one. */
export function stockOf(product: { current_stock: number | null; opening_stock: number }): number {
  return product.current_stock ?? product.opening_stock;
}

/** A scanned product goes to the top of the list, once: scanning it again changes nothing. */
export function withScanned(
  entries: readonly CountEntry[],
  product: { id: number; name: string; current_stock: number | null; opening_stock: number },
): readonly CountEntry[] {
  if (entries.some((entry) => entry.id === product.id)) return entries;
  return [{ id: product.id, name: product.name, system: stockOf(product), counted: '' }, ...entries];
}

const countedOf = (entry: CountEntry) => quantityOf(entry.counted);

/** " · diff +3" once a count is typed; a count that is no number says so instead. */
export function differenceText(entry: CountEntry): string {
  if (entry.counted.trim() === '') return '';
  const counted = countedOf(entry);
  if (counted === null) return ' · not a number';
  const difference = Math.round((counted - entry.system) * 1000) / 1000;
  return ` · diff ${difference > 0 ? '+' : ''}${difference}`;
}

/** The counts to save: typed, readable, and off from the system stock, in list order. */
export function differingCounts(entries: readonly CountEntry[]): StocktakeCount[] {
  return entries.flatMap((entry) => {
    const counted = countedOf(entry);
    return counted !== null && counted !== entry.system ? [{ productId: entry.id, counted }] : [];
  });
}

/** Counts typed that are no number: they are neither saved nor dropped. */
export const unreadableCounts = (entries: readonly CountEntry[]) =>
  entries.filter((entry) => entry.counted.trim() !== '' && countedOf(entry) === null);

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** The closing alert: how many were reconciled, and which counts stay in the list for another try. */
export function stocktakeMessage(saved: number, failed: number): string {
  const done = `Stock reconciled for ${saved} ${plural(saved, 'product', 'products')}.`;
  if (failed === 0) return done;
  return `${done} ${failed} ${plural(failed, 'count could not be saved and is', 'counts could not be saved and are')} still in the list.`;
}

import { listItems } from '@/api/paged';
import type { ProductCategory } from '@/api/endpoints/products';
import { readId } from '@/api/wireValues';

/** The categories as chips can show them, in the order received; entries without a usable id are skipped. */
export function readCategories(answer: unknown): ProductCategory[] {
  const categories: ProductCategory[] = [];
  for (const entry of listItems<Record<string, unknown>>(answer)) {
    const id = readId(entry.id);
    if (id !== null) categories.push({ id, name: typeof entry.name === 'string' ? entry.name : '' });
  }
  return categories;
}

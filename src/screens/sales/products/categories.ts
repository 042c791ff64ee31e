import type { ProductCategory } from '@/api/endpoints/products';
import type { ChipOption } from '@/ui/controls';

/** What a category chip chooses: a category's id, or null for none (all categories, no category). */
export type CategoryChoice = number | null;

/**
 * The chips of a category choice: first the choice of none, then the categories in the order
 * received. An entry without an id could not be sent as a choice, so it gets no chip.
 */
export function categoryChips(
  noneLabel: string,
  categories: readonly ProductCategory[] = [],
): ChipOption<CategoryChoice>[] {
  return [
    { label: noneLabel, value: null },
    ...categories
      .filter((category) => category.id > 0)
      .map((category) => ({ label: category.name, value: category.id })),
  ];
}

import { useProductCategories } from '@/api/queries/products';
import { useT } from '@/i18n';
import { listStateOf } from '@/screens/shared/listState';
import { ChoiceChips, LoadError, type ChoiceChipsProps } from '@/ui/controls';

import { categoryChips, type CategoryChoice } from './categories';

export interface CategoryChipsProps {
  /** The chip that chooses no category: "All" on the list, "No category" on the form. */
  noneLabel: string;
  selected: CategoryChoice;
  onSelect: (choice: CategoryChoice) => void;
  layout?: ChoiceChipsProps<CategoryChoice>['layout'];
}

/**
 * The business's categories as a choice. When they could not be loaded it says so under the chip of
 * none, rather than looking like a business without categories.
 */
export function CategoryChips({ noneLabel, ...chips }: CategoryChipsProps) {
  const t = useT();
  const categories = useProductCategories();
  const { load, onRetry, retrying } = listStateOf(categories);
  return (
    <>
      <ChoiceChips {...chips} options={categoryChips(noneLabel, categories.data)} />
      {load === 'failed' ? <LoadError what={t('categories')} onRetry={onRetry} retrying={retrying} /> : null}
    </>
  );
}

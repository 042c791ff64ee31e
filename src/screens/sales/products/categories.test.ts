/*
 * Checks the chips of a category choice: their order, the leading choice of none and the handling
 * of incomplete entries. Raw objects pass through the category schema first, so the cases use
 * categories as the app receives them.
 */
import * as v from 'valibot';

import { productCategorySchema } from '@/api/endpoints/products';

import { categoryChips } from './categories';

/** A category as the categories operation resolves with it. */
const category = (fields: object) => v.parse(productCategorySchema, fields);

describe('categoryChips', () => {
  test('the choice of none comes first, then the categories in the order received', () => {
    const categories = [category({ id: 2, name: 'Staples' }), category({ id: 1, name: 'Dairy' })];
    expect(categoryChips('All', categories)).toEqual([
      { label: 'All', value: null },
      { label: 'Staples', value: 2 },
      { label: 'Dairy', value: 1 },
    ]);
  });

  test('entries without an id get no chip; a missing name is an empty label', () => {
    // The schema reads the text id '3' as 3 and a null name as empty text. An entry without an id
    // ends up with none above 0, which is what categoryChips filters on.
    const categories = [{ name: 'No id' }, { id: '3', name: 'Snacks' }, { id: 4, name: null }].map(category);
    expect(categoryChips('No category', categories)).toEqual([
      { label: 'No category', value: null },
      { label: 'Snacks', value: 3 },
      { label: '', value: 4 },
    ]);
  });

  test('categories not loaded give only the choice of none', () => {
    expect(categoryChips('All')).toEqual([{ label: 'All', value: null }]);
  });
});

/*
 * Checks the pure helpers behind the import screen without rendering: request parameters,
 * selection and labels. The selection tests feed each returned map into the next toggle, since the
 * map passed in is left unchanged.
 */
import type { CatalogItem } from '@/api/endpoints/products';
import { catalogItemRecord } from '@/api/endpoints/testing/records';

import {
  INITIAL_CATALOG_FILTERS,
  NO_SELECTION,
  catalogItemMeta,
  catalogParams,
  importButtonLabel,
  selectedItems,
  storeTypeLabel,
  toggleSelection,
} from './importSelection';

describe('catalogParams', () => {
  // Each case overrides just the fields it names; an empty filter sent as '' would fail the
  // comparison.
  const FIRST_PAGE = { ...INITIAL_CATALOG_FILTERS, search: '', page: 1 };

  test.each<[Partial<typeof FIRST_PAGE>, object]>([
    [{}, { store_type: 'RETAIL_GROCERY', page: 1, page_size: 25 }],
    [{ storeType: '' }, { page: 1, page_size: 25 }],
    [
      { search: 'dal', category: 'Pulses', page: 4 },
      { q: 'dal', store_type: 'RETAIL_GROCERY', category: 'Pulses', page: 4, page_size: 25 },
    ],
  ])('%j', (change, expected) => {
    expect(catalogParams({ ...FIRST_PAGE, ...change })).toEqual(expected);
  });
});

describe('selection', () => {
  const rice: CatalogItem = catalogItemRecord({
    name: 'Basmati Rice 1 kg',
    brand: 'India Gate',
    mrp: 180,
    sku_hint: 'R1',
  });
  // Same name as rice but another brand and price, to show that the name alone identifies an item.
  const riceAgain: CatalogItem = catalogItemRecord({ name: 'Basmati Rice 1 kg', brand: 'Daawat', mrp: 170 });
  const dal: CatalogItem = catalogItemRecord({ name: 'Toor Dal 1 kg', brand: 'Tata Sampann', mrp: 160 });

  test('items are kept whole, in selection order', () => {
    const selection = toggleSelection(toggleSelection(NO_SELECTION, dal), rice);
    expect(selectedItems(selection)).toEqual([dal, rice]);
  });

  test('a second press deselects, also through another item of the same name', () => {
    const selection = toggleSelection(toggleSelection(NO_SELECTION, rice), dal);
    expect(selectedItems(toggleSelection(selection, rice))).toEqual([dal]);
    // Starts from the same selection as the line above. Had that call changed the map in place,
    // rice would be gone and this one would add riceAgain.
    expect(selectedItems(toggleSelection(selection, riceAgain))).toEqual([dal]);
  });
});

describe('texts', () => {
  test.each([
    [0, 'Import  selected'],
    [1, 'Import 1 selected'],
    [3, 'Import 3 selected'],
  ])('button with %d selected', (count, label) => {
    expect(importButtonLabel(count)).toBe(label);
  });

  test.each([
    ['RETAIL_GROCERY', 'RETAIL GROCERY'],
    ['DIST_HARDWARE', 'DIST HARDWARE'],
  ])('store type %s reads %s', (code, label) => {
    expect(storeTypeLabel(code)).toBe(label);
  });

  // A missing value keeps its separators, so the second case starts with a blank. A null MRP gives
  // no text at all, not a zero amount.
  test.each<[Record<string, unknown>, string]>([
    [{ name: 'A', brand: 'Amul', category: 'Dairy', mrp: '56.00' }, 'Amul · Dairy · ₹56.00'],
    [{ name: 'A', brand: null, mrp: 1250 }, ' ·  · ₹1,250.00'],
    [{ name: 'A', brand: 'Amul', mrp: null }, 'Amul ·  · '],
  ])('meta of %j', (item, meta) => {
    expect(catalogItemMeta(catalogItemRecord(item))).toBe(meta);
  });
});

/*
 * Exercises visibleGroups against the real menu: features on, off, unknown and not yet loaded. The
 * expected labels and titles are written out, so adding, renaming or reordering tiles in the
 * groups tested here means changing them too.
 */
import { visibleGroups, type MenuGroup } from './moreMenu';

/**
 * Gives undefined when the group was dropped, which is different from an empty list.
 */
const labelsIn = (groups: MenuGroup[], title: string) =>
  groups.find((group) => group.title === title)?.tiles.map((tile) => tile.label);

/**
 * Eight features govern the ten vertical tiles, since table_management and patient_records each
 * hide two. One left out of this list would keep its tile, and so the group.
 */
const VERTICAL_FEATURES = [
  'table_management',
  'kot_kitchen',
  'room_management',
  'patient_records',
  'job_card',
  'membership',
  'rental_tracking',
  'production',
];

describe('which tiles the More menu shows', () => {
  test('a restaurant with tables but no kitchen display sees Restaurant and Tables only', () => {
    const verticals = labelsIn(
      visibleGroups({
        table_management: true,
        kot_kitchen: false,
        room_management: false,
        patient_records: false,
        job_card: false,
        membership: false,
        rental_tracking: false,
        production: false,
      }),
      'Verticals',
    );
    expect(verticals).toEqual(['Restaurant', 'Tables']);
  });

  test('with every vertical feature off the whole group is gone, the others stay', () => {
    const groups = visibleGroups(Object.fromEntries(VERTICAL_FEATURES.map((name) => [name, false])));
    expect(groups.map((group) => group.title)).toEqual(['Commerce', 'Finance & Reports', 'Account']);
  });

  test.each([
    ['the features have not arrived', undefined],
    ['the map does not name the feature', { kot_kitchen: true }],
  ])('every tile shows while %s', (_, features) => {
    const all = visibleGroups(undefined).flatMap((group) => group.tiles);
    expect(visibleGroups(features).flatMap((group) => group.tiles)).toEqual(all);
    // Keeps the comparison above from passing on two empty menus.
    expect(all.map((tile) => tile.label)).toContain('Job Cards');
  });

  test('a tile without a feature never hides, whatever the map says', () => {
    expect(labelsIn(visibleGroups({ delivery_challan: false, store_ecommerce: false }), 'Commerce')).toEqual([
      'Vendors',
      'Estimates',
      'Purchase Orders',
      'Payments',
      'Expenses',
      'Bank Accounts',
      'Inventory',
    ]);
  });
});

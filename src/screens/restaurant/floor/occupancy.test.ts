/*
 * Checks the two steps from service data to a tile: finding the open session of each table, and
 * choosing colour and texts from table and session.
 */
import * as v from 'valibot';

import { restaurantTableSchema, type RestaurantTable } from '@/api/endpoints/tables';
import { FREE_COLOR, OCCUPIED_COLOR, tableStatusColor } from '@/screens/restaurant/shared/tableStatus';

import { floorTile, occupancyOf } from './occupancy';

/**
 * Parsed with the real schema, so a table here has the shape the app receives; fields override the
 * defaults.
 */
const table = (fields: Partial<RestaurantTable>): RestaurantTable =>
  v.parse(restaurantTableSchema, { id: 1, table_number: 'T1', capacity: 4, status: 'AVAILABLE', ...fields });

const session = (id: number, table_id: number | null, running_total = 0, item_count = 0) => ({
  id,
  table_id,
  running_total,
  item_count,
});

test('the later open session of a table wins, and sessions without a table mark none', () => {
  // Session 12 replaces 10 on table 1, and 11 has no table, which leaves two entries.
  const occupancy = occupancyOf([session(10, 1), session(11, null), session(12, 1), session(13, 2)]);
  expect([...occupancy.entries()].map(([tableId, open]) => [tableId, open.id])).toEqual([
    [1, 12],
    [2, 13],
  ]);
});

// Each row gives a table, its session or undefined, and the whole expected tile. The status
// 'toString' is a name that plain objects inherit, so a careless lookup would return a function
// instead of falling back to the free colour.
test.each([
  [
    'an open session shows its total and items in red, whatever the stored status',
    table({ status: 'AVAILABLE' }),
    session(5, 1, 1240.5, 6),
    { color: OCCUPIED_COLOR, amountOrSeats: '₹1,240.50', itemsOrFree: '6 items', sessionId: 5 },
  ],
  [
    'a table marked occupied without a session is red but free to open',
    table({ status: 'OCCUPIED' }),
    undefined,
    { color: OCCUPIED_COLOR, amountOrSeats: '4 seats', itemsOrFree: 'Free', sessionId: null },
  ],
  [
    'a reserved table keeps its own colour',
    table({ status: 'RESERVED', capacity: 2 }),
    undefined,
    { color: tableStatusColor('RESERVED'), amountOrSeats: '2 seats', itemsOrFree: 'Free', sessionId: null },
  ],
  [
    'an unknown status reads as free',
    table({ status: 'toString' }),
    undefined,
    { color: FREE_COLOR, amountOrSeats: '4 seats', itemsOrFree: 'Free', sessionId: null },
  ],
])('%s', (_, shown, open, tile) => {
  expect(floorTile(shown, open)).toEqual(tile);
});

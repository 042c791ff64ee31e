/*
 * Checks the body of a new challan and the second line of a listed one, without rendering
 * anything.
 */
import { challanRecord } from './challanRecords';
import { challanBody, challanMeta, EMPTY_CHALLAN_TEXTS } from './challanText';

test('four empty texts travel as empty texts, with no lines', () => {
  expect(challanBody(EMPTY_CHALLAN_TEXTS, [], '2026-03-01')).toEqual({
    challan_date: '2026-03-01',
    customer_name: '',
    delivery_address: '',
    vehicle_number: '',
    transport_name: '',
    items: [],
  });
});

// A null vehicle and an empty one must read alike: no third part and no trailing separator.
test.each([
  ['MH12 QW 4587', '14 Jan 2026 · DISPATCHED · MH12 QW 4587'],
  [null, '14 Jan 2026 · DISPATCHED'],
  ['', '14 Jan 2026 · DISPATCHED'],
])('a challan with vehicle %j reads %j', (vehicle, meta) => {
  expect(
    challanMeta(
      challanRecord({ id: 1, challan_number: 'DC-0001', status: 'DISPATCHED', vehicle_number: vehicle }),
    ),
  ).toBe(meta);
});

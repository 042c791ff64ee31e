/*
 * Checks each step and its ends; 'toString' proves that names inherited from Object don't count as
 * statuses.
 */
import { nextChallanStatus } from './challanSteps';

test.each([
  ['DRAFT', 'DISPATCHED'],
  ['DISPATCHED', 'DELIVERED'],
  ['DELIVERED', null],
  ['CANCELLED', null],
  ['draft', null],
  ['', null],
  ['toString', null],
])('a challan in %j moves on to %j', (status, next) => {
  expect(nextChallanStatus(status)).toBe(next);
});

/*
 * Pins the short label for real dates, leap day included, and the unchanged return of other text.
 */
import { axisLabel } from './axisLabel';

test.each([
  ['2025-01-05', '5 Jan'],
  ['2025-03-05', '5 Mar'],
  ['2024-12-31', '31 Dec'],
  ['2024-02-29', '29 Feb'],
  ['2025-02-30', '2025-02-30'],
  ['2025-13-01', '2025-13-01'],
  ['yesterday', 'yesterday'],
  ['', ''],
])('axisLabel(%p) is %p', (date, label) => {
  expect(axisLabel(date)).toBe(label);
});

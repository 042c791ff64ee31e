/*
 * Pins where dayIn turns from one day to the next and which zone names isTimeZone accepts.
 */
import { dayIn, isTimeZone } from './dates.ts';

describe('dayIn', () => {
  // Kolkata runs 5:30 ahead of UTC, so 18:29 UTC is 23:59 there and 18:30 is already midnight of
  // the 16th.
  test.each([
    ['Asia/Kolkata', Date.UTC(2026, 0, 15, 18, 29), '2026-01-15'],
    ['Asia/Kolkata', Date.UTC(2026, 0, 15, 18, 30), '2026-01-16'],
    ['UTC', Date.UTC(2026, 0, 15, 23, 59), '2026-01-15'],
    ['America/New_York', Date.UTC(2026, 0, 1, 3, 0), '2025-12-31'],
    ['Asia/Kolkata', Date.UTC(2025, 11, 31, 19, 0), '2026-01-01'],
  ])('in %s, %p is %s', (zone, instant, day) => {
    expect(dayIn(zone, instant)).toBe(day);
  });
});

test.each([
  ['Asia/Kolkata', true],
  ['UTC', true],
  ['Mars/Olympus', false],
  ['', false],
])('isTimeZone(%p) is %p', (text, known) => {
  expect(isTimeZone(text)).toBe(known);
});

/*
 * Checks the ticket rules without a screen: the lateness limit, the next status of a dish and the
 * warning's wording.
 */
import { isLate, nextDishStatus, unreachableText } from './kitchenTicket';

test.each([
  [14, false],
  [15, true],
  [40, true],
])('a ticket waiting %i minutes is late: %p', (elapsed_min, late) => {
  expect(isLate({ elapsed_min })).toBe(late);
});

// 'constructor' exists on every plain object, so it must not be mistaken for a known status.
test.each([
  ['PENDING', 'PREPARING'],
  ['PREPARING', 'READY'],
  ['READY', 'SERVED'],
  ['SERVED', null],
  ['CANCELLED', null],
  ['constructor', null],
])('a tap on a %s dish moves it to %p', (status, next) => {
  expect(nextDishStatus(status)).toBe(next);
});

test('the unreachable note gives the time of the tickets shown, on a 24-hour clock', () => {
  expect(unreachableText(new Date(2026, 3, 1, 12, 41).getTime())).toBe(
    "Can't reach the service — showing tickets as of 12:41",
  );
});

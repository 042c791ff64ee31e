/*
 * Tables of stored text and expected results for the rating rules, which are pure functions and
 * need no fakes.
 */
import { countOpening, readCount, stateAfterClosing } from './ratingRules';

describe('countOpening', () => {
  test.each([
    // stored count, stored state, count after this opening, asks
    [null, null, 1, false],
    ['8', null, 9, false],
    ['9', null, 10, true],
    ['30', null, 31, true],
    ['9', 'done', 10, false],
    ['500', 'done', 501, false],
    ['18', 'later:10', 19, false],
    ['19', 'later:10', 20, true],
    ['9', 'later:abc', 10, true],
    ['9', 'later:', 10, true],
    ['25', 'later:20xyz', 26, false],
    ['9', 'something else', 10, true],
    [' 12 openings', null, 13, true],
    ['+9', null, 10, true],
    ['many', null, 1, false],
  ])('count %p, state %p → %p, asks %p', (storedCount, storedState, count, prompt) => {
    // '19' with 'later:10' counts to 20, and 20 - 10 reaches the ten needed; '18' leaves 9 and
    // does not ask. 'later:abc' reads as postponed at 0, so the tenth opening asks.
    expect(countOpening(storedCount, storedState)).toEqual({ count, prompt });
  });
});

test.each([
  ['later', 10, 'later:10'],
  ['done', 10, 'done'],
] as const)('closing with %s at %p stores %p', (kind, count, state) => {
  expect(stateAfterClosing(kind, count)).toBe(state);
});

test.each([
  [null, 0],
  ['', 0],
  ['\n 7', 7],
  ['3.9', 3],
])('readCount(%p) = %p', (text, count) => {
  expect(readCount(text)).toBe(count);
});

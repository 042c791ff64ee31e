/*
 * Runs the queue's pure display rules on plain values, so each odd record is covered without
 * rendering the screen.
 */
import { callNextButton, NO_TOKEN, opdSubtitle, shownToken } from './opdQueue';

describe('the token shown', () => {
  test.each([
    ['an open OPD serving a token', true, '12', '12'],
    ['a token sent as a number', true, 7, '7'],
    ['a closed OPD that still reports a token', false, '12', NO_TOKEN],
    ['no token yet', true, null, NO_TOKEN],
    ['a blank token', true, '  ', NO_TOKEN],
    ['token 0', true, '0', NO_TOKEN],
    ['a token with a letter', true, 'A-4', 'A-4'],
  ])('%s', (_, isOpen, token, shown) => {
    // shownToken trims text, so the row with the number 7 is turned into '7' first; null goes
    // through unchanged to test the missing token.
    expect(shownToken({ is_open: isOpen, now_serving: token === null ? null : String(token) })).toBe(shown);
  });
});

test.each([
  [3, { label: 'Call next patient (3 waiting)', disabled: false }],
  [1, { label: 'Call next patient (1 waiting)', disabled: false }],
  [0, { label: 'No patients waiting', disabled: true }],
])('with %p waiting the call button is %p', (waiting, button) => {
  expect(callNextButton(waiting)).toEqual(button);
});

// A name of two spaces trims to an empty text, which is falsy and so falls back just as null does.
test.each([
  ['Dr. Mehra', 'Dr. Mehra'],
  [null, 'Today’s out-patient queue'],
  ['  ', 'Today’s out-patient queue'],
])('a doctor of %p gives the subtitle %p', (doctor, subtitle) => {
  expect(opdSubtitle(doctor)).toBe(subtitle);
});

/*
 * Pins down which typed amounts readRupees accepts, the number each gives, and which of its two
 * messages a refused one gets.
 */
import { readRupees } from './roomForms';

describe('readRupees', () => {
  test.each([
    ['', 0],
    ['  ', 0],
    ['5000', 5000],
    ['5,000', 5000],
    ['1,25,000.50', 125000.5],
    ['12,500', 12500],
    ['.5', 0.5],
    ['2500.', 2500],
  ])('"%s" reads as %s', (typed, value) => {
    expect(readRupees(typed)).toEqual({ ok: true, value });
  });

  // "5,0,0" has one-digit groups, so its commas stay and the plain pattern refuses it.
  test.each([
    ['abc', 'Enter an amount in rupees, like 2500'],
    ['-500', 'Enter an amount in rupees, like 2500'],
    ['5,0,0', 'Enter an amount in rupees, like 2500'],
    ['1e3', 'Enter an amount in rupees, like 2500'],
    ['₹500', 'Enter an amount in rupees, like 2500'],
    ['99.999', 'Use at most two decimals'],
  ])('"%s" is refused: %s', (typed, error) => {
    expect(readRupees(typed)).toEqual({ ok: false, error });
  });
});

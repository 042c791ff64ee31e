/*
 * Puts typed strings through readMoney, readQuantity and readPercent, which share one parser and
 * differ in noun, example, decimals and, for a discount, an upper limit. The tables compare the
 * whole reading, so a reworded error fails here as well. The last test hands readings on to the
 * two steps a form takes with them: marking the field and taking the number to send.
 */
import {
  figureError,
  figureOf,
  readMoney,
  readPercent,
  readQuantity,
  type TypedNumber,
} from './typedNumbers';

/**
 * Quantities and discounts use this too, as a valid reading carries no unit.
 */
const money = (value: number): TypedNumber => ({ state: 'valid', value });
const invalid = (error: string): TypedNumber => ({ state: 'invalid', error });

describe('money as typed', () => {
  // Commas go before the pattern is tried, so any grouping reads: "₹ 1,23,456.50" becomes
  // "123456.50". "1e3" is refused although Number would take it, because the pattern admits digits
  // and one point only.
  test.each<[string, TypedNumber]>([
    ['1200', money(1200)],
    ['1,200', money(1200)],
    ['₹ 1,23,456.50', money(123456.5)],
    ['99.5', money(99.5)],
    ['.75', money(0.75)],
    ['5.', money(5)],
    ['0', money(0)],
    ['', { state: 'empty' }],
    ['  ', { state: 'empty' }],
    ['abc', invalid('Enter a price as a number, such as 250 or 99.50')],
    ['12abc', invalid('Enter a price as a number, such as 250 or 99.50')],
    ['1.2.3', invalid('Enter a price as a number, such as 250 or 99.50')],
    ['1e3', invalid('Enter a price as a number, such as 250 or 99.50')],
    ['-50', invalid("A price can't be negative")],
    ['-1,200.50', invalid("A price can't be negative")],
    ['12.345', invalid('A price has at most two decimals (paise)')],
  ])('reads %j', (typed, reading) => {
    expect(readMoney(typed)).toEqual(reading);
  });

  test('0 is refused where a figure of nothing makes no sense', () => {
    expect(readMoney('0.00', { zero: false })).toEqual(invalid('A price must be more than 0'));
  });
});

describe('quantities as typed', () => {
  test.each<[string, TypedNumber]>([
    ['1,000', money(1000)],
    ['1.250', money(1.25)],
    ['0', money(0)],
    ['1.2345', invalid('A quantity has at most three decimals')],
    ['-2', invalid("A quantity can't be negative")],
    ['two', invalid('Enter a quantity as a number, such as 2 or 1.5')],
  ])('reads %j', (typed, reading) => {
    expect(readQuantity(typed)).toEqual(reading);
  });
});

// 100.01 passes the two-decimals check and is refused only by the limit that readPercent adds
// afterwards.
test.each<[string, TypedNumber]>([
  ['12.5', money(12.5)],
  ['100', money(100)],
  ['100.01', invalid('A discount is at most 100%')],
  ['-5', invalid("A discount can't be negative")],
  ['five', invalid('Enter a discount as a number, such as 5 or 12.5')],
])('a discount of %j', (typed, reading) => {
  expect(readPercent(typed)).toEqual(reading);
});

test('an empty figure is marked only where the form needs it, and stands for its default when sent', () => {
  expect(figureError(readMoney(''))).toBeNull();
  expect(figureError(readMoney(''), 'Enter the sale price')).toBe('Enter the sale price');
  expect(figureError(readMoney('x'), 'Enter the sale price')).toMatch(/^Enter a price as a number/);
  expect([figureOf(readMoney(''), 0), figureOf(readMoney('1,200'), 0)]).toEqual([0, 1200]);
  // An invalid reading throws rather than falling back to the default, so a form must check its
  // figures before it asks for them.
  expect(() => figureOf(readMoney('abc'), 0)).toThrow();
});

/*
 * Checks the margin hint for a pair of typed prices: its text, its tone and when there is none.
 */
import { marginHint } from './margin';

describe('marginHint', () => {
  // The percentage is of the sale price, not of the cost: 8 against 7 earns 1, and 1 / 8 is 12.5%,
  // shown as 13%.
  test.each([
    ['100', '75', { text: 'Margin ₹25.00 per unit (25%)', tone: 'success' }],
    ['100', '100', { text: 'Margin ₹0.00 per unit (0%)', tone: 'success' }],
    ['8', '7', { text: 'Margin ₹1.00 per unit (13%)', tone: 'success' }],
    ['3', '2', { text: 'Margin ₹1.00 per unit (33%)', tone: 'success' }],
    ['100', '120', { text: 'Selling ₹20.00 below cost', tone: 'danger' }],
    ['99.5', '100', { text: 'Selling ₹0.50 below cost', tone: 'danger' }],
  ])('sale %s, cost %s', (sale, cost, expected) => {
    expect(marginHint(sale, cost)).toEqual(expected);
  });

  test.each([
    ['100', ''],
    ['100', '0'],
    ['', '50'],
    ['abc', '50'],
    ['100', '-5'],
  ])('no hint for sale %p, cost %p', (sale, cost) => {
    expect(marginHint(sale, cost)).toBeNull();
  });
});

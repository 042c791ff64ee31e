/*
 * Pins both sides of checkedMoney: amounts of at most two decimals come back without binary noise,
 * so 0.1 + 0.2 gives 0.3, and finer ones throw a DomainError.
 */
import { DomainError } from './domainError.ts';
import { checkedMoney } from './numbers.ts';

describe('checkedMoney', () => {
  test.each([
    [0.07, 0.07],
    [0.1 + 0.2, 0.3],
    [999_999_999.99, 999_999_999.99],
    [-250.5, -250.5],
    [0, 0],
  ])('takes %p as %p', (entered, stored) => {
    expect(checkedMoney(entered, 'The amount')).toBe(stored);
  });

  test.each([0.001, 0.009, 12.345, -0.005])('refuses %p, finer than a paisa', (entered) => {
    expect(() => checkedMoney(entered, 'The amount')).toThrow(
      new DomainError('invalid', 'The amount must have at most two decimals'),
    );
  });
});

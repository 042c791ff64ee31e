/*
 * Checks the cart as plain data, without rendering: stepping quantities, turning the cart into
 * ticket lines and a total, and searching the menu. Carts are built by running changes through the
 * real reducer, so the firing tests rest on the stepper working.
 */
import {
  cartQuantity,
  cartReducer,
  cartSummary,
  EMPTY_CART,
  fireItems,
  menuMatches,
  type Cart,
  type CartChange,
} from './cart';

const NAAN = { id: 7, name: 'Butter Naan', sale_price: 45 };
const PANEER = { id: 3, name: 'Paneer Tikka', sale_price: 19.95 };

const apply = (...changes: CartChange[]): Cart => changes.reduce(cartReducer, EMPTY_CART);

describe('the stepper', () => {
  test('+ adds one, starting a dish at 1; − takes one and drops the dish at 0', () => {
    const cart = apply(
      { type: 'add', product: NAAN },
      { type: 'add', product: NAAN },
      { type: 'remove', productId: 7 },
    );
    expect(cartQuantity(cart, 7)).toBe(1);

    const emptied = cartReducer(cart, { type: 'remove', productId: 7 });
    expect(cartQuantity(emptied, 7)).toBe(0);
    expect(emptied.size).toBe(0);
  });

  test('− on a dish that is not in the cart changes nothing', () => {
    const cart = apply({ type: 'add', product: NAAN });
    // toBe asks for the very same map, not an equal one; an unchanged reference lets React skip
    // the update.
    expect(cartReducer(cart, { type: 'remove', productId: 3 })).toBe(cart);
  });
});

describe('firing the cart', () => {
  // The naan (id 7) goes in before the paneer (id 3), so insertion order alone would give the
  // wrong line order.
  const cart = apply(
    { type: 'add', product: NAAN },
    { type: 'add', product: PANEER },
    { type: 'add', product: NAAN },
  );

  test('one line per dish in ascending product id, with its whole quantity', () => {
    expect(fireItems(cart)).toEqual([
      { product_id: 3, quantity: 1 },
      { product_id: 7, quantity: 2 },
    ]);
  });

  test('counts different dishes, not units, and sums the amount to the paisa', () => {
    // In paise: 2 × 4500 + 1995 = 10995, which is 109.95.
    expect(cartSummary(cart)).toEqual({ dishes: 2, amount: 109.95 });
    // Twelve times 1995 paise is 23940, so 239.4 exactly; toBe would fail on any drift from adding
    // fractions.
    const twelve = Array.from({ length: 12 }, (): CartChange => ({ type: 'add', product: PANEER }));
    expect(cartSummary(apply(...twelve)).amount).toBe(239.4);
  });
});

describe('the menu search', () => {
  const menu = Array.from({ length: 45 }, (_, index) => ({ id: index + 1, name: `Dish ${index + 1}` }));

  // "DISH 4" finds Dish 4 and Dish 40 to 45, seven in all. "45" finds a dish beyond the 40th,
  // which works only because the list is filtered before it is cut.
  test.each([
    ['a blank search lists the first 40', '  ', 40, 'Dish 1'],
    ['a search ignores letter case', 'DISH 4', 7, 'Dish 4'],
    ['narrowing brings dishes past the 40th into view', '45', 1, 'Dish 45'],
    ['no match lists nothing', 'biryani', 0, undefined],
  ])('%s', (_, search, count, first) => {
    const matches = menuMatches(menu, search);
    expect(matches).toHaveLength(count);
    expect(matches[0]?.name).toBe(first);
  });
});

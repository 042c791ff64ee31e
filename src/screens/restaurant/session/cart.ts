// The waiter's cart: dishes picked from the menu and not yet fired. Quantities are whole and at least
// 1; a dish stepped down to 0 leaves the cart. Money is counted in paise so that a round of twelve
// ₹19.95 dishes is ₹239.40 exactly.
import type { Product } from '@/api/endpoints/products';
import type { KotLineInput } from '@/api/endpoints/restaurant';

export interface CartEntry {
  product: Pick<Product, 'id' | 'name' | 'sale_price'>;
  quantity: number;
}

/** Keyed by product id. */
export type Cart = ReadonlyMap<number, CartEntry>;

export const EMPTY_CART: Cart = new Map();

export type CartChange =
  { type: 'add'; product: CartEntry['product'] } | { type: 'remove'; productId: number } | { type: 'clear' };

export function cartReducer(cart: Cart, change: CartChange): Cart {
  switch (change.type) {
    case 'add': {
      const next = new Map(cart);
      const quantity = (cart.get(change.product.id)?.quantity ?? 0) + 1;
      next.set(change.product.id, { product: change.product, quantity });
      return next;
    }
    case 'remove': {
      const entry = cart.get(change.productId);
      if (!entry) return cart;
      const next = new Map(cart);
      if (entry.quantity > 1) next.set(change.productId, { ...entry, quantity: entry.quantity - 1 });
      else next.delete(change.productId);
      return next;
    }
    case 'clear':
      return EMPTY_CART;
  }
}

export const cartQuantity = (cart: Cart, productId: number) => cart.get(productId)?.quantity ?? 0;

/** The ticket's lines: one per dish, in ascending product id, so the same cart always fires the same body. */
export function fireItems(cart: Cart): KotLineInput[] {
  return [...cart.values()]
    .map(({ product, quantity }) => ({ product_id: product.id, quantity }))
    .sort((a, b) => a.product_id - b.product_id);
}

const toPaise = (rupees: number) => Math.round(rupees * 100);

export interface CartSummary {
  /** Different dishes, not the sum of their quantities. */
  dishes: number;
  amount: number;
}

export function cartSummary(cart: Cart): CartSummary {
  let paise = 0;
  for (const { product, quantity } of cart.values()) paise += toPaise(product.sale_price) * quantity;
  return { dishes: cart.size, amount: paise / 100 };
}

/** The menu lists at most this many matches; a narrower search brings the others into view. */
export const MENU_MATCH_LIMIT = 40;

/** Dishes whose name holds the search, in any letter case; all when the search is blank. */
export function menuMatches<P extends { name: string }>(products: readonly P[], search: string): P[] {
  const wanted = search.trim().toLowerCase();
  const matching =
    wanted === '' ? products : products.filter((product) => product.name.toLowerCase().includes(wanted));
  return matching.slice(0, MENU_MATCH_LIMIT);
}

import type { BilledTax } from './billedTaxes.ts';
import type { LineDraft } from './invoiceFields.ts';
import type { KotItemRow } from './kitchenTickets.ts';

type FiredDish = Pick<
  KotItemRow,
  'product_id' | 'product_name' | 'quantity' | 'rate' | 'gst_rate' | 'hsn_code'
>;

export interface SessionBillLines {
  lines: LineDraft[];
  /** The tax each line was fired at, line by line. */
  taxes: BilledTax[];
}

/**
 * The bill of a table: one line per dish however many rounds ordered it, each at the price and tax it
 * was fired at. A dish whose price changed during the meal makes a line per price, and a dish since
 * taken off the menu is kept by its name.
 */
export function sessionBillLines(dishes: readonly FiredDish[]): SessionBillLines {
  const merged = new Map<string, FiredDish>();
  for (const dish of dishes) {
    const key = `${dish.product_id ?? `name:${dish.product_name}`}@${dish.rate}`;
    const seen = merged.get(key);
    merged.set(key, seen ? { ...seen, quantity: seen.quantity + dish.quantity } : dish);
  }
  const fired = [...merged.values()];
  return {
    lines: fired.map((dish) => ({
      id: null,
      product_id: dish.product_id,
      description: dish.product_name,
      quantity: dish.quantity,
      rate: dish.rate,
      discount_percent: 0,
    })),
    taxes: fired.map((dish) => ({ gst_rate: dish.gst_rate, hsn_code: dish.hsn_code })),
  };
}

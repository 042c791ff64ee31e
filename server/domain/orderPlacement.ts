import { isValidEmail, phoneKey } from './contact.ts';
import { DomainError } from './domainError.ts';

/** A storefront order as the page's script sends it; prices, if sent, are never read. */
export interface PlacementBody {
  customer_name: string;
  customer_phone: string;
  customer_email?: string;
  delivery_address: string;
  items: { product_id: number; quantity: number }[];
}

export const PAYMENT_METHODS = ['ONLINE', 'COD'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** A checked order before its products are looked up: one line per product, quantities summed. */
export interface Placement {
  customer_name: string;
  customer_phone: string;
  customer_email: string | null;
  delivery_address: string;
  payment_method: PaymentMethod;
  lines: { product_id: number; quantity: number }[];
}

// Order updates go out as text messages, so the number must be a mobile one.
const MOBILE = /^[6-9][0-9]{9}$/;

const trimmed = (value: string | undefined) => value?.trim() ?? '';

/**
 * The buyer's details and cart as a shop can act on them. Orders placed on the storefront are paid on
 * delivery: the page takes no payment, so an anonymous buyer cannot declare an order paid.
 */
export function placement(body: PlacementBody, paymentMethod: PaymentMethod = 'COD'): Placement {
  if (body.items.length === 0) throw new DomainError('invalid', 'Your cart is empty. Add a product first.');
  const name = trimmed(body.customer_name);
  if (name === '') throw new DomainError('invalid', 'Enter your name');
  const phone = trimmed(body.customer_phone);
  if (!MOBILE.test(phoneKey(phone))) throw new DomainError('invalid', 'Enter a valid 10-digit mobile number');
  const email = trimmed(body.customer_email);
  if (email !== '' && !isValidEmail(email)) throw new DomainError('invalid', 'Enter a valid e-mail address');
  const address = trimmed(body.delivery_address);
  if (address === '') throw new DomainError('invalid', 'Enter the delivery address');

  const quantities = new Map<number, number>();
  for (const item of body.items) {
    if (!Number.isInteger(item.quantity) || item.quantity < 1) {
      throw new DomainError('invalid', 'Each quantity must be a whole number of at least 1');
    }
    quantities.set(item.product_id, (quantities.get(item.product_id) ?? 0) + item.quantity);
  }
  return {
    customer_name: name,
    customer_phone: phone,
    customer_email: email === '' ? null : email,
    delivery_address: address,
    payment_method: paymentMethod,
    lines: [...quantities].map(([product_id, quantity]) => ({ product_id, quantity })),
  };
}

import { DomainError } from './domainError.ts';

const MAX_PORTIONS = 999;

/** A ticket as the floor fires it (ids and quantities already numbers, by the route's schema). */
export interface KotBody {
  items: { product_id: number; quantity: number; notes?: string }[];
  notes?: string;
  client_op_id?: string;
}

export interface KotLineOrder {
  productId: number;
  quantity: number;
  notes: string;
}

export interface KotOrder {
  lines: KotLineOrder[];
  notes: string;
  clientOpId: string | null;
}

// Dishes are served in whole portions; a half plate is a dish of its own on the menu.
function checkedPortions(quantity: number, index: number): number {
  if (!Number.isInteger(quantity) || quantity < 1) {
    throw new DomainError('invalid', `Line ${index + 1}: the quantity must be a whole number of at least 1`);
  }
  if (quantity > MAX_PORTIONS) {
    throw new DomainError('invalid', `Line ${index + 1}: at most ${MAX_PORTIONS} portions at a time`);
  }
  return quantity;
}

/** The checked order of a ticket: at least one dish, each in whole portions, notes trimmed. */
export function kotOrder(body: KotBody): KotOrder {
  if (body.items.length === 0) throw new DomainError('invalid', 'Add at least one dish to the order');
  const clientOpId = body.client_op_id?.trim() ?? '';
  return {
    lines: body.items.map((line, index) => ({
      productId: line.product_id,
      quantity: checkedPortions(line.quantity, index),
      notes: line.notes?.trim() ?? '',
    })),
    notes: body.notes?.trim() ?? '',
    clientOpId: clientOpId === '' ? null : clientOpId,
  };
}

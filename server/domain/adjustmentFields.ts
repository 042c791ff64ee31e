import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';

export const ADJUSTMENT_TYPES = ['ADD', 'REMOVE', 'MANUAL'] as const;
export type AdjustmentType = (typeof ADJUSTMENT_TYPES)[number];

const MAX_QUANTITY = 1_000_000_000;

/**
 * An adjustment as the app sends it. The numbers are left untyped by the route so that a missing,
 * null or non-numeric value is refused here in words a shop owner understands.
 */
export interface AdjustmentBody {
  product_id?: unknown;
  adjustment_type?: string;
  quantity?: unknown;
  reason?: string;
  date?: string;
  client_op_id?: string;
}

export interface AdjustmentFields {
  productId: number;
  type: AdjustmentType;
  /** For ADD and REMOVE the amount moved; for MANUAL the counted quantity. */
  quantity: number;
  reason: string;
  /** Absent when the body carried none: the business's today is used. */
  date: string | null;
  clientOpId: string | null;
}

// Numeric text as a person writes it; "1e3", "0x1A" and "Infinity" are not quantities anyone typed.
const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number, numeric text as its number, NaN for other text, null when nothing was given. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return DECIMAL_TEXT.test(value) ? Number(value) : Number.NaN;
}

function checkedType(text: string | undefined): AdjustmentType {
  const type = (text ?? '').trim().toUpperCase();
  const known = ADJUSTMENT_TYPES.find((candidate) => candidate === type);
  if (!known) throw new DomainError('invalid', 'Type must be ADD or REMOVE');
  return known;
}

function checkedProductId(value: unknown): number {
  const id = numberOf(value);
  if (id === null || !Number.isSafeInteger(id) || id <= 0) {
    throw new DomainError('invalid', 'Choose a product to adjust');
  }
  return id;
}

// A stocktake may find none left (a count of 0); adding or taking away nothing is a mistake.
function checkedQuantity(value: unknown, type: AdjustmentType): number {
  const quantity = numberOf(value);
  if (quantity === null) throw new DomainError('invalid', 'Enter a quantity');
  if (!Number.isFinite(quantity)) throw new DomainError('invalid', 'Quantity must be a number');
  if (quantity > MAX_QUANTITY) throw new DomainError('invalid', 'Quantity is too large');
  if (type === 'MANUAL' ? quantity < 0 : quantity <= 0) {
    throw new DomainError(
      'invalid',
      type === 'MANUAL' ? 'Counted quantity cannot be below 0' : 'Quantity must be more than 0',
    );
  }
  // Stock keeps three places; a finer quantity would be stored as something other than what was typed.
  if (!Number.isInteger(Number((quantity * 1000).toPrecision(15)))) {
    throw new DomainError('invalid', 'Quantity can have at most three decimals');
  }
  return quantity;
}

/** The checked fields of an adjustment: the type trimmed and in capitals, the numbers finite. */
export function adjustmentFields(body: AdjustmentBody): AdjustmentFields {
  const type = checkedType(body.adjustment_type);
  const date = body.date?.trim() ?? '';
  if (date !== '' && !isCalendarDay(date))
    throw new DomainError('invalid', 'Date must be a day like 2026-04-01');
  const clientOpId = body.client_op_id?.trim() ?? '';
  return {
    productId: checkedProductId(body.product_id),
    type,
    quantity: checkedQuantity(body.quantity, type),
    reason: body.reason?.trim() ?? '',
    date: date === '' ? null : date,
    clientOpId: clientOpId === '' ? null : clientOpId,
  };
}

import { DomainError } from './domainError.ts';
import { optionalEntry } from './moneyEntry.ts';
import { chosenId, enteredCount, optionalDay } from './typedEntries.ts';

/** A work order as sent; the numbers are left untyped by the route so that they are refused here in words. */
export interface WorkOrderBody {
  product_id?: unknown;
  quantity?: unknown;
  start_date?: string | null;
  due_date?: string | null;
  notes?: string | null;
}

export interface WorkOrderFields {
  productId: number;
  quantity: number;
  /** Absent when none was sent: the order starts on the business's today. */
  startDate: string | null;
  dueDate: string | null;
  notes: string | null;
}

/** Checks a new work order; a due date before its start, once the start is known, is refused by the store. */
export function workOrderFields(body: WorkOrderBody): WorkOrderFields {
  return {
    productId: chosenId(body.product_id, 'Choose the product to make', 'product_id'),
    // Goods made by weight are counted to the gram, as stock is.
    quantity: enteredCount(body.quantity, { label: 'The quantity to make', field: 'quantity', decimals: 3 }),
    startDate: optionalDay(body.start_date, 'The start date', 'start_date'),
    dueDate: optionalDay(body.due_date, 'The due date', 'due_date'),
    notes: optionalEntry(body.notes),
  };
}

export function checkDueAfterStart(startDate: string, dueDate: string | null): void {
  if (dueDate !== null && dueDate < startDate) {
    throw new DomainError('invalid', 'The due date cannot be before the start date', 'due_date');
  }
}

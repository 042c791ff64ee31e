// The free-text lines of purchase orders and challans: what was ordered or sent, how many, at what rate.
import { DomainError } from './domainError.ts';
import { checkedMoney, roundPaise, toPaise, toRupees } from './numbers.ts';

/** A line as sent; the numbers are checked here so that a refusal names the line and what to type. */
export interface PurchaseLineBody {
  description?: string;
  quantity?: unknown;
  rate?: unknown;
}

export interface PurchaseLine {
  description: string;
  quantity: number;
  rate: number;
  amount: number;
}

const MAX_QUANTITY = 10_000_000;
const MAX_RATE = 1_000_000_000;

function positive(value: unknown, what: string, example: string, maximum: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new DomainError('invalid', `${what} must be a number above 0, such as ${example}`);
  }
  if (value > maximum)
    throw new DomainError('invalid', `${what} is more than ${maximum.toLocaleString('en-IN')}`);
  return value;
}

// Loose goods are weighed to the gram; anything finer would be stored as something other than typed.
function quantityOf(value: unknown, label: string): number {
  const quantity = positive(value, `${label}: the quantity`, '2 or 1.5', MAX_QUANTITY);
  if (!Number.isInteger(Number((quantity * 1000).toPrecision(15)))) {
    throw new DomainError('invalid', `${label}: the quantity must have at most three decimals`);
  }
  return quantity;
}

function line(body: PurchaseLineBody, index: number): PurchaseLine {
  const label = `Line ${index + 1}`;
  const description = body.description?.trim() ?? '';
  if (description === '') throw new DomainError('invalid', `${label}: describe the item`);
  const quantity = quantityOf(body.quantity, label);
  const rate = checkedMoney(
    positive(body.rate, `${label}: the rate`, '250 or 99.50', MAX_RATE),
    `${label}: the rate`,
  );
  // The amount sent is the phone's arithmetic; the stored one is worked out here, to the paisa.
  return { description, quantity, rate, amount: toRupees(roundPaise(quantity * toPaise(rate))) };
}

/** The lines as sent, checked; `atLeastOne` for documents that mean nothing without a line. */
export function purchaseLines(bodies: readonly PurchaseLineBody[], atLeastOne: boolean): PurchaseLine[] {
  if (atLeastOne && bodies.length === 0) throw new DomainError('invalid', 'Add at least one item');
  return bodies.map(line);
}

/** The sum of the lines, added in paise so that no binary noise creeps in. */
export function linesTotal(lines: readonly PurchaseLine[]): number {
  return toRupees(lines.reduce((sum, each) => sum + toPaise(each.amount), 0));
}

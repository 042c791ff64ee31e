import { isValidPhoneKey, phoneKey } from './contact.ts';
import { DomainError } from './domainError.ts';
import { optionalEntry } from './moneyEntry.ts';
import { checkedMoney } from './numbers.ts';

/** A job card as the intake form sends it; the numbers are checked here so a refusal says what to type. */
export interface JobCardBody {
  customer_name?: string;
  customer_phone?: string | null;
  device_type?: string;
  brand?: string | null;
  model?: string | null;
  problem_description?: string;
  estimated_cost?: unknown;
}

export interface JobCardFields {
  customer_name: string;
  customer_phone: string | null;
  device_type: string;
  brand: string | null;
  model: string | null;
  problem_description: string;
  estimated_cost: number | null;
}

const MAX_COST = 1_000_000_000;

function required(typed: string | undefined, message: string): string {
  const value = typed?.trim() ?? '';
  if (value === '') throw new DomainError('invalid', message);
  return value;
}

function phone(typed: string | null | undefined): string | null {
  const value = optionalEntry(typed);
  if (value !== null && !isValidPhoneKey(phoneKey(value))) {
    throw new DomainError('invalid', 'Enter a valid customer phone number');
  }
  return value;
}

/** No estimate yet is null; an estimate is rupees to the paisa, from nothing up to ₹100 crore. */
function estimate(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new DomainError('invalid', 'Enter the estimated cost as a number, such as 1200 or 499.50');
  }
  if (value < 0) throw new DomainError('invalid', 'The estimated cost cannot be below 0');
  if (value > MAX_COST) throw new DomainError('invalid', 'The estimated cost is more than ₹100 crore');
  return checkedMoney(value, 'The estimated cost');
}

/**
 * The card's fields after a change: those sent replace the stored ones (a new card has none stored),
 * and the result must still name the customer, the device and the fault.
 */
export function jobCardFields(body: JobCardBody, stored?: JobCardFields): JobCardFields {
  const card: JobCardBody = { ...stored, ...body };
  return {
    customer_name: required(card.customer_name, 'Customer name is required'),
    customer_phone: phone(card.customer_phone),
    device_type: required(card.device_type, 'Device type is required'),
    brand: optionalEntry(card.brand),
    model: optionalEntry(card.model),
    problem_description: required(card.problem_description, 'Describe the problem with the device'),
    estimated_cost: estimate(card.estimated_cost),
  };
}

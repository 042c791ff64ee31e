// Checks of what a person typed into a work order or a rental, each refusal naming the field and
// saying what to type instead.
import { isValidPhoneKey, phoneKey } from './contact.ts';
import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { optionalEntry } from './moneyEntry.ts';
import { checkedMoney } from './numbers.ts';

const MAX_FIGURE = 1_000_000_000;

export function requiredText(typed: string | null | undefined, message: string, field: string): string {
  const value = typed?.trim() ?? '';
  if (value === '') throw new DomainError('invalid', message, field);
  return value;
}

export function optionalPhone(typed: string | null | undefined, field: string): string | null {
  const value = optionalEntry(typed);
  if (value !== null && !isValidPhoneKey(phoneKey(value))) {
    throw new DomainError('invalid', 'Enter a valid customer phone number', field);
  }
  return value;
}

/** A calendar day as typed; blank or absent is none. */
export function optionalDay(typed: string | null | undefined, label: string, field: string): string | null {
  const value = typed?.trim() ?? '';
  if (value === '') return null;
  if (!isCalendarDay(value)) {
    throw new DomainError('invalid', `${label} must be a real date written as YYYY-MM-DD`, field);
  }
  return value;
}

/** The id of a record to link to: a whole number from 1. */
export function chosenId(value: unknown, message: string, field: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw new DomainError('invalid', message, field);
  }
  return value;
}

interface CountRule {
  label: string;
  field: string;
  /** Places kept after the point: 0 for things counted whole, 3 for goods made by weight. */
  decimals: 0 | 3;
}

/** A count above nothing, up to a hundred crore. */
export function enteredCount(value: unknown, { label, field, decimals }: CountRule): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new DomainError('invalid', `Enter ${label.toLowerCase()} as a number, such as 2`, field);
  }
  if (value <= 0) throw new DomainError('invalid', `${label} must be more than 0`, field);
  if (value > MAX_FIGURE) throw new DomainError('invalid', `${label} is too large`, field);
  if (!Number.isInteger(Number((value * 10 ** decimals).toPrecision(15)))) {
    throw new DomainError(
      'invalid',
      decimals === 0 ? `${label} must be a whole number` : `${label} can have at most three decimals`,
      field,
    );
  }
  return value;
}

interface MoneyRule {
  label: string;
  field: string;
  /** Whether nothing is an amount that makes sense, as a deposit that is not asked for. */
  zeroAllowed: boolean;
}

/** Rupees to the paisa, up to ₹100 crore. */
export function enteredRupees(value: unknown, { label, field, zeroAllowed }: MoneyRule): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new DomainError('invalid', `Enter ${label.toLowerCase()} as a number, such as 500 or 99.50`, field);
  }
  if (zeroAllowed ? value < 0 : value <= 0) {
    throw new DomainError('invalid', `${label} must be ${zeroAllowed ? '0 or more' : 'more than 0'}`, field);
  }
  if (value > MAX_FIGURE) throw new DomainError('invalid', `${label} is more than ₹100 crore`, field);
  return checkedMoney(value, label, field);
}

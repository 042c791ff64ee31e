// The checks every entry of money shares, whether it comes in (a payment received), goes out (a
// payment made, an expense) or settles a bill: how much, on which day, and how it was paid.
import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { checkedMoney } from './numbers.ts';

export const PAYMENT_MODES = ['CASH', 'UPI', 'CARD', 'BANK_TRANSFER', 'CHEQUE'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];

// "Bank" is what people say for a transfer; the screens' free-text mode field offers it by that name.
const MODE_ALIASES: Readonly<Record<string, PaymentMode>> = { BANK: 'BANK_TRANSFER' };

const isPaymentMode = (code: string): code is PaymentMode =>
  (PAYMENT_MODES as readonly string[]).includes(code);

/** A mode as typed ("upi", " Bank ") to its code; anything the books do not know is refused. */
export function paymentMode(typed: string | undefined, fallback: PaymentMode): PaymentMode {
  const code = (typed ?? '').trim().toUpperCase().replace(/\s+/g, '_');
  if (code === '') return fallback;
  const known = MODE_ALIASES[code] ?? code;
  if (isPaymentMode(known)) return known;
  throw new DomainError('invalid', 'The payment mode must be Cash, UPI, Card, Bank transfer or Cheque');
}

const MAX_AMOUNT = 1_000_000_000;

/** Money that changed hands: a finite amount above nothing, to the paisa. */
export function enteredAmount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new DomainError('invalid', 'Enter the amount as a number, such as 250 or 99.50');
  }
  if (value <= 0) throw new DomainError('invalid', 'The amount must be more than 0');
  if (value > MAX_AMOUNT) throw new DomainError('invalid', 'The amount is more than ₹100 crore');
  return checkedMoney(value, 'The amount');
}

/** The day money moved; left out, it is today. */
export function enteredDay(typed: string | undefined, today: string): string {
  const day = typed?.trim() || today;
  if (!isCalendarDay(day)) {
    throw new DomainError('invalid', 'The date must be a real date written as YYYY-MM-DD');
  }
  return day;
}

/** Free text as sent, trimmed; blank is none. */
export function optionalEntry(typed: string | null | undefined): string | null {
  return typed?.trim() || null;
}

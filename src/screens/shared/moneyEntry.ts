// What the payment and expense forms check as the user types: the amount (as a person writes it,
// with grouping commas or a rupee sign) and the date, so a bad entry is marked under its field before
// anything is sent.
import { t, textKey } from '@/i18n';
import { PAYMENT_MODE_CHOICES } from '@/screens/sales/shared/payments';
import { readDecimalText } from '@/screens/shared/typedNumbers';

export const AMOUNT_NOT_A_NUMBER = textKey('Enter the amount as a number, such as 250 or 99.50');

export type AmountReading =
  { state: 'empty' } | { state: 'invalid'; error: string } | { state: 'valid'; amount: number };

/** "1,200", "₹ 1,200.50" and "1200" read alike; "abc", "1.2.3" and "12.345" do not read at all. */
export function readAmount(typed: string): AmountReading {
  const figure = readDecimalText(typed, 2);
  if (figure.kind === 'empty') return { state: 'empty' };
  if (figure.kind === 'not-a-number' || figure.negative) {
    return { state: 'invalid', error: t(AMOUNT_NOT_A_NUMBER) };
  }
  if (figure.kind === 'too-fine') {
    return { state: 'invalid', error: t('An amount has at most two decimals (paise)') };
  }
  if (figure.value <= 0) return { state: 'invalid', error: t('The amount must be more than 0') };
  return { state: 'valid', amount: figure.value };
}

export const BALANCE_NOT_A_NUMBER = textKey('Enter the balance as a number, such as 2500 or -150.50');

export type BalanceReading =
  { state: 'empty' } | { state: 'invalid'; error: string } | { state: 'valid'; balance: number };

/**
 * An opening balance as typed: read like an amount, except that 0 is a balance too and a leading
 * minus is money on the other side (an advance paid to a vendor, an overdrawn account).
 */
export function readBalance(typed: string): BalanceReading {
  const figure = readDecimalText(typed, 2);
  if (figure.kind === 'empty') return { state: 'empty' };
  if (figure.kind === 'not-a-number') return { state: 'invalid', error: t(BALANCE_NOT_A_NUMBER) };
  if (figure.kind === 'too-fine') {
    return { state: 'invalid', error: t('A balance has at most two decimals (paise)') };
  }
  return { state: 'valid', balance: figure.value };
}

/** What to mark under a balance, while typing and on saving alike: an empty one is none, not wrong. */
export function balanceProblem(typed: string): string | null {
  const reading = readBalance(typed);
  return reading.state === 'invalid' ? reading.error : null;
}

/** What to mark under the amount while typing: only text that cannot become an amount. */
export function typedAmountError(typed: string): string | null {
  const reading = readAmount(typed);
  return reading.state === 'invalid' ? reading.error : null;
}

/** What to mark under the amount on saving: an empty one too. */
export function amountProblem(typed: string): string | null {
  const reading = readAmount(typed);
  if (reading.state === 'empty') return t('Enter the amount');
  return reading.state === 'invalid' ? reading.error : null;
}

/** A real day of the calendar written as year-month-day: "2026-02-30" is none. */
export function dateProblem(typed: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typed.trim());
  if (match) {
    const [year, month, day] = match.slice(1).map(Number);
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day) {
      return null;
    }
  }
  return t('Enter a real date as YYYY-MM-DD');
}

/** The amount of a form whose checks passed. */
export function checkedAmount(typed: string): number {
  const reading = readAmount(typed);
  if (reading.state !== 'valid') throw new Error('the amount was not checked before sending');
  return reading.amount;
}

/** A mode code as the chips name it ("BANK_TRANSFER" is "Bank"); a code the app does not know, as sent. */
export function modeLabel(mode: string): string {
  const choice = PAYMENT_MODE_CHOICES.find((candidate) => candidate.value === mode);
  return choice ? t(choice.label) : mode;
}

// The free-text lines of estimates, purchase orders and challans: what the line being typed reads as,
// its amount, and how lines are written out. Amounts are reckoned in whole paise, as the service
// reckons them, so the form's total is the one the service will store.

import type { ItemLine } from '@/api/endpoints/estimates';
import { readDecimalText } from '@/screens/shared/typedNumbers';

/** A line as the forms send it and the service reads it back: the amount is quantity × rate, to the paisa. */
export type { ItemLine };

/** The line being typed, as typed. */
export interface LineTexts {
  description: string;
  quantity: string;
  rate: string;
}

export type LineTextField = keyof LineTexts;

export const EMPTY_LINE_TEXTS: LineTexts = { description: '', quantity: '1', rate: '' };

export type LineErrors = Partial<Record<'quantity' | 'rate', string>>;

export type LineReading =
  /** Description or rate not typed yet: adding does nothing, the texts stay. */
  { state: 'incomplete' } | { state: 'invalid'; errors: LineErrors } | { state: 'valid'; line: ItemLine };

type NumberReading = { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'wrong'; error: string };

function readDecimal(typed: string, places: number, what: string, example: string): NumberReading {
  const figure = readDecimalText(typed, places);
  if (figure.kind === 'empty') return { kind: 'empty' };
  if (figure.kind === 'not-a-number' || figure.negative) {
    return { kind: 'wrong', error: `Enter the ${what} as a number, such as ${example}` };
  }
  if (figure.kind === 'too-fine') {
    return { kind: 'wrong', error: `A ${what} has at most ${places === 2 ? 'two' : 'three'} decimals` };
  }
  return { kind: 'number', value: figure.value };
}

/** A quantity left empty or at 0 means one; loose goods are weighed to the gram. */
function readQuantity(typed: string): { quantity: number } | { error: string } {
  const reading = readDecimal(typed, 3, 'quantity', '2 or 1.5');
  if (reading.kind === 'wrong') return { error: reading.error };
  if (reading.kind === 'empty' || reading.value === 0) return { quantity: 1 };
  return { quantity: reading.value };
}

/** Paise of quantity × rate, a half paisa going up; the product's binary noise is dropped first. */
function amountInPaise(quantity: number, rate: number): number {
  const ratePaise = Math.round(Number((rate * 100).toPrecision(15)));
  return Math.round(Number((quantity * ratePaise).toPrecision(12)));
}

export function lineAmount(quantity: number, rate: number): number {
  return amountInPaise(quantity, rate) / 100;
}

/** The sum of the lines' amounts, added in paise so that 0.1 + 0.2 stays 0.3. */
export function linesTotal(lines: readonly Pick<ItemLine, 'amount'>[]): number {
  const paise = lines.reduce((sum, line) => sum + Math.round(Number((line.amount * 100).toPrecision(15))), 0);
  return paise / 100;
}

export function readLine(texts: LineTexts): LineReading {
  const description = texts.description.trim();
  const rate = readDecimal(texts.rate, 2, 'rate', '250 or 99.50');
  if (description === '' || rate.kind === 'empty') return { state: 'incomplete' };
  const quantity = readQuantity(texts.quantity);
  const errors: LineErrors = {};
  if ('error' in quantity) errors.quantity = quantity.error;
  if (rate.kind === 'wrong') errors.rate = rate.error;
  if ('error' in quantity || rate.kind === 'wrong') return { state: 'invalid', errors };
  return {
    state: 'valid',
    line: {
      description,
      quantity: quantity.quantity,
      rate: rate.value,
      amount: lineAmount(quantity.quantity, rate.value),
    },
  };
}

/** A number in its shortest decimal form: 125, 12.5, 0.3; no grouping, no currency. */
export function shortNumber(value: number): string {
  return String(value);
}

/** "{description} × {quantity} @ ₹{rate} = ₹{amount}". */
export function lineText(line: ItemLine): string {
  return `${line.description} × ${shortNumber(line.quantity)} @ ₹${shortNumber(line.rate)} = ₹${shortNumber(line.amount)}`;
}

export function totalText(lines: readonly Pick<ItemLine, 'amount'>[]): string {
  return `Total: ₹${shortNumber(linesTotal(lines))}`;
}

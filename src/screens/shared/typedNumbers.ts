// Figures as people type them into a form: "1,200", "₹ 1,200.50" and "1200" are the same price, and a
// figure that cannot be read is named as such while it is typed, before anything is sent.
import { t, textKey } from '@/i18n';

export type TypedNumber =
  { state: 'empty' } | { state: 'invalid'; error: string } | { state: 'valid'; value: number };

interface NumberKind {
  /** "a price", "a quantity": how the errors name the figure. */
  noun: string;
  example: string;
  decimals: number;
  decimalsText: string;
}

const MONEY: NumberKind = {
  noun: textKey('a price'),
  example: '250 or 99.50',
  decimals: 2,
  decimalsText: textKey('two decimals (paise)'),
};

// Loose goods are weighed to the gram, so a quantity keeps three places.
const QUANTITY: NumberKind = {
  noun: textKey('a quantity'),
  example: '2 or 1.5',
  decimals: 3,
  decimalsText: textKey('three decimals'),
};

const PERCENT: NumberKind = {
  noun: textKey('a discount'),
  example: '5 or 12.5',
  decimals: 2,
  decimalsText: textKey('two decimals'),
};

// Digits with at most one decimal point; "5." and ".5" are how figures look mid-typing.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

export interface NumberRules {
  /** Whether 0 is a figure of its own (a free sample, no stock yet) rather than a missing one. */
  zero: boolean;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * What a typed figure is, before any form words it: grouping commas, blanks and the rupee sign are
 * read past, and a leading minus is reported apart so that each form says what it allows.
 */
export type DecimalText =
  | { kind: 'empty' }
  | { kind: 'not-a-number' }
  | { kind: 'too-fine'; negative: boolean }
  | { kind: 'number'; negative: boolean; value: number };

export function readDecimalText(typed: string, decimals: number): DecimalText {
  const plain = plainFigure(typed);
  if (plain === '') return { kind: 'empty' };
  const negative = plain.startsWith('-');
  const digits = negative ? plain.slice(1) : plain;
  if (!DECIMAL.test(digits)) return { kind: 'not-a-number' };
  if ((digits.split('.')[1] ?? '').length > decimals) return { kind: 'too-fine', negative };
  const value = Number(digits);
  return { kind: 'number', negative, value: negative && value !== 0 ? -value : value };
}

function readNumber(typed: string, kind: NumberKind, { zero }: NumberRules): TypedNumber {
  const figure = readDecimalText(typed, kind.decimals);
  if (figure.kind === 'empty') return { state: 'empty' };
  const noun = t(kind.noun);
  if (figure.kind === 'not-a-number') {
    return {
      state: 'invalid',
      error: t('Enter {noun} as a number, such as {example}', { noun, example: kind.example }),
    };
  }
  const named = { noun: capitalised(noun) };
  if (figure.negative) return { state: 'invalid', error: t("{noun} can't be negative", named) };
  if (figure.kind === 'too-fine') {
    const decimals = t(kind.decimalsText);
    return { state: 'invalid', error: t('{noun} has at most {decimals}', { ...named, decimals }) };
  }
  if (!zero && figure.value === 0) {
    return { state: 'invalid', error: t('{noun} must be more than 0', named) };
  }
  return { state: 'valid', value: figure.value };
}

/** Rupees: not negative, to the paisa. */
export function readMoney(typed: string, rules: NumberRules = { zero: true }): TypedNumber {
  return readNumber(typed, MONEY, rules);
}

/** A count or weight: not negative, to three places. */
export function readQuantity(typed: string, rules: NumberRules = { zero: true }): TypedNumber {
  return readNumber(typed, QUANTITY, rules);
}

/** A discount in per cent: from 0 to 100, to two places. */
export function readPercent(typed: string): TypedNumber {
  const reading = readNumber(typed, PERCENT, { zero: true });
  if (reading.state === 'valid' && reading.value > 100) {
    return { state: 'invalid', error: t('A discount is at most 100%') };
  }
  return reading;
}

/** What to mark under a figure: its error, or "Enter …" for an empty one the form cannot do without. */
export function figureError(reading: TypedNumber, required?: string): string | null {
  if (reading.state === 'invalid') return reading.error;
  return reading.state === 'empty' && required ? required : null;
}

/** The text of a figure without what people group or mark it with: "₹ 1,200" is "1200". */
export function plainFigure(typed: string): string {
  return typed.replace(/[\s,₹]/g, '');
}

/** The figure of a reading whose checks passed; an empty one stands for `empty`. */
export function figureOf(reading: TypedNumber, empty: number): number {
  if (reading.state === 'invalid') throw new Error('the figure was not checked before sending');
  return reading.state === 'valid' ? reading.value : empty;
}

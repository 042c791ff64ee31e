import { API_BASE_URL } from './baseUrl';

const currency = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 2,
});
const calendarDate = new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: 'short', year: 'numeric' });

// Plain decimal text only: Number() would also read "0x1A", "0b11", "1e3" and "Infinity", which no
// one types as an amount and no service sends as one. "5." and ".5" are how amounts look mid-typing.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** Reads a typed or received value as a number: blank and null are 0, anything not numeric is the fallback. */
export function toNumber(value: unknown, fallback = 0): number {
  let converted: number;
  if (value === null) converted = 0;
  else if (typeof value === 'number') converted = value;
  else if (typeof value === 'string') converted = readDecimal(value);
  else converted = Number.NaN;
  return Number.isFinite(converted) ? converted : fallback;
}

function readDecimal(text: string): number {
  if (text.trim() === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
}

/** Rupees with Indian digit grouping: ₹1,23,456.50. Absent and unreadable amounts show as ₹0.00. */
export function formatCurrency(amount: number | string | null | undefined): string {
  return currency.format(toNumber(amount ?? 0));
}

/** "05 Jan 2025"; "-" when empty; an unreadable text comes back unchanged. */
export function formatDate(value: string | null | undefined): string {
  if (!value) return '-';
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? value : calendarDate.format(parsed);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Today on the phone's own calendar, as year-month-day. Not the UTC date: in India that is still
 * yesterday until 05:30, which would date the morning's first bills and payments a day early.
 */
export function todayString(now: Date = new Date()): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

/** Makes a service path absolute; addresses with a scheme pass unchanged. */
export function toAbsoluteUrl(value: string | null | undefined): string | null {
  if (!value) return null;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  return `${API_BASE_URL}${value.startsWith('/') ? '' : '/'}${value}`;
}

// Readers for fields of a service answer. Answers are outside input: any field may be absent, null
// or of another type, and each reader still gives something sensible to draw or send.

export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list field; anything that is not a list, and entries that are not records, drop out. */
export function recordsOf(list: unknown): Fields[] {
  return Array.isArray(list) ? list.filter(isFields) : [];
}

/** A text field as text; numbers (a bill number sent as one) are written out, anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A received number (or numeric text) as a form field shows it; absent values give the fallback. */
export function numberText(value: unknown, fallback = ''): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return fallback;
}

/** A record id: a positive whole number, also when it arrives as numeric text; else null. */
export function readId(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

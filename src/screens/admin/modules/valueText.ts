// How a field of a module record reads. The meta line writes numbers as the service sent them
// (1500, 1500.50); the key-value grid groups digits the Indian way (12,34,567.891). Records are
// expected flat, but a nested list or object still gets a short one-line form rather than
// "[object Object]".

/** Longest text a nested value is written as; the rest is cut with an ellipsis. */
export const NESTED_TEXT_LIMIT = 60;

const ABSENT = '—';

const indianGrouping = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

type Scalar = string | number | boolean;

function isScalar(value: unknown): value is Scalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Null, missing or the empty text: a field that says nothing. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function cut(text: string): string {
  return text.length > NESTED_TEXT_LIMIT ? `${text.slice(0, NESTED_TEXT_LIMIT - 1)}…` : text;
}

function itemCount(length: number): string {
  return length === 1 ? '1 item' : `${length} items`;
}

type WriteScalar = (value: Scalar) => string;

// Inside an object, values nested deeper are only marked, so that the summary stays one line.
function fieldText(field: unknown, writeScalar: WriteScalar): string {
  if (isBlank(field)) return ABSENT;
  if (isScalar(field)) return writeScalar(field);
  return Array.isArray(field) ? itemCount(field.length) : '{…}';
}

/** A list as its count; an object as its first fields, "key: value, …", cut to one line. */
function nestedText(value: object, writeScalar: WriteScalar): string {
  if (Array.isArray(value)) return itemCount(value.length);
  const fields = Object.entries(value).map(
    ([name, field]: [string, unknown]) => `${name}: ${fieldText(field, writeScalar)}`,
  );
  return cut(fields.join(', '));
}

function valueText(value: unknown, writeScalar: WriteScalar): string {
  if (isBlank(value)) return '';
  if (isScalar(value)) return writeScalar(value);
  return typeof value === 'object' && value !== null ? nestedText(value, writeScalar) : '';
}

function plainScalar(value: Scalar): string {
  if (typeof value !== 'number') return String(value);
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

function groupedScalar(value: Scalar): string {
  return typeof value === 'number' ? indianGrouping.format(value) : String(value);
}

/** A value of the meta line: the empty text where the field says nothing, and the line leaves it out. */
export function metaValueText(value: unknown): string {
  return valueText(value, plainScalar);
}

/** A value of the key-value grid: "—" where the field says nothing. */
export function gridValueText(value: unknown): string {
  return valueText(value, groupedScalar) || ABSENT;
}

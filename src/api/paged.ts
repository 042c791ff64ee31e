// Reading paged and plain-list answers defensively: a list screen must draw something sensible even
// when the service leaves a field out, sends null, or sends a number as text.

function field(answer: unknown, name: string): unknown {
  return answer !== null && typeof answer === 'object'
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

function records<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is T => entry !== null && typeof entry === 'object');
}

/** The records of a page; anything but a list of records reads as an empty page. */
export function pageItems<T>(answer: unknown): T[] {
  return records<T>(field(answer, 'items'));
}

/** The answer's page count: 1 when absent or unreadable, never below 1. */
export function pageCount(answer: unknown): number {
  return wholeAtLeastOne(field(answer, 'total_pages')) ?? 1;
}

/** The page number the answer reports, else the one that was asked for. */
export function answerPage(answer: unknown, requested: number): number {
  return wholeAtLeastOne(field(answer, 'page')) ?? requested;
}

/** The records of an answer that should be a plain list. */
export function listItems<T>(answer: unknown): T[] {
  return records<T>(answer);
}

function wholeAtLeastOne(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 1) return null;
  return Math.floor(number);
}

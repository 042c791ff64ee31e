// When to ask for a store rating: from the tenth opening on, once; "Maybe later" postpones the
// question by another ten openings, "No thanks" or a rating ends it.

export const OPENINGS_BEFORE_PROMPT = 10;
export const PROMPT_DELAY_MS = 4_000;

const DONE = 'done';
const LATER_PREFIX = 'later:';

export type ClosingKind = 'later' | 'done';

/** A stored count: its leading whole number (after optional white space and sign), else 0. */
export function readCount(text: string | null): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The count after this opening, and whether this opening asks for a rating. */
export function countOpening(
  storedCount: string | null,
  storedState: string | null,
): { count: number; prompt: boolean } {
  const count = readCount(storedCount) + 1;
  if (storedState === DONE) return { count, prompt: false };
  const postponedAt = storedState?.startsWith(LATER_PREFIX)
    ? readCount(storedState.slice(LATER_PREFIX.length))
    : 0;
  return { count, prompt: count - postponedAt >= OPENINGS_BEFORE_PROMPT };
}

/** The state stored when the prompt closes at the given opening count. */
export function stateAfterClosing(kind: ClosingKind, count: number): string {
  return kind === 'done' ? DONE : `${LATER_PREFIX}${count}`;
}

/** One run of a search hit's passage: the searched term (marked) or the text between. */
export interface SnippetPiece {
  text: string;
  marked: boolean;
}

const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\]/g;

/**
 * Cuts the passage at every occurrence of the term, left to right, without overlap and regardless
 * of case; the term is matched as typed, so "a+b" or "(5" mark only that text. Each occurrence keeps
 * its own case.
 */
export function markSnippet(snippet: string, term: string): SnippetPiece[] {
  if (snippet === '') return [];
  if (term === '') return [{ text: snippet, marked: false }];
  const occurrence = new RegExp(term.replace(PATTERN_CHARACTERS, '\\$&'), 'giu');
  const pieces: SnippetPiece[] = [];
  let from = 0;
  for (const match of snippet.matchAll(occurrence)) {
    if (match.index > from) pieces.push({ text: snippet.slice(from, match.index), marked: false });
    pieces.push({ text: match[0], marked: true });
    from = match.index + match[0].length;
  }
  if (from < snippet.length) pieces.push({ text: snippet.slice(from), marked: false });
  return pieces;
}

/** A LIKE pattern that finds the text anywhere, its own % and _ taken literally (with ESCAPE '\'). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/**
 * The parameters of a search typed into a list: `pattern` finds the text anywhere, `digits` finds it
 * in a phone number however its blanks were typed ("98450 12345" and "9845012345" alike).
 */
export function typedSearch(text: string): { pattern: string; digits: string } {
  return { pattern: likePattern(text), digits: likePattern(text.replace(/\s+/g, '')) };
}

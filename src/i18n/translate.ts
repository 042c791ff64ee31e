/** Values put into a text's named placeholders: `{n}` in "{n} bills". */
export type TextValues = Readonly<Record<string, string | number>>;

/** A catalogue: the English text (the key) to its translation. */
export type Catalogue = Readonly<Record<string, string>>;

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * The text in the catalogue's language, or the English text itself when the catalogue lacks it,
 * with its placeholders filled. A placeholder without a value stays as written, so a missing value
 * shows up on screen instead of vanishing.
 */
export function translate(catalogue: Catalogue | null, english: string, values?: TextValues): string {
  const found = catalogue && Object.hasOwn(catalogue, english) ? catalogue[english] : english;
  if (!values) return found;
  return found.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** A WHERE term over the products table, with the values its placeholders take in order. */
export interface SearchTerm {
  condition: string;
  params: (string | number)[];
}

// The trigram index needs three characters to find anything; shorter texts are what someone starts
// typing a name or SKU with, so they are looked up as the start of one, on the two columns' indexes.
const TRIGRAM = 3;

// Above every character a name can continue with, so [text, text + LAST) holds every text it starts.
const LAST = '\u{10FFFF}';

// Inside an FTS5 string a double quote is written twice; the string is then matched as it is typed.
const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * The ids of a company's products whose name or SKU holds the text in any letter case: anywhere in
 * them through the full-text index, or at their start when it is too short for that index.
 */
export function productSearch(companyId: number, text: string): SearchTerm {
  if ([...text].length >= TRIGRAM) {
    return {
      condition: 'id IN (SELECT rowid FROM products_fts WHERE products_fts MATCH ?)',
      params: [phrase(text)],
    };
  }
  return {
    condition: `id IN (
      SELECT id FROM products WHERE company_id = ? AND name COLLATE NOCASE >= ? AND name COLLATE NOCASE < ?
      UNION SELECT id FROM products WHERE company_id = ? AND sku COLLATE NOCASE >= ? AND sku COLLATE NOCASE < ?)`,
    params: [companyId, text, text + LAST, companyId, text, text + LAST],
  };
}

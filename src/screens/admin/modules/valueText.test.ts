/*
 * Gives one value to both writers and compares the two results side by side, so a change to the
 * shared nested or blank handling shows in both columns. A separate test covers the length limit
 * for long objects.
 */
import { gridValueText, metaValueText, NESTED_TEXT_LIMIT } from './valueText';

// The meta line writes numbers as sent, two decimals when not whole; the grid groups digits the
// Indian way with at most three decimals. Nested values read the same short way in both.
describe('a value as the meta line and the grid write it', () => {
  // Columns are case name, value, meta text, grid text. An empty object has no fields to join, so
  // it ends as the empty text and the grid turns that into the dash, just as for null.
  test.each<[string, unknown, string, string]>([
    ['a whole number', 1500, '1500', '1,500'],
    ['a fraction', 1500.5, '1500.50', '1,500.5'],
    ['a large fraction', 1234567.891, '1234567.89', '12,34,567.891'],
    ['more than three decimals', 2.34567, '2.35', '2.346'],
    ['a small fraction', 99.5, '99.50', '99.5'],
    ['zero', 0, '0', '0'],
    ['a negative whole number', -1500, '-1500', '-1,500'],
    ['a negative fraction', -1234.5, '-1234.50', '-1,234.5'],
    ['true', true, 'true', 'true'],
    ['false', false, 'false', 'false'],
    ['a text, numeric or not', '1500.5', '1500.5', '1500.5'],
    ['a date as received', '2026-03-02T10:15:00Z', '2026-03-02T10:15:00Z', '2026-03-02T10:15:00Z'],
    ['the empty text', '', '', '—'],
    ['null', null, '', '—'],
    ['missing', undefined, '', '—'],
    ['a list of one', [{ id: 1 }], '1 item', '1 item'],
    ['a list of three', [1, 2, 3], '3 items', '3 items'],
    ['an empty list', [], '0 items', '0 items'],
    [
      'an object',
      { taxable: 15000.5, igst: 2700 },
      'taxable: 15000.50, igst: 2700',
      'taxable: 15,000.5, igst: 2,700',
    ],
    [
      'an object holding blanks and nested values',
      { note: '', by: null, lines: [1, 2], address: { city: 'Pune' } },
      'note: —, by: —, lines: 2 items, address: {…}',
      'note: —, by: —, lines: 2 items, address: {…}',
    ],
    ['an empty object', {}, '', '—'],
  ])('%s', (_case, value, meta, grid) => {
    expect(metaValueText(value)).toBe(meta);
    expect(gridValueText(value)).toBe(grid);
  });
});

// Twenty "field_n: value n" pairs joined with commas come to 378 characters, well past the limit
// of 60.
test('a long object is cut to one line with an ellipsis', () => {
  const wide = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`field_${i}`, `value ${i}`]));
  const written = gridValueText(wide);

  // The ellipsis counts towards the limit: 59 characters of text are kept and one is added, so the
  // length is exactly 60.
  expect(written).toHaveLength(NESTED_TEXT_LIMIT);
  expect(written.startsWith('field_0: value 0, field_1: value 1')).toBe(true);
  expect(written.endsWith('…')).toBe(true);
});

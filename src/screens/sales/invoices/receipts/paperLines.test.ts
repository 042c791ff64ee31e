/*
 * Fixes how text is wrapped and how two-part rows share a line, using narrow widths so that the
 * breaks fall in short samples.
 */
import { rowLines, wrapText } from './paperLines';

// A line may be filled exactly: "  2 x 325.00" is 12 characters with its indent, so "less" starts
// the next line.
test.each([
  ['breaks at spaces', 'Surf Excel Matic Front Load', 12, ['Surf Excel', 'Matic Front', 'Load']],
  ['cuts a word longer than the line', 'ABCDEFGHIJKLMNOPQRST', 8, ['ABCDEFGH', 'IJKLMNOP', 'QRST']],
  ['folds line breaks and runs of spaces', '12 MG Road,\n  Pune', 32, ['12 MG Road, Pune']],
  ['keeps an empty text as one blank line', '', 32, ['']],
  ['indents the first line by its leading spaces', '  2 x 325.00 less 10%', 12, ['  2 x 325.00', 'less 10%']],
])('wrapping %s', (_, text, columns, expected) => {
  expect(wrapText(text, columns)).toEqual(expected);
});

// The right part needs a space before it: "whole bill" and "-5.00" take 10 + 1 + 5 = 16 columns
// and just fit.
test.each([
  ['fits both on one line', 'Paid', 'Rs.10.00', 16, ['Paid    Rs.10.00']],
  [
    'puts the right part under a left that fills the line',
    'Bill No: INV-2026-000123',
    '05 Jan 2026',
    24,
    ['Bill No: INV-2026-000123', '             05 Jan 2026'],
  ],
  [
    'joins the right part to the last line of a wrapped left',
    'Discount on the whole bill',
    '-5.00',
    16,
    ['Discount on the', 'whole bill -5.00'],
  ],
])('a row %s', (_, left, right, columns, expected) => {
  expect(rowLines(left, right, columns)).toEqual(expected);
});

/*
 * Turns the runs into rectangles and decodes them again, so the test judges whether the drawn code
 * can be read, not how it was cut into runs.
 */
import { decodeDrawnQr } from '../../../server/testing/qrImage';

import { qrRuns } from './qrRuns';

test.each([
  [
    'a payment link',
    'upi://pay?pa=sharmakirana%40okaxis&pn=Sharma%20%26%20Sons&am=341.00&cu=INR&tn=INV-0244',
  ],
  ['Hindi text', 'शर्मा किराना, ₹341.00'],
  ['a single character', 'A'],
])('the drawn runs of %s scan back as the same text', (_, value) => {
  const { size, runs } = qrRuns(value);
  expect(runs.every((run) => run.column + run.length <= size && run.row < size)).toBe(true);
  // One module is one unit: a run of 3 at row 2 becomes a rectangle 3 wide and 1 high.
  const rects = runs.map((run) => ({ x: run.column, y: run.row, width: run.length, height: 1 }));
  expect(decodeDrawnQr(rects)).toBe(value);
});

/*
 * Pins down the UPI payment link: how rupees are written, how values are encoded, when there is no
 * link, and that its QR code carries it whole. The cases vary one shared payee and bill by
 * spreading over them, so each shows only what differs.
 */
import { decodeDrawnQr } from '../testing/qrImage.ts';

import { qrRuns } from './qrRuns.ts';
import { upiAmount, upiPayLink } from './upiPayLink.ts';

const payee = { vpa: 'sharmakirana@okaxis', name: 'Sharma Kirana' };
const bill = { invoice_number: 'INV-0244', balance_due: 341 };

// The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so that row proves the amount is
// rounded to two places.
test.each([
  [341, '341.00'],
  [0.5, '0.50'],
  [1234.05, '1234.05'],
  [0.1 + 0.2, '0.30'],
  [99999.99, '99999.99'],
])('%p rupees are asked for as %s', (rupees, text) => {
  expect(upiAmount(rupees)).toBe(text);
});

test('the link names the payee, the balance in rupees and the bill', () => {
  expect(upiPayLink(payee, bill)).toBe(
    'upi://pay?pa=sharmakirana%40okaxis&pn=Sharma%20Kirana&am=341.00&cu=INR&tn=INV-0244',
  );
});

test.each([
  ['a name with & and spaces', { ...payee, name: 'Sharma & Sons' }, bill, 'pn=Sharma%20%26%20Sons&'],
  ['a Hindi name', { ...payee, name: 'शर्मा किराना' }, bill, `pn=${encodeURIComponent('शर्मा किराना')}&`],
  ['a bill number with a slash', payee, { ...bill, invoice_number: 'FY26/0007' }, 'tn=FY26%2F0007'],
  ['a name that looks like another parameter', { ...payee, name: 'x&am=1' }, bill, 'pn=x%26am%3D1&'],
])('%s is encoded so that it cannot change another value', (_, who, owed, part) => {
  const link = upiPayLink(who, owed) ?? '';
  expect(link).toContain(part);
  // get answers the first "am", and pn comes before it in the link. Left unencoded, the name
  // "x&am=1" would therefore make this read "1" instead of "341.00".
  expect(new URLSearchParams(link.slice('upi://pay?'.length)).get('am')).toBe('341.00');
});

test.each([
  ['nothing is owed', payee, { ...bill, balance_due: 0 }],
  ['more than the bill was paid', payee, { ...bill, balance_due: -5 }],
  ['no UPI ID is set', null, bill],
  ['the UPI ID is empty', { ...payee, vpa: '' }, bill],
])('there is no link when %s', (_, who, owed) => {
  expect(upiPayLink(who, owed)).toBeNull();
});

test('the drawn QR code reads back as the whole link', () => {
  const link = upiPayLink({ ...payee, name: 'शर्मा & Sons' }, { ...bill, balance_due: 12345.6 }) ?? '';
  const { runs } = qrRuns(link);
  // Each run becomes a strip one module high, the rectangle form the decoder takes.
  const rects = runs.map((run) => ({ x: run.column, y: run.row, width: run.length, height: 1 }));
  expect(decodeDrawnQr(rects)).toBe(link);
});

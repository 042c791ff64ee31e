/*
 * Passes typed invoice and Razorpay fields to the pure body builders and compares what a save
 * would send, with nothing rendered or requested.
 */
import { invoiceBody, razorpayBody, startNumberOf, type InvoiceFields } from './settingsForm';

const INVOICE: InvoiceFields = {
  invoice_prefix: 'SK-',
  invoice_start_number: '100',
  currency: 'INR',
  terms_and_conditions: '',
};

describe('the start number a save sends', () => {
  // Blank text has to become 1 before parsing, because Number('') is 0. Number also rejects '12a'
  // as a whole, where parseInt would have read 12 and sent a number the user never typed.
  test.each([
    ['', 1],
    ['   ', 1],
    ['250', 250],
    [' 42 ', 42],
    ['abc', null],
    ['12a', null],
  ])('%p sends %p', (typed, sent) => {
    expect(startNumberOf(typed)).toBe(sent);
  });

  test('the other invoice fields go as typed, an empty prefix included', () => {
    expect(invoiceBody({ ...INVOICE, invoice_prefix: '', invoice_start_number: '' })).toEqual({
      invoice_prefix: '',
      invoice_start_number: 1,
      currency: 'INR',
      terms_and_conditions: '',
    });
  });
});

describe('the Razorpay body', () => {
  // The enabled flag stands in each expected body, even when false, while the key id and the
  // secret drop out independently of each other.
  test.each([
    [{ razorpay_key_id: '', razorpay_key_secret: '', razorpay_enabled: false }, { razorpay_enabled: false }],
    [
      { razorpay_key_id: 'rzp_live_1', razorpay_key_secret: '', razorpay_enabled: true },
      { razorpay_key_id: 'rzp_live_1', razorpay_enabled: true },
    ],
    [
      { razorpay_key_id: '', razorpay_key_secret: 's3cret', razorpay_enabled: false },
      { razorpay_key_secret: 's3cret', razorpay_enabled: false },
    ],
  ])('leaves out an empty key id or secret: %j', (fields, body) => {
    expect(razorpayBody(fields)).toEqual(body);
  });
});

/*
 * Checks the entry that paymentEntry builds for money received against a bill, with a customer and
 * without one.
 */
import { invoiceRecord } from '@/api/endpoints/testing/records';

import { paymentEntry } from './payments';

describe('payment entry', () => {
  const draft = { invoiceId: 7, amount: 300, mode: 'UPI' as const, today: '2025-03-04' };

  test('a customer bill with a reference', () => {
    expect(paymentEntry({ ...draft, customerId: 12, reference: 'UPI-88' })).toEqual({
      payment_date: '2025-03-04',
      payment_type: 'RECEIVED',
      party_type: 'CUSTOMER',
      party_id: 12,
      invoice_id: 7,
      amount: 300,
      payment_mode: 'UPI',
      reference_number: 'UPI-88',
    });
  });

  // The ids pass through invoiceRecord first. paymentEntry replaces only null and undefined with
  // 0, so an unreadable "x" has to leave the record as null or 0; a NaN would slip through as the
  // party.
  test.each<[string, unknown, string]>([
    ['walk-in sale', null, ''],
    ['missing customer, blank reference', undefined, '   '],
    ['unreadable customer id', 'x', ''],
  ])('%s: party 0 and no reference', (_, customer_id, reference) => {
    const { customer_id: customerId } = invoiceRecord({ customer_id });
    const entry = paymentEntry({ ...draft, customerId, reference });
    expect(entry.party_id).toBe(0);
    expect(entry).not.toHaveProperty('reference_number');
  });
});

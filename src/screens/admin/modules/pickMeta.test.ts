/*
 * Checks the summary line as one exact string, so a change to field order, number format,
 * separator or value cap fails here. The first case gives its keys in the reverse of the expected
 * order, which proves that the order comes from pickMeta and not from the record.
 */
import { pickMeta } from './pickMeta';

describe('pickMeta', () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      'status, a whole total and the date as received, in that order',
      { created_at: '2026-03-02T10:15:00Z', total: 1500, status: 'PAID' },
      'PAID · 1500 · 2026-03-02T10:15:00Z',
    ],
    ['an amount with two decimals', { amount: 99.5 }, '99.50'],
    ['a negative balance', { current_balance: -250.75 }, '-250.75'],
    [
      'only the first four values',
      { status: 'OPEN', payment_status: 'UNPAID', total: 10, amount: 20, customer_name: 'Asha' },
      'OPEN · UNPAID · 10 · 20',
    ],
    [
      'blank fields skipped, the rest moving up',
      { status: '', payment_status: null, total: 0, vendor_name: 'Metro Supplies', message: 'late' },
      '0 · Metro Supplies · late',
    ],
    [
      'the first date of entry, creation and update',
      { updated_at: '2026-03-05', created_at: '2026-03-04', entry_date: '2026-03-03' },
      '2026-03-03',
    ],
    ['the update date when it is the only one', { updated_at: '2026-03-05', created_at: null }, '2026-03-05'],
    ['booleans as words', { status: false, account_type: 'SAVINGS' }, 'false · SAVINGS'],
    ['a nested value in its short form', { status: 'OK', message: [{ a: 1 }, { a: 2 }] }, 'OK · 2 items'],
    ['fields it does not know', { id: 4, name: 'Ledger', notes: 'x' }, ''],
    ['an empty record', {}, ''],
  ])('%s', (_case, record, line) => {
    // Zero is not blank: in the skipped-fields case the empty status and null payment_status drop
    // out, but a total of 0 stays as "0" and leads the line.
    expect(pickMeta(record)).toBe(line);
  });
});

/*
 * Checks the small helpers behind the customer list: request parameters, tile letter and contact
 * line. Records are built through customerRecord, so the odd inputs, such as a null name or a
 * numeric phone, test the record reading and the helper together.
 */
import type { Customer } from '@/api/endpoints/customers';
import { customerRecord } from '@/api/endpoints/testing/records';

import { customerInitial, customerListParams, customerMeta } from './customerList';

/**
 * The given fields are spread last, so a case can replace the default name as well as add to it.
 */
const customer = (fields: Record<string, unknown>): Customer =>
  customerRecord({ id: 1, name: 'Asha Traders', ...fields });

test('the list asks for 20 customers of the searched page', () => {
  expect(customerListParams({ search: 'asha', page: 3 })).toEqual({ search: 'asha', page: 3, page_size: 20 });
});

describe('customerInitial', () => {
  // In the Hindi case the vowel sign after the first consonant is a character of its own, so only
  // the bare consonant is shown, and upper-casing leaves it unchanged.
  test.each<[string, unknown, string]>([
    ['the first letter in capitals', 'asha traders', 'A'],
    ['leading blanks skipped', '   ravi', 'R'],
    ['a name of blanks', '   ', '?'],
    ['an empty name', '', '?'],
    ['a missing name', null, '?'],
    ['a non-Latin name', 'सुरेश', 'स'],
  ])('%s', (_, name, letter) => {
    expect(customerInitial(customer({ name: name as string }))).toBe(letter);
  });
});

describe('customerMeta', () => {
  // Blank parts are dropped before joining, so no separator is left dangling; the "No phone on
  // file" text appears only when all three parts are blank, not whenever the phone is missing.
  test.each<[string, Record<string, unknown>, string]>([
    ['phone only', { phone: '98450 12345' }, '98450 12345'],
    [
      'a business with everything',
      { phone: '98450 12345', customer_type: 'B2B', gstin: '29ABCDE1234F1Z5' },
      '98450 12345 · Business · 29ABCDE1234F1Z5',
    ],
    ['a business without phone or GSTIN', { customer_type: 'B2B', phone: '' }, 'Business'],
    [
      'a regular customer with a GSTIN',
      { customer_type: 'B2C', gstin: '27AAAPL1234C1Z5' },
      '27AAAPL1234C1Z5',
    ],
    [
      'a regular customer with nothing',
      { customer_type: 'B2C', phone: '  ', gstin: null },
      'No phone on file',
    ],
    ['an unknown type is not a business', { customer_type: 'b2b' }, 'No phone on file'],
    ['a phone sent as a number', { phone: 9845012345 as unknown as string }, '9845012345'],
  ])('%s', (_, fields, meta) => {
    expect(customerMeta(customer(fields))).toBe(meta);
  });
});

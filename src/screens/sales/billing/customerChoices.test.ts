/*
 * Checks the search over loaded customers and the two texts on a customer's tile. The null name
 * and phone pass through customerRecord first, because the code under test calls text methods on
 * both fields.
 */
import type { Customer } from '@/api/endpoints/customers';
import { customerRecord } from '@/api/endpoints/testing/records';

import { customerContact, customerInitial, matchingCustomers } from './customerChoices';

const CUSTOMERS: Customer[] = [
  customerRecord({ id: 1, name: 'Asha Traders', phone: '98765 43210', gstin: '27AAAPA1234A1Z5' }),
  customerRecord({ id: 2, name: 'ravi kumar', phone: null }),
  customerRecord({ id: 3, name: null, phone: '9000000001' }),
];

// The phone is matched as stored: 98765 43 finds its customer, while 9876543 misses because of the
// space.
test.each([
  ['', [1, 2, 3]],
  ['  ASHA ', [1]],
  ['Kumar', [2]],
  ['98765 43', [1]],
  ['9876543', []],
  ['9000', [3]],
  ['nobody', []],
])('searching %p finds %p', (search, ids) => {
  expect(matchingCustomers(CUSTOMERS, search).map((customer) => customer.id)).toEqual(ids);
});

// A name of spaces trims to nothing, hence the question mark.
test.each([
  [CUSTOMERS[0], 'A', '98765 43210 · 27AAAPA1234A1Z5'],
  [CUSTOMERS[1], 'R', 'No phone on file'],
  [customerRecord({ id: 4, name: '   ', gstin: '29BBBPB1234B1Z5' }), '?', '29BBBPB1234B1Z5'],
])('%p shows the letter %p and the line %p', (customer, initial, contact) => {
  expect(customerInitial(customer)).toBe(initial);
  expect(customerContact(customer)).toBe(contact);
});

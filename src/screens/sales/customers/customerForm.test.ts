/*
 * Follows the customer form's values from record to request body: filling the fields, holding
 * typed text, deciding whether the tax fields show, and building the body. BLANK and MEHTA are
 * shared starting points, which the tests spread into new objects and leave unchanged. Amounts are
 * text in the form and numbers in the body, so they are checked on both sides.
 */
import type { Customer } from '@/api/endpoints/customers';
import { customerRecord } from '@/api/endpoints/testing/records';

import {
  customerBody,
  initialCustomerFields,
  showsTaxFields,
  withTypedText,
  type CustomerFormFields,
} from './customerForm';

const BLANK = initialCustomerFields();

/**
 * The amounts are deliberately mixed, some text and some numbers. initialCustomerFields only
 * applies String to them, so the "25000" expected below depends on customerRecord having turned
 * "25000.00" into a number first.
 */
const MEHTA: Customer = customerRecord({
  id: 7,
  name: 'Mehta Stores',
  phone: '98200 11223',
  email: 'mehta@example.in',
  customer_type: 'B2B',
  gstin: '27ABCDE1234F1Z5',
  pan: 'ABCDE1234F',
  billing_address: '12 Station Road\nDadar',
  shipping_address: null,
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400014',
  credit_limit: '25000.00',
  opening_balance: 1200,
  current_balance: '3400',
  notes: null,
});

describe('initialCustomerFields', () => {
  test('a new customer is a regular one with no credit', () => {
    expect(BLANK).toMatchObject({ name: '', customerType: 'B2C', creditLimit: '0', openingBalance: '0' });
  });

  test('an edited customer shows its record, absent texts empty and amounts as text', () => {
    expect(initialCustomerFields(MEHTA)).toEqual({
      name: 'Mehta Stores',
      phone: '98200 11223',
      email: 'mehta@example.in',
      customerType: 'B2B',
      gstin: '27ABCDE1234F1Z5',
      pan: 'ABCDE1234F',
      billingAddress: '12 Station Road\nDadar',
      shippingAddress: '',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400014',
      creditLimit: '25000',
      openingBalance: '1200',
      notes: '',
    });
  });

  // initialCustomerFields replaces only null or missing values, so the unknown type becoming "B2C"
  // and the numeric pincode becoming text both happen in customerRecord, before the form sees the
  // record.
  test.each<[string, Record<string, unknown>, Partial<CustomerFormFields>]>([
    ['missing type', { customer_type: null }, { customerType: 'B2C' }],
    ['unknown type', { customer_type: 'EXPORT' }, { customerType: 'B2C' }],
    [
      'null amounts',
      { credit_limit: null, opening_balance: null },
      { creditLimit: '0', openingBalance: '0' },
    ],
    ['a pincode sent as a number', { pincode: 560001 as unknown as string }, { pincode: '560001' }],
  ])('a record with %s still opens', (_, fields, expected) => {
    expect(initialCustomerFields(customerRecord({ id: 1, name: 'X', ...fields }))).toMatchObject(expected);
  });
});

describe('withTypedText', () => {
  // Taking the type from the function's own second parameter makes a misspelt field name a compile
  // error. The email row shows that capitals are not forced on other fields.
  test.each<[Parameters<typeof withTypedText>[1], string, string]>([
    ['gstin', '27abcde1234f1z5', '27ABCDE1234F1Z5'],
    ['pan', 'abcde1234f', 'ABCDE1234F'],
    ['name', 'mehta stores', 'mehta stores'],
    ['email', 'Mehta@Example.in', 'Mehta@Example.in'],
  ])('%s typed as %p holds %p', (name, typed, held) => {
    expect(withTypedText(BLANK, name, typed)[name]).toBe(held);
  });
});

describe('showsTaxFields', () => {
  // One character is enough to show the fields: the rule asks whether the text is empty, not
  // whether it is a valid number.
  test.each<[string, Partial<CustomerFormFields>, boolean]>([
    ['a regular customer with neither', { customerType: 'B2C' }, false],
    ['a business customer', { customerType: 'B2B' }, true],
    ['a regular customer with a GSTIN', { customerType: 'B2C', gstin: '27A' }, true],
    ['a regular customer with a PAN', { customerType: 'B2C', pan: 'A' }, true],
  ])('%s: %p', (_, fields, shown) => {
    expect(showsTaxFields({ ...BLANK, ...fields })).toBe(shown);
  });
});

describe('customerBody', () => {
  test('every key is sent, texts untrimmed, empty texts as empty strings', () => {
    // The whole body is compared, so a key left out because its field is empty would fail here.
    expect(customerBody({ ...BLANK, name: '  Ravi ', creditLimit: '', openingBalance: 'abc' })).toEqual({
      name: '  Ravi ',
      phone: '',
      email: '',
      customer_type: 'B2C',
      gstin: '',
      pan: '',
      billing_address: '',
      shipping_address: '',
      city: '',
      state: '',
      pincode: '',
      credit_limit: 0,
      opening_balance: 0,
      notes: '',
    });
  });

  test('a regular customer keeps the GSTIN and PAN typed while a business; amounts are numbers', () => {
    // The untouched credit limit makes the full trip: "25000.00" in the record, "25000" in the
    // field, 25000 in the body.
    const body = customerBody({
      ...initialCustomerFields(MEHTA),
      customerType: 'B2C',
      openingBalance: '99.5',
    });
    expect(body).toMatchObject({
      customer_type: 'B2C',
      gstin: '27ABCDE1234F1Z5',
      pan: 'ABCDE1234F',
      credit_limit: 25000,
      opening_balance: 99.5,
    });
  });
});

/*
 * Follows a bill from the form to what is sent: initialBillForm opens a new or saved invoice,
 * invoiceBody turns the form into the request, and counterPaymentEntry builds the payment from the
 * service's answer. The last group covers how choosing a customer, or going back to a walk-in,
 * changes the form's buyer and delivery fields. Records are built by invoiceRecord and
 * customerRecord from raw fields, so loose or missing values can be tried as well.
 */
import type { Customer } from '@/api/endpoints/customers';
import type { Invoice } from '@/api/endpoints/invoices';
import { customerRecord, invoiceRecord } from '@/api/endpoints/testing/records';

import { applyCustomerDetails, chooseWalkIn, initialBillForm, type BillForm } from './billForm';
import { counterPaymentEntry, invoiceBody } from './invoiceBody';

/**
 * Fixed so that the default due date can be written out: 15 days after 20 January is 2025-02-04.
 */
const TODAY = '2025-01-20';

/**
 * Numbers come partly as text (2.000, 28.00) and partly as numbers, and the first item has no
 * discount at all. The tests expect plain numbers back, with 0 for the missing discount.
 */
const SAVED: Invoice = invoiceRecord({
  id: 42,
  invoice_number: 'INV-0042',
  invoice_type: 'SALE_RETURN',
  invoice_date: '2025-01-05T10:30:00Z',
  due_date: null,
  customer_id: 7,
  billing_name: 'Asha Traders',
  billing_address: null,
  billing_gstin: '27AAAPA1234A1Z5',
  shipping_address: null,
  place_of_supply: 'Maharashtra',
  supply_type: 'INTER_STATE',
  discount_percent: '2.5',
  notes: null,
  terms_and_conditions: 'Goods once sold are not taken back',
  items: [
    { id: 1, product_id: 11, description: 'Tata Salt 1 kg', quantity: '2.000', rate: '28.00', total: 56 },
    {
      id: 2,
      product_id: null,
      description: 'Delivery',
      quantity: 1,
      rate: 40,
      discount_percent: 0,
      total: 40,
    },
  ],
  grand_total: '112.00',
  status: 'SENT',
  payment_status: 'UNPAID',
});

/**
 * The given fields replace the defaults whole: passing lines sets the complete list and adds
 * nothing to it.
 */
function newBill(fields: Partial<BillForm>): BillForm {
  return { ...initialBillForm(undefined, TODAY), ...fields };
}

describe('the body', () => {
  // Line b is dropped despite its rate of 99, because only a description or a product makes a line
  // count. An unreadable quantity (abc) becomes 1, while an empty one becomes 0; an unreadable
  // rate or discount becomes 0.
  test('a new walk-in bill: only filled lines, typed numbers read with their fallbacks, empty texts left out', () => {
    const form = newBill({
      lines: [
        {
          key: 'a',
          product_id: 11,
          description: 'Tata Salt 1 kg',
          quantity: 'abc',
          rate: '28',
          discount_percent: '',
          gst_rate: 5,
          image_url: null,
          stock: null,
        },
        {
          key: 'b',
          description: '',
          quantity: '1',
          rate: '99',
          discount_percent: '0',
          gst_rate: 18,
          image_url: null,
          stock: null,
        },
        {
          key: 'c',
          description: ' Carry bag ',
          quantity: '',
          rate: 'five',
          discount_percent: '10',
          gst_rate: 18,
          image_url: null,
          stock: null,
        },
      ],
      discount: 'x',
      notes: '',
    });
    // Notes and terms are sent even when empty, unlike the optional texts. There is no customer_id
    // because a walk-in bill holds null for it.
    expect(invoiceBody(form)).toEqual({
      invoice_type: 'SALE',
      invoice_date: TODAY,
      due_date: '2025-02-04',
      supply_type: 'INTRA_STATE',
      discount_percent: 0,
      notes: '',
      terms_and_conditions: '',
      items: [
        { product_id: 11, description: 'Tata Salt 1 kg', quantity: 1, rate: 28, discount_percent: 0 },
        { description: ' Carry bag ', quantity: 0, rate: 0, discount_percent: 10 },
      ],
    });
  });

  test('an edit sends back what it loaded, as the form holds it, with the loaded invoice type', () => {
    const form = initialBillForm(SAVED, TODAY);
    // Only the day is kept from the saved date and time. The missing due date is counted from
    // today, not from the invoice date: 20 January plus 15 days.
    expect(form).toMatchObject({ invoiceDate: '2025-01-05', dueDate: '2025-02-04', customerId: 7 });
    // The null addresses of the saved invoice have no keys here, and the custom line carries no
    // product_id.
    expect(invoiceBody(form, SAVED)).toEqual({
      invoice_type: 'SALE_RETURN',
      invoice_date: '2025-01-05',
      due_date: '2025-02-04',
      customer_id: 7,
      place_of_supply: 'Maharashtra',
      supply_type: 'INTER_STATE',
      billing_name: 'Asha Traders',
      billing_gstin: '27AAAPA1234A1Z5',
      discount_percent: 2.5,
      notes: '',
      terms_and_conditions: 'Goods once sold are not taken back',
      items: [
        { product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 28, discount_percent: 0 },
        { description: 'Delivery', quantity: 1, rate: 40, discount_percent: 0 },
      ],
    });
  });

  // Only an exactly empty text drops its key, so a name with spaces around it goes out as typed.
  // The checks use toHaveProperty because toEqual would let a key holding undefined pass as
  // absent.
  test('emptied optional texts leave their keys out; texts are sent untrimmed', () => {
    const form = { ...initialBillForm(SAVED, TODAY), dueDate: '', billingGstin: '', billingName: '  Asha ' };
    const body = invoiceBody(form, SAVED);
    expect(body).not.toHaveProperty('due_date');
    expect(body).not.toHaveProperty('billing_gstin');
    expect(body.billing_name).toBe('  Asha ');
  });

  test('an edited invoice whose fields arrive missing or mistyped still opens as a bill', () => {
    // Each bad value falls back by itself: the numeric date to today, the text customer id to no
    // customer, the discount to 0 and the items to an empty list.
    const broken = invoiceRecord({
      id: 5,
      invoice_number: 'INV-5',
      invoice_date: 20250105,
      customer_id: 'walk-in',
      discount_percent: 'none',
      items: 'none',
    });
    const form = initialBillForm(broken, TODAY);
    expect(form).toMatchObject({
      invoiceDate: TODAY,
      dueDate: '2025-02-04',
      customerId: null,
      discount: '0',
      lines: [],
    });
    // The record carries no type, so even an edit falls back to the type of a new bill.
    expect(invoiceBody(form, broken).invoice_type).toBe('SALE');
  });
});

describe('the payment taken at the counter', () => {
  const created = { id: 51, invoice_number: 'INV-0051', customer_id: 7, grand_total: '236.00' };

  // Blank means empty after trimming, so two spaces also take the service's total, and its text
  // 236.00 must arrive as the number 236. The party is taken from the created invoice, where a
  // null customer becomes 0.
  test.each([
    ['a typed amount as typed', created, '100', { party_id: 7, amount: 100 }],
    ['a blank amount: the service total, not the estimate', created, '  ', { party_id: 7, amount: 236 }],
    ['a walk-in bill: party 0', { ...created, customer_id: null }, '', { party_id: 0, amount: 236 }],
  ])('%s', (_case, answer, amountText, expected) => {
    // The entry is compared whole, so the empty reference passed along with the payment must not
    // show up in it.
    expect(counterPaymentEntry(invoiceRecord(answer), { mode: 'UPI', amountText }, TODAY)).toEqual({
      payment_date: TODAY,
      payment_type: 'RECEIVED',
      party_type: 'CUSTOMER',
      invoice_id: 51,
      payment_mode: 'UPI',
      ...expected,
    });
  });

  test('an answer without an id gives nothing to record against', () => {
    // A missing id and an unreadable one both have to end as 0, the value on which
    // counterPaymentEntry gives up.
    for (const answer of [{ invoice_number: 'INV-1' }, { id: 'x', invoice_number: 'INV-1' }]) {
      expect(counterPaymentEntry(invoiceRecord(answer), { mode: 'CASH', amountText: '' }, TODAY)).toBeNull();
    }
  });
});

describe('customer details', () => {
  const asha: Customer = customerRecord({
    id: 7,
    name: 'Asha Traders',
    phone: '9876543210',
    gstin: '27AAAPA1234A1Z5',
    billing_address: 'Shop 4, MG Road',
    shipping_address: 'Godown 2',
    state: 'Maharashtra',
  });

  test('the customer replaces the buyer fields and fills only empty delivery fields', () => {
    // The hand-typed name and address give way to the customer's record. The typed delivery
    // address stays, and only the empty place of supply is filled, from the customer's state.
    const form = newBill({
      customerId: 7,
      billingName: 'typed by hand',
      billingAddress: 'typed',
      shippingAddress: 'Back door',
      placeOfSupply: '',
    });
    expect(applyCustomerDetails(form, [asha])).toMatchObject({
      billingName: 'Asha Traders',
      billingAddress: 'Shop 4, MG Road',
      billingGstin: '27AAAPA1234A1Z5',
      shippingAddress: 'Back door',
      placeOfSupply: 'Maharashtra',
    });
  });

  // These checks use toBe, so an equal copy would fail: when there is nothing to change, the very
  // same form object must come back. That lets a caller apply the details repeatedly and tell by
  // identity that nothing changed.
  test('nothing changes without a chosen customer in the list, and a settled form is kept as it is', () => {
    const walkIn = newBill({ billingName: 'Ravi' });
    expect(applyCustomerDetails(walkIn, [asha])).toBe(walkIn);
    const missing = newBill({ customerId: 99, billingName: 'Ravi' });
    expect(applyCustomerDetails(missing, [asha])).toBe(missing);
    // The first call fills the fields and gives a new form; the second finds them already in
    // place.
    const settled = applyCustomerDetails(newBill({ customerId: 7 }), [asha]);
    expect(applyCustomerDetails(settled, [asha])).toBe(settled);
  });

  // The delivery details stay even though they came from the customer's record and not from
  // typing.
  test('walk-in clears the buyer but keeps the delivery details', () => {
    const filled = applyCustomerDetails(newBill({ customerId: 7 }), [asha]);
    expect(chooseWalkIn(filled)).toMatchObject({
      customerId: null,
      billingName: '',
      billingAddress: '',
      billingGstin: '',
      shippingAddress: 'Godown 2',
      placeOfSupply: 'Maharashtra',
    });
  });
});

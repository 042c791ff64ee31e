/*
 * Drives the payment routes over HTTP and checks both the answer and what it left behind, by
 * reading the bill, the customer's balance or the payments list afterwards. One service and two
 * companies are started once and shared: the shop owns most of the data, and the other company
 * plays the outsider. Tests create their own bills and customers, and those that check a company's
 * whole list start a company of their own. The rules common to the three POST routes run from one
 * table, while the sections around it cover what differs between them.
 */
import { createBill, customLine, paymentBody } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * The nulls carry meaning: invoice_number is null when the money went against no bill, and
 * customer_name is null when it was paid out. The index signature admits further fields, such as
 * payment_type and notes.
 */
interface Payment {
  id: number;
  amount: number;
  payment_mode: string;
  date: string;
  customer_name: string | null;
  reference: string | null;
  invoice_number: string | null;
  party_name: string | null;
  [field: string]: unknown;
}

interface Bill {
  id: number;
  invoice_number: string;
}

/**
 * These live for the whole file, so payments made for the shop in one test are still there in the
 * next. Expectations on the shop therefore stay with a bill or customer the test has just created.
 */
let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;

// A bill of ₹1,180.00 for the shop.
const newBill = (overrides: Record<string, unknown> = {}) => createBill(shop, [customLine(1000)], overrides);

beforeAll(async () => {
  service = await startTestService({}, { now: manualClock().now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

describe('POST /api/payments', () => {
  test('records a walk-in payment against its bill, under the name on the bill', async () => {
    const bill = await newBill({ billing_name: 'Counter sale' });

    const answer = await shop.call<Payment>('POST', '/api/payments', {
      body: paymentBody({
        invoice_id: bill.id,
        amount: 250.5,
        payment_mode: 'UPI',
        reference_number: ' UPI-8841 ',
      }),
    });

    expect(answer.status).toBe(201);
    // The reference is sent with a space at either end and is stored trimmed. With no customer on
    // the bill, customer_name is taken from its billing name.
    expect(answer.body).toMatchObject({
      amount: 250.5,
      payment_mode: 'UPI',
      date: '2026-01-15',
      customer_name: 'Counter sale',
      reference: 'UPI-8841',
      invoice_number: bill.invoice_number,
    });
  });

  test('more than a walk-in bill still owes settles it; the rest is change, not money held', async () => {
    const bill = await newBill();
    await shop.call('POST', '/api/payments', { body: paymentBody({ invoice_id: bill.id, amount: 1000 }) });

    const answer = await shop.call<Payment>('POST', '/api/payments', {
      body: paymentBody({ invoice_id: bill.id, amount: 200 }),
    });

    expect(answer.status).toBe(201);
    // The first payment leaves 1180 - 1000 = 180 due, so of the 200 handed over only 180 is
    // recorded and the other 20 appears in no figure.
    expect(answer.body.amount).toBe(180);
    const after = await shop.call('GET', `/api/invoices/${bill.id}`);
    expect(after.body).toMatchObject({ amount_paid: 1180, balance_due: 0, payment_status: 'PAID' });
  });

  test("more than a customer's bill still owes settles it and keeps the rest as the customer's advance", async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Lata Stores' });
    const bill = await newBill({ customer_id: customer.id });

    // Naming the customer as party is what gives the surplus an owner; in the walk-in case above
    // the same surplus is simply not recorded.
    await shop.call('POST', '/api/payments', {
      body: paymentBody({ invoice_id: bill.id, party_id: customer.id, amount: 1300 }),
    });

    const after = await shop.call('GET', `/api/invoices/${bill.id}`);
    expect(after.body).toMatchObject({ balance_due: 0, payment_status: 'PAID' });
    const balance = await shop.call<{ current_balance: number }>('GET', `/api/customers/${customer.id}`);
    // The bill raised the balance by 1180 and the payment lowered it by the full 1300, so it ends
    // at 1180 - 1300 = -120. A negative balance is money held for the customer.
    expect(balance.body.current_balance).toBe(-120);
  });

  // Zero and null pass the route's schema, which leaves the amount open, and are refused by the
  // domain. MADE is stopped by the schema itself, since this route admits only RECEIVED.
  test.each([
    ['an amount of 0', { amount: 0 }],
    ['an amount that is no number', { amount: null }],
    ['a payment made rather than received', { amount: 10, payment_type: 'MADE' }],
  ])('refuses %s', async (_, overrides) => {
    const bill = await newBill();

    const answer = await shop.call('POST', '/api/payments', {
      body: paymentBody({ invoice_id: bill.id, ...overrides }),
    });

    expect(answer.status).toBe(422);
  });

  // Both amounts have a third decimal. They are refused, not rounded, so 12.345 is not quietly
  // stored as 12.35 or 12.34.
  test.each([
    ['a tenth of a paisa', 0.001],
    ['an amount with three decimals', 12.345],
  ])('refuses %s with a reason, and records nothing', async (_, amount) => {
    const bill = await newBill();

    const answer = await shop.call('POST', '/api/payments', {
      body: paymentBody({ invoice_id: bill.id, amount }),
    });

    expect(answer).toEqual({ status: 422, body: { detail: 'The amount must have at most two decimals' } });
    // The bill is read back because a refusal alone would not show that nothing was written before
    // it.
    expect((await shop.call('GET', `/api/invoices/${bill.id}`)).body.amount_paid).toBe(0);
  });

  test('answers 404 for a bill of another company and leaves it unpaid', async () => {
    const bill = await newBill();

    const answer = await other.call('POST', '/api/payments', {
      body: paymentBody({ invoice_id: bill.id, amount: 10 }),
    });

    expect(answer.status).toBe(404);
    // The shop reads its own bill again, as the other company cannot see it.
    expect((await shop.call('GET', `/api/invoices/${bill.id}`)).body.amount_paid).toBe(0);
  });

  test('takes money in advance only from a customer of its own', async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Neha Joshi' });

    // This payment names neither a bill nor a customer, so nobody could be credited with the
    // money. The next one names a real customer, but one of the shop, which the other company gets
    // as 404. Only the third has a customer of its own, and it needs no bill.
    const walkIn = await shop.call('POST', '/api/payments', { body: paymentBody({ amount: 10 }) });
    const foreign = await other.call('POST', '/api/payments', {
      body: paymentBody({ party_id: customer.id, amount: 10 }),
    });
    const own = await shop.call<Payment>('POST', '/api/payments', {
      body: paymentBody({ party_id: customer.id, amount: 500 }),
    });

    expect([walkIn.status, foreign.status, own.status]).toEqual([422, 404, 201]);
    expect(own.body).toMatchObject({ customer_name: 'Neha Joshi', invoice_number: null });
  });
});

// Every payment route takes the same money, day and mode; each case names what the book stores or
// the refusal's words.
const receivedBody = (customerId: number, overrides: Record<string, unknown> = {}) => ({
  customer_id: customerId,
  amount: 100,
  date: '2026-01-14',
  payment_mode: 'CASH',
  reference: '',
  notes: '',
  ...overrides,
});
/**
 * Money paid out is identified by a typed party name where money received has a customer id. The
 * overrides are spread last, so a case can replace a default, or set it to undefined, which JSON
 * leaves out of the body.
 */
const madeBody = (overrides: Record<string, unknown> = {}) => ({
  party_name: 'Sharma Wholesale',
  amount: 100,
  date: '2026-01-14',
  payment_mode: 'CASH',
  reference: '',
  notes: '',
  ...overrides,
});

// Each entry pairs a route with a sender that first creates what the route requires and then lays
// the case's fields over a valid body. That way a refusal can come only from the field under test.
describe.each([
  [
    'POST /api/payments',
    async (fields: Record<string, unknown>) => {
      // A new bill for each call keeps 1180 due, so the default amount of 100 fits and is stored
      // whole.
      const bill = await newBill();
      return shop.call<Payment>('POST', '/api/payments', {
        body: paymentBody({ invoice_id: bill.id, amount: 100, ...fields }),
      });
    },
  ],
  [
    'POST /api/payments/receive',
    async (fields: Record<string, unknown>) => {
      // No bill is named here, so the money is taken as the customer's advance and no limit from a
      // bill can get in the way of the case.
      const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Mehta Traders' });
      return shop.call<Payment>('POST', '/api/payments/receive', { body: receivedBody(customer.id, fields) });
    },
  ],
  [
    'POST /api/payments/make',
    (fields: Record<string, unknown>) =>
      shop.call<Payment>('POST', '/api/payments/make', { body: madeBody(fields) }),
  ],
])('%s', (_, send) => {
  // Case and surrounding spaces do not matter, a space may stand for the underscore, and plain
  // Bank counts as BANK_TRANSFER. The book stores one spelling for each mode.
  test.each([
    ['upi', 'UPI'],
    [' Card ', 'CARD'],
    ['Bank', 'BANK_TRANSFER'],
    ['bank transfer', 'BANK_TRANSFER'],
    ['BANK_TRANSFER', 'BANK_TRANSFER'],
    ['cheque', 'CHEQUE'],
  ])('stores the mode %j as %s', async (typed, stored) => {
    const answer = await send({ payment_mode: typed });

    expect(answer.status).toBe(201);
    expect(answer.body.payment_mode).toBe(stored);
  });

  // The text 1,200 is refused, not parsed. 2026-02-30 has the right shape but February has no such
  // day, and 2,000,000,000 is ₹200 crore, twice the limit. The date cases set both names, so the
  // bad day is met whichever one a route reads.
  test.each([
    [
      'a mode the books do not keep',
      { payment_mode: 'BITCOIN' },
      'The payment mode must be Cash, UPI, Card, Bank transfer or Cheque',
    ],
    ['an amount of 0', { amount: 0 }, 'The amount must be more than 0'],
    ['an amount below 0', { amount: -50 }, 'The amount must be more than 0'],
    ['an amount that is no number', { amount: null }, 'Enter the amount as a number, such as 250 or 99.50'],
    ['an amount sent as text', { amount: '1,200' }, 'Enter the amount as a number, such as 250 or 99.50'],
    ['an amount finer than a paisa', { amount: 12.345 }, 'The amount must have at most two decimals'],
    ['an amount beyond any shop', { amount: 2_000_000_000 }, 'The amount is more than ₹100 crore'],
    [
      'a day that does not exist',
      { payment_date: '2026-02-30', date: '2026-02-30' },
      'The date must be a real date written as YYYY-MM-DD',
    ],
    [
      'a day written another way',
      { payment_date: '15/01/2026', date: '15/01/2026' },
      'The date must be a real date written as YYYY-MM-DD',
    ],
  ])('refuses %s with a reason', async (_case, fields, detail) => {
    // The whole answer is compared, so the three routes must agree on the exact wording and add no
    // further field to the body.
    expect(await send(fields)).toEqual({ status: 422, body: { detail } });
  });

  test('takes the day and reference under either name', async () => {
    // Setting date to undefined removes the builders' default, leaving payment_date as the only
    // day sent. The received and made bodies still carry a blank reference, so an empty text must
    // not win over the filled reference_number.
    const billing = await send({ payment_date: '2026-01-10', reference_number: 'CHQ-101', date: undefined });
    const book = await send({ date: '2026-01-11', reference: ' UTR 4471 ', payment_date: undefined });

    expect(billing.body).toMatchObject({ date: '2026-01-10', reference: 'CHQ-101' });
    expect(book.body).toMatchObject({ date: '2026-01-11', reference: 'UTR 4471' });
  });
});

describe('POST /api/payments/receive', () => {
  // Reads the stored balance afresh: above 0 is what the customer owes, below 0 is their advance.
  const balanceOf = async (customerId: number) =>
    (await shop.call<{ current_balance: number }>('GET', `/api/customers/${customerId}`)).body
      .current_balance;

  test('settles a customer’s bill in part and then in full, as the counter does', async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Asha Kirana' });
    const bill = await newBill({ customer_id: customer.id });

    const part = await shop.call<Payment>('POST', '/api/payments/receive', {
      body: receivedBody(customer.id, { invoice_id: bill.id, amount: 500 }),
    });
    // The bill has to be read between the two payments, because the second one wipes out the
    // partly paid state. Here 1180 - 500 leaves 680, which is exactly what the next payment
    // brings.
    const afterPart = await shop.call('GET', `/api/invoices/${bill.id}`);
    const rest = await shop.call('POST', '/api/payments/receive', {
      body: receivedBody(customer.id, { invoice_id: bill.id, amount: 680 }),
    });
    const afterRest = await shop.call('GET', `/api/invoices/${bill.id}`);

    expect(part.status).toBe(201);
    expect(part.body).toMatchObject({ customer_name: 'Asha Kirana', party_name: 'Asha Kirana' });
    expect(afterPart.body).toMatchObject({
      amount_paid: 500,
      balance_due: 680,
      payment_status: 'PARTIALLY_PAID',
    });
    expect(rest.status).toBe(201);
    expect(afterRest.body).toMatchObject({ balance_due: 0, payment_status: 'PAID' });
    // The customer's balance falls together with the bill, from 1180 to 680 and then to 0.
    expect(await balanceOf(customer.id)).toBe(0);
  });

  test('without a bill it is the customer’s advance, which lowers what they owe', async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Ravi Caterers' });
    await newBill({ customer_id: customer.id });

    const answer = await shop.call<Payment>('POST', '/api/payments/receive', {
      body: receivedBody(customer.id, { amount: 200.5 }),
    });

    expect(answer.status).toBe(201);
    expect(answer.body.invoice_number).toBeNull();
    // The unpaid bill counts for 1180 and the advance takes off 200.5, which leaves 979.5 owed
    // although the payment names no bill.
    expect(await balanceOf(customer.id)).toBe(979.5);
  });

  test('refuses more than the bill still owes, a bill of someone else and a bill paid in full', async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Gupta Sweets' });
    const neighbour = await shop.create<{ id: number }>('/api/customers', { name: 'Joshi Dairy' });
    const bill = await newBill({ customer_id: customer.id });
    // The neighbour's bill belongs to the same shop, so the refusal below is about whose bill it
    // is, not about which company it is in.
    const theirs = await createBill<Bill>(shop, [customLine(100)], { customer_id: neighbour.id });

    // One paisa over the 1180 due is enough. POST /api/payments accepts an overpayment and deals
    // with the rest, whereas this route turns the whole payment down.
    const tooMuch = await shop.call('POST', '/api/payments/receive', {
      body: receivedBody(customer.id, { invoice_id: bill.id, amount: 1180.01 }),
    });
    const wrongBill = await shop.call('POST', '/api/payments/receive', {
      body: receivedBody(customer.id, { invoice_id: theirs.id, amount: 10 }),
    });
    // This payment has to come after the too large one, whose message quotes the full 1,180.00 as
    // still due, and before the last one, which needs a bill with nothing left to pay.
    await shop.call('POST', '/api/payments/receive', {
      body: receivedBody(customer.id, { invoice_id: bill.id, amount: 1180 }),
    });
    const paid = await shop.call('POST', '/api/payments/receive', {
      body: receivedBody(customer.id, { invoice_id: bill.id, amount: 1 }),
    });

    // An amount that does not fit the bill answers 400 and a bill of the wrong customer answers
    // 422. The texts name the bill by its number, so the person at the counter can find it.
    expect(tooMuch).toEqual({
      status: 400,
      body: { detail: `The amount is more than the ₹1,180.00 still due on ${bill.invoice_number}` },
    });
    expect(wrongBill).toEqual({
      status: 422,
      body: { detail: `${theirs.invoice_number} is not a bill of Gupta Sweets` },
    });
    expect(paid).toEqual({ status: 400, body: { detail: `${bill.invoice_number} is already paid in full` } });
  });

  test('needs the customer who paid', async () => {
    // The payment mode is missing as well, yet the answer speaks of the customer. The route's
    // schema requires no field, which leaves it to the domain to say in words what is missing.
    const answer = await shop.call('POST', '/api/payments/receive', { body: { amount: 10 } });

    expect(answer).toEqual({ status: 422, body: { detail: 'Choose the customer who paid' } });
  });

  test('answers 404 for another company’s customer or bill, and records nothing', async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Nair Stores' });
    const bill = await newBill({ customer_id: customer.id });
    // The other company gets a customer of its own, so that in the second request the customer is
    // valid and the foreign bill alone causes the 404.
    const outsider = await other.create<{ id: number }>('/api/customers', { name: 'Outsider' });

    const foreignCustomer = await other.call('POST', '/api/payments/receive', {
      body: receivedBody(customer.id),
    });
    const foreignBill = await other.call('POST', '/api/payments/receive', {
      body: receivedBody(outsider.id, { invoice_id: bill.id }),
    });

    expect([foreignCustomer.status, foreignBill.status]).toEqual([404, 404]);
    expect((await shop.call('GET', `/api/invoices/${bill.id}`)).body.amount_paid).toBe(0);
    // The balance still shows the whole bill of 1180, so neither refused payment was credited to
    // the customer.
    expect(await balanceOf(customer.id)).toBe(1180);
  });
});

describe('POST /api/payments/make', () => {
  test('records money paid to a named party, which moves no customer’s balance', async () => {
    // The lists at the end are compared in full, which works only in a company with no earlier
    // payments.
    const company = await newCompany(service);

    const answer = await company.call<Payment>('POST', '/api/payments/make', {
      body: madeBody({
        party_name: '  Sharma Wholesale ',
        amount: 4500,
        payment_mode: 'bank',
        notes: 'Rice, 10 bags',
      }),
    });
    const made = await company.call<{ items: Payment[] }>('GET', '/api/payments?type=MADE');
    const received = await company.call<{ items: Payment[] }>('GET', '/api/payments?type=RECEIVED');

    expect(answer.status).toBe(201);
    // The typed party comes back trimmed, and customer_name stays null because a payee is not
    // looked up among the customers.
    expect(answer.body).toMatchObject({
      payment_type: 'MADE',
      party_name: 'Sharma Wholesale',
      customer_name: null,
      amount: 4500,
      payment_mode: 'BANK_TRANSFER',
      notes: 'Rice, 10 bags',
    });
    // The same payment must show under MADE and be absent under RECEIVED, which proves that the
    // type filter works in both directions.
    expect(made.body.items.map((payment) => payment.party_name)).toEqual(['Sharma Wholesale']);
    expect(received.body.items).toEqual([]);
  });

  test('needs the name of who was paid', async () => {
    // A name of spaces counts as no name, and no vendor id is sent in its place.
    const answer = await shop.call('POST', '/api/payments/make', { body: madeBody({ party_name: '   ' }) });

    expect(answer).toEqual({ status: 422, body: { detail: 'Choose the vendor or enter who was paid' } });
  });
});

describe('GET /api/payments/open-invoices', () => {
  test('lists only what the customer’s bills still owe, oldest first', async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Open Bills Co' });
    const older = await newBill({ customer_id: customer.id, invoice_date: '2026-01-10' });
    const newer = await newBill({ customer_id: customer.id, invoice_date: '2026-01-12' });
    const settled = await newBill({ customer_id: customer.id, invoice_date: '2026-01-11' });
    // An unpaid walk-in bill of the same shop, there to show that the list is narrowed to the one
    // customer.
    await newBill();
    await shop.call('POST', '/api/payments/receive', {
      body: receivedBody(customer.id, { invoice_id: settled.id, amount: 1180 }),
    });
    await shop.call('POST', '/api/payments/receive', {
      body: receivedBody(customer.id, { invoice_id: newer.id, amount: 180 }),
    });

    const answer = await shop.call<{ items: { id: number; balance_due: number; grand_total: number }[] }>(
      'GET',
      `/api/payments/open-invoices?customer_id=${customer.id}`,
    );

    // The bill paid in full drops out, and the one paid in part stays with 1180 - 180 = 1000 due
    // beside its unchanged total. Comparing the whole array also fixes the order and rules out
    // extra bills.
    expect(answer.body.items).toEqual([
      expect.objectContaining({ id: older.id, grand_total: 1180, balance_due: 1180 }),
      expect.objectContaining({ id: newer.id, grand_total: 1180, balance_due: 1000 }),
    ]);
  });

  test('answers 404 for another company’s customer', async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Private Bills' });

    const answer = await other.call('GET', `/api/payments/open-invoices?customer_id=${customer.id}`);

    expect(answer.status).toBe(404);
  });
});

describe('GET /api/payments', () => {
  test('pages one company’s payments, newest first', async () => {
    const company = await newCompany(service);
    const bill = await createBill(company, [customLine(1000)]);
    // The days are posted out of order, so sorting by payment date gives 300, 200, 100, while the
    // reverse order of entry would give 200, 300, 100. Together they make 600, less than the 1180
    // due, so each is stored in full.
    for (const [payment_date, amount] of [
      ['2026-01-13', 100],
      ['2026-01-15', 300],
      ['2026-01-14', 200],
    ] as const) {
      await company.call('POST', '/api/payments', {
        body: paymentBody({ invoice_id: bill.id, payment_date, amount }),
      });
    }

    const first = await company.call<{ items: Payment[]; total_pages: number; total: number }>(
      'GET',
      '/api/payments?type=RECEIVED&page=1&page_size=2',
    );
    const made = await company.call<{ items: Payment[] }>('GET', '/api/payments?type=MADE');

    expect(first.body.items.map((payment) => payment.amount)).toEqual([300, 200]);
    // The total counts the payments on both pages: three payments at two a page make two pages.
    expect(first.body).toMatchObject({ total_pages: 2, total: 3 });
    expect(made.body.items).toEqual([]);
  });
});

test.each([
  ['GET', '/api/payments'],
  ['POST', '/api/payments/receive'],
  ['POST', '/api/payments/make'],
  ['GET', '/api/payments/open-invoices?customer_id=1'],
] as const)('%s %s needs a signed-in user', async (method, path) => {
  // The empty POST bodies and the made-up customer id do no harm here. The user check runs in the
  // onRequest hook, before the body is parsed or validated, so the answer is 401 and not a
  // complaint about fields.
  expect((await call(service.url, method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(
    401,
  );
});

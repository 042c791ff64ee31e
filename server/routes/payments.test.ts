import { createBill, customLine, paymentBody } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Payment {
  id: number;
  amount: number;
  payment_mode: string;
  date: string;
  customer_name: string | null;
  reference: string | null;
  invoice_number: string | null;
  [field: string]: unknown;
}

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
    expect(answer.body.amount).toBe(180);
    const after = await shop.call('GET', `/api/invoices/${bill.id}`);
    expect(after.body).toMatchObject({ amount_paid: 1180, balance_due: 0, payment_status: 'PAID' });
  });

  test("more than a customer's bill still owes settles it and keeps the rest as the customer's advance", async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Lata Stores' });
    const bill = await newBill({ customer_id: customer.id });

    await shop.call('POST', '/api/payments', {
      body: paymentBody({ invoice_id: bill.id, party_id: customer.id, amount: 1300 }),
    });

    const after = await shop.call('GET', `/api/invoices/${bill.id}`);
    expect(after.body).toMatchObject({ balance_due: 0, payment_status: 'PAID' });
    const balance = await shop.call<{ current_balance: number }>('GET', `/api/customers/${customer.id}`);
    expect(balance.body.current_balance).toBe(-120);
  });

  test.each([
    ['an amount of 0', { amount: 0 }],
    ['an amount that is no number', { amount: null }],
    ['a mode it does not know', { amount: 10, payment_mode: 'BITCOIN' }],
    ['a day that does not exist', { amount: 10, payment_date: '2026-13-01' }],
    ['a payment made rather than received', { amount: 10, payment_type: 'MADE' }],
  ])('refuses %s', async (_, overrides) => {
    const bill = await newBill();

    const answer = await shop.call('POST', '/api/payments', {
      body: paymentBody({ invoice_id: bill.id, ...overrides }),
    });

    expect(answer.status).toBe(422);
  });

  test.each([
    ['a tenth of a paisa', 0.001],
    ['an amount with three decimals', 12.345],
  ])('refuses %s with a reason, and records nothing', async (_, amount) => {
    const bill = await newBill();

    const answer = await shop.call('POST', '/api/payments', {
      body: paymentBody({ invoice_id: bill.id, amount }),
    });

    expect(answer).toEqual({ status: 422, body: { detail: 'The amount must have at most two decimals' } });
    expect((await shop.call('GET', `/api/invoices/${bill.id}`)).body.amount_paid).toBe(0);
  });

  test('answers 404 for a bill of another company and leaves it unpaid', async () => {
    const bill = await newBill();

    const answer = await other.call('POST', '/api/payments', {
      body: paymentBody({ invoice_id: bill.id, amount: 10 }),
    });

    expect(answer.status).toBe(404);
    expect((await shop.call('GET', `/api/invoices/${bill.id}`)).body.amount_paid).toBe(0);
  });

  test('takes money in advance only from a customer of its own', async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Neha Joshi' });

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

describe('GET /api/payments', () => {
  test('pages one company’s payments, newest first', async () => {
    const company = await newCompany(service);
    const bill = await createBill(company, [customLine(1000)]);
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
    expect(first.body).toMatchObject({ total_pages: 2, total: 3 });
    expect(made.body.items).toEqual([]);
  });
});

test('payments need a signed-in user', async () => {
  expect((await call(service.url, 'GET', '/api/payments')).status).toBe(401);
});

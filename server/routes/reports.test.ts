import path from 'node:path';

import Database from 'better-sqlite3';

import { createSalesRecords, type NewInvoice } from '../domain/salesRecords.ts';
import { createBill, customLine } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

const clock = manualClock(Date.UTC(2026, 0, 15, 9, 0, 0));
let service: RunningTestService;
let db: Database.Database;
let shop: TestCompany;

const invoice = (overrides: Partial<NewInvoice> & Pick<NewInvoice, 'invoice_number'>): NewInvoice => ({
  billing_name: null,
  invoice_date: '2026-01-15',
  due_date: null,
  total_amount: 0,
  paid_amount: 0,
  status: 'SENT',
  ...overrides,
});

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
  shop = await newCompany(service);
  // Bills and expenses have no routes of their own yet; the fixture writes them as the service stores them.
  db = new Database(path.join(service.dataDir, 'tijaro.sqlite'));
  const records = createSalesRecords(db, clock.now);
  const bills = [
    invoice({
      invoice_number: 'INV-6',
      invoice_date: '2026-01-08',
      total_amount: 700,
      billing_name: 'Kiran',
      due_date: '2026-02-07',
    }),
    invoice({
      invoice_number: 'INV-5',
      invoice_date: '2026-01-09',
      total_amount: 300,
      paid_amount: 300,
      billing_name: 'Ravi',
    }),
    invoice({
      invoice_number: 'INV-4',
      invoice_date: '2026-01-14',
      total_amount: 800,
      billing_name: 'Meena',
      due_date: '2026-01-10',
    }),
    invoice({ invoice_number: 'INV-1', total_amount: 1000, paid_amount: 1000 }),
    invoice({
      invoice_number: 'INV-2',
      total_amount: 500,
      paid_amount: 200,
      billing_name: 'Ravi',
      due_date: '2026-01-20',
    }),
    invoice({ invoice_number: 'INV-3', total_amount: 9999, billing_name: 'Voided', status: 'CANCELLED' }),
  ];
  for (const bill of bills) records.addInvoice(shop.id, bill);
  // Customers owe the business their opening balances too; the bills above are walk-in sales.
  for (const [name, opening_balance] of [
    ['Kiran', 250],
    ['Ravi', 0],
    ['Meena', 0],
  ] as const) {
    await shop.create('/api/customers', { name, opening_balance });
  }
  for (const [expense_date, amount] of [
    ['2026-01-15', 150],
    ['2026-01-15', 100],
    ['2026-01-14', 400],
  ] as const) {
    records.addExpense(shop.id, { expense_date, amount, category: null, description: null });
  }
  // Low on stock: at or below a non-zero alert quantity; a zero alert quantity never counts.
  for (const [name, opening_stock, low_stock_threshold] of [
    ['Crocin Advance Tablet 15s', 2, 5],
    ['Consultation', 0, 0],
    ['Dolo 650 Tablet 15s', 5, 5],
    ['Vicks VapoRub 50ml', 6, 5],
  ] as const) {
    await shop.create('/api/products', { name, opening_stock, low_stock_threshold });
  }
});
afterAll(async () => {
  db.close();
  await service.close();
});

test('GET /api/reports/dashboard sums the day, the open bills and the last seven days', async () => {
  const answer = await shop.call('GET', '/api/reports/dashboard');

  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({
    total_sales: 1500,
    net_profit: 1250,
    total_receivable: 2050,
    total_expenses: 250,
    invoice_count: 5,
    unpaid_invoice_count: 3,
    overdue_invoice_count: 1,
    unpaid_amount: 1800,
    low_stock_count: 2,
    customer_count: 3,
    product_count: 4,
    sales_chart_data: [
      { date: '2026-01-09', amount: 300 },
      { date: '2026-01-10', amount: 0 },
      { date: '2026-01-11', amount: 0 },
      { date: '2026-01-12', amount: 0 },
      { date: '2026-01-13', amount: 0 },
      { date: '2026-01-14', amount: 800 },
      { date: '2026-01-15', amount: 1500 },
    ],
    recent_invoices: [
      expect.objectContaining({
        invoice_number: 'INV-2',
        grand_total: 500,
        billing_name: 'Ravi',
        payment_status: 'PARTIALLY_PAID',
      }),
      expect.objectContaining({
        invoice_number: 'INV-1',
        billing_name: null,
        invoice_date: '2026-01-15',
        payment_status: 'PAID',
      }),
      expect.objectContaining({ invoice_number: 'INV-4', payment_status: 'OVERDUE' }),
      expect.objectContaining({ invoice_number: 'INV-5', payment_status: 'PAID' }),
      expect.objectContaining({ invoice_number: 'INV-6', payment_status: 'UNPAID' }),
    ],
  });
});

test('GET /api/business/dashboard gives the trade’s tiles from the same figures', async () => {
  const answer = await shop.call('GET', '/api/business/dashboard');

  expect(answer.body).toEqual({
    title: 'Store today',
    tiles: [
      { label: 'Bills today', value: '2', tone: 'primary' },
      { label: 'Average bill', value: '₹750', tone: 'default' },
      { label: 'Low-stock items', value: '2', tone: 'danger' },
      { label: 'In online store', value: '4', tone: 'primary' },
    ],
  });
});

test('another company’s figures start from nothing', async () => {
  const other = await newCompany(service);

  const answer = await other.call<{ sales_chart_data: { amount: number }[] }>(
    'GET',
    '/api/reports/dashboard',
  );

  expect(answer.body).toMatchObject({
    total_sales: 0,
    total_receivable: 0,
    invoice_count: 0,
    product_count: 0,
    low_stock_count: 0,
    recent_invoices: [],
  });
  expect(answer.body.sales_chart_data.map((point) => point.amount)).toEqual([0, 0, 0, 0, 0, 0, 0]);
});

test('the figures need a signed-in user', async () => {
  expect((await call(service.url, 'GET', '/api/reports/dashboard')).status).toBe(401);
});

test('a bill made and paid through the service shows on Home at once', async () => {
  const company = await newCompany(service);
  const customer = await company.create<{ id: number }>('/api/customers', {
    name: 'Lakshmi Iyer',
    opening_balance: 100,
  });
  const bill = await createBill(company, [customLine(1000)], { customer_id: customer.id });
  await company.create('/api/payments', {
    party_id: customer.id,
    invoice_id: bill.id,
    amount: 180,
    payment_mode: 'CASH',
  });

  const answer = await company.call('GET', '/api/reports/dashboard');

  // Sales are what was billed; the profit leaves out the ₹180.00 of GST collected on them.
  expect(answer.body).toMatchObject({
    total_sales: 1180,
    net_profit: 1000,
    total_receivable: 1100,
    unpaid_amount: 1000,
    unpaid_invoice_count: 1,
    customer_count: 1,
    recent_invoices: [
      expect.objectContaining({ id: bill.id, billing_name: 'Lakshmi Iyer', grand_total: 1180 }),
    ],
  });
});

/*
 * Tests the dashboards and the period reports over HTTP, on fixed clocks. The dashboard tests
 * compare with figures worked out by hand from bills, expenses and products set up once for shop.
 * The period reports fill two companies with the same books and compare each answer with sums made
 * again from the database rows. The last group starts its own service close to midnight in India,
 * to show which day a bill or payment falls on.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { createSalesRecords, type NewInvoice } from '../domain/salesRecords.ts';
import { createBill, customLine, paymentBody } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * This is 14:30 in India, so the business's day and the UTC day are both 15 January 2026.
 */
const clock = manualClock(Date.UTC(2026, 0, 15, 9, 0, 0));
let service: RunningTestService;
let db: Database.Database;
let shop: TestCompany;

/**
 * Without overrides this is an open bill of today over nothing, so each bill below states just
 * what makes it different. The number has no default and must be given.
 */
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
  // INV-6 is a day too old for the seven-day chart, INV-4 is past its due date, INV-2 is partly
  // paid and INV-3 is cancelled. The order of insertion matters: INV-1 and INV-2 share a date, and
  // the later one is expected first among the recent invoices.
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
  // Two expenses are of today, making 250; the 400 of the day before must not be taken off today's
  // profit.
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
  // Today's sales are INV-1 and INV-2, 1000 + 500, and less 250 of expenses the profit is 1250.
  // Still unpaid are 300 of INV-2, 800 of INV-4 and 700 of INV-6, together 1800. Kiran's opening
  // balance of 250 lifts the receivable to 2050. The cancelled INV-3 is in none of these figures,
  // so five invoices are counted.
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

  // The average is today's 1500 over 2 bills. The last tile shows 4, the number of products the
  // shop has.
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
  // A company without bills still gets seven chart entries, not an empty list.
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

  // The bill is 1180 with GST and 180 of it is paid, so 1000 stays unpaid. With the opening
  // balance of 100 the receivable is 1100.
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

describe('the period reports', () => {
  const PERIOD = { from: '2026-01-10', to: '2026-01-15' };
  // The same day as the service clock's today, which lets a day-end request without a date be
  // compared with one that names this day.
  const DAY = '2026-01-15';
  const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

  // Sums are made in whole paise, because adding rupee fractions gathers floating-point error. The
  // rounding is needed as well: 4.35 * 100 gives 434.99999999999994, which becomes 435.
  const paise = (rupees: number) => Math.round(rupees * 100);
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  // Dates written as YYYY-MM-DD sort as text in calendar order, so plain comparison works. Both
  // ends of the period are included.
  const inPeriod = (day: string) => day >= PERIOD.from && day <= PERIOD.to;

  /**
   * A week of a shop's books as a counter makes them: bills at several GST rates within the state and
   * across it, one cancelled and some outside the period; payments by several modes, one paid out;
   * expenses in cash and by UPI; purchase orders, one cancelled, one received and one outside.
   */
  async function keepBooks(company: TestCompany) {
    const product = (name: string, gst_rate: number, sale_price: number) =>
      company.create<{ id: number }>('/api/products', { name, gst_rate, sale_price, opening_stock: 100 });
    const rice = await product('Rice 5 kg', 5, 349.5);
    const oil = await product('Sunflower oil 1 l', 12, 187.25);
    const soap = await product('Soap', 18, 41.99);
    const bill = (day: string, items: Parameters<typeof createBill>[1], overrides = {}) =>
      createBill(company, items, { invoice_date: day, ...overrides });

    // Goods at 5% and 18% in one bill within the state, so its tax is split into CGST and SGST
    // over uneven amounts.
    const mixed = await bill('2026-01-10', [
      { product_id: rice.id, quantity: 3, rate: 349.5 },
      { product_id: soap.id, quantity: 7, rate: 41.99 },
      customLine(99.99),
    ]);
    // Sold across states, so the tax is IGST. The discount of 2.5% adds fractions that have to be
    // rounded to the paisa.
    const acrossStates = await bill(
      '2026-01-12',
      [{ product_id: oil.id, quantity: 11, rate: 187.25 }, customLine(1234.56)],
      { supply_type: 'INTER_STATE', discount_percent: 2.5 },
    );
    const cancelled = await bill('2026-01-14', [customLine(5000)]);
    const today = await bill(DAY, [{ product_id: oil.id, quantity: 2, rate: 187.25 }, customLine(333.33)]);
    const alsoToday = await bill(DAY, [{ product_id: rice.id, quantity: 1, rate: 349.5 }], {
      supply_type: 'INTER_STATE',
    });
    // This bill and the next lie one day before and one day after the period, so a report that
    // gets either end wrong by a day shows a different total.
    await bill('2026-01-09', [customLine(777)]);
    await bill('2026-01-16', [customLine(888)]);
    // The status is set straight in the table after the bill was made in the usual way, so the
    // cancelled bill keeps its number, lines and totals.
    db.prepare("UPDATE invoices SET status = 'CANCELLED' WHERE id = ?").run(cancelled.id);

    const customer = await company.create<{ id: number }>('/api/customers', { name: 'Farah' });
    const pay = (body: Record<string, unknown>) => company.create('/api/payments', paymentBody(body));
    // This payment and the next name no mode and count as cash, 300.50 together. They are the only
    // cash received that day.
    await pay({ invoice_id: today.id, amount: 200.5, payment_date: DAY });
    await pay({ invoice_id: alsoToday.id, amount: 100, payment_date: DAY });
    await pay({ invoice_id: today.id, amount: 150.75, payment_mode: 'UPI', payment_date: DAY });
    await pay({ invoice_id: mixed.id, amount: 321, payment_mode: 'CARD', payment_date: DAY });
    // The one payment of the 14th; it is what the day end of that day must show, although no valid
    // bill was made then.
    await pay({ invoice_id: acrossStates.id, amount: 999, payment_mode: 'UPI', payment_date: '2026-01-14' });
    await company.create('/api/payments/receive', {
      customer_id: customer.id,
      amount: 2500,
      payment_mode: 'BANK_TRANSFER',
      date: DAY,
    });
    await company.create('/api/payments/make', {
      party_name: 'Landlord',
      amount: 4000,
      payment_mode: 'CASH',
      date: DAY,
    });

    const expense = (date: string, amount: number, payment_mode: string) =>
      company.create('/api/expenses', { date, amount, payment_mode, category_name: 'Transport' });
    // Cash expenses of the day are 120.40 + 35.35 = 155.75. The 60 by UPI belongs in the expense
    // total but must not come out of the drawer.
    await expense(DAY, 120.4, 'CASH');
    await expense(DAY, 60, 'UPI');
    await expense(DAY, 35.35, 'CASH');
    // Within the period but not on DAY, so the profit and loss counts it and the day end does not.
    // The next one, of the 16th, is outside both.
    await expense('2026-01-12', 410.1, 'CASH');
    await expense('2026-01-16', 999, 'CASH');

    const order = (order_date: string, quantity: number, rate: number) =>
      company.create<{ id: number }>('/api/purchase-orders', {
        order_date,
        items: [{ description: 'Stock', quantity, rate }],
      });
    // The orders that count are 12 × 310.45 = 3725.40 and 3 × 99.99 = 299.97. The cancelled one is
    // worth 50,000 and the late one 12,345, so counting either by mistake would be plain to see.
    await order('2026-01-11', 12, 310.45);
    const received = await order(DAY, 3, 99.99);
    const dropped = await order('2026-01-13', 50, 1000);
    await order('2026-01-20', 1, 12345);
    db.prepare("UPDATE purchase_orders SET status = 'RECEIVED' WHERE id = ?").run(received.id);
    db.prepare("UPDATE purchase_orders SET status = 'CANCELLED' WHERE id = ?").run(dropped.id);
  }

  // The reports worked out again from the rows themselves, the plain way.
  function rowsOf(companyId: number) {
    // Each query passed in must have exactly one placeholder, which takes the company id. That is
    // what keeps the neighbour's rows out of the expected figures.
    const rows = <Row>(sql: string) => db.prepare<[number], Row>(sql).all(companyId);
    // Bills are sorted by date and then id because the sales list is compared in order. The other
    // rows are only summed or counted, so their order does not matter.
    return {
      bills: rows<{
        id: number;
        invoice_number: string;
        invoice_date: string;
        status: string;
        total_amount: number;
        cgst_amount: number;
        sgst_amount: number;
        igst_amount: number;
      }>('SELECT * FROM invoices WHERE company_id = ? ORDER BY invoice_date, id'),
      payments: rows<{ payment_type: string; payment_date: string; payment_mode: string; amount: number }>(
        'SELECT * FROM payments WHERE company_id = ?',
      ),
      expenses: rows<{ expense_date: string; payment_mode: string; amount: number }>(
        'SELECT * FROM expenses WHERE company_id = ?',
      ),
      orders: rows<{ order_date: string; status: string; grand_total: number }>(
        'SELECT * FROM purchase_orders WHERE company_id = ?',
      ),
    };
  }

  // Rebuilds the report from rows: the bills' totals less their three GST amounts, then less
  // purchase orders and expenses. Cancelled bills and orders are left out, while a received order
  // counts like an open one. The sums stay in paise and are divided by 100 once at the end, so the
  // comparison can be exact.
  function expectedProfitLoss(companyId: number) {
    const { bills, expenses, orders } = rowsOf(companyId);
    const revenue = sum(
      bills
        .filter((bill) => bill.status !== 'CANCELLED' && inPeriod(bill.invoice_date))
        .map(
          (bill) =>
            paise(bill.total_amount) -
            paise(bill.cgst_amount) -
            paise(bill.sgst_amount) -
            paise(bill.igst_amount),
        ),
    );
    const purchases = sum(
      orders
        .filter((order) => order.status !== 'CANCELLED' && inPeriod(order.order_date))
        .map((order) => paise(order.grand_total)),
    );
    const spent = sum(
      expenses.filter((expense) => inPeriod(expense.expense_date)).map((expense) => paise(expense.amount)),
    );
    return {
      total_revenue: revenue / 100,
      cost_of_goods_sold: purchases / 100,
      gross_profit: (revenue - purchases) / 100,
      total_expenses: spent / 100,
      net_profit: (revenue - purchases - spent) / 100,
    };
  }

  // Rebuilds the day end from rows. Bills go by their invoice date and money by its payment date,
  // so a payment counts on the day it came in even when its bill is older.
  function expectedDayEnd(companyId: number, day: string) {
    const { bills, payments, expenses } = rowsOf(companyId);
    const billed = bills.filter((bill) => bill.status !== 'CANCELLED' && bill.invoice_date === day);
    const received = payments.filter(
      (payment) => payment.payment_type === 'RECEIVED' && payment.payment_date === day,
    );
    const spent = expenses.filter((expense) => expense.expense_date === day);
    // Fixes the order of the modes and drops those with no payment. As the groups left are not
    // empty, reading the mode from the first payment is sound.
    const byMode = ['CASH', 'UPI', 'CARD', 'BANK_TRANSFER', 'CHEQUE']
      .map((mode) => received.filter((payment) => payment.payment_mode === mode))
      .filter((taken) => taken.length > 0)
      .map((taken) => ({
        mode: taken[0].payment_mode,
        amount: sum(taken.map((payment) => paise(payment.amount))) / 100,
        count: taken.length,
      }));
    // Takes payments and expenses alike, since both have a mode and an amount; the drawer is the
    // one sum less the other.
    const cash = (entries: { payment_mode: string; amount: number }[]) =>
      sum(entries.filter((entry) => entry.payment_mode === 'CASH').map((entry) => paise(entry.amount)));
    return {
      sales_total: sum(billed.map((bill) => paise(bill.total_amount))) / 100,
      invoice_count: billed.length,
      payments_total: sum(received.map((payment) => paise(payment.amount))) / 100,
      payments_by_mode: byMode,
      expense_total: sum(spent.map((expense) => paise(expense.amount))) / 100,
      expense_count: spent.length,
      cash_in_drawer: (cash(received) - cash(spent)) / 100,
    };
  }

  let books: TestCompany;
  let neighbour: TestCompany;

  // Runs after the outer beforeAll, so the service and the database connection that keepBooks uses
  // are ready. The tests below only read these two companies, so they may run in any order.
  beforeAll(async () => {
    books = await newCompany(service);
    // Another business with the same kind of books on the same days, none of which may count above.
    neighbour = await newCompany(service);
    await keepBooks(books);
    await keepBooks(neighbour);
  });

  test('profit and loss: revenue without GST, less purchases and expenses, to the paisa', async () => {
    const answer = await books.call('GET', `/api/reports/profit-loss?${query(PERIOD)}`);

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(expectedProfitLoss(books.id));
    // The fixture is worth its name: GST of both kinds came off and a purchase counted.
    const { bills } = rowsOf(books.id);
    // Equal figures alone would not show that tax was taken off if no bill carried any, so the
    // fixture is checked for both IGST and CGST.
    expect(bills.some((bill) => bill.igst_amount > 0) && bills.some((bill) => bill.cgst_amount > 0)).toBe(
      true,
    );
    // 12 × ₹310.45 and the received 3 × ₹99.99; the cancelled order and the one of the 20th count nowhere.
    expect(answer.body.cost_of_goods_sold).toBe(4025.37);
  });

  test('the sales list gives the period’s bills oldest first, cancelled ones with their status', async () => {
    const answer = await books.call<{ status: string }[]>('GET', `/api/reports/sales?${query(PERIOD)}`);

    expect(answer.status).toBe(200);
    // The cancelled bill stays in this list, unlike in the totals, and so must be in the expected
    // rows too.
    expect(answer.body).toEqual(
      rowsOf(books.id)
        .bills.filter((bill) => inPeriod(bill.invoice_date))
        .map((bill) => ({
          id: bill.id,
          invoice_number: bill.invoice_number,
          date: bill.invoice_date,
          grand_total: bill.total_amount,
          status: bill.status,
        })),
    );
    // In order these are the bills of the 10th, 12th and 14th and the two of the 15th. Payments
    // leave the status at SENT, so the part-paid bills read the same as unpaid ones.
    expect(answer.body.map((sale) => sale.status)).toEqual(['SENT', 'SENT', 'CANCELLED', 'SENT', 'SENT']);
  });

  test('the day end counts what came in by mode and what the drawer should hold', async () => {
    const named = await books.call('GET', `/api/reports/day-end?date=${DAY}`);
    const today = await books.call('GET', '/api/reports/day-end');
    const earlier = await books.call('GET', '/api/reports/day-end?date=2026-01-14');

    expect(named.status).toBe(200);
    expect(named.body).toEqual(expectedDayEnd(books.id, DAY));
    // Cash of ₹200.50 and ₹100 taken, ₹120.40 and ₹35.35 of expenses paid from it; the ₹4,000 paid
    // out to the landlord is a payment made, not money received.
    expect(named.body).toMatchObject({
      cash_in_drawer: 144.75,
      payments_by_mode: [
        { mode: 'CASH', amount: 300.5, count: 2 },
        { mode: 'UPI', amount: 150.75, count: 1 },
        { mode: 'CARD', amount: 321, count: 1 },
        { mode: 'BANK_TRANSFER', amount: 2500, count: 1 },
      ],
    });
    expect(today.body).toEqual(named.body);
    expect(earlier.body).toEqual(expectedDayEnd(books.id, '2026-01-14'));
    // The single bill of the 14th is cancelled, so there are no sales, yet the 999 received by UPI
    // that day still counts.
    expect(earlier.body).toMatchObject({ invoice_count: 0, sales_total: 0, payments_total: 999 });
  });

  test('the home screen takes the day’s purchases off its profit, as the report of the day does', async () => {
    const home = await books.call('GET', '/api/reports/dashboard');
    // A period that begins and ends on the same day covers that one day.
    const day = await books.call('GET', `/api/reports/profit-loss?${query({ from: DAY, to: DAY })}`);

    // Just the received order of the day, 3 × 99.99. It must not be zero, or the equal profits
    // below would not show that purchases are taken off.
    expect(day.body.cost_of_goods_sold).toBe(299.97);
    expect(home.body.net_profit).toBe(day.body.net_profit);
  });

  test('a business with no books reports nothing, whatever its neighbours did', async () => {
    const fresh = await newCompany(service);

    // The three requests run at the same time, but Promise.all keeps the order of the paths, so
    // each name gets its own report.
    const [profitLoss, sales, dayEnd] = await Promise.all(
      [`profit-loss?${query(PERIOD)}`, `sales?${query(PERIOD)}`, `day-end?date=${DAY}`].map((path) =>
        fresh.call<unknown>('GET', `/api/reports/${path}`),
      ),
    );

    expect(profitLoss.body).toEqual({
      total_revenue: 0,
      cost_of_goods_sold: 0,
      gross_profit: 0,
      total_expenses: 0,
      net_profit: 0,
    });
    expect(sales.body).toEqual([]);
    expect(dayEnd.body).toEqual({
      sales_total: 0,
      invoice_count: 0,
      payments_total: 0,
      payments_by_mode: [],
      expense_total: 0,
      expense_count: 0,
      cash_in_drawer: 0,
    });
  });

  test('the neighbour’s reports are its own', async () => {
    const answer = await neighbour.call('GET', `/api/reports/profit-loss?${query(PERIOD)}`);

    expect(answer.body).toEqual(expectedProfitLoss(neighbour.id));
  });

  // The cases cover a missing date, dates that don't exist, a date without leading zeros, a period
  // turned round and one that is too long. From 1 January 2025 to 2 January 2026 is 367 days with
  // both ends counted, one more than the limit.
  test.each([
    ['profit-loss', '', 'From is required', undefined],
    ['profit-loss', 'from=2026-02-30&to=2026-03-01', 'The from date must be a real date', 'from'],
    ['profit-loss', 'from=2026-01-01&to=yesterday', 'The to date must be a real date', 'to'],
    [
      'profit-loss',
      'from=2026-01-15&to=2026-01-14',
      'The from date must be on or before the to date',
      'from',
    ],
    ['sales', 'from=2025-01-01&to=2026-01-02', 'The sales list covers at most 366 days', 'to'],
    ['sales', 'from=2026-1-1&to=2026-01-02', 'The from date must be a real date', 'from'],
    ['day-end', 'date=2026-13-01', 'The date must be a real date', 'date'],
  ])('%s?%s is refused in words', async (report, params, detail, field) => {
    const answer = await books.call<{ detail: string; field?: string }>(
      'GET',
      `/api/reports/${report}?${params}`,
    );

    expect(answer.status).toBe(422);
    // Checked as a part of the message, so the service may say more than this. The case without
    // any dates names no field, and its field is left unchecked below.
    expect(answer.body.detail).toContain(detail);
    if (field) expect(answer.body.field).toBe(field);
  });

  test('a sales list of a whole leap year is answered', async () => {
    // 2024 has 366 days with both ends counted, exactly the most that the list accepts.
    const answer = await books.call(
      'GET',
      `/api/reports/sales?${query({ from: '2024-01-01', to: '2024-12-31' })}`,
    );

    expect(answer.status).toBe(200);
  });
});

describe('the reports go by the business’s own day', () => {
  // Half past eleven at night in India on the 15th; UTC has the same day, and in an hour the dates part.
  const lateClock = manualClock(Date.UTC(2026, 0, 15, 18, 0, 0));
  let late: RunningTestService;

  beforeAll(async () => {
    // The owner stays signed in across the hour the test clock moves.
    late = await startTestService({ accessTtlSeconds: 24 * 3600 }, { now: lateClock.now });
  });
  afterAll(() => late.close());

  test('a bill made at 23:30 is the day’s, and one made after midnight the next day’s', async () => {
    const company = await newCompany(late);
    // The undefined date overrides any date the helper would fill in, so the service has to pick
    // the day by its own clock.
    const bill = await createBill(company, [customLine(100)], { invoice_date: undefined });
    await company.create(
      '/api/payments',
      paymentBody({ invoice_id: bill.id, amount: 50, payment_date: undefined }),
    );
    // Now it is 00:30 on the 16th in India but still 19:00 on the 15th in UTC. The first bill and
    // its payment have to be made before this step to belong to the 15th.
    lateClock.advance(60 * 60_000);
    const afterMidnight = await createBill(company, [customLine(200)], { invoice_date: undefined });

    const sales = await company.call('GET', '/api/reports/sales?from=2026-01-15&to=2026-01-16');
    // With no date given, this asks for the new day, the 16th.
    const dayEnd = await company.call('GET', '/api/reports/day-end');
    const lastNight = await company.call('GET', '/api/reports/day-end?date=2026-01-15');

    expect(sales.body).toEqual([
      expect.objectContaining({ id: bill.id, date: '2026-01-15', grand_total: 118 }),
      expect.objectContaining({ id: afterMidnight.id, date: '2026-01-16', grand_total: 236 }),
    ]);
    // 200 with 18% GST is 236. The payment of 50 belongs to the evening before, so the new day has
    // received nothing and the drawer of the 15th holds the 50.
    expect(dayEnd.body).toMatchObject({ sales_total: 236, invoice_count: 1, payments_total: 0 });
    expect(lastNight.body).toMatchObject({ sales_total: 118, invoice_count: 1, cash_in_drawer: 50 });
  });
});

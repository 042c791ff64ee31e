/*
 * Checks that the totals the database keeps agree with the same totals added up afresh from the
 * rows. One suite drives a running service through random steps and then compares both sets of
 * totals, along with what the invoice list and the dashboard answer. The other fills a database
 * that stops just before the running-totals migration, applies the rest and compares again. Both
 * rely on two query sets with the same keys, so a figure added to one needs its counterpart in the
 * other, with equal column names and row order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import { INVOICE_FILTERS } from '../domain/invoiceStore.ts';
import { paymentStatus, type Receivable } from '../domain/paymentStatus.ts';
import { billBody, customLine, paymentBody } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

import type { Db } from './database.ts';
import { runMigrations } from './migrate.ts';
import { migrations } from './migrations/index.ts';

// The totals as kept, and the same again worked out from the rows the plain way, both in paise and
// with the rows that hold nothing left out, so that the two compare as they are.
const KEPT = {
  company: `SELECT bills, open_bills, open_paise, receivable_paise FROM company_figures WHERE company_id = @id`,
  days: `SELECT day, sales_paise, revenue_paise, bills, expenses_paise, purchases_paise FROM daily_figures
    WHERE company_id = @id
      AND (sales_paise <> 0 OR revenue_paise <> 0 OR bills <> 0 OR expenses_paise <> 0 OR purchases_paise <> 0)
    ORDER BY day`,
  open: `SELECT due_date, part_paid, bills FROM open_bill_figures WHERE company_id = @id AND bills <> 0
    ORDER BY due_date, part_paid`,
  statuses: `SELECT status, bills FROM invoice_status_figures WHERE company_id = @id AND bills <> 0
    ORDER BY status`,
  customers: `SELECT customer_id, balance_paise FROM customer_figures WHERE company_id = @id ORDER BY customer_id`,
  catalogue: `SELECT products, low_stock, in_store FROM catalogue_figures WHERE company_id = @id AND products <> 0`,
};

/**
 * Spliced into queries on both invoices and purchase_orders, which each have these two columns.
 * The names carry no table prefix, so it fits only where a single table in scope has them.
 */
const LIVE = `company_id = @id AND status <> 'CANCELLED'`;
// Each customer's balance added up from their bills and payments, as the balances view once did.
const BALANCES = `(SELECT c.id AS customer_id, c.company_id,
    c.opening_balance
    + COALESCE((SELECT SUM(MAX(i.total_amount - i.paid_amount, 0)) FROM invoices i
        WHERE i.customer_id = c.id AND i.company_id = c.company_id AND i.status <> 'CANCELLED'), 0)
    - COALESCE((SELECT SUM(p.amount) FROM payments p
        WHERE p.customer_id = c.id AND p.company_id = c.company_id AND p.invoice_id IS NULL
          AND p.payment_type = 'RECEIVED'), 0) AS balance
  FROM customers c)`;
/**
 * Amounts are added in rupees and rounded once to whole paise at the end. A bill counts as open
 * from 0.005, half a paisa, so a tiny remainder of floating-point arithmetic does not keep a paid
 * bill open. The receivable takes only customers whose balance is positive by that measure: one at
 * -75.25 adds nothing and does not lower what others owe. A bill without a customer enters no
 * balance, so its open amount is added separately.
 */
const RECOMPUTED: typeof KEPT = {
  company: `SELECT
      (SELECT COUNT(*) FROM invoices WHERE ${LIVE}) AS bills,
      (SELECT COUNT(*) FROM invoices WHERE ${LIVE} AND total_amount - paid_amount >= 0.005) AS open_bills,
      CAST(ROUND(100 * (SELECT COALESCE(SUM(MAX(total_amount - paid_amount, 0)), 0) FROM invoices
        WHERE ${LIVE})) AS INTEGER) AS open_paise,
      CAST(ROUND(100 * (
        (SELECT COALESCE(SUM(balance), 0) FROM ${BALANCES} WHERE company_id = @id AND balance >= 0.005)
        + (SELECT COALESCE(SUM(total_amount - paid_amount), 0) FROM invoices
            WHERE ${LIVE} AND customer_id IS NULL AND total_amount - paid_amount >= 0.005))) AS INTEGER)
        AS receivable_paise`,
  days: `SELECT day, CAST(ROUND(SUM(sales) * 100) AS INTEGER) AS sales_paise,
      CAST(ROUND(SUM(revenue) * 100) AS INTEGER) AS revenue_paise, SUM(bills) AS bills,
      CAST(ROUND(SUM(expenses) * 100) AS INTEGER) AS expenses_paise,
      CAST(ROUND(SUM(purchases) * 100) AS INTEGER) AS purchases_paise
    FROM (
      SELECT invoice_date AS day, total_amount AS sales,
        total_amount - cgst_amount - sgst_amount - igst_amount AS revenue, 1 AS bills, 0 AS expenses,
        0 AS purchases
      FROM invoices WHERE ${LIVE}
      UNION ALL SELECT expense_date, 0, 0, 0, amount, 0 FROM expenses WHERE company_id = @id
      UNION ALL SELECT order_date, 0, 0, 0, 0, grand_total FROM purchase_orders WHERE ${LIVE})
    GROUP BY day
    HAVING sales_paise <> 0 OR revenue_paise <> 0 OR bills <> 0 OR expenses_paise <> 0 OR purchases_paise <> 0
    ORDER BY day`,
  open: `SELECT COALESCE(due_date, '') AS due_date, paid_amount > 0 AS part_paid, COUNT(*) AS bills
    FROM invoices WHERE ${LIVE} AND total_amount - paid_amount >= 0.005
    GROUP BY 1, 2 ORDER BY 1, 2`,
  statuses: `SELECT status, COUNT(*) AS bills FROM invoices WHERE company_id = @id GROUP BY status ORDER BY status`,
  customers: `SELECT customer_id, CAST(ROUND(balance * 100) AS INTEGER) AS balance_paise FROM ${BALANCES}
    WHERE company_id = @id ORDER BY customer_id`,
  catalogue: `SELECT COUNT(*) AS products,
      SUM(low_stock_threshold > 0 AND current_stock <= low_stock_threshold) AS low_stock,
      SUM(show_in_store) AS in_store
    FROM products WHERE company_id = @id HAVING COUNT(*) > 0`,
};

function totals(db: Db, queries: typeof KEPT, companyId: number) {
  const read = (sql: string) => db.prepare(sql).all({ id: companyId });
  return {
    company: read(queries.company).map((row) => ({ ...(row as object) })),
    days: read(queries.days),
    open: read(queries.open),
    statuses: read(queries.statuses),
    customers: read(queries.customers),
    catalogue: read(queries.catalogue),
  };
}

/**
 * The recomputed company query has no FROM clause and so returns one row even when there is
 * nothing to add up, which is why a missing kept row is replaced by zeros. For the catalogue it is
 * the other way round: HAVING COUNT(*) > 0 removes the recomputed row of a company without
 * products.
 */
function expectTotalsKept(db: Db, companyId: number): void {
  const kept = totals(db, KEPT, companyId);
  const recomputed = totals(db, RECOMPUTED, companyId);
  // A company with no bills and no customers has no row of totals yet, which reads as nothing owed.
  if (kept.company.length === 0)
    kept.company = [{ bills: 0, open_bills: 0, open_paise: 0, receivable_paise: 0 }];
  expect(kept).toEqual(recomputed);
}

describe('the running totals', () => {
  let service: RunningTestService;
  let readDb: Db;
  // Purchase orders are only ever created through the service; their changes are written here, as
  // any later screen or tool might, and the totals must follow them all the same.
  let writeDb: Db;

  beforeAll(async () => {
    // A manual clock keeps the service's day fixed, so whether a bill is overdue does not depend
    // on when the test runs.
    service = await startTestService({}, { now: manualClock().now });
    // A separate connection to the service's own file. It sees what the service has committed and,
    // being read-only, cannot disturb the totals it checks.
    readDb = new Database(path.join(service.dataDir, 'tijaro.sqlite'), { readonly: true });
    writeDb = new Database(path.join(service.dataDir, 'tijaro.sqlite'));
    // Enforcing foreign keys is a setting of each connection and not of the file, so it is made
    // here for the direct writes.
    writeDb.pragma('foreign_keys = ON');
  });
  afterAll(async () => {
    readDb.close();
    writeDb.close();
    await service.close();
  });

  // Bills are dated in the first days of the month and fall due around the test clock's day, so that
  // every due date the run picks is one the service takes and bills are overdue, due today or not yet.
  const day = fc.integer({ min: 1, max: 9 }).map((n) => `2026-01-0${n}`);
  // Gives 13 to 17 January, two days either side of the 15th. Bill dates end on the 9th, so no
  // bill falls due before its own date.
  const dueDay = fc.integer({ min: 3, max: 7 }).map((n) => `2026-01-1${n}`);
  // Drawn as whole paise and then divided, so 12345 becomes 123.45 and no amount carries a
  // fraction of a paisa. The range is 0.01 to 2000.
  const rupees = fc.integer({ min: 1, max: 200_000 }).map((paise) => paise / 100);
  // An index and not an id, as ids are known only once the run has created the rows. It is wrapped
  // around the length of the list in use: 7 with three bills gives 7 % 3 = 1, the second bill. A
  // step therefore still means something when fast-check shrinks a failing run by dropping earlier
  // steps.
  const pick = fc.nat({ max: 50 });
  // Each step is one request or one direct write, told apart by kind. fc.option sometimes gives
  // null, which makes a bill without a customer or without a due date. A new kind also needs a
  // case in apply, where an unknown one would fall through the switch and do nothing.
  const step = fc.oneof(
    fc.record({
      kind: fc.constant('customer' as const),
      opening: fc.integer({ min: -50_000, max: 50_000 }).map((p) => p / 100),
    }),
    fc.record({ kind: fc.constant('editCustomer' as const), pick, opening: rupees }),
    fc.record({ kind: fc.constant('deleteCustomer' as const), pick }),
    fc.record({
      kind: fc.constant('bill' as const),
      taxable: rupees,
      customer: fc.option(pick),
      day,
      due: fc.option(dueDay),
    }),
    fc.record({
      kind: fc.constant('editBill' as const),
      pick,
      taxable: rupees,
      customer: fc.option(pick),
      day,
      due: fc.option(dueDay),
    }),
    fc.record({ kind: fc.constant('deleteBill' as const), pick }),
    fc.record({ kind: fc.constant('markSent' as const), pick }),
    fc.record({ kind: fc.constant('pay' as const), pick, amount: rupees, day }),
    fc.record({ kind: fc.constant('advance' as const), pick, amount: rupees, day }),
    fc.record({
      kind: fc.constant('product' as const),
      stock: fc.integer({ min: 0, max: 5 }),
      alert: fc.integer({ min: 0, max: 3 }),
    }),
    fc.record({
      kind: fc.constant('editProduct' as const),
      pick,
      stock: fc.integer({ min: 0, max: 5 }),
      alert: fc.integer({ min: 0, max: 3 }),
    }),
    fc.record({ kind: fc.constant('toggleStore' as const), pick }),
    fc.record({ kind: fc.constant('deleteProduct' as const), pick }),
    fc.record({ kind: fc.constant('sell' as const), pick, quantity: fc.integer({ min: 1, max: 4 }), day }),
    fc.record({ kind: fc.constant('expense' as const), amount: rupees, day }),
    fc.record({ kind: fc.constant('editExpense' as const), pick, amount: rupees, day }),
    fc.record({ kind: fc.constant('deleteExpense' as const), pick }),
    fc.record({
      kind: fc.constant('order' as const),
      rate: rupees,
      quantity: fc.integer({ min: 1, max: 3 }),
      day,
    }),
    // One column at a time, so that each column the totals follow is seen changing on its own.
    fc.record({
      kind: fc.constant('editOrder' as const),
      pick,
      change: fc.oneof(
        day.map((value) => ['order_date', value] as const),
        rupees.map((value) => ['grand_total', value] as const),
        fc.constantFrom('OPEN', 'RECEIVED', 'CANCELLED').map((value) => ['status', value] as const),
      ),
    }),
    fc.record({ kind: fc.constant('deleteOrder' as const), pick }),
  );
  // Taken from the generator itself, so the shapes that apply handles follow any change to the
  // steps above.
  type Step = typeof step extends fc.Arbitrary<infer T> ? T : never;

  // The rows this run has created and not yet deleted, oldest first. The lists start empty and
  // apply adds and removes ids as the service answers.
  interface Ids {
    customers: number[];
    bills: number[];
    expenses: number[];
    products: number[];
    orders: number[];
  }

  // Refusals (a payment above what is owed, a customer with bills deleted) are part of the run:
  // whatever the service refuses must leave the totals as they were.
  async function apply(shop: TestCompany, ids: Ids, s: Step) {
    // Gives undefined for an empty list, in which case the step does nothing: an editBill drawn
    // before any bill exists is skipped.
    const of = (list: number[], index: number) => (list.length === 0 ? undefined : list[index % list.length]);
    // No customer drawn and no customer created yet both end as null, a bill without a customer.
    const customerOf = (index: number | null) => (index === null ? null : (of(ids.customers, index) ?? null));
    const expenseBody = (amount: number, date: string) => ({
      date,
      amount,
      description: 'Stock',
      category_name: 'Rent',
      payment_mode: 'CASH',
    });
    // The narrow ranges make stock and alert level cross often. By the recomputed query, stock 2
    // with alert 3 is low, while stock 2 with alert 0 is not, because a threshold of 0 never
    // counts as low.
    const productBody = (stock: number, alert: number) => ({
      name: 'Tea',
      sale_price: 10,
      opening_stock: stock,
      low_stock_threshold: alert,
    });
    // Waits for the answer and keeps the id only when the service accepted the request, so later
    // picks never point at a row whose creation was refused.
    const created = async (list: number[], answer: Promise<{ status: number; body: unknown }>) => {
      const { status, body } = await answer;
      if (status === 201 || status === 200) list.push((body as { id: number }).id);
    };
    switch (s.kind) {
      case 'customer':
        return created(
          ids.customers,
          shop.call('POST', '/api/customers', { body: { name: 'Asha', opening_balance: s.opening } }),
        );
      case 'editCustomer': {
        const id = of(ids.customers, s.pick);
        if (id)
          await shop.call('PUT', `/api/customers/${id}`, {
            body: { name: 'Asha', opening_balance: s.opening },
          });
        return;
      }
      case 'deleteCustomer': {
        const id = of(ids.customers, s.pick);
        // The id leaves the list only when the service accepts the deletion. After a refusal the
        // customer is still there, and later steps may pick it again.
        if (id && (await shop.call('DELETE', `/api/customers/${id}`)).status < 300)
          ids.customers.splice(ids.customers.indexOf(id), 1);
        return;
      }
      case 'bill':
        return created(
          ids.bills,
          shop.call('POST', '/api/invoices', {
            body: billBody([customLine(s.taxable)], {
              customer_id: customerOf(s.customer),
              invoice_date: s.day,
              due_date: s.due,
            }),
          }),
        );
      // One edit can change amount, customer, date and due date together. When it is accepted, the
      // totals have to leave the old customer and days as well as reach the new ones.
      case 'editBill': {
        const id = of(ids.bills, s.pick);
        if (id) {
          await shop.call('PUT', `/api/invoices/${id}`, {
            body: billBody([customLine(s.taxable)], {
              customer_id: customerOf(s.customer),
              invoice_date: s.day,
              due_date: s.due,
            }),
          });
        }
        return;
      }
      case 'deleteBill': {
        const id = of(ids.bills, s.pick);
        if (id && (await shop.call('DELETE', `/api/invoices/${id}`)).status < 300)
          ids.bills.splice(ids.bills.indexOf(id), 1);
        return;
      }
      case 'markSent': {
        const id = of(ids.bills, s.pick);
        if (id) await shop.call('POST', `/api/invoices/${id}/mark-sent`);
        return;
      }
      // The amount is drawn without regard to the bill, so it may cover part of it, all of it or
      // too much. The answer is not examined, because a refusal is a valid outcome whose effect
      // the final comparison covers.
      case 'pay': {
        const id = of(ids.bills, s.pick);
        if (id)
          await shop.call('POST', '/api/payments', {
            body: paymentBody({ invoice_id: id, amount: s.amount, payment_date: s.day }),
          });
        return;
      }
      // Money received from a customer without naming a bill, unlike the pay step.
      case 'advance': {
        const id = of(ids.customers, s.pick);
        if (id) {
          await shop.call('POST', '/api/payments/receive', {
            body: {
              customer_id: id,
              amount: s.amount,
              date: s.day,
              payment_mode: 'CASH',
              reference: '',
              notes: '',
            },
          });
        }
        return;
      }
      case 'product':
        return created(
          ids.products,
          shop.call('POST', '/api/products', { body: productBody(s.stock, s.alert) }),
        );
      case 'editProduct': {
        const id = of(ids.products, s.pick);
        if (id) await shop.call('PUT', `/api/products/${id}`, { body: productBody(s.stock, s.alert) });
        return;
      }
      case 'toggleStore': {
        const id = of(ids.products, s.pick);
        if (id) await shop.call('PATCH', `/api/products/${id}/toggle-store`);
        return;
      }
      case 'deleteProduct': {
        const id = of(ids.products, s.pick);
        if (id && (await shop.call('DELETE', `/api/products/${id}`)).status < 300)
          ids.products.splice(ids.products.indexOf(id), 1);
        return;
      }
      // A bill of a product takes it out of stock, which may bring it down to its alert level.
      case 'sell': {
        const id = of(ids.products, s.pick);
        if (id) {
          // The bill joins the same list as the others, so a later step may pay it, delete it, or
          // edit it so that a custom line takes the place of the product.
          await created(
            ids.bills,
            shop.call('POST', '/api/invoices', {
              body: billBody([{ product_id: id, quantity: s.quantity, rate: 10 }], { invoice_date: s.day }),
            }),
          );
        }
        return;
      }
      case 'expense':
        return created(
          ids.expenses,
          shop.call('POST', '/api/expenses', { body: expenseBody(s.amount, s.day) }),
        );
      case 'editExpense': {
        const id = of(ids.expenses, s.pick);
        if (id) await shop.call('PUT', `/api/expenses/${id}`, { body: expenseBody(s.amount, s.day) });
        return;
      }
      case 'deleteExpense': {
        const id = of(ids.expenses, s.pick);
        if (id && (await shop.call('DELETE', `/api/expenses/${id}`)).status < 300)
          ids.expenses.splice(ids.expenses.indexOf(id), 1);
        return;
      }
      case 'order':
        return created(
          ids.orders,
          shop.call('POST', '/api/purchase-orders', {
            body: {
              order_date: s.day,
              items: [{ description: 'Stock', quantity: s.quantity, rate: s.rate }],
            },
          }),
        );
      case 'editOrder': {
        const id = of(ids.orders, s.pick);
        const [column, value] = s.change;
        // A column name cannot be bound as a parameter, so it is written into the SQL. It is one
        // of the three fixed names in the step generator, and the value itself is bound.
        if (id) writeDb.prepare(`UPDATE purchase_orders SET ${column} = ? WHERE id = ?`).run(value, id);
        return;
      }
      case 'deleteOrder': {
        const id = of(ids.orders, s.pick);
        if (id) {
          writeDb.prepare('DELETE FROM purchase_orders WHERE id = ?').run(id);
          // There is no status to look at here: a direct DELETE that fails throws, so this line is
          // reached only after it succeeded.
          ids.orders.splice(ids.orders.indexOf(id), 1);
        }
        return;
      }
    }
  }

  // The test clock's day: the run's bills fall due on either side of it.
  const TODAY = '2026-01-15';

  // What the list filters and the home screen answer, against each bill's state worked out one by one.
  async function expectCountsRead(shop: TestCompany) {
    const bills = readDb
      .prepare<[number], Receivable & { status: string }>(
        'SELECT status, total_amount, paid_amount, due_date FROM invoices WHERE company_id = ?',
      )
      .all(shop.id);
    const live = bills.filter((bill) => bill.status !== 'CANCELLED');
    // Uses the domain's own rule on one bill at a time, so the counts are held against that rule
    // and not against a second copy of it.
    const stateOf = (bill: Receivable) => paymentStatus(bill, TODAY);
    // Without a filter every bill counts, cancelled ones included. DRAFT, SENT and CANCELLED are
    // compared with the stored status. The remaining filters go by the state worked out from
    // amounts and due date, for live bills only. DUE takes any live bill that is not PAID, so an
    // overdue bill is counted there too.
    const expected = (filter: string | undefined) => {
      if (filter === undefined) return bills.length;
      if (filter === 'DUE') return live.filter((bill) => stateOf(bill) !== 'PAID').length;
      if (['DRAFT', 'SENT', 'CANCELLED'].includes(filter))
        return bills.filter((bill) => bill.status === filter).length;
      return live.filter((bill) => stateOf(bill) === filter).length;
    };
    for (const filter of [undefined, ...INVOICE_FILTERS]) {
      // Only the total is compared, and it must count all matching bills and not just the page, so
      // a page of one row is enough.
      const answer = await shop.call<{ total: number }>(
        'GET',
        `/api/invoices?page_size=1${filter ? `&status=${filter}` : ''}`,
      );
      expect({ filter, total: answer.body.total }).toEqual({ filter, total: expected(filter) });
    }
    const home = await shop.call<Record<string, number>>('GET', '/api/reports/dashboard');
    const open = live.filter((bill) => stateOf(bill) !== 'PAID');
    // Other fields of the dashboard are left unchecked by toMatchObject. The unpaid sum is rounded
    // to whole paise after each bill so that binary fractions do not pile up: 0.1 and then 0.2
    // give 0.3 and not 0.30000000000000004.
    expect(home.body).toMatchObject({
      invoice_count: live.length,
      unpaid_invoice_count: open.length,
      overdue_invoice_count: open.filter((bill) => stateOf(bill) === 'OVERDUE').length,
      unpaid_amount: open.reduce(
        (sum, bill) => Math.round(sum * 100 + (bill.total_amount - bill.paid_amount) * 100) / 100,
        0,
      ),
    });
  }

  test('equal what the rows add up to after any run of bills, payments, expenses, purchases and customers', async () => {
    // Fifty runs of 10 to 40 steps come to between 500 and 2,000 steps, and more when a failure is
    // shrunk, so the test is given 120 seconds.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 10, maxLength: 40 }), async (steps) => {
        // Each run gets its own company and empty lists, because all runs share one service and
        // rows left by an earlier run would otherwise enter the totals.
        const shop = await newCompany(service);
        const ids: Ids = { customers: [], bills: [], expenses: [], products: [], orders: [] };
        // Applied one at a time, since each step picks from the ids that the steps before it left
        // behind.
        for (const s of steps) await apply(shop, ids, s);
        expectTotalsKept(readDb, shop.id);
        await expectCountsRead(shop);
      }),
      { numRuns: 50 },
    );
  }, 120_000);
});

describe('the migration', () => {
  test('works the totals out from the bills, payments, expenses and customers already there', () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tijaro-totals-'));
    const db = new Database(path.join(dataDir, 'tijaro.sqlite'));
    try {
      // Found by name, so the cut stays right wherever the migration stands in the list. The slice
      // ends just before it, and the rows below are therefore already there when it runs.
      const index = migrations.findIndex((migration) => migration.name === 'running-totals');
      runMigrations(db, migrations.slice(0, index), Date.now);
      // The rows cover the separate cases: bill 1 is part paid, bill 2 has neither customer nor
      // due date, bill 3 is paid in full and bill 4 is cancelled. The payment MADE must leave the
      // balance alone, as only money RECEIVED without a bill lowers it. Company 2 shows that
      // figures stay apart. The two live orders of 10 January, 1200.35 and 0.65, make exactly
      // 1201.00.
      db.exec(`
        INSERT INTO companies (id, name, business_type, subdomain, country, created_at)
          VALUES (1, 'Shop', 'retail', 'shop', 'IN', '2026-01-01'), (2, 'Other', 'retail', 'other', 'IN', '2026-01-01');
        INSERT INTO customers (id, company_id, name, customer_type, opening_balance, created_at) VALUES
          (1, 1, 'Owes', 'B2C', 100.5, '2026-01-01'), (2, 1, 'Paid ahead', 'B2C', 0, '2026-01-01'),
          (3, 2, 'Elsewhere', 'B2C', 40, '2026-01-01');
        INSERT INTO invoices (id, company_id, invoice_number, invoice_date, due_date, total_amount, paid_amount,
            cgst_amount, sgst_amount, status, customer_id, created_at) VALUES
          (1, 1, 'A1', '2026-01-10', '2026-01-12', 1180, 500, 90, 90, 'SENT', 1, '2026-01-10'),
          (2, 1, 'A2', '2026-01-10', NULL, 590, 0, 45, 45, 'DRAFT', NULL, '2026-01-10'),
          (3, 1, 'A3', '2026-01-11', '2026-01-20', 236, 236, 18, 18, 'SENT', 2, '2026-01-11'),
          (4, 1, 'A4', '2026-01-11', NULL, 99.99, 0, 0, 0, 'CANCELLED', 1, '2026-01-11'),
          (5, 2, 'B1', '2026-01-11', NULL, 50, 0, 0, 0, 'SENT', 3, '2026-01-11');
        INSERT INTO payments (company_id, payment_type, customer_id, invoice_id, payment_date, amount, payment_mode,
            created_at) VALUES
          (1, 'RECEIVED', 1, 1, '2026-01-10', 500, 'CASH', '2026-01-10'),
          (1, 'RECEIVED', 2, NULL, '2026-01-11', 75.25, 'CASH', '2026-01-11'),
          (1, 'MADE', 2, NULL, '2026-01-11', 10, 'CASH', '2026-01-11');
        INSERT INTO products (company_id, name, type, gst_rate, current_stock, low_stock_threshold, show_in_store,
            created_at) VALUES
          (1, 'Tea', 'FINISHED_GOOD', 5, 2, 5, 1, '2026-01-01'), (1, 'Salt', 'FINISHED_GOOD', 5, 9, 5, 0, '2026-01-01');
        INSERT INTO expenses (company_id, expense_date, amount, created_at) VALUES
          (1, '2026-01-10', 300, '2026-01-10'), (1, '2026-01-12', 45.5, '2026-01-12');
        INSERT INTO purchase_orders (company_id, po_number, order_date, status, grand_total, created_at) VALUES
          (1, 'PO-1', '2026-01-10', 'OPEN', 1200.35, '2026-01-10'),
          (1, 'PO-2', '2026-01-10', 'RECEIVED', 0.65, '2026-01-10'),
          (1, 'PO-3', '2026-01-10', 'CANCELLED', 5000, '2026-01-10'),
          (1, 'PO-4', '2026-01-13', 'OPEN', 99.99, '2026-01-13'),
          (2, 'PO-1', '2026-01-10', 'OPEN', 70, '2026-01-10');
      `);
      runMigrations(db, migrations, Date.now);

      for (const companyId of [1, 2]) expectTotalsKept(db, companyId);
      // Customer 1 owes an opening 100.50 plus 680 on bill 1, and bill 2 adds 590 without a
      // customer: 10,050 + 68,000 + 59,000 = 137,050 paise. open_paise counts bills alone and so
      // leaves out the opening balance. In 100_50 the underscore parts rupees from paise.
      expect(totals(db, KEPT, 1).company).toEqual([
        // Bill 1 still owes 680 and bill 2 590; the paid ahead customer's -75.25 owes nothing.
        { bills: 3, open_bills: 2, open_paise: 127_000, receivable_paise: 100_50 + 680_00 + 590_00 },
      ]);
      // Tea has 2 in stock against an alert level of 5 and is shown in the store. Salt, with 9
      // against 5 and not shown, adds only to the product count.
      expect(totals(db, KEPT, 1).catalogue).toEqual([{ products: 2, low_stock: 1, in_store: 1 }]);
      // The cancelled order counts nowhere; a day with only a purchase still gets its row.
      expect(
        totals(db, KEPT, 1).days.map((row) => [
          (row as { day: string }).day,
          (row as { purchases_paise: number }).purchases_paise,
        ]),
      ).toEqual([
        ['2026-01-10', 1201_00],
        ['2026-01-11', 0],
        ['2026-01-12', 0],
        ['2026-01-13', 99_99],
      ]);
    } finally {
      // Runs even when an expectation fails, and closes the database before its folder is removed.
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

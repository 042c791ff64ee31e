/*
 * Builds one SQL script that creates the total tables, fills them from the existing rows and then
 * keeps them current with triggers. The helpers return SQL text, not results; SQLite evaluates it
 * when the migration or a trigger runs. A bill or payment with a customer moves that customer's
 * balance, and a second layer of triggers on the balances passes the change on to the company's
 * receivable figure. A bill without a customer moves that figure directly. Updates take the old
 * row's share back before adding the new one, so both halves must use the same expressions.
 */
import type { Migration } from '../migrate.ts';

// The home figures are kept as running totals, in whole paise, by triggers: every statement that
// writes a bill, a payment, an expense or a customer moves them in its own transaction, whichever
// store made it, so no figure has to add up a company's history when it is read. The counts of the
// invoice list's filters come from the same totals. Beside them, the indexes that let every list
// sort and filter walk an index instead of sorting the table, and a trigram index over product names
// and SKUs for searches that find a word inside a name.

type Row = 'new' | 'old' | 'invoices' | 'payments';

/**
 * ROUND has to come before CAST, which only cuts off the fraction: 19.99 * 100 is
 * 1998.9999999999998 in a double, and would become 1998 instead of 1999.
 */
const paise = (column: string) => `CAST(ROUND(${column} * 100) AS INTEGER)`;

// What one bill adds to the totals; the same expressions serve the triggers (new/old) and the backfill.
function bill(row: Row) {
  const total = paise(`${row}.total_amount`);
  // SQLite comparisons yield 0 or 1, so multiplying by this turns every amount of a cancelled bill
  // into 0.
  const live = `(${row}.status <> 'CANCELLED')`;
  // Floored at 0, so an overpaid bill never counts as negative debt. A total of 500 with 200 paid
  // gives 50000 - 20000 = 30000 paise; with 600 paid it gives 0.
  const owed = `(${live} * MAX(${total} - ${paise(`${row}.paid_amount`)}, 0))`;
  // Revenue is the total less the three taxes: 1180 with 90 CGST and 90 SGST gives 100000 paise.
  // Walk-in debt is kept apart because a bill with no customer has no balance row to carry it. The
  // missing due date is replaced because it is part of a primary key that takes no NULL.
  return {
    live,
    total: `(${live} * ${total})`,
    revenue: `(${live} * (${total} - ${paise(`${row}.cgst_amount`)} - ${paise(`${row}.sgst_amount`)} - ${paise(`${row}.igst_amount`)}))`,
    owed,
    open: `(${owed} > 0)`,
    walkInOwed: `((${row}.customer_id IS NULL) * ${owed})`,
    dueDate: `COALESCE(${row}.due_date, '')`,
    partPaid: `(${row}.paid_amount > 0)`,
  };
}

// Money a customer paid ahead: received and tied to no bill.
const advance = (row: Row) =>
  `((${row}.invoice_id IS NULL AND ${row}.payment_type = 'RECEIVED') * ${paise(`${row}.amount`)})`;

/**
 * In an upsert the bare column is the stored value and excluded holds the row that met the
 * conflict, so a stored 5 and a share of -1 leave 4.
 */
const addTo = (columns: readonly string[]) =>
  columns.map((column) => `${column} = ${column} + excluded.${column}`).join(', ');

/**
 * The helpers take both the column names and their values from these lists, so the two cannot
 * drift apart. The backfill SELECTs write their values by hand in this order and must follow any
 * change to it.
 */
const COMPANY_COLUMNS = ['bills', 'open_bills', 'open_paise', 'receivable_paise'] as const;
const DAY_COLUMNS = ['sales_paise', 'revenue_paise', 'bills', 'expenses_paise'] as const;

/**
 * The company id and the values are SQL expressions pasted in as they stand. A company's first
 * share creates its row; later ones are added to it.
 */
function companyMove(companyId: string, values: Record<(typeof COMPANY_COLUMNS)[number], string>): string {
  return `INSERT INTO company_figures (company_id, ${COMPANY_COLUMNS.join(', ')})
      VALUES (${companyId}, ${COMPANY_COLUMNS.map((column) => values[column]).join(', ')})
      ON CONFLICT (company_id) DO UPDATE SET ${addTo(COMPANY_COLUMNS)};`;
}

/**
 * A day row appears with the first bill or expense dated that day and stays when its shares are
 * taken back, holding zeros.
 */
function dayMove(row: string, day: string, values: Record<(typeof DAY_COLUMNS)[number], string>): string {
  return `INSERT INTO daily_figures (company_id, day, ${DAY_COLUMNS.join(', ')})
      VALUES (${row}.company_id, ${day}, ${DAY_COLUMNS.map((column) => values[column]).join(', ')})
      ON CONFLICT (company_id, day) DO UPDATE SET ${addTo(DAY_COLUMNS)};`;
}

// A bill's share, added (sign 1) or taken back (sign -1).
function billMove(row: 'new' | 'old', sign: 1 | -1): string {
  // A column newly read by bill() must also join the UPDATE OF list of invoices_figures_update, or
  // edits to it would leave the totals behind.
  const b = bill(row);
  const signed = (expression: string) => `${sign} * ${expression}`;
  // The open-bill row is upserted even when the share is 0, then deleted if its count is 0; this
  // order clears both a row just made for a settled bill and one whose last open bill was taken
  // back. The status count uses the bare sign, so cancelled bills are counted there too. The final
  // UPDATE matches no row when customer_id is NULL; otherwise it fires customer_figures_update,
  // which adjusts the receivable figure.
  return `
    ${companyMove(`${row}.company_id`, {
      bills: signed(b.live),
      open_bills: signed(b.open),
      open_paise: signed(b.owed),
      receivable_paise: signed(b.walkInOwed),
    })}
    ${dayMove(row, `${row}.invoice_date`, {
      sales_paise: signed(b.total),
      revenue_paise: signed(b.revenue),
      bills: signed(b.live),
      expenses_paise: '0',
    })}
    INSERT INTO open_bill_figures (company_id, due_date, part_paid, bills)
      VALUES (${row}.company_id, ${b.dueDate}, ${b.partPaid}, ${signed(b.open)})
      ON CONFLICT (company_id, due_date, part_paid) DO UPDATE SET ${addTo(['bills'])};
    DELETE FROM open_bill_figures
      WHERE company_id = ${row}.company_id AND due_date = ${b.dueDate} AND part_paid = ${b.partPaid}
        AND bills = 0;
    INSERT INTO invoice_status_figures (company_id, status, bills) VALUES (${row}.company_id, ${row}.status, ${sign})
      ON CONFLICT (company_id, status) DO UPDATE SET ${addTo(['bills'])};
    UPDATE customer_figures SET balance_paise = balance_paise + ${signed(b.owed)}
      WHERE customer_id = ${row}.customer_id;`;
}

/**
 * Money paid ahead lowers the balance, and sign -1 puts it back. The space before the sign
 * matters, since two adjoining minus signs would start an SQL comment. With 20000 paise owed, an
 * advance of 300 leaves -10000, and the receivable figure drops by 20000 rather than 30000 because
 * it counts nothing below 0.
 */
const paymentMove = (row: 'new' | 'old', sign: 1 | -1) => `
    UPDATE customer_figures SET balance_paise = balance_paise - ${sign} * ${advance(row)}
      WHERE customer_id = ${row}.customer_id;`;

/**
 * The zeros leave the day's sales, revenue and bill count alone. When an expense changes date, the
 * old half lowers its former day and the new half raises the other.
 */
const expenseMove = (row: 'new' | 'old', sign: 1 | -1) => `
    ${dayMove(row, `${row}.expense_date`, {
      sales_paise: '0',
      revenue_paise: '0',
      bills: '0',
      expenses_paise: `${sign} * ${paise(`${row}.amount`)}`,
    })}`;

// What counts toward what customers owe is each customer's balance above 0.
const receivableMove = (companyId: string, change: string) =>
  companyMove(companyId, { bills: '0', open_bills: '0', open_paise: '0', receivable_paise: change });

/**
 * Inside SUM the floor at 0 applies to each bill before adding, so a bill overpaid by 500 does not
 * hide 1000 owed on another.
 */
const invoice = bill('invoices');

// What one product adds to the catalogue's counts; the low-stock rule is the stock hint's.
const product = (row: 'new' | 'old' | 'products') => ({
  lowStock: `(${row}.low_stock_threshold > 0 AND ${row}.current_stock <= ${row}.low_stock_threshold)`,
  inStore: `(${row}.show_in_store = 1)`,
});

/**
 * Every product counts once through the bare sign, while the two flags add 0 or 1. With a
 * threshold of 5, stock falling from 6 to 5 takes back 0 and adds 1 to low_stock; a threshold of 0
 * never counts as low.
 */
function productMove(row: 'new' | 'old', sign: 1 | -1): string {
  const p = product(row);
  return `
    INSERT INTO catalogue_figures (company_id, products, low_stock, in_store)
      VALUES (${row}.company_id, ${sign}, ${sign} * ${p.lowStock}, ${sign} * ${p.inStore})
      ON CONFLICT (company_id) DO UPDATE SET ${addTo(['products', 'low_stock', 'in_store'])};`;
}
const stocked = product('products');

/**
 * The backfill has to run before the triggers exist: customer_figures_insert would otherwise
 * already have added each balance to the receivable figure that the backfill then sums. Customer
 * balances are filled before the company figures that read them, and that second company insert is
 * an upsert because the bills may already have made the row. WHERE true keeps SQLite from reading
 * ON CONFLICT as a join condition after a SELECT. The view divides by 100.0, not 100, so that
 * 12345 paise reads 123.45 instead of 123.
 */
export const runningTotals: Migration = {
  version: 23,
  name: 'running-totals',
  sql: `
    CREATE TABLE company_figures (
      company_id INTEGER PRIMARY KEY,
      bills INTEGER NOT NULL,
      open_bills INTEGER NOT NULL,
      open_paise INTEGER NOT NULL,
      receivable_paise INTEGER NOT NULL
    );
    CREATE TABLE daily_figures (
      company_id INTEGER NOT NULL,
      day TEXT NOT NULL,
      sales_paise INTEGER NOT NULL,
      revenue_paise INTEGER NOT NULL,
      bills INTEGER NOT NULL,
      expenses_paise INTEGER NOT NULL,
      PRIMARY KEY (company_id, day)
    ) WITHOUT ROWID;
    -- Open bills by due day ('' for none) and whether part is paid: what the overdue, unpaid and
    -- partly paid counts need on any day. Only days with an open bill keep a row.
    CREATE TABLE open_bill_figures (
      company_id INTEGER NOT NULL,
      due_date TEXT NOT NULL,
      part_paid INTEGER NOT NULL,
      bills INTEGER NOT NULL,
      PRIMARY KEY (company_id, due_date, part_paid)
    ) WITHOUT ROWID;
    CREATE TABLE invoice_status_figures (
      company_id INTEGER NOT NULL,
      status TEXT NOT NULL,
      bills INTEGER NOT NULL,
      PRIMARY KEY (company_id, status)
    ) WITHOUT ROWID;
    -- Each customer's balance: the opening balance, plus what their bills still owe, less the money
    -- they paid ahead. Above 0 they owe the business; below 0 it owes them.
    CREATE TABLE customer_figures (
      customer_id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL,
      balance_paise INTEGER NOT NULL
    );

    CREATE TABLE catalogue_figures (
      company_id INTEGER PRIMARY KEY,
      products INTEGER NOT NULL,
      low_stock INTEGER NOT NULL,
      in_store INTEGER NOT NULL
    );

    INSERT INTO catalogue_figures (company_id, products, low_stock, in_store)
      SELECT company_id, COUNT(*), SUM(${stocked.lowStock}), SUM(${stocked.inStore}) FROM products GROUP BY company_id;
    INSERT INTO customer_figures (customer_id, company_id, balance_paise)
      SELECT c.id, c.company_id, ${paise('c.opening_balance')}
        + COALESCE((SELECT SUM(${invoice.owed}) FROM invoices
            WHERE invoices.customer_id = c.id AND invoices.company_id = c.company_id), 0)
        - COALESCE((SELECT SUM(${advance('payments')}) FROM payments
            WHERE payments.customer_id = c.id AND payments.company_id = c.company_id), 0)
      FROM customers c;
    INSERT INTO company_figures (company_id, ${COMPANY_COLUMNS.join(', ')})
      SELECT company_id, SUM(${invoice.live}), SUM(${invoice.open}), SUM(${invoice.owed}), SUM(${invoice.walkInOwed})
      FROM invoices GROUP BY company_id;
    INSERT INTO company_figures (company_id, ${COMPANY_COLUMNS.join(', ')})
      SELECT company_id, 0, 0, 0, SUM(MAX(balance_paise, 0)) FROM customer_figures WHERE true GROUP BY company_id
      ON CONFLICT (company_id) DO UPDATE SET ${addTo(COMPANY_COLUMNS)};
    INSERT INTO daily_figures (company_id, day, ${DAY_COLUMNS.join(', ')})
      SELECT company_id, invoice_date, SUM(${invoice.total}), SUM(${invoice.revenue}), SUM(${invoice.live}), 0
      FROM invoices GROUP BY company_id, invoice_date;
    INSERT INTO daily_figures (company_id, day, ${DAY_COLUMNS.join(', ')})
      SELECT company_id, expense_date, 0, 0, 0, SUM(${paise('amount')}) FROM expenses WHERE true
      GROUP BY company_id, expense_date
      ON CONFLICT (company_id, day) DO UPDATE SET ${addTo(DAY_COLUMNS)};
    INSERT INTO open_bill_figures (company_id, due_date, part_paid, bills)
      SELECT company_id, ${invoice.dueDate}, ${invoice.partPaid}, COUNT(*) FROM invoices WHERE ${invoice.open}
      GROUP BY 1, 2, 3;
    INSERT INTO invoice_status_figures (company_id, status, bills)
      SELECT company_id, status, COUNT(*) FROM invoices GROUP BY company_id, status;

    CREATE TRIGGER invoices_figures_insert AFTER INSERT ON invoices BEGIN ${billMove('new', 1)}
    END;
    CREATE TRIGGER invoices_figures_update AFTER UPDATE OF status, invoice_date, due_date, customer_id,
        total_amount, paid_amount, cgst_amount, sgst_amount, igst_amount ON invoices
      BEGIN ${billMove('old', -1)} ${billMove('new', 1)}
    END;
    CREATE TRIGGER invoices_figures_delete AFTER DELETE ON invoices BEGIN ${billMove('old', -1)}
    END;

    CREATE TRIGGER payments_figures_insert AFTER INSERT ON payments BEGIN ${paymentMove('new', 1)}
    END;
    CREATE TRIGGER payments_figures_update AFTER UPDATE OF customer_id, invoice_id, payment_type, amount
        ON payments
      BEGIN ${paymentMove('old', -1)} ${paymentMove('new', 1)}
    END;
    CREATE TRIGGER payments_figures_delete AFTER DELETE ON payments BEGIN ${paymentMove('old', -1)}
    END;

    CREATE TRIGGER expenses_figures_insert AFTER INSERT ON expenses BEGIN ${expenseMove('new', 1)}
    END;
    CREATE TRIGGER expenses_figures_update AFTER UPDATE OF expense_date, amount ON expenses
      BEGIN ${expenseMove('old', -1)} ${expenseMove('new', 1)}
    END;
    CREATE TRIGGER expenses_figures_delete AFTER DELETE ON expenses BEGIN ${expenseMove('old', -1)}
    END;

    CREATE TRIGGER products_figures_insert AFTER INSERT ON products BEGIN ${productMove('new', 1)}
    END;
    CREATE TRIGGER products_figures_update AFTER UPDATE OF current_stock, low_stock_threshold, show_in_store
        ON products
      BEGIN ${productMove('old', -1)} ${productMove('new', 1)}
    END;
    CREATE TRIGGER products_figures_delete AFTER DELETE ON products BEGIN ${productMove('old', -1)}
    END;

    CREATE TRIGGER customers_figures_insert AFTER INSERT ON customers BEGIN
      INSERT INTO customer_figures (customer_id, company_id, balance_paise)
        VALUES (new.id, new.company_id, ${paise('new.opening_balance')});
    END;
    CREATE TRIGGER customers_figures_update AFTER UPDATE OF opening_balance ON customers BEGIN
      UPDATE customer_figures
        SET balance_paise = balance_paise + ${paise('new.opening_balance')} - ${paise('old.opening_balance')}
        WHERE customer_id = new.id;
    END;
    CREATE TRIGGER customers_figures_delete AFTER DELETE ON customers BEGIN
      DELETE FROM customer_figures WHERE customer_id = old.id;
    END;

    -- The view the customer list and detail read becomes a lookup of the kept balance, where it
    -- used to add up each customer's bills and payments for every row it gave.
    DROP VIEW customer_balances;
    CREATE VIEW customer_balances AS
      SELECT customer_id, company_id, balance_paise / 100.0 AS balance FROM customer_figures;

    CREATE TRIGGER customer_figures_insert AFTER INSERT ON customer_figures BEGIN
      ${receivableMove('new.company_id', 'MAX(new.balance_paise, 0)')}
    END;
    CREATE TRIGGER customer_figures_update AFTER UPDATE OF balance_paise ON customer_figures BEGIN
      ${receivableMove('new.company_id', 'MAX(new.balance_paise, 0) - MAX(old.balance_paise, 0)')}
    END;
    CREATE TRIGGER customer_figures_delete AFTER DELETE ON customer_figures BEGIN
      ${receivableMove('old.company_id', '-MAX(old.balance_paise, 0)')}
    END;

    -- The newest bills first, per document state and among the bills still owing.
    CREATE INDEX invoices_company_status_date ON invoices (company_id, status, invoice_date);
    CREATE INDEX invoices_open_by_date ON invoices (company_id, invoice_date)
      WHERE status <> 'CANCELLED' AND total_amount - paid_amount >= 0.005;

    -- Every product sort walks an index; each ends on the id, which every index carries.
    CREATE INDEX products_company_newest ON products (company_id, id);
    CREATE INDEX products_company_price ON products (company_id, sale_price, name COLLATE NOCASE);
    CREATE INDEX products_company_price_desc ON products (company_id, sale_price DESC, name COLLATE NOCASE);
    CREATE INDEX products_company_stock ON products (company_id, current_stock, name COLLATE NOCASE);
    CREATE INDEX products_company_sku ON products (company_id, sku COLLATE NOCASE);

    -- Rows share the product's id. The trigram tokenizer matches any run of three or more characters,
    -- in any letter case, so a word inside a name is found without reading every name.
    CREATE VIRTUAL TABLE products_fts USING fts5 (name, sku, tokenize = 'trigram');
    INSERT INTO products_fts (rowid, name, sku) SELECT id, name, COALESCE(sku, '') FROM products;
    CREATE TRIGGER products_fts_insert AFTER INSERT ON products BEGIN
      INSERT INTO products_fts (rowid, name, sku) VALUES (new.id, new.name, COALESCE(new.sku, ''));
    END;
    CREATE TRIGGER products_fts_update AFTER UPDATE OF name, sku ON products BEGIN
      UPDATE products_fts SET name = new.name, sku = COALESCE(new.sku, '') WHERE rowid = new.id;
    END;
    CREATE TRIGGER products_fts_delete AFTER DELETE ON products BEGIN
      DELETE FROM products_fts WHERE rowid = old.id;
    END;
  `,
};

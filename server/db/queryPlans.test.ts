/*
 * Checks that list, ledger and report queries reach their rows through indexes. Each test gives
 * the stores a recording wrapper around one shared temporary database, calls a read, and then asks
 * SQLite for the plan of the queries recorded, with the arguments they were given. Plans are
 * compared as text, so renaming an index or a table alias in a query means changing the patterns
 * here too.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createAccountStore } from '../auth/accounts.ts';
import { createBusinessDay } from '../domain/businessDay.ts';
import { createCustomerStore } from '../domain/customerStore.ts';
import { createEwayBills } from '../domain/ewayBills.ts';
import { createGstBooks } from '../domain/gstBooks.ts';
import { createInvoiceSettingsStore } from '../domain/invoiceSettings.ts';
import { INVOICE_FILTERS, createInvoiceStore } from '../domain/invoiceStore.ts';
import { createLedger } from '../domain/ledger.ts';
import { PRODUCT_SORTS, createProductStore } from '../domain/productStore.ts';
import { createReportReader } from '../domain/reportFigures.ts';
import { createSalesFigureReader } from '../domain/salesFigures.ts';
import { createStockMoves } from '../domain/stock.ts';

import { openDatabase, type Db } from './database.ts';

interface Read {
  sql: string;
  args: unknown[];
}

// Hands out the database's statements as they are, noting each query a read runs and what it was given.
function recording(db: Db): { db: Db; reads: Read[] } {
  const reads: Read[] = [];
  const watched = new Proxy(db, {
    get(target, key) {
      // Everything except prepare is read with the real database as receiver, so getters run
      // against it and not against the proxy.
      if (key !== 'prepare') return Reflect.get(target, key, target);
      return (sql: string) => {
        const statement = target.prepare(sql);
        return new Proxy(statement, {
          get(inner, name) {
            const value = Reflect.get(inner, name, inner);
            // Only get and all are noted. Other methods are bound to the real statement, because a
            // native method does not accept a proxy as its this.
            if (name !== 'get' && name !== 'all')
              return typeof value === 'function' ? value.bind(inner) : value;
            return (...args: unknown[]) => {
              // Noted before the call, so a query that throws is still listed, and a statement run
              // twice is listed twice.
              reads.push({ sql, args });
              return value.apply(inner, args);
            };
          },
        });
      };
    },
  });
  return { db: watched, reads };
}

let dataDir: string;
let db: Db;

beforeAll(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tijaro-plans-'));
  db = openDatabase(dataDir, Date.now);
  db.prepare(
    `INSERT INTO companies (id, name, business_type, subdomain, country, created_at)
     VALUES (1, 'Shop', 'retail', 'shop', 'IN', '2026-01-01T00:00:00Z')`,
  ).run();
  // The planner's choices are those of a database with history behind it.
  db.exec('ANALYZE');
});
afterAll(() => {
  // The database is closed first, since some systems refuse to delete a file that is still open.
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const page = { page: 1, pageSize: 20 };

/**
 * Uses the unwatched database, so the EXPLAIN does not add itself to the reads. The recorded
 * arguments are bound again because better-sqlite3 throws when a parameter is left without a
 * value.
 */
function plan(read: Read): string[] {
  return db
    .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${read.sql}`)
    .all(...read.args)
    .map((step) => step.detail);
}

// A full scan reads every row of a table; the plan says so as "SCAN <table>" with no index after it.
// The full-text table's own index ("VIRTUAL TABLE INDEX") and a constant row are not scans of data.
const fullScans = (steps: string[]) =>
  steps.filter((detail) => /^SCAN /.test(detail) && !/VIRTUAL TABLE INDEX|CONSTANT ROW/.test(detail));

function expectNoFullScan(reads: Read[]): void {
  // With nothing recorded the loop below would pass without checking anything.
  expect(reads.length).toBeGreaterThan(0);
  // The SQL stands on both sides of the comparison so that a failure shows which query scanned.
  for (const read of reads)
    expect({ sql: read.sql, scans: fullScans(plan(read)) }).toEqual({ sql: read.sql, scans: [] });
}

/**
 * Keeps the queries that fetch a page of rows. A query without a LIMIT, such as a count, has no
 * order to check.
 */
const rowsQuery = (reads: Read[]) => reads.filter((read) => /\bLIMIT\b/.test(read.sql));

describe('the list and figure queries read through indexes', () => {
  test.each(PRODUCT_SORTS)('products sorted by %s come in the order of an index, not a sort', (sort) => {
    const watched = recording(db);
    createProductStore(watched.db, Date.now).list(1, { sort }, page);

    expectNoFullScan(watched.reads);
    // SQLite reports a sort as a temporary B-tree, which would mean reading all the matching
    // products before the first 20 could be returned.
    for (const read of rowsQuery(watched.reads)) expect(plan(read).join(' | ')).not.toMatch(/TEMP B-TREE/);
  });

  // The search text decides the route: 'salt' is expected to go through the full-text table, and
  // the two letters 'ta' to become a range over name in products_company_name.
  test.each([
    ['a word inside a name', 'salt', /products_fts VIRTUAL TABLE INDEX/],
    [
      'the first letters of a name or SKU',
      'ta',
      /INDEX products_company_name \(company_id=\? AND name>\? AND name<\?\)/,
    ],
  ])('a product search by %s starts from the index that finds it', (_, search, index) => {
    const watched = recording(db);
    createProductStore(watched.db, Date.now).list(1, { sort: 'name', search, categoryId: 3 }, page);

    expectNoFullScan(watched.reads);
    for (const read of watched.reads) {
      const steps = plan(read);
      expect(steps.join(' | ')).toMatch(index);
      // Driven by the ids found, not by a walk over every product of the company.
      expect(steps[0]).toMatch(
        /USING (INTEGER PRIMARY KEY|COVERING INDEX products_company_newest \(company_id=\? AND id=\?\))/,
      );
    }
  });

  test.each([undefined, ...INVOICE_FILTERS])('invoices filtered by %s', (status) => {
    const watched = recording(db);
    const accounts = createAccountStore(watched.db, Date.now);
    // The stores passed in share the watched database, so whatever they read on behalf of the
    // invoice store is recorded as well.
    const invoices = createInvoiceStore(watched.db, Date.now, {
      accounts,
      businessDay: createBusinessDay(accounts, Date.now),
      customers: createCustomerStore(watched.db, Date.now),
      products: createProductStore(watched.db, Date.now),
      settings: createInvoiceSettingsStore(watched.db),
      stock: createStockMoves(watched.db),
    });
    invoices.list(1, { status }, page);

    // Only reads of invoices or of a table ending in _figures are judged. The filter runs before
    // the check, so the test also fails if no such read took place.
    expectNoFullScan(watched.reads.filter((read) => /\bFROM (invoices|\w+_figures)\b/.test(read.sql)));
  });

  test("a month's ledger and the documents needing an e-way bill", () => {
    const watched = recording(db);
    createLedger(watched.db).entries(1, { from: '2026-01-01', to: '2026-01-31' }, page);
    createEwayBills(watched.db).list(1, '2026-01-15', page);

    // Each kind of document is read once into a common table expression and split into lines from
    // there; scanning those rows is no scan of a table.
    const tables = new Set(
      db.prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all(),
    );
    // The second word of a step such as "SCAN invoices" is the name being scanned. The name of a
    // common table expression is not in sqlite_master, so its scan drops out here.
    const tableScans = (read: Read) => fullScans(plan(read)).filter((step) => tables.has(step.split(' ')[1]));
    expect(watched.reads.length).toBeGreaterThan(0);
    for (const read of watched.reads)
      expect({ sql: read.sql, scans: tableScans(read) }).toEqual({ sql: read.sql, scans: [] });
  });

  test('the home figures', () => {
    const watched = recording(db);
    createSalesFigureReader(watched.db).figures(1, '2026-01-15');
    createProductStore(watched.db, Date.now).counts(1);

    expectNoFullScan(watched.reads);
  });

  test('the reports', () => {
    const watched = recording(db);
    const reports = createReportReader(watched.db);
    const period = { from: '2026-01-01', to: '2026-01-31' };
    reports.profitLoss(1, period);
    reports.sales(1, period);
    reports.dayEnd(1, '2026-01-15');

    expectNoFullScan(watched.reads);
    // The bills of a period come in date order straight from the index that holds them by date.
    const sales = watched.reads.filter((read) => /\bFROM invoices\b/.test(read.sql));
    // The single entry means exactly one query on invoices, and the ^ and $ leave no room for a
    // further step such as a sort. SQLite prints > and < in a plan for inclusive bounds too.
    expect(sales.map((read) => plan(read).join(' | '))).toEqual([
      expect.stringMatching(
        /^SEARCH invoices USING INDEX invoices_company_date \(company_id=\? AND invoice_date>\? AND invoice_date<\?\)$/,
      ),
    ]);
  });

  test("a month's GST returns walk the month's bills by date, and their lines bill by bill", () => {
    const watched = recording(db);
    createGstBooks(watched.db).month(1, { from: '2026-01-01', to: '2026-01-31' });

    expectNoFullScan(watched.reads);
    const month =
      /^SEARCH i USING INDEX invoices_company_date \(company_id=\? AND invoice_date>\? AND invoice_date<\?\)/;
    // Expects two queries in this order: the bills, then the bills joined to their lines. The
    // second pattern reuses the source of the first and ends in $, so nothing may follow the line
    // lookup. The letters i and l are the aliases used in the SQL.
    expect(watched.reads.map((read) => plan(read).join(' | '))).toEqual([
      expect.stringMatching(month),
      expect.stringMatching(
        new RegExp(`${month.source} \\| SEARCH l USING INDEX invoice_lines_invoice \\(invoice_id=\\?\\)$`),
      ),
    ]);
  });
});

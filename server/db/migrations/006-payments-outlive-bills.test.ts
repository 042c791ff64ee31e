/*
 * Checks that rebuilding the payments table loses nothing and changes what deleting a bill does.
 * Before each test a fresh in-memory database is migrated to just before the rebuild and given one
 * customer, one bill and its payment; the tests then migrate further and read the payment row and
 * the customer's balance.
 */
import Database from 'better-sqlite3';

import { runMigrations } from '../migrate.ts';

import { migrations } from './index.ts';

const now = () => Date.UTC(2026, 0, 15, 9, 0, 0);
/**
 * The name must match exactly: findIndex otherwise gives -1, and slice(0, -1) would run all but
 * the last migration.
 */
const BEFORE = migrations.findIndex((migration) => migration.name === 'payments-outlive-bills');

let db: Database.Database;
beforeEach(() => {
  db = new Database(':memory:');
  // SQLite applies ON DELETE SET NULL only while foreign keys are enforced on the connection.
  db.pragma('foreign_keys = ON');
  // A database as the service left it before payments outlived their bills, with one paid bill.
  runMigrations(db, migrations.slice(0, BEFORE), now);
  db.exec(`
    INSERT INTO companies (id, name, business_type, subdomain, country, created_at)
      VALUES (1, 'Lata Stores', 'RETAIL', 'lata', 'India', '2026-01-01');
    INSERT INTO customers (id, company_id, name, customer_type, opening_balance, created_at)
      VALUES (5, 1, 'Asha', 'B2C', 100, '2026-01-01');
    INSERT INTO invoices (id, company_id, invoice_number, invoice_date, total_amount, paid_amount, status,
        customer_id, created_at)
      VALUES (9, 1, 'INV-0001', '2026-01-10', 1180, 1180, 'SENT', 5, '2026-01-10');
    INSERT INTO payments (id, company_id, payment_type, customer_id, invoice_id, payment_date, amount,
        payment_mode, reference_number, notes, created_at)
      VALUES (3, 1, 'RECEIVED', 5, 9, '2026-01-10', 1180, 'UPI', 'UPI-1', 'at the counter', '2026-01-10');
  `);
});
afterEach(() => db.close());

const payment = () => db.prepare('SELECT * FROM payments WHERE id = 3').get();
const balance = () => db.prepare('SELECT balance FROM customer_balances WHERE customer_id = 5').pluck().get();

test('keeps every payment as it was', () => {
  const before = payment();

  // Up to the rebuild only: later migrations may add columns of their own.
  runMigrations(db, migrations.slice(0, BEFORE + 1), now);

  expect(payment()).toEqual(before);
  expect(balance()).toBe(100);
});

test('a deleted bill leaves its payments unlinked, as the customer’s advance', () => {
  runMigrations(db, migrations, now);

  db.prepare('DELETE FROM invoices WHERE id = 9').run();

  expect(payment()).toMatchObject({ amount: 1180, invoice_id: null, customer_id: 5 });
  // The opening 100, nothing from the deleted bill, less the 1180 now tied to no bill: -1080.
  expect(balance()).toBe(-1080);
});

/*
 * Puts an advance and an expense into a database migrated to just before the payments book, then
 * runs the remaining migrations over them. The old figures must come through unchanged while the
 * new columns take their defaults.
 */
import Database from 'better-sqlite3';

import { runMigrations } from '../migrate.ts';

import { migrations } from './index.ts';

const now = () => Date.UTC(2026, 0, 15, 9, 0, 0);
const BEFORE = migrations.findIndex((migration) => migration.name === 'payments-book');

test('money recorded before the payments book keeps its figures; past expenses read as paid in cash', () => {
  const db = new Database(':memory:');
  runMigrations(db, migrations.slice(0, BEFORE), now);
  db.exec(`
    INSERT INTO companies (id, name, business_type, subdomain, country, created_at)
      VALUES (1, 'Lata Stores', 'RETAIL', 'lata', 'India', '2026-01-01');
    INSERT INTO customers (id, company_id, name, customer_type, created_at)
      VALUES (5, 1, 'Asha', 'B2C', '2026-01-01');
    INSERT INTO payments (id, company_id, payment_type, customer_id, payment_date, amount, payment_mode,
        notes, created_at)
      VALUES (3, 1, 'RECEIVED', 5, '2026-01-10', 500, 'UPI', 'advance', '2026-01-10');
    INSERT INTO expenses (id, company_id, expense_date, amount, category, description, created_at)
      VALUES (7, 1, '2026-01-11', 18000, 'Rent', 'Shop rent', '2026-01-11');
  `);

  runMigrations(db, migrations, now);

  // Both new payment columns are added without a default, so a row from before reads null in them.
  expect(
    db.prepare('SELECT amount, payment_mode, party_name, vendor_id FROM payments WHERE id = 3').get(),
  ).toEqual({ amount: 500, payment_mode: 'UPI', party_name: null, vendor_id: null });
  // The insert named no payment mode; CASH comes from the default of the added NOT NULL column.
  expect(db.prepare('SELECT amount, category, payment_mode FROM expenses WHERE id = 7').get()).toEqual({
    amount: 18000,
    category: 'Rent',
    payment_mode: 'CASH',
  });
  // The customer opened at 0 and has no bills, so the unlinked 500 received leaves 0 - 500 = -500.
  expect(db.prepare('SELECT balance FROM customer_balances WHERE customer_id = 5').pluck().get()).toBe(-500);
  db.close();
});

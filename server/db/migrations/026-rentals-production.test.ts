/*
 * Builds all the tables in an in-memory database before each test, then writes rows straight into
 * the work order and rental tables to see which figures their CHECK constraints accept. Each
 * insert helper fills the other columns with valid values, so a refusal comes from the one figure
 * passed in.
 */
import Database from 'better-sqlite3';

import { runMigrations } from '../migrate.ts';

import { migrations } from './index.ts';

let db: Database.Database;

beforeEach(() => {
  db = new Database(':memory:');
  runMigrations(db, migrations, () => 0);
  // The rows stand alone: what is tested is the figure, not the records it would belong to.
  db.pragma('foreign_keys = OFF');
});
afterEach(() => db.close());

const insertWorkOrder = (quantity: unknown) =>
  db
    .prepare(
      `INSERT INTO work_orders (company_id, work_order_number, product_id, product_name, quantity,
         start_date, created_at) VALUES (1, 'WO-0001', 1, 'Box', ?, '2026-01-15', '2026-01-15')`,
    )
    .run(quantity);
const insertItem = (rate: unknown) =>
  db
    .prepare(
      `INSERT INTO rental_items (company_id, name, daily_rate, quantity_owned, created_at)
       VALUES (1, 'Camera', ?, 1, '2026-01-15')`,
    )
    .run(rate);
const insertAgreement = (rent: unknown) =>
  db
    .prepare(
      `INSERT INTO rental_agreements (company_id, agreement_number, item_id, customer_name, quantity,
         start_date, due_back, daily_rate, rent_charged, deposit, created_at)
       VALUES (1, 'RA-0001', 1, 'Asha', 1, '2026-01-15', '2026-01-16', 500, ?, 0, '2026-01-15')`,
    )
    .run(rent);

// The values fail different halves of the CHECK. The text 'Infinity' does not convert to a number
// in a REAL column, so its typeof stays 'text'. Infinity and 2e13 are both stored as real and fail
// abs(...) <= 1e13 instead.
test.each([
  ['infinity', Infinity],
  ['the text Infinity', 'Infinity'],
  ['a figure beyond 10^13', 2e13],
])('the database refuses %s as a quantity, a rate or a rent', (_, value) => {
  expect(() => insertWorkOrder(value)).toThrow('CHECK constraint failed');
  expect(() => insertItem(value)).toThrow('CHECK constraint failed');
  expect(() => insertAgreement(value)).toThrow('CHECK constraint failed');
});

test('and keeps fractions, and no rent while the items are out', () => {
  insertWorkOrder(0.125);
  insertItem(999.99);
  insertAgreement(null);

  expect(db.prepare('SELECT rent_charged FROM rental_agreements').get()).toEqual({ rent_charged: null });
});

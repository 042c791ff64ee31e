/*
 * Each test runs the migrations on a fresh in-memory database, then writes amounts with plain SQL,
 * so a refusal comes from the database itself. The product row inserted beforehand gives the
 * update helper something to change, while the expense helper always inserts, and together they
 * reach both kinds of trigger.
 */
import Database from 'better-sqlite3';

import { runMigrations } from '../migrate.ts';

import { migrations } from './index.ts';

let db: Database.Database;

beforeEach(() => {
  db = new Database(':memory:');
  runMigrations(db, migrations, () => 0);
  // The rows stand alone: what is tested is the amount, not the company they would belong to.
  db.pragma('foreign_keys = OFF');
  db.exec(`INSERT INTO products (id, company_id, name, type, gst_rate, created_at)
           VALUES (1, 1, 'Tata Salt 1kg', 'PRODUCT', 5, '2026-01-15')`);
});
afterEach(() => db.close());

const setStock = (value: unknown) =>
  db.prepare('UPDATE products SET current_stock = ? WHERE id = 1').run(value);
const addExpense = (amount: unknown) =>
  db
    .prepare(
      `INSERT INTO expenses (company_id, amount, expense_date, created_at)
              VALUES (1, ?, '2026-01-15', '2026-01-15')`,
    )
    .run(amount);

describe('the database refuses an amount that is no finite figure within range', () => {
  test.each([
    ['infinity', Infinity],
    ['minus infinity', -Infinity],
    ['the text Infinity', 'Infinity'],
    ['a figure beyond 10^13', 2e13],
    ['text that is no number', 'lots'],
  ])('%s, on update and on insert', (_, value) => {
    // RAISE(ABORT) inside the trigger surfaces as an exception from run(), and the message names
    // the table that refused.
    expect(() => setStock(value)).toThrow('an amount in products is not a finite figure within range');
    expect(() => addExpense(value)).toThrow('an amount in expenses is not a finite figure within range');
  });

  test('and keeps figures up to the limit, negative ones and fractions', () => {
    for (const value of [0, -12.5, 0.125, 1e13, -1e13]) setStock(value);
    addExpense(99.5);

    // The loop leaves its last value, -1e13, which passes because the guard refuses only what is
    // strictly beyond the limit.
    expect(db.prepare('SELECT current_stock FROM products').get()).toEqual({ current_stock: -1e13 });
  });
});

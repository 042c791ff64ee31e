/*
 * Upgrades a database holding a half-used invoice series and reads it back through the settings
 * store, to show that numbering survives the move from invoice_settings to invoice_series.
 */
import Database from 'better-sqlite3';

import { createInvoiceSettingsStore } from '../../domain/invoiceSettings.ts';
import { runMigrations } from '../migrate.ts';

import { migrations } from './index.ts';

const now = () => Date.UTC(2026, 0, 15, 9, 0, 0);
const BEFORE = migrations.findIndex((migration) => migration.name === 'company-settings');

test('a business carries on its invoice series where it left off', () => {
  const db = new Database(':memory:');
  // As the service left it before numbering was kept per prefix: eleven FY26/ bills handed out.
  runMigrations(db, migrations.slice(0, BEFORE), now);
  db.exec(`
    INSERT INTO companies (id, name, business_type, subdomain, country, created_at)
      VALUES (1, 'Lata Stores', 'RETAIL', 'lata', 'India', '2026-01-01');
    INSERT INTO invoice_settings (company_id, invoice_prefix, invoice_start_number, next_number)
      VALUES (1, 'FY26/', 1, 12);
  `);

  runMigrations(db, migrations, now);
  const settings = createInvoiceSettingsStore(db);

  expect(settings.get(1)).toEqual({
    invoice_prefix: 'FY26/',
    invoice_start_number: 1,
    currency: 'INR',
    terms_and_conditions: '',
  });
  // The migration copies next_number 12 into the series row for FY26/, so the first number taken
  // is 12, padded to four digits; restarting at 1 would repeat bills already issued.
  expect(settings.take(1)).toBe('FY26/0012');
  db.close();
});

import type { Migration } from '../migrate.ts';

// Repair tickets of a service business. The counter hands out job numbers: it only ever goes up, so a
// deleted card's number is never given to another device.
export const jobCards: Migration = {
  version: 14,
  name: 'job-cards',
  sql: `
    CREATE TABLE job_card_counters (
      company_id INTEGER PRIMARY KEY REFERENCES companies(id),
      last_number INTEGER NOT NULL
    );

    CREATE TABLE job_cards (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      job_number TEXT NOT NULL,
      customer_name TEXT NOT NULL,
      customer_phone TEXT,
      device_type TEXT NOT NULL,
      brand TEXT,
      model TEXT,
      problem_description TEXT NOT NULL,
      estimated_cost REAL,
      status TEXT NOT NULL DEFAULT 'OPEN',
      invoice_id INTEGER REFERENCES invoices(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX job_card_numbers ON job_cards (company_id, job_number);
    CREATE INDEX job_cards_newest ON job_cards (company_id, created_at DESC, id DESC);
  `,
};

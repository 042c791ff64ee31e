import type { Migration } from '../migrate.ts';

// A gym's membership plans and the members enrolled in them. A membership keeps the end date worked
// out when it was sold, so a plan's length never changes what a member already paid for; whether it
// is still running is reckoned from the business's today whenever it is read, never stored.
export const memberships: Migration = {
  version: 15,
  name: 'memberships',
  sql: `
    CREATE TABLE membership_plans (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name TEXT NOT NULL,
      duration_days INTEGER NOT NULL CHECK (duration_days > 0),
      price REAL NOT NULL CHECK (price >= 0),
      created_at TEXT NOT NULL
    );
    -- The enrolment form picks plans by name, so two plans may not share one.
    CREATE UNIQUE INDEX membership_plan_names ON membership_plans (company_id, name COLLATE NOCASE);

    CREATE TABLE members (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      plan_id INTEGER NOT NULL REFERENCES membership_plans(id),
      member_name TEXT NOT NULL,
      phone TEXT,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      invoice_id INTEGER REFERENCES invoices(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX members_newest ON members (company_id, id DESC);
  `,
};

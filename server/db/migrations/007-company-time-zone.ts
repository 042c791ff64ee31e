import type { Migration } from '../migrate.ts';

// "Today", due dates and the day's figures follow the business's own clock, not UTC.
export const companyTimeZone: Migration = {
  version: 7,
  name: 'company-time-zone',
  sql: `ALTER TABLE companies ADD COLUMN time_zone TEXT NOT NULL DEFAULT 'Asia/Kolkata';`,
};

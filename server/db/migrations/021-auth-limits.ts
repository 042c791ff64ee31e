import type { Migration } from '../migrate.ts';

// Attempts counted per key (an account, a client address) in fixed windows; kept here rather than in
// memory so that restarting the service does not hand a guesser a fresh set of tries.
export const authLimits: Migration = {
  version: 21,
  name: 'auth-limits',
  sql: `
    CREATE TABLE attempt_limits (
      key TEXT PRIMARY KEY,
      window_started_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL,
      breaches INTEGER NOT NULL DEFAULT 0,
      blocked_until INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX attempt_limits_age ON attempt_limits(window_started_at);
  `,
};

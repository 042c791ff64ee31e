import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';

export interface AttemptRule {
  /** Attempts allowed in one window. */
  attempts: number;
  windowMs: number;
}

interface LimitRow {
  window_started_at: number;
  attempts: number;
  breaches: number;
  blocked_until: number;
}

/** The longest a key is ever held back, however often it breaks its limit. */
const LONGEST_BLOCK_MS = 60 * 60 * 1000;
/** A key that kept to its limit this long is forgiven its earlier breaches. */
const FORGIVEN_AFTER_MS = 24 * 60 * 60 * 1000;

export type AttemptLimits = ReturnType<typeof createAttemptLimits>;

/**
 * Counts attempts per key in fixed windows. The attempt past the limit blocks the key for a window,
 * and each later breach doubles the block (up to an hour), so a steady guesser gets ever fewer tries.
 * Blocked attempts are not counted: waiting out the block is always enough.
 */
export function createAttemptLimits(db: Db, now: Clock) {
  const read = db.prepare<[string], LimitRow>(
    'SELECT window_started_at, attempts, breaches, blocked_until FROM attempt_limits WHERE key = ?',
  );
  const write = db.prepare<[string, number, number, number, number]>(
    `INSERT INTO attempt_limits (key, window_started_at, attempts, breaches, blocked_until)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET window_started_at = excluded.window_started_at,
       attempts = excluded.attempts, breaches = excluded.breaches, blocked_until = excluded.blocked_until`,
  );
  const forgetQuiet = db.prepare<{ cutoff: number }>(
    'DELETE FROM attempt_limits WHERE window_started_at < @cutoff AND blocked_until < @cutoff',
  );

  function next(row: LimitRow | undefined, at: number, rule: AttemptRule): LimitRow {
    if (!row || at - row.window_started_at >= rule.windowMs) {
      const forgiven = !row || at - Math.max(row.blocked_until, row.window_started_at) >= FORGIVEN_AFTER_MS;
      return {
        window_started_at: at,
        attempts: 1,
        breaches: forgiven ? 0 : row.breaches,
        blocked_until: row?.blocked_until ?? 0,
      };
    }
    const attempts = row.attempts + 1;
    if (attempts <= rule.attempts) return { ...row, attempts };
    const breaches = row.breaches + 1;
    const blockMs = Math.min(rule.windowMs * 2 ** (breaches - 1), LONGEST_BLOCK_MS);
    return { window_started_at: at, attempts: 0, breaches, blocked_until: at + blockMs };
  }

  return {
    /** Counts an attempt: 0 when it may go ahead, else the whole seconds to wait before the next one. */
    take: db.transaction((key: string, rule: AttemptRule): number => {
      const at = now();
      const row = read.get(key);
      if (row && row.blocked_until > at) return Math.ceil((row.blocked_until - at) / 1000);
      if (!row) forgetQuiet.run({ cutoff: at - FORGIVEN_AFTER_MS });
      const updated = next(row, at, rule);
      write.run(key, updated.window_started_at, updated.attempts, updated.breaches, updated.blocked_until);
      return updated.blocked_until > at ? Math.ceil((updated.blocked_until - at) / 1000) : 0;
    }),
  };
}

import type { Clock } from '../clock.ts';

const HOUR_MS = 3_600_000;

export type HourlyLimiter = ReturnType<typeof createHourlyLimiter>;

/**
 * At most `perHour` uses per key in any sliding hour. Kept in memory: a restart forgets the counts,
 * which at worst lets one more hour's worth through.
 */
export function createHourlyLimiter(now: Clock, perHour: number) {
  const times = new Map<string, number[]>();

  function recent(key: string, at: number): number[] {
    const kept = (times.get(key) ?? []).filter((time) => at - time < HOUR_MS);
    if (kept.length === 0) times.delete(key);
    else times.set(key, kept);
    return kept;
  }

  return {
    /** Whether the key has used up its hour. */
    isSpent(key: string): boolean {
      return recent(key, now()).length >= perHour;
    },

    /** Counts one use; only what succeeded is counted, so a buyer correcting a typo is not held back. */
    record(key: string): void {
      const at = now();
      // Keys that went quiet are dropped as others come, so the map stays as small as the last hour.
      for (const other of [...times.keys()]) recent(other, at);
      times.set(key, [...(times.get(key) ?? []), at]);
    },
  };
}

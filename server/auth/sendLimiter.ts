import type { Clock } from '../clock.ts';

export type SendLimiter = ReturnType<typeof createSendLimiter>;

/**
 * At most one code or link per recipient per interval, so nobody can flood a phone or a mailbox.
 * Kept in memory: a restart forgets it, which costs at most one extra message.
 */
export function createSendLimiter(now: Clock, intervalMs: number) {
  const lastSent = new Map<string, number>();

  return {
    /** Seconds to wait before the next send to this recipient, or 0 when one may go now (and is counted). */
    take(recipient: string): number {
      const at = now();
      for (const [key, sentAt] of lastSent) {
        if (at - sentAt >= intervalMs) lastSent.delete(key);
      }
      const previous = lastSent.get(recipient);
      if (previous !== undefined) return Math.ceil((previous + intervalMs - at) / 1000);
      lastSent.set(recipient, at);
      return 0;
    },
  };
}

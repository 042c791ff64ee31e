import type { Clock } from '../clock.ts';

/** A clock that stands still until a test moves it. */
export function manualClock(start = Date.UTC(2026, 0, 15, 9, 0, 0)) {
  let current = start;
  const now: Clock = () => current;
  return {
    now,
    advance(ms: number) {
      current += ms;
    },
  };
}

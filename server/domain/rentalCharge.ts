import { toPaise, toRupees } from './numbers.ts';

const DAY_MS = 86_400_000;

/**
 * Whole days charged for items out from `start` to `end` (year-month-day texts): every day begun
 * after the first counts, and items back on the day they went out are charged one day.
 */
export function daysCharged(start: string, end: string): number {
  const days = Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / DAY_MS);
  return Math.max(1, days);
}

/** The rent of `quantity` items at `dailyRate` rupees a day for `days` days, exact to the paisa. */
export function rentFor(dailyRate: number, quantity: number, days: number): number {
  return toRupees(toPaise(dailyRate) * quantity * days);
}

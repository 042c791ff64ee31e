import { addDays } from './dates.ts';

export const MEMBERSHIP_STATUSES = ['ACTIVE', 'EXPIRING', 'EXPIRED'] as const;
export type MembershipStatus = (typeof MEMBERSHIP_STATUSES)[number];

/** How many days before its last day a membership is flagged, so the desk can ask for a renewal. */
export const EXPIRING_WINDOW_DAYS = 7;

/** The last day a membership of `durationDays` covers: the start day counts as the first. */
export function membershipEndDate(startDate: string, durationDays: number): string {
  return addDays(startDate, durationDays - 1);
}

/**
 * A membership on a given day: expired once its last day is behind it, expiring while that day is
 * among the week starting today, active otherwise (also while it has not started yet).
 */
export function membershipStatus(endDate: string, today: string): MembershipStatus {
  if (endDate < today) return 'EXPIRED';
  if (endDate < addDays(today, EXPIRING_WINDOW_DAYS)) return 'EXPIRING';
  return 'ACTIVE';
}

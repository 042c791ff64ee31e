// The moves a job card offers under it, in the order of its buttons.
import type { JobCardStatus } from '@/api/endpoints/jobCards';

/** Where a card may go from each status, in the order its buttons are offered. */
const NEXT_STATUSES: Readonly<Record<string, readonly JobCardStatus[]>> = {
  OPEN: ['IN_PROGRESS'],
  IN_PROGRESS: ['COMPLETED', 'WAITING_FOR_PARTS'],
  WAITING_FOR_PARTS: ['IN_PROGRESS'],
  COMPLETED: ['DELIVERED'],
  DELIVERED: [],
};

export interface StatusMove {
  target: JobCardStatus;
  /** The target with its underscores as spaces: "WAITING FOR PARTS". */
  label: string;
}

/** The moves offered under a card; a status the app does not know offers none. */
export function statusMoves(status: string): StatusMove[] {
  const next = Object.hasOwn(NEXT_STATUSES, status) ? NEXT_STATUSES[status] : [];
  return next.map((target) => ({ target, label: target.replace(/_/g, ' ') }));
}

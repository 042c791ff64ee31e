import { DomainError } from './domainError.ts';

export const JOB_CARD_STATUSES = [
  'OPEN',
  'IN_PROGRESS',
  'WAITING_FOR_PARTS',
  'COMPLETED',
  'DELIVERED',
] as const;
export type JobCardStatus = (typeof JOB_CARD_STATUSES)[number];

/** Where a repair may go from each state; a device handed back is finished. */
export const NEXT_JOB_STATUSES: Record<JobCardStatus, readonly JobCardStatus[]> = {
  OPEN: ['IN_PROGRESS'],
  IN_PROGRESS: ['COMPLETED', 'WAITING_FOR_PARTS'],
  WAITING_FOR_PARTS: ['IN_PROGRESS'],
  COMPLETED: ['DELIVERED'],
  DELIVERED: [],
};

export function isJobCardStatus(value: string): value is JobCardStatus {
  return (JOB_CARD_STATUSES as readonly string[]).includes(value);
}

/** A status as sent, refused in words when it is none of the workflow's. */
export function jobCardStatus(value: string): JobCardStatus {
  if (isJobCardStatus(value)) return value;
  throw new DomainError(
    'invalid',
    `"${value}" is not a job card status. Use one of: ${JOB_CARD_STATUSES.join(', ')}`,
  );
}

const shown = (status: JobCardStatus) => status.replace(/_/g, ' ');

/**
 * Refuses a move the table does not allow, judged from the stored status so that a screen showing an
 * older one cannot skip a step or send a card back; the refusal names the moves that are allowed.
 */
export function checkJobMove(from: JobCardStatus, to: JobCardStatus): void {
  const allowed = NEXT_JOB_STATUSES[from];
  if (allowed.includes(to)) return;
  const moves = allowed.length === 0 ? 'none, the device has been delivered' : allowed.map(shown).join(', ');
  throw new DomainError(
    'conflict',
    `This job card is ${shown(from)} and cannot move to ${shown(to)}. Allowed: ${moves}`,
  );
}

/** The text the customer gets when the repair is done. */
export function readyForPickupText(card: { device_type: string; job_number: string }): string {
  return `Your ${card.device_type} is ready for pickup. Job number ${card.job_number}`;
}

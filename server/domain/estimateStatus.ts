import { DomainError } from './domainError.ts';

export const ESTIMATE_STATUSES = ['DRAFT', 'SENT', 'ACCEPTED', 'DECLINED', 'EXPIRED', 'CONVERTED'] as const;
export type EstimateStatus = (typeof ESTIMATE_STATUSES)[number];

/** What the customer may answer on the estimate's page. */
export const CUSTOMER_DECISIONS = ['ACCEPTED', 'DECLINED'] as const;
export type CustomerDecision = (typeof CUSTOMER_DECISIONS)[number];

/**
 * Where the business may move an estimate by hand: sent once it has gone out, then the customer's
 * answer as told in person, or lapsed. An answer is final; an accepted estimate goes on only by
 * becoming an invoice.
 */
export const NEXT_ESTIMATE_STATUSES: Record<EstimateStatus, readonly EstimateStatus[]> = {
  DRAFT: ['SENT', 'ACCEPTED', 'DECLINED'],
  SENT: ['ACCEPTED', 'DECLINED', 'EXPIRED'],
  ACCEPTED: [],
  DECLINED: [],
  EXPIRED: [],
  CONVERTED: [],
};

/** The statuses from which the customer's page still takes an answer. */
export const UNDECIDED: readonly EstimateStatus[] = ['DRAFT', 'SENT'];

/** Refuses a move the table does not allow, naming the moves that are. */
export function checkEstimateMove(from: EstimateStatus, to: EstimateStatus): void {
  const allowed = NEXT_ESTIMATE_STATUSES[from];
  if (allowed.includes(to)) return;
  const moves = allowed.length === 0 ? 'none' : allowed.join(', ');
  throw new DomainError('conflict', `This estimate is ${from} and cannot move to ${to}. Allowed: ${moves}`);
}

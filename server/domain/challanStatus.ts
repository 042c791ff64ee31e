import { DomainError } from './domainError.ts';

export const CHALLAN_STATUSES = ['DRAFT', 'DISPATCHED', 'DELIVERED'] as const;
export type ChallanStatus = (typeof CHALLAN_STATUSES)[number];

/** Goods leave once and arrive once: each challan moves one step forward, and delivered ends it. */
export const NEXT_CHALLAN_STATUS: Record<ChallanStatus, ChallanStatus | null> = {
  DRAFT: 'DISPATCHED',
  DISPATCHED: 'DELIVERED',
  DELIVERED: null,
};

/** A status as sent in the path, refused in words when it is none of a challan's. */
export function challanStatus(value: string): ChallanStatus {
  const code = value.toUpperCase();
  if ((CHALLAN_STATUSES as readonly string[]).includes(code)) return code as ChallanStatus;
  throw new DomainError(
    'invalid',
    `"${value}" is not a challan status. Use one of: ${CHALLAN_STATUSES.join(', ')}`,
  );
}

/**
 * Refuses a skip or a step back, judged from the stored status so that a screen showing an older one
 * cannot move a challan twice; the refusal names the move that is allowed.
 */
export function checkChallanMove(from: ChallanStatus, to: ChallanStatus): void {
  const next = NEXT_CHALLAN_STATUS[from];
  if (next === to) return;
  const allowed = next ?? 'none, the goods have been delivered';
  throw new DomainError('conflict', `This challan is ${from} and cannot move to ${to}. Allowed: ${allowed}`);
}

import { DomainError } from './domainError.ts';

export const WORK_ORDER_STATUSES = ['PLANNED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'] as const;
export type WorkOrderStatus = (typeof WORK_ORDER_STATUSES)[number];

/**
 * Where a work order may go from each state. Completed and cancelled are final: the made goods are
 * in stock once, and a cancelled run is planned again as a new order.
 */
export const NEXT_WORK_ORDER_STATUSES: Record<WorkOrderStatus, readonly WorkOrderStatus[]> = {
  PLANNED: ['IN_PROGRESS', 'CANCELLED'],
  IN_PROGRESS: ['COMPLETED', 'CANCELLED'],
  COMPLETED: [],
  CANCELLED: [],
};

/** A status as sent (any case, blanks around it), refused in words when it is none of the workflow's. */
export function workOrderStatus(value: string | undefined): WorkOrderStatus {
  const typed = (value ?? '').trim().toUpperCase();
  const known = WORK_ORDER_STATUSES.find((status) => status === typed);
  if (known) return known;
  throw new DomainError(
    'invalid',
    typed === ''
      ? `Choose the status to move to: ${WORK_ORDER_STATUSES.join(', ')}`
      : `"${value}" is not a work order status. Use one of: ${WORK_ORDER_STATUSES.join(', ')}`,
    'status',
  );
}

const shown = (status: WorkOrderStatus) => status.replace(/_/g, ' ');

/**
 * Refuses a move the table does not allow, judged from the stored status so that of two screens
 * completing the same order only the first moves it; the refusal names the moves that are allowed.
 */
export function checkWorkOrderMove(from: WorkOrderStatus, to: WorkOrderStatus): void {
  const allowed = NEXT_WORK_ORDER_STATUSES[from];
  if (allowed.includes(to)) return;
  const moves =
    allowed.length === 0 ? `none, the work order is ${shown(from)}` : allowed.map(shown).join(', ');
  throw new DomainError(
    'conflict',
    `This work order is ${shown(from)} and cannot move to ${shown(to)}. Allowed: ${moves}`,
  );
}

import type { KitchenTicket } from '@/api/endpoints/kitchen';

/** A ticket waiting this long or longer is late: the cook sees it first. */
export const LATE_AFTER_MIN = 15;

export const isLate = (ticket: Pick<KitchenTicket, 'elapsed_min'>) => ticket.elapsed_min >= LATE_AFTER_MIN;

const NEXT_STATUS: Readonly<Record<string, string>> = {
  PENDING: 'PREPARING',
  PREPARING: 'READY',
  READY: 'SERVED',
};

/** Where one tap moves a dish; null for a served dish and for a status this app does not know. */
export function nextDishStatus(status: string): string | null {
  return Object.hasOwn(NEXT_STATUS, status) ? NEXT_STATUS[status] : null;
}

const clock = new Intl.DateTimeFormat('en-IN', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** Over the last tickets the kitchen had, once the service stopped answering. */
export function unreachableText(updatedAt: number): string {
  return `Can't reach the service — showing tickets as of ${clock.format(new Date(updatedAt))}`;
}

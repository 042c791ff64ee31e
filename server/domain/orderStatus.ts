import { DomainError } from './domainError.ts';

export const ORDER_STATUSES = ['PENDING', 'CONFIRMED', 'PROCESSING', 'DELIVERED', 'CANCELLED'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Where an order may go from each state; delivered and cancelled orders are finished. */
export const NEXT_STATUSES: Record<OrderStatus, readonly OrderStatus[]> = {
  PENDING: ['CONFIRMED', 'CANCELLED'],
  CONFIRMED: ['PROCESSING', 'CANCELLED'],
  PROCESSING: ['DELIVERED', 'CANCELLED'],
  DELIVERED: [],
  CANCELLED: [],
};

/** The text the buyer gets when their order reaches a state; states without one send nothing. */
export function customerTextFor(
  status: OrderStatus,
  order: { order_number: string; customer_name: string },
  businessName: string,
): string | null {
  switch (status) {
    case 'PROCESSING':
      return `Hi ${order.customer_name}, your order ${order.order_number} from ${businessName} is ready.`;
    case 'DELIVERED':
      return `Hi ${order.customer_name}, your order ${order.order_number} from ${businessName} has been delivered. Thank you!`;
    default:
      return null;
  }
}

export function isOrderStatus(value: string): value is OrderStatus {
  return (ORDER_STATUSES as readonly string[]).includes(value);
}

/** Refuses a move the table does not allow, naming the moves that are. */
export function checkTransition(from: OrderStatus, to: OrderStatus): void {
  const allowed = NEXT_STATUSES[from];
  if (allowed.includes(to)) return;
  const moves = allowed.length === 0 ? 'none, it is finished' : allowed.join(', ');
  throw new DomainError('conflict', `An order in ${from} cannot move to ${to}. Allowed: ${moves}`);
}

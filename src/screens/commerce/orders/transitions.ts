// Where an order may go from its status, and what each move is called. Two moves make the service
// text the customer, so they ask first; cancelling cannot be undone, so it asks too.
import type { Confirmation } from '@/api/alerts';
import type { Order, OrderStatus } from '@/api/endpoints/orders';

type Target = Exclude<OrderStatus, 'PENDING'>;

export interface StatusAction {
  target: Target;
  label: string;
  /** The SMS the service sends the customer on this move, if it sends one. */
  smsLabel: string | null;
}

const ACTIONS: { [T in Target]: StatusAction } = {
  CONFIRMED: { target: 'CONFIRMED', label: 'Confirm order', smsLabel: null },
  PROCESSING: { target: 'PROCESSING', label: 'Mark as Ready', smsLabel: 'Order Ready' },
  DELIVERED: { target: 'DELIVERED', label: 'Mark as Delivered', smsLabel: 'Order Delivered' },
  CANCELLED: { target: 'CANCELLED', label: 'Cancel order', smsLabel: null },
};

const NEXT: Readonly<Record<string, readonly Target[]>> = {
  PENDING: ['CONFIRMED', 'CANCELLED'],
  CONFIRMED: ['PROCESSING', 'CANCELLED'],
  PROCESSING: ['DELIVERED', 'CANCELLED'],
};

/** The moves offered from a status, in the order of their buttons; none from one the app does not know. */
export function statusActions(status: string): StatusAction[] {
  const next = Object.hasOwn(NEXT, status) ? NEXT[status] : [];
  return next.map((target) => ACTIONS[target]);
}

const quoted = (label: string) => `"${label}"`;

export const CUSTOMER_SMS_NOTE = `${quoted(ACTIONS.PROCESSING.label)} and ${quoted(
  ACTIONS.DELIVERED.label,
)} automatically text the customer.`;

/** What a move asks before it is sent, or null for one that goes at once. */
export function statusQuestion(
  { target, label, smsLabel }: StatusAction,
  order: Pick<Order, 'order_number' | 'customer_name'>,
): Confirmation | null {
  if (smsLabel !== null) {
    return {
      title: label,
      message: `This texts ${order.customer_name} an ${quoted(smsLabel)} SMS update.`,
      confirmLabel: 'Send SMS & update',
    };
  }
  if (target === 'CANCELLED') {
    return {
      title: 'Cancel order',
      message: `Cancel order ${order.order_number}? A cancelled order cannot be moved on again.`,
      confirmLabel: 'Cancel order',
      cancelLabel: 'Keep order',
      destructive: true,
    };
  }
  return null;
}

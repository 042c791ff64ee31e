import { roundMoney } from './numbers.ts';

export type PaymentStatus = 'PAID' | 'PARTIALLY_PAID' | 'UNPAID' | 'OVERDUE';

export interface Receivable {
  total_amount: number;
  paid_amount: number;
  due_date: string | null;
}

export function balanceDue(invoice: Receivable): number {
  return Math.max(0, roundMoney(invoice.total_amount - invoice.paid_amount));
}

/** Nothing left to pay is paid; a balance past its due day is overdue, whether or not part was paid. */
export function paymentStatus(invoice: Receivable, today: string): PaymentStatus {
  if (balanceDue(invoice) === 0) return 'PAID';
  if (invoice.due_date !== null && invoice.due_date < today) return 'OVERDUE';
  return invoice.paid_amount > 0 ? 'PARTIALLY_PAID' : 'UNPAID';
}

export const PAYMENT_STATUSES: readonly PaymentStatus[] = ['PAID', 'PARTIALLY_PAID', 'UNPAID', 'OVERDUE'];

// `paymentStatus` again, as fixed SQL conditions over the invoices table with the day bound as @today,
// so that lists can filter by it. The two must say the same of every bill.
const OPEN = 'total_amount - paid_amount >= 0.005';
const PAST_DUE = '(due_date IS NOT NULL AND due_date < @today)';
export const PAYMENT_STATUS_CONDITIONS: Record<PaymentStatus, string> = {
  PAID: 'total_amount - paid_amount < 0.005',
  OVERDUE: `${OPEN} AND ${PAST_DUE}`,
  PARTIALLY_PAID: `${OPEN} AND NOT ${PAST_DUE} AND paid_amount > 0`,
  UNPAID: `${OPEN} AND NOT ${PAST_DUE} AND paid_amount <= 0`,
};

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

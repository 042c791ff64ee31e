import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { checkedMoney } from './numbers.ts';
import type { PaymentDraft, PaymentMode } from './paymentStore.ts';

/** A payment entry as the billing form and the invoice detail send it. */
export interface PaymentBody {
  payment_date?: string;
  payment_type?: 'RECEIVED';
  party_type?: 'CUSTOMER';
  /** The customer; 0 for a walk-in sale. */
  party_id?: number;
  invoice_id?: number | null;
  amount: number;
  payment_mode: PaymentMode;
  reference_number?: string;
  notes?: string;
}

/** A payment without a date is today's. */
export function paymentDraft(body: PaymentBody, today: string): PaymentDraft {
  const date = body.payment_date?.trim() || today;
  if (!isCalendarDay(date))
    throw new DomainError('invalid', 'The payment date must be a date written as YYYY-MM-DD');
  return {
    payment_date: date,
    invoice_id: body.invoice_id ?? null,
    customer_id: body.party_id ? body.party_id : null,
    amount: checkedMoney(body.amount, 'The amount'),
    payment_mode: body.payment_mode,
    reference_number: body.reference_number?.trim() || null,
    notes: body.notes?.trim() ?? '',
  };
}

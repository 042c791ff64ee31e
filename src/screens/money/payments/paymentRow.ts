/*
 * Builds the two text lines of a payment row from one list entry.
 */
import type { PaymentListEntry } from '@/api/endpoints/payments';
import { formatCurrency, formatDate } from '@/api/format';
import { modeLabel } from '@/screens/shared/moneyEntry';

/** "₹1,180.00 · UPI" over "12 Jan 2026 · Asha Kirana · INV-0003 · UTR 4471", leaving out what is absent. */
export function paymentRowText(payment: PaymentListEntry): { title: string; meta: string } {
  // Only null or undefined falls through to the customer name; an empty party name is kept here
  // and then dropped by the filter.
  const party = payment.party_name ?? payment.customer_name;
  const meta = [formatDate(payment.date), party, payment.invoice_number, payment.reference].filter(
    (part): part is string => Boolean(part),
  );
  return {
    title: `${formatCurrency(payment.amount)} · ${modeLabel(payment.payment_mode)}`,
    meta: meta.join(' · '),
  };
}

// Payments recorded against an invoice from its detail.
//
//   const recordPayment = useRecordPayment({ onSuccess: () => dispatch({ type: 'recorded' }) });
//   recordPayment.mutate(paymentEntry({ invoiceId, … }));
import { paymentsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type PaymentBody = Parameters<typeof paymentsApi.create>[0];

/**
 * What each change makes stale, in refresh order: the invoice the payment settles (the detail on
 * screen), the list that shows its state, the home figures, the payment book, then the customers,
 * whose balance it lowers. Stock is not moved by money, so the products stay as they are.
 */
export const paymentChanges = {
  record: ({ invoice_id }: PaymentBody) => [
    keys.invoice(invoice_id),
    keys.family('invoices'),
    keys.dashboard(),
    keys.family('payments'),
    keys.family('customers'),
  ],
} satisfies InvalidationTable;

export const useRecordPayment = defineMutation<Answer<typeof paymentsApi.create>, PaymentBody>({
  mutationFn: (payment) => paymentsApi.create(payment),
  invalidates: paymentChanges.record,
  meta: { errorFallback: 'Unable to record payment' },
});

// Payments: recorded against an invoice from its detail, and the payments book of money received
// and paid out, with the bills of a customer that a receipt can settle.
//
//   const recordPayment = useRecordPayment({ onSuccess: () => dispatch({ type: 'recorded' }) });
//   recordPayment.mutate(paymentEntry({ invoiceId, … }));
//   const payments = usePayments({ type: 'MADE', page, page_size: 20 });
//   const bills = useOpenInvoices(customerId); // idle until a customer is chosen
//   const receive = useReceivePayment({ onSuccess: close });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { paymentsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type PaymentBody = Parameters<typeof paymentsApi.create>[0];
type PaymentListParams = Parameters<typeof paymentsApi.list>[0];
type ReceivedBody = Parameters<typeof paymentsApi.receive>[0];
type MadeBody = Parameters<typeof paymentsApi.make>[0];

export const paymentListQuery = (params: PaymentListParams) =>
  queryOptions({
    queryKey: keys.payments(params.type ?? 'ALL', params.page ?? 1),
    queryFn: () => paymentsApi.list(params),
  });

export const openInvoicesQuery = (customerId: number) =>
  queryOptions({
    queryKey: keys.paymentOpenInvoices(customerId),
    queryFn: () => paymentsApi.openInvoices(customerId),
  });

export const usePayments = (params: PaymentListParams) => useQuery(paymentListQuery(params));

/** The customer's bills still owed; asks nothing while no customer is chosen. */
export const useOpenInvoices = (customerId: number | null) =>
  useQuery({ ...openInvoicesQuery(customerId ?? 0), enabled: customerId !== null });

// Money received moves a bill (when it pays one), the lists that show its state, Home's figures, the
// payment book, the customers, whose balance it lowers, then the account it went into.
const received = (invoiceId: number | null, accountId: number | null | undefined) => [
  ...(invoiceId === null ? [] : [keys.invoice(invoiceId)]),
  keys.family('invoices'),
  keys.dashboard(),
  keys.family('payments'),
  keys.family('customers'),
  ...(accountId ? [keys.bankAccounts()] : []),
];

/**
 * What each change makes stale, in refresh order. Stock is not moved by money, so the products stay
 * as they are. Money paid out belongs to no customer or bill: the book, the day's figures, the
 * vendors (whose balance it lowers, with the picker) and the account it came out of.
 */
export const paymentChanges = {
  record: ({ invoice_id, bank_account_id }: PaymentBody) => received(invoice_id, bank_account_id),
  receive: ({ invoice_id, bank_account_id }: ReceivedBody) => received(invoice_id, bank_account_id),
  make: ({ bank_account_id }: MadeBody) => [
    keys.family('payments'),
    keys.dashboard(),
    keys.family('vendors'),
    ...(bank_account_id ? [keys.bankAccounts()] : []),
  ],
} satisfies InvalidationTable;

export const useRecordPayment = defineMutation<Answer<typeof paymentsApi.create>, PaymentBody>({
  mutationFn: (payment) => paymentsApi.create(payment),
  invalidates: paymentChanges.record,
  meta: { errorFallback: 'Unable to record payment', confirmation: 'Payment recorded' },
});

export const useReceivePayment = defineMutation<Answer<typeof paymentsApi.receive>, ReceivedBody>({
  mutationFn: (payment) => paymentsApi.receive(payment),
  invalidates: paymentChanges.receive,
  meta: { errorFallback: 'Failed to record payment', confirmation: 'Payment recorded' },
});

export const useMakePayment = defineMutation<Answer<typeof paymentsApi.make>, MadeBody>({
  mutationFn: (payment) => paymentsApi.make(payment),
  invalidates: paymentChanges.make,
  meta: { errorFallback: 'Failed to record payment', confirmation: 'Payment recorded' },
});

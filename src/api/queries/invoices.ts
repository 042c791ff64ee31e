// Invoices: the list, one invoice, and the bill's save, mark-sent, delete and PDF. Recording a payment
// against an invoice is in ./payments.
//
//   const invoice = useInvoice(invoiceId);
//   const remove = useDeleteInvoice({ onSuccess: () => navigation.goBack() });
//   remove.mutate(invoiceId);
//   const openPdf = useOpenInvoicePdf();
//   openPdf.mutate(invoice);
//   const share = useShareInvoice({ onSuccess: (outcome) => … });
//   share.mutate({ invoice, text });
//   const save = useSaveInvoice();
//   save.mutate({ id: editedId, body, paymentFor }, { onSuccess: ({ paymentFailed }) => … });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { invoicesApi, paymentsApi } from '@/api/endpoints';
import { openInvoicePdf, shareInvoicePdf } from '@/api/endpoints/invoicePdf';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable, type SaveRequest } from './serviceMutation';

type InvoiceListParams = Parameters<typeof invoicesApi.list>[0];
type InvoiceBody = Parameters<typeof invoicesApi.create>[0];
type PaymentBody = Parameters<typeof paymentsApi.create>[0];
type SavedRecord = Answer<typeof invoicesApi.create> | Answer<typeof invoicesApi.update>;

export const invoiceListQuery = (params: InvoiceListParams) =>
  queryOptions({
    queryKey: keys.invoices(params.search ?? '', params.status ?? null, params.page ?? 1),
    queryFn: () => invoicesApi.list(params),
  });

type Invoice = Answer<typeof invoicesApi.get>;

// An answer that is no invoice at all (a proxy's error page) decodes without an id. It fails the load
// rather than stand in for the bill as one of zeros, which the detail would show and the form save.
function requireInvoice(invoice: Invoice): Invoice {
  if (invoice.id === 0) throw new Error('The service did not answer with an invoice');
  return invoice;
}

export const invoiceQuery = (invoiceId: number) =>
  queryOptions({
    queryKey: keys.invoice(invoiceId),
    queryFn: () => invoicesApi.get(invoiceId).then(requireInvoice),
  });

export const useInvoices = (params: InvoiceListParams) => useQuery(invoiceListQuery(params));
export const useInvoice = (invoiceId: number) => useQuery(invoiceQuery(invoiceId));

export interface InvoiceSave extends SaveRequest<InvoiceBody> {
  /**
   * Money taken at the counter with a new bill: builds the payment from the created invoice. It
   * returns null when the answer cannot carry a payment, which counts as a payment that failed; a
   * payment of nothing (a bill of ₹0 paid in full) is not sent.
   */
  paymentFor?: (created: Answer<typeof invoicesApi.create>) => PaymentBody | null;
}

export interface SavedInvoice {
  invoice: SavedRecord;
  /** The bill was saved but its counter payment was not recorded. */
  paymentFailed: boolean;
}

// A bill moves its customer's balance and takes its goods out of stock (a deleted one gives them
// back): the customer lists and the product lists, pickers included, show both.
const BALANCES_AND_STOCK = [keys.family('customers'), keys.family('products')];

/**
 * What each change makes stale, in refresh order. A saved bill moves the list, the home figures and
 * the payment book, then the balances and stock; an edited one also its open detail. A deleted
 * bill's payments stay in the book, no longer against it, and Home counts them as received.
 */
export const invoiceChanges = {
  save: ({ id }: InvoiceSave) => [
    keys.family('invoices'),
    keys.dashboard(),
    keys.family('payments'),
    ...(id ? [keys.invoice(id)] : []),
    ...BALANCES_AND_STOCK,
  ],
  markSent: (invoiceId: number) => [keys.family('invoices'), keys.invoice(invoiceId)],
  delete: [keys.family('invoices'), keys.dashboard(), keys.family('payments'), ...BALANCES_AND_STOCK],
} satisfies InvalidationTable;

// The bill itself is saved by then; a refused payment can be recorded from the bill later, so it
// only marks the answer instead of failing the save. A bill of nothing needs no payment: none is
// sent, which the service would refuse, and none is missing.
async function recordCounterPayment(payment: PaymentBody | null): Promise<boolean> {
  if (payment === null) return false;
  if (payment.amount <= 0) return true;
  try {
    await paymentsApi.create(payment);
    return true;
  } catch {
    return false;
  }
}

async function saveInvoice({ id, body, paymentFor }: InvoiceSave): Promise<SavedInvoice> {
  if (id) return { invoice: await invoicesApi.update(id, body), paymentFailed: false };
  const invoice = await invoicesApi.create(body);
  const paymentFailed = paymentFor !== undefined && !(await recordCounterPayment(paymentFor(invoice)));
  return { invoice, paymentFailed };
}

/** Creates or updates a bill and, for a new bill paid at the counter, records its payment. */
export const useSaveInvoice = defineMutation<SavedInvoice, InvoiceSave>({
  mutationFn: saveInvoice,
  invalidates: invoiceChanges.save,
  meta: { errorFallback: 'Unable to save invoice' },
});

export const useMarkInvoiceSent = defineMutation<Answer<typeof invoicesApi.markSent>, number>({
  mutationFn: (invoiceId) => invoicesApi.markSent(invoiceId),
  invalidates: invoiceChanges.markSent,
  meta: { errorFallback: 'Unable to mark invoice sent' },
});

export const useDeleteInvoice = defineMutation<unknown, number>({
  mutationFn: (invoiceId) => invoicesApi.delete(invoiceId),
  invalidates: invoiceChanges.delete,
  meta: { errorFallback: 'Unable to delete invoice' },
});

type PdfRequest = Parameters<typeof openInvoicePdf>[0];

/** Fetches the PDF and hands it to the device. Only a failed fetch is reported; showing it is the platform's. */
export const useOpenInvoicePdf = defineMutation<Answer<typeof openInvoicePdf>, PdfRequest>({
  mutationFn: (invoice) => openInvoicePdf(invoice),
  meta: { errorFallback: 'Unable to open PDF' },
});

export interface InvoiceShare {
  invoice: PdfRequest;
  text: string;
}

/** Fetches the PDF and sends it on with the text; the outcome says whether the text was copied instead. */
export const useShareInvoice = defineMutation<Answer<typeof shareInvoicePdf>, InvoiceShare>({
  mutationFn: ({ invoice, text }) => shareInvoicePdf(invoice, text),
  meta: { errorFallback: 'Unable to share bill' },
});

import { useMutation, useQueryClient } from '@tanstack/react-query';

import { showError } from '@/api/alerts';
import { getApiError } from '@/api/client';
import { fetchInvoicePdf } from '@/api/endpoints/invoicePdf';
import { invoicesApi } from '@/api/endpoints/invoices';
import { paymentsApi } from '@/api/endpoints/payments';
import { keys } from '@/api/keys';
import type { PaymentEntry } from '@/api/endpoints/payments';
import { openPdf } from '@/platform/documents';

export interface InvoiceDetailRequestsOptions {
  invoiceId: number;
  onDeleted: () => void;
  onPaymentRecorded: () => void;
}

/** The detail's service calls. A failure says why and leaves the screen, and anything typed, as it was. */
export function useInvoiceDetailRequests({
  invoiceId,
  onDeleted,
  onPaymentRecorded,
}: InvoiceDetailRequestsOptions) {
  const queryClient = useQueryClient();
  // One after the other, in the order given: each caller lists the keys nearest the user first.
  const invalidate = (...queryKeys: (readonly unknown[])[]) => {
    for (const queryKey of queryKeys) void queryClient.invalidateQueries({ queryKey });
  };

  const markSent = useMutation({
    mutationFn: () => invoicesApi.markSent(invoiceId),
    onSuccess: () => invalidate(keys.family('invoices'), keys.invoice(invoiceId)),
    onError: (error) => showError(getApiError(error, 'Unable to mark invoice sent')),
  });

  const remove = useMutation({
    mutationFn: () => invoicesApi.delete(invoiceId),
    onSuccess: () => {
      invalidate(keys.family('invoices'));
      onDeleted();
    },
    onError: (error) => showError(getApiError(error, 'Unable to delete invoice')),
  });

  const recordPayment = useMutation({
    mutationFn: (entry: PaymentEntry) => paymentsApi.create(entry),
    onSuccess: () => {
      onPaymentRecorded();
      invalidate(keys.invoice(invoiceId), keys.family('invoices'), keys.dashboard(), keys.family('payments'));
    },
    onError: (error) => showError(getApiError(error, 'Unable to record payment')),
  });

  // Only a failed fetch is reported; a device that cannot show the file is left to the platform.
  const openInvoicePdf = useMutation({
    mutationFn: async (fileName: string) => openPdf(await fetchInvoicePdf(invoiceId), fileName),
    onError: (error) => showError(getApiError(error, 'Unable to open PDF')),
  });

  return { markSent, remove, recordPayment, openInvoicePdf };
}

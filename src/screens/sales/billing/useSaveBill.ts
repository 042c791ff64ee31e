import { useMutation, useQueryClient } from '@tanstack/react-query';

import { showError, showNotice } from '@/api/alerts';
import { getApiError } from '@/api/client';
import { invoicesApi } from '@/api/endpoints/invoices';
import { paymentsApi } from '@/api/endpoints/payments';
import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import type { Invoice, InvoiceInput } from '@/api/endpoints/invoices';

import { counterPaymentEntry, type CounterPayment } from './invoiceBody';
import { textOf, readId } from '@/api/wireValues';

export interface BillSave {
  body: InvoiceInput;
  /** Money taken at the counter with a new bill; null on credit and on an edit. */
  payment: CounterPayment | null;
}

interface SavedBill {
  invoiceNumber: string;
  paymentFailed: boolean;
}

/** Said when the answer carries no number to name the bill by. */
const UNNUMBERED_BILL = 'The bill';

async function recordPayment(created: Invoice, payment: CounterPayment): Promise<boolean> {
  const entry = counterPaymentEntry(created, payment, todayString());
  if (entry === null) return false;
  try {
    await paymentsApi.create(entry);
    return true;
  } catch {
    // The bill itself is saved; the payment can be recorded from it later.
    return false;
  }
}

/**
 * Saves the bill and, for a new bill paid at the counter, records its payment. A failed payment does
 * not fail the save. Success refreshes what the bill changed, then closes the form; a failed save
 * leaves the form as it was.
 */
export function useSaveBill(editing: Invoice | undefined, onSaved: () => void) {
  const queryClient = useQueryClient();

  const mutation = useMutation({
    mutationFn: async ({ body, payment }: BillSave): Promise<SavedBill> => {
      if (editing) {
        await invoicesApi.update(editing.id, body);
        return { invoiceNumber: textOf(editing.invoice_number), paymentFailed: false };
      }
      const created = await invoicesApi.create(body);
      const paymentFailed = payment !== null && !(await recordPayment(created, payment));
      return { invoiceNumber: textOf(created?.invoice_number), paymentFailed };
    },
    onSuccess: async ({ invoiceNumber, paymentFailed }) => {
      await queryClient.invalidateQueries({ queryKey: keys.family('invoices') });
      await queryClient.invalidateQueries({ queryKey: keys.dashboard() });
      await queryClient.invalidateQueries({ queryKey: keys.family('payments') });
      const editedId = readId(editing?.id);
      if (editedId !== null) await queryClient.invalidateQueries({ queryKey: keys.invoice(editedId) });
      if (paymentFailed) {
        showNotice(
          `${invoiceNumber || UNNUMBERED_BILL} was created but recording the payment failed. Open the bill and use Record payment.`,
          'Bill saved, payment not recorded',
        );
      }
      onSaved();
    },
    onError: (error) => showError(getApiError(error, 'Unable to save invoice')),
  });

  return { save: mutation.mutate, saving: mutation.isPending };
}

import { showConfirmation, showNotice } from '@/api/alerts';
import type { InvoiceInput } from '@/api/endpoints/invoices';
import { formatCurrency, todayString } from '@/api/format';
import { useSaveInvoice } from '@/api/queries/invoices';
import { useT } from '@/i18n';

import { counterPaymentEntry, type CounterPayment } from './invoiceBody';

export interface BillSave {
  body: InvoiceInput;
  /** Money taken at the counter with a new bill; null on credit and on an edit. */
  payment: CounterPayment | null;
}

/** Said when the answer carries no number to name the bill by. */

/**
 * Saves the bill and, for a new bill paid at the counter, records its payment. A new bill's form closes
 * with the bill's number and the total the service gave it. A payment that fails does not fail the save:
 * the notice says instead how to record it. A failed save is reported by the query client and leaves
 * the form as it was.
 */
export function useSaveBill(editedId: number | undefined, onSaved: () => void) {
  const t = useT();
  const saveInvoice = useSaveInvoice({
    onSuccess: ({ invoice, paymentFailed }) => {
      if (paymentFailed) {
        showNotice(
          t('{bill} was created but recording the payment failed. Open the bill and use Record payment.', {
            bill: invoice.invoice_number || t('The bill'),
          }),
          t('Bill saved, payment not recorded'),
        );
      } else if (editedId === undefined) {
        const total = formatCurrency(invoice.grand_total);
        showConfirmation(
          invoice.invoice_number
            ? t('Invoice {number} saved · {total}', { number: invoice.invoice_number, total })
            : t('Invoice saved · {total}', { total }),
        );
      } else {
        // An edit goes back to the bill, which shows the service's figures itself.
        showConfirmation(t('Invoice saved'));
      }
      onSaved();
    },
  });

  const save = ({ body, payment }: BillSave) =>
    saveInvoice.mutate({
      id: editedId,
      body,
      paymentFor: payment ? (created) => counterPaymentEntry(created, payment, todayString()) : undefined,
    });

  return { save, saving: saveInvoice.isPending };
}

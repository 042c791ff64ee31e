/*
 * Turns a press into receipt HTML: the mutation supplies the business, the callback combines it
 * with the invoice, and the paper width is awaited inside that callback, so it is asked for on
 * each press and not at render.
 */
import type { Invoice } from '@/api/endpoints/invoices';
import { usePrintReceipt } from '@/api/queries/receipts';
import { receiptWidth } from '@/api/receiptPrinter';
import { useT } from '@/i18n';
import { AppButton } from '@/ui/controls';

import { receiptHtml } from './receiptHtml';
import { receiptOf } from './receiptLayout';

/** Prints the bill on the counter's receipt roll, at the paper width chosen in Settings. */
export function PrintReceiptButton({ invoice }: { invoice: Invoice }) {
  const t = useT();
  // One mutation serves both sides of the button: mutate starts the work, and isPending shows it
  // as loading until that work settles.
  const print = usePrintReceipt();
  return (
    <AppButton
      label={t('Print receipt')}
      kind="ghost"
      loading={print.isPending}
      onPress={() =>
        print.mutate(async (business) =>
          receiptHtml(
            receiptOf(invoice, business),
            await receiptWidth(),
            `Receipt ${invoice.invoice_number}`,
          ),
        )
      }
    />
  );
}

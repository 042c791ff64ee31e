// How an invoice's fields read on the list and the detail.
import type { Invoice, InvoiceLine } from '@/api/endpoints/invoices';
import { formatCurrency, formatDate } from '@/api/format';
import { t } from '@/i18n';

/** A status code as the tables hold it, whatever the letter case it came in. */
export function upperWord(value: string): string {
  return value.trim().toUpperCase();
}

export function invoiceNumber(invoice: Pick<Invoice, 'invoice_number'>): string {
  return invoice.invoice_number || t('Invoice');
}

export function customerName(invoice: Pick<Invoice, 'billing_name'>): string {
  return invoice.billing_name?.trim() || t('Walk-in customer');
}

export function isPaid(invoice: Pick<Invoice, 'payment_status'>): boolean {
  return upperWord(invoice.payment_status) === 'PAID';
}

/** "{customer} · {date}" under a list row's bill number. */
export function invoiceRowMeta(invoice: Pick<Invoice, 'billing_name' | 'invoice_date'>): string {
  return `${customerName(invoice)} · ${formatDate(invoice.invoice_date)}`;
}

export function lineTitle(line: Pick<InvoiceLine, 'description' | 'product_id'>): string {
  return line.description || t('Product #{id}', { id: line.product_id ?? '' });
}

/**
 * "{quantity} {unit} x {rate} · {total} · GST {rate}%", the money formatted; a plain count (NOS) names
 * no unit.
 */
export function lineMeta(
  line: Pick<InvoiceLine, 'quantity' | 'unit' | 'rate' | 'total' | 'gst_rate'>,
): string {
  const counted = line.unit === 'NOS' ? String(line.quantity) : `${line.quantity} ${line.unit}`;
  return `${counted} x ${formatCurrency(line.rate)} · ${formatCurrency(line.total)} · GST ${line.gst_rate}%`;
}

/**
 * The question before a bill is deleted. Money received against it is not deleted with it: the
 * service keeps its payments, as the customer's advance or, for a walk-in sale, as a receipt in the
 * payments book that no bill is against.
 */
export function deleteQuestion(invoice: Pick<Invoice, 'invoice_number' | 'customer_id' | 'amount_paid'>) {
  const removed = t('{bill} and its lines will be removed. This cannot be undone.', {
    bill: invoiceNumber(invoice),
  });
  const paid = invoice.amount_paid ?? 0;
  if (paid <= 0) return { title: t('Delete this invoice?'), message: removed };
  const amount = formatCurrency(paid);
  const kept =
    invoice.customer_id === null
      ? t('Its {amount} of payments stay in the payments book as a receipt against no bill.', { amount })
      : t("Its {amount} of payments stay as the customer's advance.", { amount });
  return { title: t('Delete this invoice?'), message: `${removed} ${kept}` };
}

// Reading invoice fields for display. The service's answer is outside input: any field may be
// missing, null or of another type, and each reader still gives something sensible to draw.
import { formatCurrency, formatDate } from '@/api/format';
import type { Invoice, InvoiceLine } from '@/api/endpoints/invoices';
import { textOf } from '@/api/wireValues';

export const WALK_IN_CUSTOMER = 'Walk-in customer';

export function upperWord(value: unknown): string {
  return textOf(value).trim().toUpperCase();
}

export function invoiceNumber(invoice: Pick<Invoice, 'invoice_number'>): string {
  return textOf(invoice.invoice_number) || 'Invoice';
}

export function customerName(invoice: Pick<Invoice, 'billing_name'>): string {
  return textOf(invoice.billing_name).trim() || WALK_IN_CUSTOMER;
}

export function isPaid(invoice: Pick<Invoice, 'payment_status'>): boolean {
  return upperWord(invoice.payment_status) === 'PAID';
}

/** "{customer} · {date}" under a list row's bill number. */
export function invoiceRowMeta(invoice: Pick<Invoice, 'billing_name' | 'invoice_date'>): string {
  return `${customerName(invoice)} · ${formatDate(textOf(invoice.invoice_date))}`;
}

export function lineTitle(line: Pick<InvoiceLine, 'description' | 'product_id'>): string {
  const description = textOf(line.description);
  return description !== '' ? description : `Product #${textOf(line.product_id)}`;
}

/** "{quantity} x {rate} · {total}": the quantity as the service wrote it, the money formatted. */
export function lineMeta(line: Pick<InvoiceLine, 'quantity' | 'rate' | 'total'>): string {
  return `${textOf(line.quantity) || '0'} x ${formatCurrency(line.rate)} · ${formatCurrency(line.total)}`;
}

export function invoiceLines(invoice: Pick<Invoice, 'items'>): InvoiceLine[] {
  const items: unknown = invoice.items;
  if (!Array.isArray(items)) return [];
  return items.filter((line): line is InvoiceLine => line !== null && typeof line === 'object');
}

/** Whether a cached answer is an invoice that can be drawn at all. */
export function isInvoiceRecord(answer: unknown): answer is Invoice {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer);
}

export function pdfFileName(invoice: Pick<Invoice, 'invoice_number'>, invoiceId: number): string {
  return `${textOf(invoice.invoice_number) || `invoice-${invoiceId}`}.pdf`;
}

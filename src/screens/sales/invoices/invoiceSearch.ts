import type { Invoice } from '@/api/endpoints/invoices';

type Searchable = Pick<Invoice, 'invoice_number' | 'billing_name'>;

/** Whether the invoice's number or billing name contains the typed text, in any letter case. */
export function matchesInvoiceSearch(invoice: Searchable, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return (
    invoice.invoice_number.toLowerCase().includes(needle) ||
    (invoice.billing_name ?? '').toLowerCase().includes(needle)
  );
}

/** The invoices of the loaded page that pass the search, in the service's order. */
export function searchInvoices<T extends Searchable>(invoices: readonly T[], search: string): T[] {
  return invoices.filter((invoice) => matchesInvoiceSearch(invoice, search));
}

import type { InvoiceListParams } from '@/api/endpoints/invoices';
import { withFilter, withPage } from '@/screens/shared/pagedFilters';

export const INVOICES_PAGE_SIZE = 20;

export interface StatusFilter {
  label: string;
  /** Sent as the `status` parameter; null asks for every invoice. */
  value: string | null;
}

/** In the order the chips show them; the first is where the list starts. */
export const STATUS_FILTERS: readonly StatusFilter[] = [
  { label: 'All', value: null },
  { label: 'Draft', value: 'DRAFT' },
  { label: 'Sent', value: 'SENT' },
  { label: 'Paid', value: 'PAID' },
  { label: 'Partly paid', value: 'PARTIALLY_PAID' },
  { label: 'Cancelled', value: 'CANCELLED' },
];

export interface InvoiceListState {
  page: number;
  status: string | null;
  /** Filters the loaded page only, so it neither asks the service nor moves the page. */
  search: string;
}

export const INITIAL_INVOICE_LIST: InvoiceListState = { page: 1, status: null, search: '' };

export type InvoiceListAction =
  | { type: 'status'; status: string | null }
  | { type: 'page'; page: number }
  | { type: 'search'; text: string };

export function invoiceListReducer(state: InvoiceListState, action: InvoiceListAction): InvoiceListState {
  switch (action.type) {
    case 'status':
      return withFilter(state, { status: action.status });
    case 'page':
      return withPage(state, action.page);
    case 'search':
      return { ...state, search: action.text };
  }
}

export function invoiceListParams({ page, status }: InvoiceListState): InvoiceListParams {
  const params: InvoiceListParams = { page, page_size: INVOICES_PAGE_SIZE };
  if (status !== null) params.status = status;
  return params;
}

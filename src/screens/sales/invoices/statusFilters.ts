import type { InvoiceListParams } from '@/api/endpoints/invoices';
import { textKey } from '@/i18n';
import type { PagedListQuery } from '@/screens/shared/usePagedList';

export const INVOICES_PAGE_SIZE = 20;

export interface StatusFilter {
  label: string;
  /** Sent as the `status` parameter; null asks for every invoice. */
  value: string | null;
  /** What the list says when the service has no bill in this filter. */
  emptyTitle: string;
}

/** In the order the chips show them; the first is where the list starts. */
export const STATUS_FILTERS: readonly StatusFilter[] = [
  { label: textKey('All'), value: null, emptyTitle: textKey('No invoices yet') },
  { label: textKey('Due'), value: 'DUE', emptyTitle: textKey('No invoices due') },
  { label: textKey('Overdue'), value: 'OVERDUE', emptyTitle: textKey('No overdue invoices') },
  { label: textKey('Draft'), value: 'DRAFT', emptyTitle: textKey('No draft invoices') },
  { label: textKey('Sent'), value: 'SENT', emptyTitle: textKey('No sent invoices') },
  { label: textKey('Paid'), value: 'PAID', emptyTitle: textKey('No paid invoices') },
  { label: textKey('Partly paid'), value: 'PARTIALLY_PAID', emptyTitle: textKey('No partly paid invoices') },
  { label: textKey('Cancelled'), value: 'CANCELLED', emptyTitle: textKey('No cancelled invoices') },
];

export interface InvoiceFilters {
  status: string | null;
}

/**
 * The filter a screen was opened on (Home's overdue count opens "Overdue"); anything else that
 * arrives as a route parameter is not a filter the list knows, and is ignored.
 */
export function requestedStatus(params: { status?: unknown } | undefined): string | undefined {
  const status = params?.status;
  return typeof status === 'string' && STATUS_FILTERS.some((filter) => filter.value === status)
    ? status
    : undefined;
}

export function invoiceListParams({
  page,
  status,
  search,
}: PagedListQuery<InvoiceFilters>): InvoiceListParams {
  const params: InvoiceListParams = { page, page_size: INVOICES_PAGE_SIZE };
  if (status !== null) params.status = status;
  if (search.trim() !== '') params.search = search.trim();
  return params;
}

export type EmptyListText =
  { kind: 'no-bills' } | { kind: 'no-matches' } | { kind: 'empty-filter'; title: string };

/** What an empty answer means: no bill at all, none matching the search, or none in the chosen filter. */
export function emptyListText({ status, search }: PagedListQuery<InvoiceFilters>): EmptyListText {
  if (search.trim() !== '') return { kind: 'no-matches' };
  const filter = STATUS_FILTERS.find((candidate) => candidate.value === status);
  return status === null || filter === undefined
    ? { kind: 'no-bills' }
    : { kind: 'empty-filter', title: filter.emptyTitle };
}

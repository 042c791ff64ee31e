import { API_BASE_URL } from '@/api/client';
import type { Invoice, InvoiceInput, InvoiceListParams, Paged } from '@/api/types';
import { deleteBody, getBody, postBody, putBody } from './http';

export const invoicesApi = {
  list: (params: InvoiceListParams) => getBody<Paged<Invoice>>('/api/invoices', params),
  get: (id: number) => getBody<Invoice>(`/api/invoices/${id}`),
  create: (invoice: InvoiceInput) => postBody<Invoice>('/api/invoices', invoice),
  update: (id: number, invoice: InvoiceInput) => putBody<Invoice>(`/api/invoices/${id}`, invoice),
  delete: (id: number) => deleteBody<unknown>(`/api/invoices/${id}`),
  markSent: (id: number) => postBody<Invoice>(`/api/invoices/${id}/mark-sent`),
  // Only builds the address; fetchInvoicePdf requests it with the session's bearer.
  getPdfUrl: (id: number): string => `${API_BASE_URL}/api/invoices/${id}/pdf`,
};

import type { Estimate, EstimateInput, Invoice, PageParams, Paged } from '@/api/types';
import { getBody, postBody } from './http';

export const estimatesApi = {
  list: (params: PageParams) => getBody<Paged<Estimate>>('/api/estimates', params),
  get: (id: number) => getBody<Estimate>(`/api/estimates/${id}`),
  create: (estimate: EstimateInput) => postBody<Estimate>('/api/estimates', estimate),
  convertToInvoice: (id: number) => postBody<Invoice>(`/api/estimates/${id}/convert-to-invoice`),
};

import type { PageParams, Paged, PurchaseOrder, PurchaseOrderInput } from '@/api/types';
import { getBody, postBody } from './http';

export const purchaseOrdersApi = {
  list: (params: PageParams) => getBody<Paged<PurchaseOrder>>('/api/purchase-orders', params),
  get: (id: number) => getBody<PurchaseOrder>(`/api/purchase-orders/${id}`),
  create: (order: PurchaseOrderInput) => postBody<PurchaseOrder>('/api/purchase-orders', order),
};

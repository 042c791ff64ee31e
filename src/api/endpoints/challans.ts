import type { ChallanInput, DeliveryChallan, PageParams, Paged } from '@/api/types';
import { getBody, postBody, putBody } from './http';

export const challansApi = {
  list: (params: PageParams) => getBody<Paged<DeliveryChallan>>('/api/delivery-challans', params),
  create: (challan: ChallanInput) => postBody<DeliveryChallan>('/api/delivery-challans', challan),
  updateStatus: (id: number, status: string) =>
    putBody<DeliveryChallan>(`/api/delivery-challans/${id}/status/${status}`),
};

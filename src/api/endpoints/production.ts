import type { ListAnswer, WorkOrder } from '@/api/types';
import { getBody, postBody } from './http';
import type { QueryParams } from './params';

export const productionApi = {
  list: (params: QueryParams = {}) => getBody<ListAnswer<WorkOrder>>('/api/production', params),
  create: (workOrder: WorkOrder) => postBody<WorkOrder>('/api/production', workOrder),
};

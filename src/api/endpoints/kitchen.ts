import type { KitchenTicket } from '@/api/types';
import { getBody, putBody } from './http';

export const kitchenApi = {
  kds: () => getBody<KitchenTicket[]>('/api/kitchen/kds'),
  setItemStatus: (itemId: number, status: string) =>
    putBody<unknown>(`/api/kitchen/items/${itemId}/status/${status}`),
};

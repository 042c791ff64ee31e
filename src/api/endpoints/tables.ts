import type { RestaurantTable, TableInput } from '@/api/types';
import { deleteBody, getBody, postBody, putBody } from './http';

export const tablesApi = {
  list: () => getBody<RestaurantTable[]>('/api/tables'),
  create: (table: TableInput) => postBody<RestaurantTable>('/api/tables', table),
  update: (id: number, table: RestaurantTable) => putBody<RestaurantTable>(`/api/tables/${id}`, table),
  delete: (id: number) => deleteBody<unknown>(`/api/tables/${id}`),
};

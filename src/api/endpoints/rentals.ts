import type { ListAnswer, Rental, RentalItem } from '@/api/types';
import { getBody, postBody, putBody } from './http';
import type { QueryParams } from './params';

export const rentalsApi = {
  list: (params: QueryParams = {}) => getBody<ListAnswer<Rental>>('/api/rentals', params),
  listItems: () => getBody<RentalItem[]>('/api/rentals/items'),
  createItem: (item: RentalItem) => postBody<RentalItem>('/api/rentals/items', item),
  create: (rental: Rental) => postBody<Rental>('/api/rentals', rental),
  returnRental: (id: number) => putBody<Rental>(`/api/rentals/${id}/return`, {}),
};

import type { Customer, CustomerInput, Paged, SearchPageParams } from '@/api/types';
import { deleteBody, getBody, postBody, putBody } from './http';

export const customersApi = {
  list: (params: SearchPageParams) => getBody<Paged<Customer>>('/api/customers', params),
  get: (id: number) => getBody<Customer>(`/api/customers/${id}`),
  create: (customer: CustomerInput) => postBody<Customer>('/api/customers', customer),
  update: (id: number, customer: CustomerInput) => putBody<Customer>(`/api/customers/${id}`, customer),
  delete: (id: number) => deleteBody<unknown>(`/api/customers/${id}`),
};

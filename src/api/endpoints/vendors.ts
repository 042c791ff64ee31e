import type { Paged, SearchPageParams, Vendor, VendorInput } from '@/api/types';
import { deleteBody, getBody, postBody, putBody } from './http';

export const vendorsApi = {
  list: (params: SearchPageParams) => getBody<Paged<Vendor>>('/api/vendors', params),
  get: (id: number) => getBody<Vendor>(`/api/vendors/${id}`),
  create: (vendor: VendorInput) => postBody<Vendor>('/api/vendors', vendor),
  update: (id: number, vendor: VendorInput) => putBody<Vendor>(`/api/vendors/${id}`, vendor),
  delete: (id: number) => deleteBody<unknown>(`/api/vendors/${id}`),
};

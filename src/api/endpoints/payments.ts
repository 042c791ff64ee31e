import type {
  Paged,
  PaymentEntry,
  PaymentListEntry,
  PaymentListParams,
  PaymentRecordInput,
} from '@/api/types';
import { getBody, postBody } from './http';

export const paymentsApi = {
  list: (params: PaymentListParams) => getBody<Paged<PaymentListEntry>>('/api/payments', params),
  create: (payment: PaymentEntry) => postBody<PaymentListEntry>('/api/payments', payment),
  receive: (payment: PaymentRecordInput) => postBody<PaymentListEntry>('/api/payments/receive', payment),
  make: (payment: PaymentRecordInput) => postBody<PaymentListEntry>('/api/payments/make', payment),
};

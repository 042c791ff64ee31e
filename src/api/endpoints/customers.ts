/*
 * Lists, reads, creates, changes and deletes customers. The schema turns whatever the service
 * sends into a full record, with empty text and zero amounts for absent fields, so screens need no
 * null checks on a customer.
 */
import type * as v from 'valibot';

import type { SearchPageParams } from '@/api/types';

import { amount, decoderOf, id, ignoreAnswer, oneOf, pageOf, record, text } from './decode';
import { deleteBody, getBody, postBody, putBody } from './http';

/**
 * The tuple is both the runtime set the decoder checks against and the source of the CustomerType
 * union, so a new type is added here alone. Until then it decodes as 'B2C', as 'EXPORT' would.
 */
const CUSTOMER_TYPES = ['B2C', 'B2B'] as const;

export type CustomerType = (typeof CUSTOMER_TYPES)[number];

export const customerSchema = record({
  id: id(),
  name: text(),
  phone: text(),
  email: text(),
  customer_type: oneOf(CUSTOMER_TYPES, 'B2C'),
  gstin: text(),
  pan: text(),
  billing_address: text(),
  shipping_address: text(),
  city: text(),
  state: text(),
  pincode: text(),
  credit_limit: amount(),
  opening_balance: amount(),
  // Above 0 the customer owes the business; below 0 the customer has paid ahead.
  current_balance: amount(),
  notes: text(),
});
export type Customer = v.InferOutput<typeof customerSchema>;

/**
 * Every field is required, so an update sends the whole customer and not just what changed. The
 * current balance is left out, as it is only read.
 */
export interface CustomerInput {
  name: string;
  phone: string;
  email: string;
  customer_type: CustomerType;
  gstin: string;
  pan: string;
  billing_address: string;
  shipping_address: string;
  city: string;
  state: string;
  pincode: string;
  credit_limit: number;
  opening_balance: number;
  notes: string;
}

const decodeCustomer = decoderOf(customerSchema);
const decodeCustomerPage = decoderOf(pageOf(customerSchema));

export const customersApi = {
  list: (params: SearchPageParams) => getBody('/api/customers', params).then(decodeCustomerPage),
  get: (id: number) => getBody(`/api/customers/${id}`).then(decodeCustomer),
  create: (customer: CustomerInput) => postBody('/api/customers', customer).then(decodeCustomer),
  update: (id: number, customer: CustomerInput) =>
    putBody(`/api/customers/${id}`, customer).then(decodeCustomer),
  delete: (id: number) => deleteBody(`/api/customers/${id}`).then(ignoreAnswer),
};

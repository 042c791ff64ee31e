import type { Customer } from '@/api/endpoints/customers';
import type { SearchPageParams } from '@/api/types';

import type { PagedState } from '@/screens/shared/pagedFilters';
import { textOf } from '@/api/wireValues';

export const CUSTOMERS_PAGE_SIZE = 20;

export interface CustomerListState extends PagedState {
  search: string;
}

export const INITIAL_CUSTOMER_LIST: CustomerListState = { search: '', page: 1 };

export function customerListParams({ search, page }: CustomerListState): SearchPageParams {
  return { search, page, page_size: CUSTOMERS_PAGE_SIZE };
}

/** Only the exact code marks a business customer; anything else the service sends is a regular one. */
export function isBusiness(customerType: unknown): boolean {
  return customerType === 'B2B';
}

export function customerName(customer: Customer): string {
  return textOf(customer.name);
}

/** The letter on the customer's tile: the first of the name, or "?" for a name of blanks. */
export function customerInitial(customer: Customer): string {
  const name = customerName(customer).trim();
  return name === '' ? '?' : name.charAt(0).toUpperCase();
}

/** How to reach the customer and how they are billed: "98450 12345 · Business · 29ABCDE1234F1Z5". */
export function customerMeta(customer: Customer): string {
  const parts = [
    textOf(customer.phone).trim(),
    isBusiness(customer.customer_type) ? 'Business' : '',
    textOf(customer.gstin).trim(),
  ].filter((part) => part !== '');
  return parts.length === 0 ? 'No phone on file' : parts.join(' · ');
}

import type { Customer, CustomerType } from '@/api/endpoints/customers';
import type { SearchPageParams } from '@/api/types';
import { t } from '@/i18n';
import type { PagedListQuery } from '@/screens/shared/usePagedList';

export const CUSTOMERS_PAGE_SIZE = 20;

export function customerListParams({ search, page }: PagedListQuery<object>): SearchPageParams {
  return { search, page, page_size: CUSTOMERS_PAGE_SIZE };
}

export function isBusiness(customerType: CustomerType): boolean {
  return customerType === 'B2B';
}

/** The letter on the customer's tile: the first of the name, or "?" for a name of blanks. */
export function customerInitial({ name }: Pick<Customer, 'name'>): string {
  const trimmed = name.trim();
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}

/** How to reach the customer and how they are billed: "98450 12345 · Business · 29ABCDE1234F1Z5". */
export function customerMeta(customer: Pick<Customer, 'phone' | 'customer_type' | 'gstin'>): string {
  const parts = [
    customer.phone.trim(),
    isBusiness(customer.customer_type) ? t('Business') : '',
    customer.gstin.trim(),
  ].filter((part) => part !== '');
  return parts.length === 0 ? t('No phone on file') : parts.join(' · ');
}

import type { Customer } from '@/api/endpoints/customers';
import { t } from '@/i18n';

/** The loaded customers that match the search: the name in any letter case, or the phone as stored. */
export function matchingCustomers(customers: readonly Customer[], search: string): Customer[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...customers];
  return customers.filter(
    (customer) => customer.name.toLowerCase().includes(needle) || customer.phone.includes(needle),
  );
}

/** The letter on the customer's tile. */
export function customerInitial(customer: Customer): string {
  const name = customer.name.trim();
  return name === '' ? '?' : name.charAt(0).toUpperCase();
}

/** The line under the customer's name: how to reach them and their GSTIN. */
export function customerContact(customer: Customer): string {
  const parts = [customer.phone, customer.gstin].filter((part) => part !== '');
  return parts.length === 0 ? t('No phone on file') : parts.join(' · ');
}

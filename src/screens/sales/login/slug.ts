import { t } from '@/i18n';

/**
 * The storefront path the business name suggests. A preview only: the storefront link the app offers
 * later is built from the company's id, so nothing here is sent or checked for availability.
 */
export function storeSlug(businessName: string): string {
  return businessName
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
}

/** "Store URL: host/store/slug" under the service's host, or null while the slug is empty. */
export function storeAddressPreview(businessName: string, serviceAddress: string): string | null {
  const slug = storeSlug(businessName);
  if (slug === '') return null;
  const host = serviceAddress.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');
  return t('Store URL: {address}', { address: `${host}/store/${slug}` });
}

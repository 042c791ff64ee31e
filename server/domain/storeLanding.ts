import type { CompanyRow } from '../auth/accounts.ts';

import { featuresFor } from './features.ts';

/** What the business's storefront is doing now, as the landing config reports it. */
export type StoreState = 'OPEN' | 'CLOSED' | 'NOT_ENABLED';

export interface StoreFacts {
  /** Where buyers find the storefront: the service's public address, then /store/ and the company's number. */
  storeUrl: string;
  /** The owner's open/closed switch. */
  open: boolean;
  productsInStore: number;
}

/**
 * The storefront's landing config as one flat record. A business whose trade has no online store gets
 * no link: the page would sell for a business that does not take such orders.
 */
export function storeLanding(company: CompanyRow, facts: StoreFacts) {
  const enabled = featuresFor(company.business_type).store_ecommerce;
  const state: StoreState = !enabled ? 'NOT_ENABLED' : facts.open ? 'OPEN' : 'CLOSED';
  return {
    name: company.name,
    status: state,
    is_published: state === 'OPEN',
    store_url: enabled ? facts.storeUrl : null,
    products_in_store: facts.productsInStore,
    phone: company.phone,
    email: company.email,
    address: company.address,
    city: company.city,
    state: company.state,
    website_url: company.website_url,
    logo_url: company.logo_url,
  };
}

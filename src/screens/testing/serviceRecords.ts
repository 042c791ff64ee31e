// Records as the local service answers them, for the fake service's ordinary answers: every field
// present, texts empty rather than null, amounts as numbers. They are typed by the service's own
// views, so a fixture cannot drift from what the service sends. A test names only what it is about.
import type { CustomerView } from '../../../server/domain/customerStore.ts';
import type { Page } from '../../../server/domain/paging.ts';

const CREATED_AT = '2026-01-05T09:30:00.000Z';

export function customerRecord(
  fields: Partial<CustomerView> & Pick<CustomerView, 'id' | 'name'>,
): CustomerView {
  return {
    phone: '',
    email: '',
    customer_type: 'B2C',
    gstin: '',
    pan: '',
    billing_address: '',
    shipping_address: '',
    city: '',
    state: '',
    pincode: '',
    credit_limit: 0,
    opening_balance: 0,
    current_balance: 0,
    notes: '',
    created_at: CREATED_AT,
    ...fields,
  };
}

const PAGE_SIZE = 20;

/** One page of a list; `total` is only what the pages imply, as screens go by `total_pages`. */
export function pageOf<Item>(
  items: Item[],
  { page = 1, totalPages = 1 }: { page?: number; totalPages?: number } = {},
): Page<Item> {
  return {
    items,
    page,
    total_pages: totalPages,
    total: totalPages === 1 ? items.length : totalPages * PAGE_SIZE,
  };
}

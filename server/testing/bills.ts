import type { TestCompany } from './company.ts';

/** A line as the billing form sends it; a custom line has no product. */
export interface BillLine {
  /** The stored line an edit sends again. */
  id?: number;
  product_id?: number;
  description?: string;
  quantity: number;
  rate: number;
  discount_percent?: number;
}

/** An invoice body as the billing form sends it, dated the test clock's day unless told otherwise. */
export function billBody(items: BillLine[], overrides: Record<string, unknown> = {}) {
  return {
    invoice_type: 'SALE',
    invoice_date: '2026-01-15',
    supply_type: 'INTRA_STATE',
    discount_percent: 0,
    notes: '',
    terms_and_conditions: '',
    items: items.map((item) => ({ description: '', discount_percent: 0, ...item })),
    ...overrides,
  };
}

/** One custom line (GST 18%) whose bill comes to `taxable` × 1.18. */
export const customLine = (taxable: number, description = 'Service charge'): BillLine => ({
  description,
  quantity: 1,
  rate: taxable,
});

/** A bill made out by the company, as the service answers it. */
export function createBill<Bill = { id: number; invoice_number: string }>(
  company: TestCompany,
  items: BillLine[],
  overrides: Record<string, unknown> = {},
): Promise<Bill> {
  return company.create<Bill>('/api/invoices', billBody(items, overrides));
}

/** A payment received as the billing form sends it: cash from a walk-in (party 0) on the test clock's day. */
export function paymentBody(overrides: Record<string, unknown> = {}) {
  return {
    payment_date: '2026-01-15',
    payment_type: 'RECEIVED',
    party_type: 'CUSTOMER',
    party_id: 0,
    payment_mode: 'CASH',
    ...overrides,
  };
}

/*
 * Checks the seeded demo businesses through the API of one running service, started before the
 * tests and closed after them. Each test signs in as a demo owner, so it depends on the seed
 * having created that account with the configured password. The tests read and never write, which
 * lets them share the service in any order.
 */
import { demoCompany } from '../testing/company.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

import { DEMO_BUSINESSES } from './demoBusinesses.ts';

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

test.each(DEMO_BUSINESSES.map((business) => business.profile))(
  'the %s demo business opens on a catalogue and weeks of sales',
  async (profile) => {
    const owner = await demoCompany(service, profile);

    const dashboard = await owner.call<{
      product_count: number;
      invoice_count: number;
      recent_invoices: unknown[];
      sales_chart_data: { amount: number }[];
    }>('GET', '/api/reports/dashboard');
    const tiles = await owner.call<{ tiles: unknown[] }>('GET', '/api/business/dashboard');

    expect(dashboard.body.product_count).toBeGreaterThan(5);
    expect(dashboard.body.invoice_count).toBeGreaterThan(20);
    // Exactly five, although more than 20 invoices exist, so the dashboard must cut its list of
    // recent ones.
    expect(dashboard.body.recent_invoices).toHaveLength(5);
    expect(dashboard.body.sales_chart_data.every((point) => point.amount > 0)).toBe(true);
    expect(tiles.body.tiles).toHaveLength(4);
  },
);

test('the grocery has forty-odd staples with scannable barcodes, some running low', async () => {
  const owner = await demoCompany(service, 'grocery');

  const dashboard = await owner.call('GET', '/api/reports/dashboard');
  const salt = await owner.call('GET', '/api/products/barcode/8907373424124');
  const categories = await owner.call<unknown[]>('GET', '/api/products/categories');

  // The untyped call leaves body fields as unknown, hence the Number conversion before comparing.
  expect(Number(dashboard.body.product_count)).toBeGreaterThanOrEqual(40);
  expect(Number(dashboard.body.low_stock_count)).toBeGreaterThan(0);
  expect(salt.body).toMatchObject({ name: 'Tata Salt 1kg', gst_rate: 0, hsn_code: '2501' });
  expect(categories.body.length).toBeGreaterThanOrEqual(8);
});

test('the distributor bills a dozen customers, traders in other states at IGST', async () => {
  const owner = await demoCompany(service, 'distributor');

  // A page of 100 holds all twelve customers, so the B2B count below covers the whole list.
  const customers = await owner.call<{ items: { customer_type: string; gstin: string }[]; total: number }>(
    'GET',
    '/api/customers?page_size=100',
  );
  const bills = await owner.call<{
    items: { id: number; supply_type: string; customer_id: number | null }[];
  }>('GET', '/api/invoices?page_size=100');
  const interState = bills.body.items.find((bill) => bill.supply_type === 'INTER_STATE');
  const detail = await owner.call<{ items: { igst_amount: number }[]; igst_amount: number }>(
    'GET',
    `/api/invoices/${interState?.id}`,
  );

  expect(customers.body.total).toBe(12);
  expect(customers.body.items.filter((customer) => customer.customer_type === 'B2B').length).toBeGreaterThan(
    6,
  );
  expect(bills.body.items.every((bill) => bill.customer_id !== null)).toBe(true);
  expect(detail.body.items.length).toBeGreaterThan(0);
  // Each amount becomes whole paise before adding, since float sums drift: 0.1 + 0.2 is not
  // exactly 0.3, but 10 + 20 is 30.
  const lineIgst = detail.body.items.reduce((sum, line) => sum + Math.round(line.igst_amount * 100), 0);
  expect(lineIgst).toBe(Math.round(detail.body.igst_amount * 100));
  // Without this, a bill with zero IGST on both its lines and its total would pass the equality
  // above.
  expect(lineIgst).toBeGreaterThan(0);
});

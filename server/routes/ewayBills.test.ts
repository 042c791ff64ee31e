/*
 * Checks over HTTP which invoices and delivery challans are listed as needing an e-way bill. One
 * service and two companies are shared by the tests, which run in order: the first creates the
 * shop's documents, the paging test reads the same ones, and the last needs the other company to
 * have stayed empty.
 */
import { createBill, customLine } from '../testing/bills.ts';
import { demoCompany, newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * Invoices and challans share this row shape; in the rows below an invoice has null for the
 * vehicle and the transporter.
 */
interface Needed {
  reference_number: string;
  document_type: string;
  entry_date: string;
  status: string;
  customer_name: string | null;
  amount: number;
  vehicle_number: string | null;
  transport_name: string | null;
}

let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;

// The clock is fixed so that the edges of the window stay put: 15 days of December and 15 of
// January make the 30.
beforeAll(async () => {
  // The test clock's day is 2026-01-15: the last 30 days start on 2025-12-17.
  service = await startTestService({}, { now: manualClock().now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

/**
 * With GST at 0 a bill's total equals its rate times quantity, so the amounts can sit exactly on
 * the threshold. Ten in stock cover the four steel bills below.
 */
const product = (company: TestCompany, fields: Record<string, unknown>) =>
  company.create<{ id: number }>('/api/products', { gst_rate: 0, opening_stock: 10, ...fields });

/**
 * Makes one line of quantity 1 per rate, so the challan is worth the sum of the rates.
 */
const challan = (company: TestCompany, rates: number[], fields: Record<string, unknown> = {}) =>
  company.create<{ challan_number: string }>('/api/delivery-challans', {
    challan_date: '2026-01-10',
    customer_name: 'Deccan Builders',
    items: rates.map((rate) => ({ description: 'Cement bags', quantity: 1, rate })),
    ...fields,
  });

const listed = async (company: TestCompany, query = '') => {
  const answer = await company.call<Page<Needed>>('GET', `/api/eway-bills${query}`);
  expect(answer.status).toBe(200);
  return answer.body;
};

describe('GET /api/eway-bills', () => {
  test('lists goods worth more than ₹50,000 of the last 30 days, newest first, and nothing else', async () => {
    const steel = await product(shop, { name: 'TMT bars' });
    const install = await product(shop, { name: 'Installation', type: 'SERVICE' });
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Patil Constructions' });
    const goods = (rate: number, fields: Record<string, unknown> = {}) =>
      createBill(shop, [{ product_id: steel.id, quantity: 1, rate }], {
        invoice_date: '2026-01-12',
        ...fields,
      });

    // Left out: exactly the threshold, services, custom lines, a day too old, a challan of exactly ₹50,000.
    await goods(50_000);
    await createBill(shop, [{ product_id: install.id, quantity: 1, rate: 90_000 }]);
    await createBill(shop, [customLine(90_000)]);
    await goods(80_000, { invoice_date: '2025-12-16' });
    // Neither line matters alone: the sum is 50,000, and only more than that is listed.
    await challan(shop, [30_000, 20_000]);
    const aboveThreshold = await goods(50_001, { customer_id: customer.id });
    const oldest = await goods(80_000, { invoice_date: '2025-12-17' });
    // One paisa over the limit: 25,000.01 + 25,000 = 50,000.01.
    const paiseOver = await challan(shop, [25_000.01, 25_000], {
      challan_date: '2026-01-14',
      vehicle_number: 'MH12 AB 1234',
      transport_name: 'Sahyadri Roadways',
    });

    const { items, total } = await listed(shop);

    // The order is by document date. The challan was created last but is dated 14 January, so it
    // comes first, and the bill of 17 December comes last.
    expect(items).toEqual([
      {
        reference_number: paiseOver.challan_number,
        document_type: 'DELIVERY_CHALLAN',
        entry_date: '2026-01-14',
        status: 'Needs e-way bill',
        customer_name: 'Deccan Builders',
        amount: 50_000.01,
        vehicle_number: 'MH12 AB 1234',
        transport_name: 'Sahyadri Roadways',
      },
      {
        reference_number: aboveThreshold.invoice_number,
        document_type: 'INVOICE',
        entry_date: '2026-01-12',
        status: 'Needs e-way bill',
        customer_name: 'Patil Constructions',
        amount: 50_001,
        vehicle_number: null,
        transport_name: null,
      },
      expect.objectContaining({ reference_number: oldest.invoice_number, entry_date: '2025-12-17' }),
    ]);
    expect(total).toBe(3);
  });

  test('pages like the other lists', async () => {
    const { items } = await listed(shop);
    // Three documents at two a page leave one for page 2. Run without the test above, there would
    // be nothing to page.
    const second = await listed(shop, '?page=2&page_size=2');

    expect(second).toEqual({ items: items.slice(2, 4), page: 2, total_pages: 2, total: items.length });
  });

  test("the demo distributor's truckload waits for its e-way bill", async () => {
    const { items } = await listed(await demoCompany(service, 'distributor'));

    expect(items).toEqual([
      expect.objectContaining({
        document_type: 'DELIVERY_CHALLAN',
        customer_name: 'Metro Wholesale Mart',
        amount: 76_480,
        entry_date: '2026-01-13',
      }),
    ]);
  });

  // The shop has three documents by now, so an empty answer for the other company shows that the
  // list is kept apart. An empty list still reports one page.
  test("another company's documents never appear, and nobody signed out reads any", async () => {
    expect(await listed(other)).toEqual({ items: [], page: 1, total_pages: 1, total: 0 });
    expect((await call(service.url, 'GET', '/api/eway-bills')).status).toBe(401);
  });
});

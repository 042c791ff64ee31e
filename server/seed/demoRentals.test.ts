/*
 * Checks two seeded companies on one service: a photo studio's rentals and a manufacturer's work
 * orders. Each test reads several lists and compares them, so the figures have to agree across
 * endpoints, such as rent charged against the rental's amount, or completed orders against stock
 * adjustments.
 */
import { demoCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The index signature lets one row type stand for rentals and work orders alike; each call adds
 * the exact fields it compares.
 */
interface Listed {
  status: string;
  product_id?: number | null;
  [field: string]: unknown;
}

/**
 * Repeats are dropped and the rest sorted, so the expected arrays must be written in alphabetical
 * order.
 */
const statusesOf = (page: Page<Listed>) => [...new Set(page.items.map((row) => row.status))].sort();

test('the demo photo studio rents cameras out: some out, one overdue, some back and charged', async () => {
  const studio = await demoCompany(service, 'rental');

  const features = await studio.call<{ features: Record<string, boolean> }>('GET', '/api/business/features');
  const rentals = await studio.call<Page<Listed & { rent_charged: number | null; amount: number }>>(
    'GET',
    '/api/rentals',
  );
  const items = await studio.call<{ quantity_owned: number; quantity_out: number }[]>(
    'GET',
    '/api/rentals/items',
  );

  // Other feature flags may be present; only these two are compared.
  expect(features.body.features).toMatchObject({ rental_tracking: true, job_card: true });
  expect(statusesOf(rentals.body)).toEqual(['OUT', 'OVERDUE', 'RETURNED']);
  // The status list above shows only that an overdue rental exists; this holds it to exactly one.
  expect(rentals.body.items.filter((rental) => rental.status === 'OVERDUE')).toHaveLength(1);
  for (const rental of rentals.body.items.filter((row) => row.status === 'RETURNED')) {
    expect(rental.rent_charged).toBe(rental.amount);
    expect(rental.amount).toBeGreaterThan(0);
  }
  expect(items.body.length).toBeGreaterThan(3);
  expect(items.body.every((item) => item.quantity_out <= item.quantity_owned)).toBe(true);
});

test('the demo manufacturer has a work order in every status, its completed runs in stock', async () => {
  const works = await demoCompany(service, 'manufacturing');

  const orders = await works.call<Page<Listed & { stock_adjustment_id: number | null }>>(
    'GET',
    '/api/production',
  );
  const adjustments = await works.call<Page<{ id: number; reason: string }>>(
    'GET',
    '/api/inventory/adjustments?page_size=100',
  );

  expect(statusesOf(orders.body)).toEqual(['CANCELLED', 'COMPLETED', 'IN_PROGRESS', 'PLANNED']);
  const completed = orders.body.items.filter((order) => order.status === 'COMPLETED');
  // A completed run without a linked adjustment would show null here.
  expect(completed.map((order) => order.stock_adjustment_id)).not.toContain(null);
  // Adjustments made for other reasons are in the same list, so the work order ones are told apart
  // by how their reason begins.
  const madeIn = adjustments.body.items.filter((adjustment) =>
    adjustment.reason.startsWith('Made in work order'),
  );
  // The default sort compares ids as text, putting 10 before 9, but it does so on both sides, so
  // the comparison holds. It fails if an adjustment has no completed order or the reverse.
  expect(madeIn.map((adjustment) => adjustment.id).sort()).toEqual(
    completed.map((order) => order.stock_adjustment_id).sort(),
  );
});

/*
 * Reads one seeded repair shop back through its API and checks that its job cards, invoices and
 * outbox agree. The outbox comes from the data directory of the same service that answers the
 * calls, so both views describe one run.
 */
import { demoCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { readOutbox } from '../testing/outbox.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

test('the demo repair shop has cards in every status, its delivered ones billed, and texted nobody', async () => {
  const shop = await demoCompany(service, 'service');

  const cards = await shop.call<
    Page<{ job_number: string; status: string; invoice_id: number | null; estimated_cost: number | null }>
  >('GET', '/api/job-cards');

  const statuses = new Set(cards.body.items.map((card) => card.status));
  expect([...statuses].sort()).toEqual([
    'COMPLETED',
    'DELIVERED',
    'IN_PROGRESS',
    'OPEN',
    'WAITING_FOR_PARTS',
  ]);
  // The first card listed must carry the number equal to the total: with seven cards that is
  // JOB-0007.
  expect(cards.body.items[0].job_number).toBe(`JOB-${String(cards.body.total).padStart(4, '0')}`);
  // The status check above proves there is a delivered card, so this loop cannot pass by having
  // nothing to compare.
  for (const card of cards.body.items.filter((item) => item.status === 'DELIVERED')) {
    const bill = await shop.call<{ taxable_amount: number }>('GET', `/api/invoices/${card.invoice_id}`);
    expect(bill.body.taxable_amount).toBe(card.estimated_cost);
  }
  expect(
    readOutbox(service.dataDir).filter((entry) => 'text' in entry && entry.text.includes('ready for pickup')),
  ).toEqual([]);
});

/*
 * Reads a seeded gym's plans and members through the API, then follows each listed member's
 * invoice to compare its date with the day the membership began.
 */
import { demoCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

test('the demo gym has three plans and members in every state, each billed on the day they joined', async () => {
  const gym = await demoCompany(service, 'fitness');
  const plans = await gym.call<{ name: string }[]>('GET', '/api/memberships/plans');
  // The order matters here: the list is expected by name, while the seed creates Monthly,
  // Quarterly and then Annual.
  expect(plans.body.map((plan) => plan.name)).toEqual(['Annual', 'Monthly', 'Quarterly']);

  const members = await gym.call<Page<{ status: string; start_date: string; invoice_id: number }>>(
    'GET',
    '/api/memberships/members',
  );
  // Comparing sets ignores order and repeats, but a missing or an extra status still fails.
  expect(new Set(members.body.items.map((member) => member.status))).toEqual(
    new Set(['ACTIVE', 'EXPIRING', 'EXPIRED']),
  );
  for (const member of members.body.items) {
    const bill = await gym.call<{ invoice_date: string }>('GET', `/api/invoices/${member.invoice_id}`);
    expect(bill.body.invoice_date).toBe(member.start_date);
  }
});

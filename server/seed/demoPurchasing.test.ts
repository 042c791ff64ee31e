/*
 * Checks that both trades with purchasing data show each purchase order status and each challan
 * status. Both cases run against one service, each with its own demo company.
 */
import { demoCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

test.each(['grocery', 'distributor'])(
  'the %s owner has purchase orders and challans in every status',
  async (profile) => {
    const owner = await demoCompany(service, profile);
    const orders = await owner.call<Page<{ status: string }>>('GET', '/api/purchase-orders?page_size=100');
    const challans = await owner.call<Page<{ status: string }>>(
      'GET',
      '/api/delivery-challans?page_size=100',
    );

    // Sets are compared because the distributor has two OPEN orders; only the presence of each
    // status counts, and an unexpected one fails.
    expect(new Set(orders.body.items.map((po) => po.status))).toEqual(
      new Set(['OPEN', 'RECEIVED', 'CANCELLED']),
    );
    expect(new Set(challans.body.items.map((each) => each.status))).toEqual(
      new Set(['DRAFT', 'DISPATCHED', 'DELIVERED']),
    );
  },
);

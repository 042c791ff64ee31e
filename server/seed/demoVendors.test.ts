/*
 * Checks through the API that the trades with supplier books open with vendors, two bank accounts
 * and payouts that moved their balances, and that another trade gets no vendors. All tests share
 * one running service and ask for their own demo owner.
 */
import { demoCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Vendor {
  name: string;
  opening_balance: number;
  current_balance: number;
}

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

test.each(['grocery', 'distributor'])(
  'the %s owner has vendors owed money and bank accounts that paid some of it',
  async (profile) => {
    const owner = await demoCompany(service, profile);

    const vendors = await owner.call<Page<Vendor>>('GET', '/api/vendors');
    const accounts = await owner.call<{ opening_balance: number; current_balance: number }[]>(
      'GET',
      '/api/bank-accounts',
    );

    // The grocery is seeded with four vendors and the distributor with three.
    expect(vendors.body.items.length).toBeGreaterThan(2);
    expect(vendors.body.items.some((vendor) => vendor.current_balance > 0)).toBe(true);
    // Some were paid from an account, and some have open purchase orders, so the balances moved.
    expect(vendors.body.items.some((vendor) => vendor.current_balance !== vendor.opening_balance)).toBe(true);
    expect(accounts.body.length).toBe(2);
    // Both payouts of each trade name its first account, so the second need not fall.
    expect(accounts.body.some((account) => account.current_balance < account.opening_balance)).toBe(true);
  },
);

// A clinic is not among the profiles that `isVendorsProfile` accepts.
test('a trade that keeps no suppliers here has no vendors', async () => {
  const owner = await demoCompany(service, 'clinic');

  expect((await owner.call<Page<Vendor>>('GET', '/api/vendors')).body.items).toEqual([]);
});

// The reports group against the real service: what the reports screen reads is what the service sends.
import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';
import type * as SessionModule from '@/shell/sessionStore';

import { createBill, customLine } from '../../../server/testing/bills';
import { newCompany } from '../../../server/testing/company';
import { manualClock } from '../../../server/testing/manualClock';
import { startTestService, type RunningTestService } from '../../../server/testing/startService';

import type * as ReportsModule from './reports';

// 14:30 in India on 15 January 2026, the business's day.
const clock = manualClock(Date.UTC(2026, 0, 15, 9, 0, 0));
let service: RunningTestService;
/**
 * Only the type is imported at the top. The module itself is loaded in beforeAll, once the
 * service's address is known.
 */
let reportsApi: typeof ReportsModule.reportsApi;

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
  // The base address is a build setting read when the client module loads.
  process.env.EXPO_PUBLIC_API_BASE_URL = service.url;
  // Has to follow the assignment of the base address: a normal import would run before beforeAll
  // and load the client without it.
  reportsApi = jest.requireActual<typeof ReportsModule>('./reports').reportsApi;
  const session = jest.requireActual<typeof SessionModule>('@/shell/sessionStore');
  // Storage is emptied before the session is set, so nothing left from earlier can mix with the
  // new sign-in.
  fakeStorage.reset();
  fakeSecureStorage.reset();

  const shop = await newCompany(service);
  // Custom lines carry 18 % GST: 100 + 200 taxable on the day, 50 the day before.
  await createBill(shop, [customLine(100)]);
  await createBill(shop, [customLine(200)]);
  // The explicit date puts this bill a day back; the two above take theirs from the service's
  // clock.
  await createBill(shop, [customLine(50)], { invoice_date: '2026-01-14' });
  // The report calls below pass no token themselves; they rely on the session stored here.
  await session.useSessionStore.getState().setSession({ access_token: shop.token, refresh_token: 'unused' });
});

afterAll(() => service.close());

test('the sales of a period arrive oldest first, each on its calendar day with its total', async () => {
  const sales = await reportsApi.sales('2026-01-14', '2026-01-15');
  // Totals include GST: 50 + 9 = 59, 100 + 18 = 118, 200 + 36 = 236.
  expect(sales.map(({ date, grand_total }) => ({ date, grand_total }))).toEqual([
    { date: '2026-01-14', grand_total: 59 },
    { date: '2026-01-15', grand_total: 118 },
    { date: '2026-01-15', grand_total: 236 },
  ]);
  expect(sales.every((sale) => sale.status !== '' && sale.status !== 'CANCELLED')).toBe(true);
});

test('the profit and loss of a period reads as numbers', async () => {
  const figures = await reportsApi.profitLoss('2026-01-14', '2026-01-15');
  // Revenue leaves GST out: 100 + 200 + 50 = 350, though the bills add up to 413. With no cost and
  // no expenses, gross and net profit are also 350.
  expect(figures).toEqual({
    total_revenue: 350,
    cost_of_goods_sold: 0,
    gross_profit: 350,
    total_expenses: 0,
    net_profit: 350,
  });
});

test('the day end is of the day asked for', async () => {
  const [today, dayBefore] = await Promise.all([
    reportsApi.dayEnd('2026-01-15'),
    reportsApi.dayEnd('2026-01-14'),
  ]);
  // Unlike the revenue above, the day's sales include GST: 118 + 236 = 354.
  expect(today).toMatchObject({ sales_total: 354, invoice_count: 2, expense_count: 0 });
  expect(dayBefore).toMatchObject({ sales_total: 59, invoice_count: 1 });
  // With no date given, the service falls back to its own day, which the manual clock sets to 15
  // January.
  expect(await reportsApi.dayEnd()).toEqual(today);
});

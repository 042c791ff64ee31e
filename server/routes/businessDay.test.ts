/*
 * Shows that the service dates things by the day of each business, not by UTC. The clock stands
 * still at a moment when the two dates differ, and the same pair of bills is made for a company in
 * India and for one set to UTC. The expected dates, the overdue state and the sales chart then
 * differ by one day, while the sales of today come to the same sum.
 */
import { createBill, customLine, paymentBody } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Bill {
  id: number;
  invoice_date: string;
  due_date: string | null;
  grand_total: number;
  payment_status: string;
}

// Half past midnight on 16 January in India, when UTC still reads seven in the evening of the 15th.
const clock = manualClock(Date.UTC(2026, 0, 15, 19, 0, 0));
let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
});
afterAll(() => service.close());

/** A bill made now, dated by the service, and one made days ago that fell due on the 15th. */
async function billsOf(company: TestCompany) {
  // The date is set to undefined to take away the one createBill would give, so that the service
  // has to choose it.
  const today = await createBill<Bill>(company, [customLine(1000)], { invoice_date: undefined });
  const dueYesterday = await createBill<Bill>(company, [customLine(100)], {
    invoice_date: '2026-01-10',
    due_date: '2026-01-15',
  });
  return { today, dueYesterday };
}

test('a business in India is on the 16th: its new bill and payment, its sales and what is overdue', async () => {
  const company = await newCompany(service);
  const { today, dueYesterday } = await billsOf(company);
  const payment = await company.create<{ date: string }>(
    '/api/payments',
    paymentBody({ invoice_id: today.id, amount: 100, payment_date: undefined }),
  );

  const home = await company.call<{
    total_sales: number;
    overdue_invoice_count: number;
    sales_chart_data: { date: string; amount: number }[];
  }>('GET', '/api/reports/dashboard');
  const overdue = await company.call<Page<Bill>>('GET', '/api/invoices?status=OVERDUE');

  expect(today.invoice_date).toBe('2026-01-16');
  expect(payment.date).toBe('2026-01-16');
  expect(dueYesterday.payment_status).toBe('OVERDUE');
  // The status filter must agree with the status shown on the bill, so both are checked.
  expect(overdue.body.items.map((bill) => bill.id)).toEqual([dueYesterday.id]);
  // The line of 1000 with 18% added is 1180. The bill dated the 10th is not part of it.
  expect(home.body.total_sales).toBe(1180);
  expect(home.body.overdue_invoice_count).toBe(1);
  // The last point of the chart is the business's today.
  expect(home.body.sales_chart_data.at(-1)).toEqual({ date: '2026-01-16', amount: 1180 });
});

test('a business that keeps UTC is still on the 15th', async () => {
  const company = await newCompany(service);
  // The zone is changed before the bills are made, as the new bill takes its date when it is
  // created.
  await company.call('PUT', '/api/companies/me', { body: { time_zone: 'UTC' } });
  const { today, dueYesterday } = await billsOf(company);

  const home = await company.call<{ total_sales: number; sales_chart_data: { date: string }[] }>(
    'GET',
    '/api/reports/dashboard',
  );

  expect(today.invoice_date).toBe('2026-01-15');
  // It is due on the 15th, and here it is still the 15th: a bill becomes overdue on the day after
  // its due date, not on the day itself.
  expect(dueYesterday.payment_status).toBe('UNPAID');
  expect(home.body.sales_chart_data.at(-1)?.date).toBe('2026-01-15');
  expect(home.body.total_sales).toBe(1180);
});

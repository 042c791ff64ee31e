/*
 * Exercises the membership routes over HTTP against one running service: plans, enrolment with the
 * bill it raises, and the members list. The suites share a clock moved by hand, a gym with a
 * Monthly plan, and a second company that is used to show that nothing leaks between the two.
 * Tests that move the clock put it back afterwards, because the dates expected elsewhere count on
 * 15 January 2026. Where a test needs an exact members list, it signs up a company of its own.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Plan {
  id: number;
  name: string;
  duration_days: number;
  price: number;
}

interface Member {
  id: number;
  member_name: string;
  phone: string | null;
  plan_id: number;
  plan_name: string;
  start_date: string;
  /**
   * The last day covered, with the start counted as day one: 30 days from 2026-01-20 end on
   * 2026-02-18.
   */
  end_date: string;
  /**
   * ACTIVE, EXPIRING or EXPIRED in these tests. It follows from the end date and today, so it can
   * change with no write to the member.
   */
  status: string;
  /**
   * Null when the plan costs 0, as no bill is made then.
   */
  invoice_id: number | null;
}

interface Invoice {
  id: number;
  customer_id: number | null;
  billing_name: string;
  /**
   * Includes GST: a rate of 1200 at 18% gives 1416.
   */
  grand_total: number;
  status: string;
  invoice_date: string;
  items: { description: string; rate: number; hsn_code: string | null; gst_rate: number }[];
}

const DAY_MS = 86_400_000;
// 09:00 UTC on 15 January 2026 is 14:30 that day in India, the businesses' time zone.
const clock = manualClock(Date.UTC(2026, 0, 15, 9, 0, 0));

let service: RunningTestService;
let gym: TestCompany;
let other: TestCompany;
let monthly: Plan;

/**
 * Enrols into the shared gym. Tests that expect a refusal post with call instead, because they
 * need the status and the detail.
 */
const enroll = (body: Record<string, unknown>) => gym.create<Member>('/api/memberships/members', body);

beforeAll(async () => {
  // Tokens outlive the days the clock is moved by.
  service = await startTestService({ accessTtlSeconds: 30 * 86_400 }, { now: clock.now });
  gym = await newCompany(service);
  other = await newCompany(service);
  // Later tests build on these figures: the 30 days fix their end dates and the 1200 fixes the
  // billed amount.
  monthly = await gym.create<Plan>('/api/memberships/plans', {
    name: 'Monthly',
    duration_days: 30,
    price: 1200,
  });
});
afterAll(() => service.close());

describe('membership plans', () => {
  test('are created trimmed and listed by name, to their own company only', async () => {
    const created = await gym.create<Plan>('/api/memberships/plans', {
      name: '  Annual ',
      duration_days: 365,
      price: 9999.5,
    });
    expect(created).toEqual({ id: expect.any(Number), name: 'Annual', duration_days: 365, price: 9999.5 });

    const listed = await gym.call<Plan[]>('GET', '/api/memberships/plans');
    // Annual was created after Monthly, so this order shows sorting by name. The exact list also
    // requires this test to run before another one adds a plan to the gym.
    expect(listed.body.map((plan) => plan.name)).toEqual(['Annual', 'Monthly']);
    expect((await other.call<Plan[]>('GET', '/api/memberships/plans')).body).toEqual([]);
  });

  // Each case changes one field of an otherwise complete plan, so the message can be traced to
  // that field. JSON has no undefined, which is how the last case leaves the duration out. That
  // case and the price given as a word break the route's schema.
  test.each([
    ['a blank name', { name: '  ' }, 'Enter the plan name'],
    ['no days', { duration_days: 0 }, 'The duration must be a whole number of days from 1 to 3650'],
    ['part of a day', { duration_days: 1.5 }, 'The duration must be a whole number of days from 1 to 3650'],
    ['a price below 0', { price: -1 }, 'The price must be an amount of 0 or more'],
    ['a price finer than a paisa', { price: 10.005 }, 'The price must have at most two decimals'],
    ['a price that is a word', { price: 'abc' }, 'Price must be a number'],
    ['no duration', { duration_days: undefined }, 'Duration days is required'],
  ])('%s is refused with words saying why', async (_case, change, detail) => {
    const answer = await gym.call('POST', '/api/memberships/plans', {
      body: { name: 'Quarterly', duration_days: 90, price: 3000, ...change },
    });
    expect(answer).toMatchObject({ status: 422, body: { detail } });
  });

  test('a second plan of the same name, in any letter case, is refused', async () => {
    const answer = await gym.call('POST', '/api/memberships/plans', {
      body: { name: 'MONTHLY', duration_days: 31, price: 1300 },
    });
    // Names are compared without regard to case, while the message quotes the name as the caller
    // typed it.
    expect(answer).toEqual({ status: 409, body: { detail: 'A plan named "MONTHLY" already exists' } });
  });
});

describe('enrolment', () => {
  test('starts today in the company’s time zone when no start is given', async () => {
    // 20:00 UTC is already 01:30 of the next day in India.
    clock.advance(11 * 3_600_000);
    try {
      const member = await enroll({ plan_id: monthly.id, member_name: 'Rohan Mehta' });
      // A start read from the UTC date would be 2026-01-15. Thirty days counted from the 16th,
      // that day included, end on 14 February.
      expect(member).toMatchObject({ start_date: '2026-01-16', end_date: '2026-02-14', status: 'ACTIVE' });
    } finally {
      // Runs even when an expectation fails, so one failure does not shift the dates of the tests
      // that follow.
      clock.advance(-11 * 3_600_000);
    }
  });

  test('bills the plan’s price to the member, found again as a customer however the phone is written', async () => {
    // Compared as a difference, since the gym may already have sales from other enrolments.
    const sales = async () =>
      (await gym.call<{ total_sales: number }>('GET', '/api/reports/dashboard')).body.total_sales;
    const salesBefore = await sales();
    const first = await enroll({
      plan_id: monthly.id,
      member_name: 'Sneha Kulkarni',
      phone: '98220 55501',
      start_date: '2026-01-20',
    });
    const bill = (await gym.call<Invoice>('GET', `/api/invoices/${first.invoice_id}`)).body;
    // The bill carries the day of enrolment, the 15th, although the membership starts on the 20th.
    expect(bill).toMatchObject({
      billing_name: 'Sneha Kulkarni',
      customer_id: expect.any(Number),
      invoice_date: '2026-01-15',
      status: 'SENT',
      grand_total: 1416,
      items: [
        {
          description: 'Monthly membership, 2026-01-20 to 2026-02-18',
          rate: 1200,
          hsn_code: '999723',
          gst_rate: 18,
        },
      ],
    });

    // The sale is in the day's figures as soon as the member is enrolled.
    expect(await sales()).toBe(salesBefore + 1416);

    // The name is shortened and the number gains a country code, so only the phone, compared
    // without its formatting, can lead back to the same customer.
    const renewal = await enroll({ plan_id: monthly.id, member_name: 'Sneha K', phone: '+91 9822055501' });
    const renewalBill = (await gym.call<Invoice>('GET', `/api/invoices/${renewal.invoice_id}`)).body;
    expect(renewalBill.customer_id).toBe(bill.customer_id);

    // The gym has other invoices too, so the check asks only that both bills are present. The
    // large page size keeps them on one page.
    const invoices = await gym.call<Page<{ id: number }>>('GET', '/api/invoices?page_size=100');
    expect(invoices.body.items.map((invoice) => invoice.id)).toEqual(
      expect.arrayContaining([first.invoice_id, renewal.invoice_id]),
    );
  });

  test('a free plan enrols without a bill', async () => {
    const trial = await gym.create<Plan>('/api/memberships/plans', {
      name: 'Trial',
      duration_days: 3,
      price: 0,
    });
    const member = await enroll({ plan_id: trial.id, member_name: 'Farah Shaikh', start_date: '2026-01-15' });
    // Three days from the 15th, that day included, end on the 17th. With two days left, the member
    // already counts as EXPIRING.
    expect(member).toMatchObject({ invoice_id: null, end_date: '2026-01-17', status: 'EXPIRING' });
  });

  // 2027 is not a leap year, so 2027-02-29 has the right shape but names no real day. It gets the
  // same message as a date in the wrong order.
  test.each([
    ['no name', { member_name: ' ' }, "Enter the member's name"],
    ['a phone of four digits', { phone: '1234' }, 'Enter a valid phone number'],
    [
      'a day that is not in the calendar',
      { start_date: '2027-02-29' },
      'The start date must be a date written as YYYY-MM-DD',
    ],
    [
      'a date in another order',
      { start_date: '15-01-2026' },
      'The start date must be a date written as YYYY-MM-DD',
    ],
    ['a plan that does not exist', { plan_id: 999_999 }, 'Choose one of your membership plans'],
  ])('with %s is refused and keeps nothing', async (_case, change, detail) => {
    // The total is read before and after, as other tests have enrolled members into this gym.
    const before = await gym.call<Page<Member>>('GET', '/api/memberships/members');
    const answer = await gym.call('POST', '/api/memberships/members', {
      body: { plan_id: monthly.id, member_name: 'Imran Ali', ...change },
    });
    expect(answer).toEqual({ status: 422, body: { detail } });
    expect((await gym.call<Page<Member>>('GET', '/api/memberships/members')).body.total).toBe(
      before.body.total,
    );
  });

  test('into another company’s plan is refused as no plan of the caller’s', async () => {
    const answer = await other.call('POST', '/api/memberships/members', {
      body: { plan_id: monthly.id, member_name: 'Imran Ali' },
    });
    // The words match those for a plan id that does not exist, so the caller cannot tell that
    // another company has this plan.
    expect(answer).toEqual({ status: 422, body: { detail: 'Choose one of your membership plans' } });
  });
});

describe('the members list', () => {
  test('works each status out from the business’s today at every read', async () => {
    const company = await newCompany(service);
    const week = await company.create<Plan>('/api/memberships/plans', {
      name: 'Week',
      duration_days: 7,
      price: 500,
    });
    // Ending 14, 15, 21 and 22 January 2026, around today, the 15th.
    for (const start_date of ['2026-01-08', '2026-01-09', '2026-01-15', '2026-01-16']) {
      await company.create('/api/memberships/members', {
        plan_id: week.id,
        member_name: start_date,
        start_date,
      });
    }
    const statuses = async () =>
      (await company.call<Page<Member>>('GET', '/api/memberships/members')).body.items.map(
        (member) => `${member.end_date} ${member.status}`,
      );

    // Seen from the 15th, the 14th is past and so EXPIRED. A membership that ends today is still
    // EXPIRING, as is one with six days left, while seven days left is ACTIVE.
    expect(await statuses()).toEqual([
      '2026-01-22 ACTIVE',
      '2026-01-21 EXPIRING',
      '2026-01-15 EXPIRING',
      '2026-01-14 EXPIRED',
    ]);
    clock.advance(DAY_MS);
    try {
      // One day later and with nothing written, the 15th has passed and the 22nd is six days off,
      // so those two statuses change.
      expect(await statuses()).toEqual([
        '2026-01-22 EXPIRING',
        '2026-01-21 EXPIRING',
        '2026-01-15 EXPIRED',
        '2026-01-14 EXPIRED',
      ]);
    } finally {
      clock.advance(-DAY_MS);
    }
  });

  test('is paged newest first and shows another company none of it', async () => {
    const company = await newCompany(service);
    const plan = await company.create<Plan>('/api/memberships/plans', {
      name: 'Month',
      duration_days: 30,
      price: 800,
    });
    // None is given a start, so all three begin on the same day and the start date cannot explain
    // the order of the list.
    for (const name of ['First', 'Second', 'Third']) {
      await company.create('/api/memberships/members', { plan_id: plan.id, member_name: name });
    }

    // Three members at two a page leave the oldest, First, alone on page 2.
    const page = await company.call<Page<Member>>('GET', '/api/memberships/members?page=2&page_size=2');
    expect(page.body).toMatchObject({ page: 2, total_pages: 2, total: 3 });
    expect(page.body.items.map((member) => [member.member_name, member.plan_name])).toEqual([
      ['First', 'Month'],
    ]);

    const first = await company.call<Page<Member>>('GET', '/api/memberships/members?page_size=2');
    expect(first.body.items.map((member) => member.member_name)).toEqual(['Third', 'Second']);
    expect((await other.call<Page<Member>>('GET', '/api/memberships/members')).body.total).toBe(0);
  });

  test.each([
    ['GET', '/api/memberships/plans'],
    ['POST', '/api/memberships/plans'],
    ['GET', '/api/memberships/members'],
    ['POST', '/api/memberships/members'],
  ] as const)('%s %s answers 401 without a sign-in', async (method, path) => {
    // The empty body lacks required fields, so a 401 here also shows that the sign-in is checked
    // before the body is.
    expect((await call(service.url, method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(
      401,
    );
  });
});

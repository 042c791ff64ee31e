/*
 * Drives the whole memberships screen against a fake service, from presses and typed text to the
 * requests sent, the alerts shown and the cache keys invalidated. The standard answers are set
 * before each test; a test replaces one with service.on, either before rendering or midway so that
 * a retry gets a different reply. The tests share the query client through a variable, which
 * renderScreen must fill before the cleanup or a cache check reads it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { navigation } from '@/screens/testing/fakeNavigation';
import { created, droppedConnection, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf } from '@/screens/testing/serviceRecords';

import { memberRecord, planRecord } from './membershipRecords';
import { MembershipsScreen } from './MembershipsScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself rather than use an
// imported name.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

/**
 * The ids matter: they show up in the plan lines and as the plan_id an enrolment sends.
 */
const MONTHLY = planRecord({ id: 4, name: 'Monthly', duration_days: 30, price: 1500 });
const ANNUAL = planRecord({ id: 6, name: 'Annual', duration_days: 365, price: 12000 });
const RAHUL = memberRecord({
  id: 11,
  member_name: 'Rahul Yadav',
  plan_id: 4,
  plan_name: 'Monthly',
  start_date: '2026-01-05',
  end_date: '2026-02-03',
  status: 'EXPIRING',
});

let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<MembershipsScreen />);
}

/**
 * The query of each members request so far, oldest first, with its values as text.
 */
const memberQueries = () =>
  service.requests('GET', '/api/memberships/members').map((request) => request.query);

// The alerts array is imported, so it is emptied in place rather than replaced. Without this and
// the cleared mocks, a test could pass on an alert or a navigation left by the one before.
beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  service.on('GET', '/api/memberships/plans', ok([ANNUAL, MONTHLY]));
  service.on('GET', '/api/memberships/members', ok(pageOf([RAHUL])));
});

afterEach(() => settleAndClear(queryClient));

describe('the members view', () => {
  test('opens first, loading the plans too, and reads each member’s plan, dates and status', async () => {
    await renderScreen();

    expect(await screen.findByText('Rahul Yadav')).toBeOnTheScreen();
    expect(screen.getByText('Monthly · Start: 05 Jan 2026 · End: 03 Feb 2026')).toBeOnTheScreen();
    expect(screen.getByText('EXPIRING')).toBeOnTheScreen();
    // The two loads may go out in either order, so this asks just that both are there.
    expect(service.lines()).toEqual(
      expect.arrayContaining(['GET /api/memberships/plans', 'GET /api/memberships/members']),
    );
    // Comparing the whole list also proves that opening the screen asks for the members once, not
    // again on the first focus.
    expect(memberQueries()).toEqual([{ page: '1', page_size: '50' }]);
  });

  test('pages past the first 50 members', async () => {
    // The answer is built from the page asked for, so the text "Member on page 2" can appear only
    // if page 2 was really requested.
    service.on('GET', '/api/memberships/members', ({ query }) =>
      ok(
        pageOf([memberRecord({ id: Number(query.page), member_name: `Member on page ${query.page}` })], {
          page: Number(query.page),
          totalPages: 2,
        }),
      ),
    );
    await renderScreen();
    await screen.findByText('Member on page 1');

    await press('Next');

    expect(await screen.findByText('Member on page 2')).toBeOnTheScreen();
    expect(memberQueries().at(-1)).toEqual({ page: '2', page_size: '50' });
  });

  test('a failed load says so with Try again, never that there are no members', async () => {
    service.on('GET', '/api/memberships/members', droppedConnection);
    await renderScreen();

    await expectLoadErrorThenRetry({
      what: 'members',
      claim: 'No members',
      // The retry answers with an empty page, so the same words that were wrong after a failure
      // are right after a load that worked.
      answerAgain: () => service.on('GET', '/api/memberships/members', ok(pageOf([]))),
      loaded: 'No members',
    });
    expect(screen.getByText('Enroll your first gym member.')).toBeOnTheScreen();
  });
});

describe('the plans view', () => {
  test('lists each plan with its id, length and price', async () => {
    await renderScreen();
    await press('Plans');

    expect(await screen.findByText('Annual')).toBeOnTheScreen();
    expect(screen.getByText('Plan #6 · 365 days · ₹12,000.00')).toBeOnTheScreen();
    expect(screen.getByText('Plan #4 · 30 days · ₹1,500.00')).toBeOnTheScreen();
  });

  test('a failed load says so with Try again, never that there are no plans', async () => {
    service.on('GET', '/api/memberships/plans', refusal(500, 'Internal server error'));
    await renderScreen();
    await press('Plans');

    await expectLoadErrorThenRetry({
      what: 'plans',
      claim: 'No plans',
      answerAgain: () => service.on('GET', '/api/memberships/plans', ok([MONTHLY])),
      loaded: 'Plan #4 · 30 days · ₹1,500.00',
    });
  });

  // Goes through a refused save, a good save and the form that follows it, since the three share
  // the same fields.
  test('a new plan reads the price as a person writes it; the next form keeps the duration', async () => {
    service.on('POST', '/api/memberships/plans', created(planRecord({ id: 8, name: 'Quarterly' })));
    await renderScreen();
    await press('Plans');
    await press('New plan');
    expect(fieldValue('Duration (days)')).toBe('30');

    await type('Plan Name', 'Quarterly');
    await type('Duration (days)', '90');
    await type('Price (₹)', 'abc');
    // The word is marked before Save plan is pressed; only missing fields wait for a save.
    expect(screen.getByText('Enter the amount as a number, such as 250 or 99.50')).toBeOnTheScreen();
    await press('Save plan');
    // planBody gives null for a price it cannot read, so the press sends no request.
    expect(service.sent('POST', '/api/memberships/plans')).toEqual([]);

    await type('Price (₹)', '4,000');
    await press('Save plan');

    await waitFor(() =>
      expect(service.sent('POST', '/api/memberships/plans')).toEqual([
        { name: 'Quarterly', duration_days: 90, price: 4000 },
      ]),
    );
    // The form closes in the success handler, which runs after the request was recorded, hence a
    // second wait.
    await waitFor(() => expect(screen.queryByLabelText('Plan Name')).toBeNull());
    // A new plan touches the plan list alone; the enrolment test below expects a wider set.
    expect(invalidatedKeys(queryClient)).toEqual([keys.membershipPlans()]);
    await press('New plan');
    // The duration is the 90 just saved, not the 30 a fresh form starts with, while the name and
    // price are blank again.
    expect([fieldValue('Plan Name'), fieldValue('Duration (days)'), fieldValue('Price (₹)')]).toEqual([
      '',
      '90',
      '',
    ]);
  });

  test('a refused plan shows the reason and keeps what was typed', async () => {
    service.on('POST', '/api/memberships/plans', refusal(409, 'A plan named "Monthly" already exists'));
    await renderScreen();
    await press('Plans');
    await press('New plan');
    await type('Plan Name', 'Monthly');
    await type('Price (₹)', '1500');

    await press('Save plan');

    await failureAlerted('A plan named "Monthly" already exists');
    // The success handler is the one place that resets and closes the form, so after a refusal the
    // field is still there with its text.
    expect(fieldValue('Plan Name')).toBe('Monthly');
  });
});

describe('enrolling a member', () => {
  // The answer carries a bill, invoice 41, which is what makes the screen offer the payment.
  const ENROLLED = memberRecord({
    id: 12,
    member_name: 'Meera Joshi',
    end_date: '2026-03-31',
    invoice_id: 41,
  });

  async function openForm() {
    await renderScreen();
    await press('Enroll member');
    await type('Member Name *', 'Meera Joshi');
  }

  test('picks the plan from those shown, then offers to record the payment of its bill', async () => {
    service.on('POST', '/api/memberships/members', created(ENROLLED));
    await openForm();
    expect(fieldValue('Start Date')).toBe(todayString());
    await type('Phone', '98110 40218');
    await type('Start Date', '2026-03-02');

    await press('Enroll');
    // Nothing in this form is marked until the first press of Enroll, even though the plan was
    // missing from the start.
    expect(screen.getByText('Choose a plan')).toBeOnTheScreen();
    expect(service.sent('POST', '/api/memberships/members')).toEqual([]);

    // The chip is found by "Filter: " followed by the text planChoiceLabel makes for the plan.
    await press('Filter: Annual · 365 days');
    await press('Enroll');

    await waitFor(() =>
      expect(service.sent('POST', '/api/memberships/members')).toEqual([
        { plan_id: 6, member_name: 'Meera Joshi', phone: '98110 40218', start_date: '2026-03-02' },
      ]),
    );
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Member enrolled' }));
    expect(lastAlert().buttons?.map((button) => button.text)).toEqual(['Done', 'Record payment']);
    // Enrolling can also make a bill, so more than the member list goes stale. The order counts
    // here, as toEqual compares arrays place by place.
    expect(invalidatedKeys(queryClient)).toEqual([
      keys.family('members'),
      keys.family('invoices'),
      keys.family('customers'),
      keys.dashboard(),
    ]);
    // The alert's button is pressed outside the rendered tree, so act is needed to let React
    // finish what it sets off.
    await act(async () => pressAlertButton('Record payment'));
    expect(navigation.navigate).toHaveBeenCalledWith('InvoiceDetail', { invoiceId: 41, recordPayment: true });

    await press('Enroll member');
    // The start date is the one typed for the last member, not today's; the name and phone start
    // blank.
    expect([fieldValue('Member Name *'), fieldValue('Phone'), fieldValue('Start Date')]).toEqual([
      '',
      '',
      '2026-03-02',
    ]);
  });

  test('a free plan enrols without a bill to pay', async () => {
    // A null invoice_id is how the service says that no bill was made.
    service.on('POST', '/api/memberships/members', created({ ...ENROLLED, invoice_id: null }));
    await openForm();
    await press('Filter: Monthly · 30 days');
    await press('Enroll');

    // toEqual rather than toMatchObject: an alert that still carried buttons would fail here.
    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'Member enrolled',
        message: 'Meera Joshi is enrolled in Monthly until 31 Mar 2026.',
      }),
    );
  });

  test('plans that did not load say so in the form, and a refused enrolment keeps what was typed', async () => {
    service.on('GET', '/api/memberships/plans', droppedConnection);
    service.on('POST', '/api/memberships/members', refusal(422, 'Enter a valid phone number'));
    await openForm();

    expect(await screen.findByText("Couldn't load plans")).toBeOnTheScreen();
    // The new answer must be in place before Try again is pressed. The retry happens inside the
    // open form, and the name typed earlier has to survive it.
    service.on('GET', '/api/memberships/plans', ok([MONTHLY]));
    await press('Try again');
    await press('Filter: Monthly · 30 days');
    // The form does not check the phone, so "12" is sent and it is the service that refuses it.
    await type('Phone', '12');
    await press('Enroll');

    await failureAlerted('Enter a valid phone number');
    expect([fieldValue('Member Name *'), fieldValue('Phone')]).toEqual(['Meera Joshi', '12']);
  });

  // Leaving a view unmounts its form, so this holds only while the fields and the open flags live
  // in the screen.
  test('switching views keeps both forms as they were', async () => {
    await openForm();
    await press('Plans');
    await press('New plan');
    await type('Plan Name', 'Weekly');
    await press('Members');

    expect(fieldValue('Member Name *')).toBe('Meera Joshi');
    await press('Plans');
    expect(fieldValue('Plan Name')).toBe('Weekly');
  });
});

/*
 * Drives the dashboard screen through a fake service and checks what a user reads, presses and
 * triggers. Hooks before each test register a full set of good answers and a signed-in user; a
 * test then replaces just the answers it is about, before rendering, or before the press or pull
 * that fetches again. Navigation is a mock whose calls are compared with the expected routes. The
 * query client made by the last render is shared with the cleanup after each test, and the
 * recorded requests show whether a retry, refresh or status change really reached the service.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Dashboard } from '@/api/endpoints/reports';
import { sessionUserRecord } from '@/api/endpoints/testing/records';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import {
  droppedConnection,
  held,
  installFakeService,
  malformedBody,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import { renderWithCache, settleAndClear } from '@/screens/testing/screenTesting';
import { companyProfileRecord } from '@/screens/testing/serviceRecords';
import { useSessionStore } from '@/shell/sessionStore';

import { DashboardScreen } from './DashboardScreen';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables with that prefix only. The hook's arrow function reads the variable
 * when the screen renders, by which time it has been assigned.
 */
const mockOpen = jest.fn();
jest.mock('@/shell/navigation/useOpenRoute', () => ({ useOpenRoute: () => mockOpen }));

/**
 * One fake serves the whole suite. Tests rely on a later on() for the same method and path taking
 * the place of the earlier answer.
 */
const service = installFakeService();

// As the service answers: every field present, amounts as numbers.
const DASHBOARD: Dashboard = {
  total_sales: 12500.5,
  net_profit: 3200,
  total_receivable: 4500,
  total_expenses: 0,
  invoice_count: 42,
  unpaid_invoice_count: 3,
  overdue_invoice_count: 1,
  unpaid_amount: 4500,
  low_stock_count: 0,
  customer_count: 18,
  product_count: 120,
  sales_chart_data: [
    { date: '2025-01-04', amount: 100 },
    { date: '2025-01-05', amount: 200 },
    { date: '2025-01-06', amount: 150 },
  ],
  recent_invoices: [
    {
      id: 7,
      invoice_number: 'INV-0007',
      grand_total: 1180,
      billing_name: 'Asha Traders',
      invoice_date: '2025-01-06',
      payment_status: 'PAID',
    },
    {
      id: 8,
      invoice_number: 'INV-0008',
      grand_total: 250,
      billing_name: null,
      invoice_date: '2025-01-05',
      payment_status: 'UNPAID',
    },
  ],
};

/**
 * Label and value are read together as "Late tickets: 2 late", which is how the tests look the
 * tile up.
 */
const TRADE = { title: 'Kitchen', tiles: [{ label: 'Late tickets', value: '2 late', tone: 'danger' }] };

const STATUS = '/api/business/status';

/**
 * Set by renderDashboard and read by the cleanup hook, so tests should render through that helper
 * rather than directly.
 */
let queryClient: QueryClient;

/**
 * Resolves after the render, not after the data has arrived; callers wait for a text such as
 * "Overview" when they need the figures.
 */
async function renderDashboard() {
  queryClient = await renderWithCache(<DashboardScreen />);
}

/**
 * Returns the result of fireEvent, which callers must await so that updates are flushed. A string
 * name has to match the whole label, so "View all" does not also find "View all invoices".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Finds the element that carries the refresh control, which is what pullToRefresh needs. The
 * screen passes a refresh handler in its unavailable and loaded states but not while first
 * loading, so wait for one of those states before calling this.
 */
function scrollView() {
  const [view] = screen.root!.queryAll((instance) => instance.props.refreshControl !== undefined);
  return view;
}

/**
 * Has the GSTIN, address and state the prompt asks about; cases spread it and blank out single
 * fields.
 */
const COMPLETE_PROFILE = companyProfileRecord({
  gstin: '27ABCDE1234F1Z5',
  address: '12 MG Road, Pune',
  state: 'Maharashtra',
});
const PROMPT = 'Complete your business profile';

describe('the business profile prompt', () => {
  // The first case expects two sentences, because a missing GSTIN adds the one about bills of
  // supply. The second lacks only address and state, so it gets the first sentence alone; its
  // address of two spaces shows that blank text counts as missing.
  test.each([
    [
      'no GSTIN',
      { gstin: null },
      'Add your GSTIN (or mark the business not registered) so that they print on your bills. Until a GSTIN is added, bills go out as bills of supply, without GST.',
    ],
    [
      'no address or state',
      { address: '  ', state: null },
      'Add your address and state so that they print on your bills.',
    ],
  ])('asks while the profile has %s, and opens Settings', async (_, missing, advice) => {
    service.on('GET', '/api/companies/me', ok({ ...COMPLETE_PROFILE, ...missing }));
    await renderDashboard();

    expect(await screen.findByText(PROMPT)).toBeOnTheScreen();
    expect(screen.getByText(advice)).toBeOnTheScreen();
    await press('Open settings');
    expect(mockOpen).toHaveBeenLastCalledWith('Settings');
  });

  // Three different reasons for silence: nothing is missing, the GSTIN is excused by the
  // not-registered mark, or there is no profile to judge because its request was refused.
  test.each([
    ['is complete', ok(COMPLETE_PROFILE)],
    [
      'has no GSTIN and is marked not registered',
      ok({ ...COMPLETE_PROFILE, gstin: null, gst_unregistered: true }),
    ],
    ['could not be loaded', refusal(500, 'Internal Server Error')],
  ])('is not shown when the profile %s', async (_, answer) => {
    service.on('GET', '/api/companies/me', answer);
    await renderDashboard();
    await screen.findByText('Overview');
    // The profile is a query of its own, so seeing the figures does not show that it was asked
    // for. Waiting for its request keeps the absence check from running before the screen has
    // tried to load it.
    await waitFor(() => expect(service.requests('GET', '/api/companies/me').length).toBeGreaterThan(0));

    expect(screen.queryByText(PROMPT)).toBeNull();
  });
});

// Registered at the top level, so it also runs for the profile tests placed above it. It runs
// before the test body, which is why an answer set inside a test wins over these defaults.
beforeEach(async () => {
  mockOpen.mockReset();
  resetAlerts();
  service.on('GET', '/api/reports/dashboard', ok(DASHBOARD));
  service.on('GET', STATUS, ok({ is_open: true }));
  service.on('GET', '/api/business/dashboard', ok(TRADE));
  service.on('GET', '/api/companies/me', ok(COMPLETE_PROFILE));
  // The padded full name is deliberate input: the greeting is expected to say just "Ravi".
  await useSessionStore.getState().setUser(sessionUserRecord({ name: '  Ravi Kumar ' }));
});

afterEach(() => settleAndClear(queryClient));

test('greets the user while the first load runs', async () => {
  // Holding the answer keeps the query pending, so the loading state stays on screen long enough
  // to be checked.
  const dashboard = held(ok(DASHBOARD));
  service.on('GET', '/api/reports/dashboard', dashboard);
  await renderDashboard();
  // The pattern accepts all three greetings because the screen reads the real clock.
  expect(
    screen.getByRole('heading', { name: /^Good (morning|afternoon|evening), Ravi 👋$/ }),
  ).toBeOnTheScreen();
  expect(screen.getByText('Loading your dashboard…')).toBeOnTheScreen();
  expect(screen.getByText('Fetching store data')).toBeOnTheScreen();
  // Released inside act so that the updates it causes are applied before the test ends and the
  // cache is cleared.
  await act(() => dashboard.release());
});

describe('a failed load', () => {
  // The cause makes no difference to the user: a connection that drops and a 500 answer must lead
  // to the same unavailable state.
  test.each([
    ['a dropped connection', droppedConnection],
    ['a service failure', refusal(500, 'Database unavailable')],
  ])('after %s shows no figures, and "Try again" fetches them', async (_, answer) => {
    service.on('GET', '/api/reports/dashboard', answer);
    await renderDashboard();

    expect(await screen.findByText('Dashboard unavailable')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeOnTheScreen();
    expect(screen.getByText('Unable to load')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and pull to refresh')).toBeOnTheScreen();
    expect(screen.queryByText('Overview')).toBeNull();
    // No rupee sign at all: zeros here would read as real takings when nothing was loaded.
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(shownAlerts).toEqual([]);

    // The good answer must be in place before the press, since the press sends the request
    // straight away.
    service.on('GET', '/api/reports/dashboard', ok(DASHBOARD));
    await press('Try again');
    expect(await screen.findByText('Overview')).toBeOnTheScreen();
    // One failed load plus one retry makes 2. The count would also be off if the failed query
    // repeated itself unasked.
    expect(service.requests('GET', '/api/reports/dashboard')).toHaveLength(2);
  });

  // Pulling and the "Try again" button share one retry handler on the screen; this covers the
  // pull.
  test('pulling the unavailable state retries it', async () => {
    service.on('GET', '/api/reports/dashboard', droppedConnection);
    await renderDashboard();
    await screen.findByText('Dashboard unavailable');

    service.on('GET', '/api/reports/dashboard', ok(DASHBOARD));
    await userEvent.setup().pullToRefresh(scrollView());
    expect(await screen.findByText('Overview')).toBeOnTheScreen();
  });

  test('a failed refresh keeps the figures shown and says when they were fetched', async () => {
    await renderDashboard();
    await screen.findByText('42 invoices');
    // The age note belongs to a failed refresh, so it must be absent while the first load stands.
    expect(screen.queryByText(/^Last updated /)).toBeNull();

    // Only the dashboard request fails from here on. The cache keeps the earlier data next to the
    // new error, and that pair is what brings up the note instead of the unavailable state.
    service.on('GET', '/api/reports/dashboard', droppedConnection);
    await userEvent.setup().pullToRefresh(scrollView());

    expect(await screen.findByText(/^Last updated \d/)).toBeOnTheScreen();
    expect(screen.getByText('42 invoices')).toBeOnTheScreen();
    expect(screen.queryByText('Dashboard unavailable')).toBeNull();
  });
});

test('shows the figures of the answer', async () => {
  await renderDashboard();
  expect(await screen.findByText("Here's what's happening in your store today.")).toBeOnTheScreen();

  // The sales change comes from the last two chart days, not from total_sales: 150 after 200 is 50
  // less, and 50 / 200 gives "down 25%". Zero expenses still show an amount, with a caption of
  // their own.
  for (const label of [
    'Sales: ₹12,500.50, down 25% vs yesterday',
    'Net profit: ₹3,200.00',
    'To collect: ₹4,500.00, Incl. opening balances',
    'Expenses: ₹0.00, No expenses',
    'Sales trend. Latest day ₹150.00.',
  ]) {
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  }
  // Looked up with a find query because the trade block has its own request and may arrive after
  // the figures.
  expect(await screen.findByLabelText('Late tickets: 2 late')).toBeOnTheScreen();
  expect(screen.getByText('Kitchen')).toBeOnTheScreen();

  // Counts of 1 and 3 exercise the singular and plural wording; a low-stock count of 0 must give
  // no row.
  expect(screen.getByText('1 overdue invoice')).toBeOnTheScreen();
  expect(screen.getByText('3 unpaid invoices')).toBeOnTheScreen();
  expect(screen.queryByText(/low-stock/)).toBeNull();

  expect(screen.getByText('42 invoices')).toBeOnTheScreen();
  expect(screen.getByText('3 unpaid · 1 overdue')).toBeOnTheScreen();
  expect(screen.getByText('18 customers')).toBeOnTheScreen();
  expect(screen.getByText('120 products in catalog')).toBeOnTheScreen();

  // The second invoice has a null billing name and is shown as "Walk-in".
  expect(screen.getByText('INV-0007')).toBeOnTheScreen();
  expect(screen.getByText('₹1,180.00')).toBeOnTheScreen();
  expect(screen.getByText('Asha Traders · 06 Jan 2025')).toBeOnTheScreen();
  expect(screen.getByText('Walk-in · 05 Jan 2025')).toBeOnTheScreen();
  expect(screen.getByText('Paid')).toBeOnTheScreen();
});

test('opens the routes of its buttons', async () => {
  await renderDashboard();
  await screen.findByText('Overview');

  await press('Create a new bill');
  await press('1 overdue invoice');
  await press('3 unpaid invoices');
  await press('View all invoices');
  await press('View all');
  await press('Orders');
  await press('Add Customer');
  // The text itself has no press handler; fireEvent climbs to the nearest ancestor that has one,
  // here the invoice row.
  await fireEvent.press(screen.getByText('INV-0008'));
  // Comparing the whole call list checks order and exact arguments, so an extra value passed along
  // with a route would fail. Unpaid invoices open under the filter "DUE", not "UNPAID", and the
  // last row passes the id 8 rather than the invoice number.
  expect(mockOpen.mock.calls).toEqual([
    ['InvoiceForm'],
    ['Invoices', { status: 'OVERDUE' }],
    ['Invoices', { status: 'DUE' }],
    ['Invoices'],
    ['Invoices'],
    ['Orders'],
    ['CustomerForm'],
    ['InvoiceDetail', { invoiceId: 8 }],
  ]);
});

describe('business status', () => {
  test('closing asks first, then sends the change and shows the state fetched after it', async () => {
    await renderDashboard();
    expect(await screen.findByText('Open Now')).toBeOnTheScreen();
    expect(screen.getByText('Your store is open and visible to customers')).toBeOnTheScreen();

    await press('Close the store to online orders');
    expect(shownAlerts).toEqual([
      {
        title: 'Close the store?',
        message: 'Customers will not be able to place online orders until you reopen.',
        buttons: [
          { text: 'Keep open', style: 'cancel' },
          { text: 'Close store', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
    // Declining must send nothing, so the PUT log is checked before the second attempt.
    await act(async () => pressAlertButton('Keep open'));
    expect(service.requests('PUT', STATUS)).toEqual([]);

    // The PUT is held to expose the waiting state. The GET answer is switched beforehand because
    // the screen fetches the status again once the change succeeds.
    const closing = held(ok({ is_open: false }));
    service.on('PUT', STATUS, closing);
    service.on('GET', STATUS, ok({ is_open: false }));
    await press('Close the store to online orders');
    await act(async () => pressAlertButton('Close store'));
    expect(await screen.findByText('…')).toBeOnTheScreen();
    // The spoken label still offers closing while the change is under way, as the shown state has
    // not moved yet; only the visible text turns into "…".
    expect(screen.getByRole('button', { name: 'Close the store to online orders' })).toBeDisabled();

    await act(() => closing.release());
    expect(await screen.findByText('Closed')).toBeOnTheScreen();
    expect(service.sent('PUT', STATUS)).toEqual([{ is_open: false }]);
    // One GET for the first load and one after the change: the closed state on screen comes from
    // the service's fresh answer.
    expect(service.requests('GET', STATUS)).toHaveLength(2);
    expect(screen.getByText('Your store is closed — customers cannot place orders')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open the store for online orders' })).toBeEnabled();
  });

  test('opening a closed store sends the change at once', async () => {
    service.on('GET', STATUS, ok({ is_open: false }));
    service.on('PUT', STATUS, ok({ is_open: true }));
    await renderDashboard();
    await screen.findByText('Closed');

    await press('Open the store for online orders');
    // Opening skips the confirmation that closing asks for.
    expect(shownAlerts).toEqual([]);
    await waitFor(() => expect(service.requests('GET', STATUS)).toHaveLength(2));
    expect(service.sent('PUT', STATUS)).toEqual([{ is_open: true }]);
  });

  test('a failed change says nothing and keeps the shown state', async () => {
    service.on('GET', STATUS, ok({ is_open: false }));
    service.on('PUT', STATUS, droppedConnection);
    await renderDashboard();
    await screen.findByText('Closed');

    await press('Open the store for online orders');
    // "Open Store" in place of "…" means the button is no longer waiting for the change.
    await waitFor(() => expect(screen.getByText('Open Store')).toBeOnTheScreen());
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
    // Just the first load: a failed change does not fetch the status again.
    expect(service.requests('GET', STATUS)).toHaveLength(1);
  });

  test('an unreadable status offers a retry that fetches it again', async () => {
    service.on('GET', STATUS, droppedConnection);
    await renderDashboard();
    expect(await screen.findByText('● Status unavailable')).toBeOnTheScreen();
    expect(screen.getByText('Business status')).toBeOnTheScreen();

    service.on('GET', STATUS, ok({ is_open: true }));
    await press('Retry loading business status');
    expect(await screen.findByText('Open Now')).toBeOnTheScreen();
  });
});

test('a failed trade block is left out; the rest of the dashboard stands', async () => {
  service.on('GET', '/api/business/dashboard', refusal(500, 'Database unavailable'));
  await renderDashboard();
  await screen.findByText('Overview');
  // Waits until no query is running, so the missing block is due to the failure and not to an
  // answer still on its way.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  expect(screen.queryByText('Kitchen')).toBeNull();
  expect(screen.queryByLabelText('Late tickets: 2 late')).toBeNull();
});

// Bad values are spread over the answers: nulls, text where numbers belong, absent fields, a
// status of "yes" instead of a boolean, and HTML in place of JSON. With no user either, the
// greeting must end without a name.
test('an answer with missing, null and wrongly-typed fields still draws the dashboard', async () => {
  service.on(
    'GET',
    '/api/reports/dashboard',
    ok({
      total_sales: null,
      total_expenses: 'n/a',
      invoice_count: null,
      sales_chart_data: null,
      recent_invoices: [null, { id: null, grand_total: 'abc' }],
    }),
  );
  service.on('GET', STATUS, ok({ is_open: 'yes' }));
  service.on('GET', '/api/business/dashboard', malformedBody('<html>502 Bad Gateway</html>'));
  await useSessionStore.getState().setUser(null);
  await renderDashboard();

  expect(await screen.findByLabelText('Sales: ₹0.00, No sales yet today')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: /^Good (morning|afternoon|evening)$/ })).toBeOnTheScreen();
  expect(screen.getByLabelText('Sales trend. Latest day ₹0.00.')).toBeOnTheScreen();
  expect(screen.getByText('● Status unavailable')).toBeOnTheScreen();
  expect(screen.getByText('0 invoices')).toBeOnTheScreen();
  expect(screen.queryByText('Needs attention')).toBeNull();
  // The invoice without an id is shown, but pressing it opens nothing.
  await fireEvent.press(screen.getByText('Walk-in · -'));
  // getByText above throws on a second match, so the null entry in the list must not have drawn a
  // "Walk-in" row of its own.
  expect(mockOpen).not.toHaveBeenCalled();
});

test('the chart draws once it knows its width', async () => {
  await renderDashboard();
  const chart = await screen.findByLabelText('Sales trend. Latest day ₹150.00.');
  expect(screen.queryByText('₹200.00')).toBeNull();
  // No layout pass runs in the test, so the element listening for one is found and sent a width by
  // hand.
  const [plot] = chart.queryAll((instance) => typeof instance.props.onLayout === 'function');
  await fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 300, height: 132 } } });
  // The badge marks the best day, 200 on 5 January, while the spoken label gives the latest day,
  // 150.
  expect(screen.getByText('₹200.00')).toBeOnTheScreen();
  // getByText does the checking here: it throws if a day is missing from the axis.
  expect(['4 Jan', '5 Jan', '6 Jan'].map((day) => screen.getByText(day))).toHaveLength(3);
});

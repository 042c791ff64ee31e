import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { businessApi, reportsApi } from '@/api/endpoints';
import type { BusinessStatus, VerticalDashboard } from '@/api/endpoints/business';
import type { Dashboard } from '@/api/endpoints/reports';
import { dashboardRecord, sessionUserRecord } from '@/api/endpoints/testing/records';
import { useSessionStore } from '@/shell/sessionStore';
import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { DashboardScreen } from './DashboardScreen';

jest.mock('@/api/endpoints', () => ({
  reportsApi: { dashboard: jest.fn() },
  businessApi: { getStatus: jest.fn(), setStatus: jest.fn(), getVerticalDashboard: jest.fn() },
}));

const mockOpen = jest.fn();
jest.mock('@/shell/navigation/useOpenRoute', () => ({ useOpenRoute: () => mockOpen }));

const dashboard = jest.mocked(reportsApi.dashboard);
const getStatus = jest.mocked(businessApi.getStatus);
const setStatus = jest.mocked(businessApi.setStatus);
const getVertical = jest.mocked(businessApi.getVerticalDashboard);

const DASHBOARD: Dashboard = dashboardRecord({
  total_sales: '12500.5',
  net_profit: 3200,
  total_receivable: 4500,
  total_expenses: 0,
  invoice_count: 42,
  unpaid_invoice_count: 3,
  overdue_invoice_count: 1,
  unpaid_amount: '4500',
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
      grand_total: '1180',
      billing_name: 'Asha Traders',
      invoice_date: '2025-01-06',
      payment_status: 'PAID',
    },
    {
      id: 8,
      invoice_number: 'INV-0008',
      grand_total: 250,
      invoice_date: '2025-01-05',
      payment_status: 'UNPAID',
    },
  ],
});

const TRADE: VerticalDashboard = {
  title: 'Kitchen',
  tiles: [{ label: 'Late tickets', value: '2 late', tone: 'danger' }],
};

let queryClient: QueryClient;

function Providers({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function renderDashboard() {
  await render(<DashboardScreen />, { wrapper: Providers });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function scrollView() {
  const [view] = screen.root!.queryAll((instance) => instance.props.refreshControl !== undefined);
  return view;
}

beforeEach(() => {
  queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  for (const operation of [dashboard, getStatus, setStatus, getVertical, mockOpen]) operation.mockReset();
  dashboard.mockResolvedValue(DASHBOARD);
  getStatus.mockResolvedValue({ is_open: true });
  getVertical.mockResolvedValue(TRADE);
  shownAlerts.length = 0;
  useSessionStore.setState({ user: sessionUserRecord({ name: '  Ravi Kumar ' }) });
});

afterEach(() => queryClient.clear());

test('greets the user while the first load runs', async () => {
  for (const operation of [dashboard, getStatus, getVertical])
    operation.mockReturnValue(new Promise<never>(() => {}));
  await renderDashboard();
  expect(
    screen.getByRole('heading', { name: /^Good (morning|afternoon|evening), Ravi 👋$/ }),
  ).toBeOnTheScreen();
  expect(screen.getByText('Loading your dashboard…')).toBeOnTheScreen();
  expect(screen.getByText('Fetching store data')).toBeOnTheScreen();
});

test('a failed load shows the unavailable state, and pulling retries it', async () => {
  dashboard.mockRejectedValueOnce(new Error('offline'));
  await renderDashboard();
  expect(await screen.findByText('Dashboard unavailable')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeOnTheScreen();
  expect(screen.getByText('Unable to load')).toBeOnTheScreen();
  expect(screen.getByText('Check your connection and pull to refresh')).toBeOnTheScreen();
  expect(shownAlerts).toEqual([]);

  await userEvent.setup().pullToRefresh(scrollView());
  expect(await screen.findByText('Overview')).toBeOnTheScreen();
  expect(dashboard).toHaveBeenCalledTimes(2);
});

test('shows the figures of the answer', async () => {
  await renderDashboard();
  expect(await screen.findByText("Here's what's happening in your store today.")).toBeOnTheScreen();

  for (const label of [
    'Sales: ₹12,500.50, down 25% vs yesterday',
    'Net profit: ₹3,200.00',
    'To collect: ₹4,500.00, 3 invoices',
    'Expenses: ₹0.00, No expenses',
    'Sales trend. Latest day ₹150.00.',
  ]) {
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  }
  expect(await screen.findByLabelText('Late tickets: 2 late')).toBeOnTheScreen();
  expect(screen.getByText('Kitchen')).toBeOnTheScreen();

  expect(screen.getByText('1 overdue invoice')).toBeOnTheScreen();
  expect(screen.getByText('3 unpaid invoices')).toBeOnTheScreen();
  expect(screen.queryByText(/low-stock/)).toBeNull();

  expect(screen.getByText('42 invoices')).toBeOnTheScreen();
  expect(screen.getByText('3 unpaid · 1 overdue')).toBeOnTheScreen();
  expect(screen.getByText('18 customers')).toBeOnTheScreen();
  expect(screen.getByText('120 products in catalog')).toBeOnTheScreen();

  expect(screen.getByText('INV-0007 · ₹1,180.00')).toBeOnTheScreen();
  expect(screen.getByText('Asha Traders · 06 Jan 2025')).toBeOnTheScreen();
  expect(screen.getByText('Walk-in · 05 Jan 2025')).toBeOnTheScreen();
  expect(screen.getByText('Paid')).toBeOnTheScreen();
});

test('opens the routes of its buttons', async () => {
  await renderDashboard();
  await screen.findByText('Overview');

  await press('Create a new bill');
  await press('View all invoices');
  await press('View all');
  await press('Orders');
  await press('Add Customer');
  await fireEvent.press(screen.getByText('INV-0008 · ₹250.00'));
  expect(mockOpen.mock.calls).toEqual([
    ['InvoiceForm'],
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
    await act(async () => pressAlertButton('Keep open'));
    expect(setStatus).not.toHaveBeenCalled();

    const change = deferred<BusinessStatus>();
    setStatus.mockReturnValue(change.promise);
    await press('Close the store to online orders');
    await act(async () => pressAlertButton('Close store'));
    expect(setStatus).toHaveBeenCalledWith({ is_open: false });
    expect(await screen.findByText('…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close the store to online orders' })).toBeDisabled();

    getStatus.mockResolvedValue({ is_open: false });
    await act(async () => change.resolve({ is_open: false }));
    expect(await screen.findByText('Closed')).toBeOnTheScreen();
    expect(getStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Your store is closed — customers cannot place orders')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open the store for online orders' })).toBeEnabled();
  });

  test('opening a closed store sends the change at once', async () => {
    getStatus.mockResolvedValue({ is_open: false });
    setStatus.mockResolvedValue({ is_open: true });
    await renderDashboard();
    await screen.findByText('Closed');

    await press('Open the store for online orders');
    expect(shownAlerts).toEqual([]);
    expect(setStatus).toHaveBeenCalledWith({ is_open: true });
    await waitFor(() => expect(getStatus).toHaveBeenCalledTimes(2));
  });

  test('a failed change says nothing and keeps the shown state', async () => {
    getStatus.mockResolvedValue({ is_open: false });
    setStatus.mockRejectedValue(new Error('offline'));
    await renderDashboard();
    await screen.findByText('Closed');

    await press('Open the store for online orders');
    await waitFor(() => expect(screen.getByText('Open Store')).toBeOnTheScreen());
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
    expect(getStatus).toHaveBeenCalledTimes(1);
  });

  test('an unreadable status offers a retry that fetches it again', async () => {
    getStatus.mockRejectedValueOnce(new Error('offline'));
    await renderDashboard();
    expect(await screen.findByText('● Status unavailable')).toBeOnTheScreen();
    expect(screen.getByText('Business status')).toBeOnTheScreen();

    await press('Retry loading business status');
    expect(await screen.findByText('Open Now')).toBeOnTheScreen();
  });
});

test('an answer with missing, null and wrongly-typed fields still draws the dashboard', async () => {
  dashboard.mockResolvedValue({
    total_sales: null,
    total_expenses: 'n/a',
    invoice_count: null,
    sales_chart_data: null,
    recent_invoices: [null, { id: null, grand_total: 'abc' }],
  } as unknown as Dashboard);
  getStatus.mockResolvedValue({ is_open: 'yes' } as unknown as BusinessStatus);
  getVertical.mockResolvedValue({ tiles: null } as unknown as VerticalDashboard);
  useSessionStore.setState({ user: null });
  await renderDashboard();

  expect(await screen.findByLabelText('Sales: ₹0.00, No sales yet today')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: /^Good (morning|afternoon|evening)$/ })).toBeOnTheScreen();
  expect(screen.getByLabelText('Sales trend. Latest day ₹0.00.')).toBeOnTheScreen();
  expect(screen.getByText('● Status unavailable')).toBeOnTheScreen();
  expect(screen.getByText('0 invoices')).toBeOnTheScreen();
  expect(screen.queryByText('Needs attention')).toBeNull();
  expect(screen.getByText(' · ₹0.00')).toBeOnTheScreen();
  expect(screen.getByText('Walk-in · -')).toBeOnTheScreen();
});

test('the chart draws once it knows its width', async () => {
  await renderDashboard();
  const chart = await screen.findByLabelText('Sales trend. Latest day ₹150.00.');
  expect(screen.queryByText('₹200.00')).toBeNull();
  const [plot] = chart.queryAll((instance) => typeof instance.props.onLayout === 'function');
  await fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 300, height: 132 } } });
  expect(screen.getByText('₹200.00')).toBeOnTheScreen();
  expect(['4 Jan', '5 Jan', '6 Jan'].map((day) => screen.getByText(day))).toHaveLength(3);
});

/*
 * Drives the estimates list against a faked service and checks what is shown, requested, alerted
 * and invalidated. Three records cover the cases that matter to a row: an accepted one that can be
 * converted, one with no billing name, and one with a status the labels do not cover. Each test
 * sets any special answers before rendering, because the list loads on mount, and the query client
 * of that render is kept for the cleanup.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { navigation } from '@/screens/testing/fakeNavigation';
import {
  created,
  droppedConnection,
  held,
  installFakeService,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  expectBusy,
  expectLoadErrorThenRetry,
  failureAlerted,
  invalidatedKeys,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
} from '@/screens/testing/screenTesting';
import { pageOf } from '@/screens/testing/serviceRecords';

import { estimateRecord } from './estimateRecords';
import { EstimatesScreen } from './EstimatesScreen';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const ACCEPTED = estimateRecord({
  id: 7,
  estimate_number: 'EST-0007',
  status: 'ACCEPTED',
  grand_total: 12500.5,
});
/**
 * With no name, the row falls back to "Customer"; status SENT and the 118 total come from the
 * record defaults.
 */
const SENT = estimateRecord({ id: 5, estimate_number: 'EST-0005', billing_name: null });
const ODD = estimateRecord({ id: 3, estimate_number: 'EST-0003', status: 'ON_HOLD' });
/**
 * The accepted record after conversion: same id, so it replaces the same row when the list is
 * fetched again.
 */
const CONVERTED = { ...ACCEPTED, status: 'CONVERTED' as const, invoice_id: 41, invoice_number: 'INV-0041' };

let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<EstimatesScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not empty a plain array, so alerts from an earlier test would otherwise
  // still be found by this one.
  shownAlerts.length = 0;
  service.on('GET', '/api/estimates', ok(pageOf([ACCEPTED, SENT, ODD])));
});

afterEach(() => settleAndClear(queryClient));

test('each estimate reads its number, total, customer, date and status, and opens its detail', async () => {
  await renderScreen();

  expect(await screen.findByText('EST-0007 · ₹12,500.50')).toBeOnTheScreen();
  expect(screen.getByText('Meena Stores · 14 Jan 2026 · Accepted')).toBeOnTheScreen();
  expect(screen.getByText('Customer · 14 Jan 2026 · Sent')).toBeOnTheScreen();
  expect(screen.getByText('Meena Stores · 14 Jan 2026 · ON_HOLD')).toBeOnTheScreen();
  // Only the accepted one can become an invoice.
  expect(screen.getAllByRole('button', { name: '→ Invoice' })).toHaveLength(1);
  // A full match on the list of queries also proves that the first render asks for the page just
  // once.
  expect(service.requests('GET', '/api/estimates').map((request) => request.query)).toEqual([
    { page: '1', page_size: '20' },
  ]);

  await fireEvent.press(screen.getByText('EST-0005 · ₹118.00'));
  expect(navigation.navigate).toHaveBeenCalledWith('EstimateDetail', { estimateId: 5 });
  await press('New estimate');
  expect(navigation.navigate).toHaveBeenLastCalledWith('EstimateForm');
});

test('→ Invoice is busy while it converts, then says Done and stops being offered', async () => {
  // The answer is held back until release, which keeps the mutation pending long enough to see the
  // busy button and try a second tap.
  const converting = held(created(CONVERTED));
  service.on('POST', '/api/estimates/7/convert-to-invoice', converting);
  await renderScreen();

  await press('→ Invoice');
  await expectBusy('→ Invoice');
  // A second tap while the first runs sends nothing more.
  await fireEvent.press(screen.getByRole('button', { name: '→ Invoice' }));
  // The new list must be in place before the release: success sets off a refetch, and the old
  // answer would bring back the accepted row with its button.
  service.on('GET', '/api/estimates', ok(pageOf([CONVERTED, SENT, ODD])));
  await act(() => converting.release());

  await waitFor(() => expect(lastAlert()).toEqual({ title: 'Done', message: 'Converted to invoice' }));
  expect(service.requests('POST', '/api/estimates/7/convert-to-invoice')).toHaveLength(1);
  // The order counts here, since the whole array is compared. A conversion touches the estimate,
  // the invoices and the dashboard figures.
  expect(invalidatedKeys(queryClient)).toEqual([
    keys.family('estimates'),
    keys.estimate(7),
    keys.family('invoices'),
    keys.dashboard(),
  ]);
  // The button goes only when the refetched row arrives with its new status, so this has to wait
  // beyond the alert.
  await waitFor(() => expect(screen.queryByRole('button', { name: '→ Invoice' })).toBeNull());
  expect(screen.getByText('Meena Stores · 14 Jan 2026 · Converted')).toBeOnTheScreen();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a refused conversion shows the service’s reason and keeps the list', async () => {
  service.on(
    'POST',
    '/api/estimates/7/convert-to-invoice',
    refusal(409, 'This estimate is already converted to invoice INV-0041'),
  );
  await renderScreen();
  await press('→ Invoice');

  await failureAlerted('This estimate is already converted to invoice INV-0041');
  expect(screen.getByText('EST-0007 · ₹12,500.50')).toBeOnTheScreen();
});

test('a failed load says so with Try again, never that there are no estimates', async () => {
  service.on('GET', '/api/estimates', droppedConnection);
  await renderScreen();

  await expectLoadErrorThenRetry({
    what: 'estimates',
    claim: 'No estimates',
    // Passed as a function so that the empty answer replaces the dropped connection only after the
    // failure has been seen.
    answerAgain: () => service.on('GET', '/api/estimates', ok(pageOf([]))),
    loaded: 'No estimates',
  });
  expect(screen.getByText('Create a quotation to share with a customer.')).toBeOnTheScreen();
});

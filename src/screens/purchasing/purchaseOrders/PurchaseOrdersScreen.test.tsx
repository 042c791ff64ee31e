/*
 * Renders the purchase order list against a fake service and checks row texts, navigation, paging
 * and the difference between a failed load and an empty list. Each test starts with a page of two
 * orders already answering the list request; tests about other outcomes replace that answer before
 * rendering, since the first request goes out on render.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/screens/testing/fakeNavigation';
import { droppedConnection, installFakeService, ok } from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  press,
  renderWithCache,
  settleAndClear,
} from '@/screens/testing/screenTesting';
import { pageOf } from '@/screens/testing/serviceRecords';

import { purchaseOrderRecord } from './purchaseOrderRecords';
import { PurchaseOrdersScreen } from './PurchaseOrdersScreen';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const OPEN = purchaseOrderRecord({
  id: 7,
  po_number: 'PO-0007',
  grand_total: 12500.5,
  vendor_name: 'Fresh Farms',
});
/**
 * Has no vendor name, so its row must read Vendor instead, and keeps the record's default total of
 * 7400, shown as ₹7,400.00.
 */
const UNNAMED = purchaseOrderRecord({ id: 3, po_number: 'PO-0003', vendor_name: null, status: 'RECEIVED' });

let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<PurchaseOrdersScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  service.on('GET', '/api/purchase-orders', ok(pageOf([OPEN, UNNAMED])));
});

afterEach(() => settleAndClear(queryClient));

test('each PO reads its number and total, its vendor, date and status, and opens its detail', async () => {
  await renderScreen();

  expect(await screen.findByText('PO-0007 · ₹12,500.50')).toBeOnTheScreen();
  expect(screen.getByText('Fresh Farms · 14 Jan 2026 · OPEN')).toBeOnTheScreen();
  expect(screen.getByText('Vendor · 14 Jan 2026 · RECEIVED')).toBeOnTheScreen();
  // Exactly one request is expected: the first render must not load the list twice. Query values
  // arrive as text, hence '1' and '20'.
  expect(service.requests('GET', '/api/purchase-orders').map((request) => request.query)).toEqual([
    { page: '1', page_size: '20' },
  ]);

  // Pressing the second row proves that the id passed on belongs to the pressed order, here 3 and
  // not 7.
  await fireEvent.press(screen.getByText('PO-0003 · ₹7,400.00'));
  expect(navigation.navigate).toHaveBeenCalledWith('PurchaseOrderDetail', { poId: 3 });
  await press('New PO');
  expect(navigation.navigate).toHaveBeenLastCalledWith('PurchaseOrderForm');
});

test('a failed load says so with Try again, never that there are no purchase orders', async () => {
  service.on('GET', '/api/purchase-orders', droppedConnection);
  await renderScreen();

  await expectLoadErrorThenRetry({
    what: 'purchase orders',
    claim: 'No purchase orders',
    // The retry is answered with an empty page, so the same words that would be a false claim
    // after the failure become the correct text once the load succeeds.
    answerAgain: () => service.on('GET', '/api/purchase-orders', ok(pageOf([]))),
    loaded: 'No purchase orders',
  });
  expect(screen.getByText('Create a PO to start ordering from vendors.')).toBeOnTheScreen();
});

test('Next asks for the following page', async () => {
  // Two total pages are needed for Next to lead anywhere; the default answer is not used here.
  service.on('GET', '/api/purchase-orders', ok(pageOf([OPEN], { totalPages: 2 })));
  await renderScreen();

  await press('Next');

  await waitFor(() =>
    expect(service.requests('GET', '/api/purchase-orders').map((request) => request.query.page)).toEqual([
      '1',
      '2',
    ]),
  );
});

/*
 * Checks that the purchase order detail shows the service's record as sent, words a missing vendor
 * as N/A, and offers a retry after a failed load. Each test registers its answer first and then
 * renders with the route pointing at order 4, so the fetch on mount finds it. The client from that
 * render is settled and cleared afterwards.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';

import { route } from '@/screens/testing/fakeNavigation';
import { droppedConnection, installFakeService, ok } from '@/screens/testing/fakeService';
import { expectLoadErrorThenRetry, renderWithCache, settleAndClear } from '@/screens/testing/screenTesting';

import { PurchaseOrderDetailScreen } from './PurchaseOrderDetailScreen';
import { purchaseOrderRecord } from './purchaseOrderRecords';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

/**
 * The two amounts add up to 132000.6 while the total is 132000.5, so the expected total must be
 * the record's own figure, not a sum of the lines.
 */
const ORDER = purchaseOrderRecord({
  id: 4,
  po_number: 'PO-0004',
  vendor_name: 'Deccan Edible Oils',
  order_date: '2026-02-03',
  grand_total: 132000.5,
  items: [
    { description: 'Sunflower oil 15 L tin', quantity: 40, rate: 1980, amount: 79200 },
    { description: 'Groundnut oil 15 L tin', quantity: 20, rate: 2640.03, amount: 52800.6 },
  ],
});

let queryClient: QueryClient;

async function renderDetail() {
  // Set before rendering, and the id has to match the one in the faked paths.
  route.params = { poId: 4 };
  queryClient = await renderWithCache(<PurchaseOrderDetailScreen />);
}

afterEach(() => settleAndClear(queryClient));

test('shows the PO with its vendor, date, status, total and lines as the service sends them', async () => {
  service.on('GET', '/api/purchase-orders/4', ok(ORDER));
  await renderDetail();

  expect(await screen.findByRole('heading', { name: 'PO-0004' })).toBeOnTheScreen();
  for (const line of [
    'Vendor: Deccan Edible Oils',
    'Date: 2026-02-03',
    'Status: OPEN',
    'Total: ₹132000.5',
    'Sunflower oil 15 L tin × 40 @ ₹1980 = ₹79200',
    'Groundnut oil 15 L tin × 20 @ ₹2640.03 = ₹52800.6',
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
});

test('a PO without a vendor says N/A', async () => {
  service.on('GET', '/api/purchase-orders/4', ok({ ...ORDER, vendor_name: null }));
  await renderDetail();

  expect(await screen.findByText('Vendor: N/A')).toBeOnTheScreen();
});

test('a PO that did not load says so with Try again', async () => {
  service.on('GET', '/api/purchase-orders/4', droppedConnection);
  await renderDetail();

  // A vendorless order legitimately reads "Vendor: N/A", so a failed load must not show that text.
  await expectLoadErrorThenRetry({
    what: 'this purchase order',
    claim: 'Vendor: N/A',
    answerAgain: () => service.on('GET', '/api/purchase-orders/4', ok(ORDER)),
    loaded: 'Vendor: Deccan Edible Oils',
  });
});

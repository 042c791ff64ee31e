/*
 * Drives the new-order form through its visible controls against a fake service, checking the
 * request body, the alerts and the navigation. Every test renders through renderForm, which stores
 * the query client that the cache assertions and the clean-up read afterwards. The default answer
 * is a successful create, and a test that needs a refusal replaces it before pressing the button.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { addLine } from '@/screens/purchasing/lines/lineTesting';
import { navigation } from '@/screens/testing/fakeNavigation';
import { created, installFakeService, refusal } from '@/screens/testing/fakeService';
import {
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';

import { PurchaseOrderFormScreen } from './PurchaseOrderFormScreen';
import { purchaseOrderRecord } from './purchaseOrderRecords';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual inside
// itself instead of using an imported binding.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

let queryClient: QueryClient;

async function renderForm() {
  queryClient = await renderWithCache(<PurchaseOrderFormScreen />);
}

const createButton = () => screen.getByRole('button', { name: 'Create Purchase Order' });

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the array is shared with the fake alert module; clearAllMocks resets
  // mock calls but not a plain array.
  shownAlerts.length = 0;
  service.on('POST', '/api/purchase-orders', created(purchaseOrderRecord({ id: 9, po_number: 'PO-0009' })));
});

// Reads the client the test just rendered with, so a test that skipped renderForm would hand over
// a stale or undefined one.
afterEach(() => settleAndClear(queryClient));

test('sends the typed vendor and the lines, then goes back with the list refreshed', async () => {
  await renderForm();
  expect(createButton()).toBeDisabled();
  await type('Vendor Name', 'Fresh Farms');
  await addLine('Onion 50 kg sack', '2', '1400');
  // The quantity is left blank here and is taken as 1, so the line comes to 1 × 640.5 = 640.5.
  await addLine('Tomato crate', '', '640.5');

  expect(screen.getByText('Tomato crate × 1 @ ₹640.5 = ₹640.5')).toBeOnTheScreen();
  // 2 × 1400 = 2800 for the onions plus 640.5 for the tomatoes gives 3440.5.
  expect(screen.getByText('Total: ₹3440.5')).toBeOnTheScreen();
  await press('Create Purchase Order');

  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // The notes were left empty, so they are not sent.
  expect(service.sent('POST', '/api/purchase-orders')).toEqual([
    {
      vendor_name: 'Fresh Farms',
      order_date: todayString(),
      items: [
        { description: 'Onion 50 kg sack', quantity: 2, rate: 1400, amount: 2800 },
        { description: 'Tomato crate', quantity: 1, rate: 640.5, amount: 640.5 },
      ],
    },
  ]);
  // A create marks the vendor queries stale as well as the purchase orders; the array comparison
  // also fixes their order.
  expect(invalidatedKeys(queryClient)).toEqual([keys.family('purchase-orders'), keys.family('vendors')]);
});

test('a rate that is no number is marked under its field and adds no line', async () => {
  await renderForm();
  await addLine('Sugar', '1', 'twenty');

  expect(screen.getByText('Enter the rate as a number, such as 250 or 99.50')).toBeOnTheScreen();
  expect(createButton()).toBeDisabled();
  // The rejected entry stays in the editor to be corrected, and the button stays disabled because
  // no line was added.
  expect(fieldValue('Description')).toBe('Sugar');
});

test('a refused create shows the reason and keeps the vendor and lines', async () => {
  service.on('POST', '/api/purchase-orders', refusal(422, 'Line 1: the rate must be a number above 0'));
  await renderForm();
  await type('Vendor Name', 'Fresh Farms');
  await type('Notes', 'Call before coming');
  // A rate of 0 is a number, so the editor accepts the line and the refusal comes from the
  // service.
  await addLine('Onion', '1', '0');

  await press('Create Purchase Order');

  await failureAlerted('Line 1: the rate must be a number above 0');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(service.sent('POST', '/api/purchase-orders')).toEqual([
    expect.objectContaining({ notes: 'Call before coming' }),
  ]);
  expect(fieldValue('Vendor Name')).toBe('Fresh Farms');
  expect(screen.getByText('Onion × 1 @ ₹0 = ₹0')).toBeOnTheScreen();
});

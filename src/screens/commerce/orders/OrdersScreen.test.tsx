/*
 * Tests the orders list screen against a fake service, with navigation and the clipboard replaced
 * by fakes. Before each test the service gets a default company and a default order list, and a
 * test that needs another answer registers its own before rendering. `renderList` mounts the
 * screen and keeps its query client, which the teardown then settles and clears. The checks read
 * both what is on screen and the queries the service recorded, so a filter has to reach the
 * request as well as the chips.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_BASE_URL } from '@/api/client';
import { fakeClipboard } from '@/platform/testing/fakeClipboard';
import { navigation } from '@/screens/testing/fakeNavigation';
import { droppedConnection, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  failureAlerted,
  press,
  renderWithCache,
  settleAndClear,
} from '@/screens/testing/screenTesting';
import { pageOf } from '@/screens/testing/serviceRecords';

import { orderRecord } from './orderRecords';
import { OrdersScreen } from './OrdersScreen';

// The factory loads the fake through `jest.requireActual` because Jest hoists `jest.mock` above
// the imports, where an imported binding could not be used yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/testing/fakeClipboard'));

const service = installFakeService();

const WEB_12 = orderRecord({
  id: 12,
  order_number: 'WEB-0012',
  total: 1249.5,
  customer_name: 'Asha Rao',
  customer_phone: '98450 12345',
  created_at: '2026-01-05T09:30:00.000Z',
  status: 'CONFIRMED',
});

/**
 * Set by `renderList` and read by `afterEach`, so a test here has to render through that helper
 * for its own client to be cleared.
 */
let queryClient: QueryClient;

/**
 * The query of each list request so far, oldest first, with values as strings: page 1 reads back
 * as '1'.
 */
const listQueries = () => service.requests('GET', '/api/orders').map((request) => request.query);

// Registering a route again replaces its answer, which is how single tests override these
// defaults. `clearAllMocks` forgets recorded calls, so a navigation from an earlier test cannot
// satisfy a later one.
beforeEach(() => {
  jest.clearAllMocks();
  fakeClipboard.reset();
  service.on('GET', '/api/auth/me/company', ok({ id: 5, name: 'Spice Route Kitchen' }));
  // Each answer names the filter and page it was asked for, so the row tells which page is shown.
  service.on('GET', '/api/orders', ({ query }) =>
    ok(
      pageOf([{ ...WEB_12, order_number: `${query.status ?? 'ALL'} p${query.page}` }], {
        page: Number(query.page),
        totalPages: 3,
      }),
    ),
  );
});

afterEach(() => settleAndClear(queryClient));

async function renderList() {
  queryClient = await renderWithCache(<OrdersScreen />);
}

test('a row shows the number, total, customer, date and status; a tap opens the order', async () => {
  service.on('GET', '/api/orders', ok(pageOf([WEB_12])));
  await renderList();

  expect(await screen.findByText('WEB-0012 · ₹1,249.50')).toBeOnTheScreen();
  expect(screen.getByText('Asha Rao · 98450 12345 · 05 Jan 2026 · CONFIRMED')).toBeOnTheScreen();
  // Comparing the whole array also proves that one request was made and that it carried no
  // `status` key.
  expect(listQueries()).toEqual([{ page: '1', page_size: '20' }]);

  await fireEvent.press(screen.getByText('WEB-0012 · ₹1,249.50'));
  expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderId: 12 });
});

// Moving to page 2 first is what gives the reset a meaning: from page 1, a filter that kept the
// page would pass too.
test('a status filter is sent and starts again at page 1; All sends none', async () => {
  await renderList();
  await press('Next');
  expect(await screen.findByText('ALL p2 · ₹1,249.50')).toBeOnTheScreen();

  await press('Filter: PENDING');
  expect(await screen.findByText('PENDING p1 · ₹1,249.50')).toBeOnTheScreen();
  expect(listQueries().at(-1)).toEqual({ status: 'PENDING', page: '1', page_size: '20' });

  await press('Filter: All');
  expect(await screen.findByText('ALL p1 · ₹1,249.50')).toBeOnTheScreen();
  // An empty `status` would still be a parameter in the request, so All has to leave the key out
  // rather than send ''.
  expect(listQueries()).not.toContainEqual(expect.objectContaining({ status: '' }));
});

test('an empty answer says no orders were found', async () => {
  service.on('GET', '/api/orders', ok(pageOf([])));
  await renderList();
  expect(await screen.findByText('No orders found')).toBeOnTheScreen();
  expect(screen.getByText('Orders from the storefront will appear here.')).toBeOnTheScreen();
});

test('a failed load is not shown as an empty queue', async () => {
  service.on('GET', '/api/orders', droppedConnection);
  await renderList();
  await expectLoadErrorThenRetry({
    what: 'orders',
    claim: 'No orders found',
    // The good answer is registered only when the helper asks for it, after the dropped connection
    // has been shown as an error.
    answerAgain: () => service.on('GET', '/api/orders', ok(pageOf([WEB_12]))),
    loaded: 'WEB-0012 · ₹1,249.50',
  });
});

describe('Copy store link', () => {
  test("copies the storefront's address under the service", async () => {
    await renderList();
    await press('Copy store link');
    await waitFor(() => expect(fakeClipboard.text).toBe(`${API_BASE_URL}/store/5`));
  });

  test.each([
    ['a summary without an id', ok({ name: 'Spice Route Kitchen' })],
    ['a summary that failed to load', refusal(500, 'Internal Server Error')],
  ])('is not offered for %s', async (_, answer) => {
    service.on('GET', '/api/auth/me/company', answer);
    await renderList();
    await screen.findByText('ALL p1 · ₹1,249.50');
    // The button is also absent while the company request is unanswered, so the test waits for the
    // list and for that request before it checks for absence.
    await waitFor(() => expect(service.requests('GET', '/api/auth/me/company')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Copy store link' })).toBeNull();
  });

  test('a copy the device refused says so', async () => {
    fakeClipboard.refuse();
    await renderList();
    await press('Copy store link');
    await failureAlerted('Unable to copy the store link');
    // The fake still holds null, so the refused copy left no text behind.
    expect(fakeClipboard.text).toBeNull();
  });
});

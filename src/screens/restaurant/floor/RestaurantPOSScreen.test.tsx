/*
 * Renders the whole floor screen against a fake service and checks what the tiles say, which
 * requests go out and where taps navigate. Each test starts from two tables, T1 free and T2 with
 * an open order, plus a takeaway order that belongs to no table. A test that needs another answer
 * registers it over the default, before rendering or before the read that should receive it. Tiles
 * are found by their full accessibility label, so a changed wording in the tile breaks these tests
 * too.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { FLOOR_POLL_MS } from '@/api/queries/restaurant';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeAppState } from '@/platform/testing/fakeAppState';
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
  expectLoadErrorThenRetry,
  failureAlerted,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
} from '@/screens/testing/screenTesting';

import { openSessionSummary, sessionRecord, tableRecord } from '../restaurantRecords';

import { RestaurantPOSScreen } from './RestaurantPOSScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The navigation object imported above records the calls the screen makes.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const T1 = tableRecord({ id: 1, table_number: 'T1', capacity: 2 });
const T2 = tableRecord({ id: 2, table_number: 'T2', capacity: 6, status: 'AVAILABLE' });
/**
 * The T2 tile must show these numbers: 1240.5 becomes ₹1,240.50 and the count becomes "6 items".
 */
const AT_T2 = sessionRecord({
  id: 40,
  table_id: 2,
  table_number: 'T2',
  running_total: 1240.5,
  item_count: 6,
});
/**
 * With no table_id this order has no tile to land on, so its 99 must not appear anywhere on the
 * floor.
 */
const TAKEAWAY = sessionRecord({
  id: 41,
  table_id: null,
  table_number: '',
  running_total: 99,
  item_count: 1,
});

/**
 * Labels are built as table, amount or seats, items or "Free", then what a tap does. T1 has
 * capacity 2 and no session, hence "2 seats, Free — open".
 */
const T1_FREE = 'Table T1, 2 seats, Free — open';
const T2_TAKEN = 'Table T2, ₹1,240.50, 6 items — view its order';

let queryClient: QueryClient;
const renderFloor = async () => {
  queryClient = await renderWithCache(<RestaurantPOSScreen />);
};
/**
 * Counts the reads so far; the polling test compares this number before and after time passes.
 */
const sessionReads = () => service.requests('GET', '/api/table-sessions').length;

// Mock calls, alerts and the app state outlive a test, so they are reset here before the default
// answers are registered.
beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  fakeAppState.reset();
  service.on('GET', '/api/tables', ok([T1, T2]));
  service.on('GET', '/api/table-sessions', ok([openSessionSummary(AT_T2), openSessionSummary(TAKEAWAY)]));
});

// Real timers come back first, so that a test with a fake clock leaves it neither to the cleanup
// nor to the next test.
afterEach(async () => {
  jest.useRealTimers();
  await settleAndClear(queryClient);
});

test('a table with an open order shows its total and items; the others are free', async () => {
  await renderFloor();

  expect(await screen.findByRole('button', { name: T2_TAKEN })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: T1_FREE })).toBeOnTheScreen();
  // The takeaway's total marks no tile.
  expect(screen.queryByText('₹99.00')).toBeNull();
  // A GET carries no body, hence the single undefined; the filter for open sessions travels in the
  // query instead.
  expect(service.sent('GET', '/api/table-sessions')).toEqual([undefined]);
  expect(service.requests('GET', '/api/table-sessions')[0].query).toEqual({ status_filter: 'OPEN' });
});

test('a free table opens with its seats as covers; the floor is refreshed before its order shows', async () => {
  // The answer is held back until release, which keeps the opening in progress long enough to look
  // at the disabled tiles.
  const opening = held(created(sessionRecord({ id: 42, table_id: 1, table_number: 'T1', covers: 2 })));
  service.on('POST', '/api/table-sessions/open', opening);
  await renderFloor();

  await press(T1_FREE);

  // Every tile waits while the table is being opened: a second tap would open another.
  expect(screen.getByRole('button', { name: T1_FREE })).toBeDisabled();
  expect(screen.getByRole('button', { name: T2_TAKEN })).toBeDisabled();
  await act(() => opening.release());

  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('TableSession', { sessionId: 42 }));
  // The covers are T1's capacity of 2, as nobody is asked for a number of guests.
  expect(service.sent('POST', '/api/table-sessions/open')).toEqual([
    { table_id: 1, order_type: 'DINE_IN', covers: 2 },
  ]);
  // Both lists change when a table opens: the sessions gain one, and the table's stored status may
  // differ.
  expect(invalidatedKeys(queryClient)).toEqual([keys.openSessions(), keys.tables()]);
});

test('a table with an order leads into it without opening another', async () => {
  await renderFloor();
  await press(T2_TAKEN);
  expect(navigation.navigate).toHaveBeenCalledWith('TableSession', { sessionId: 40 });
  expect(service.requests('POST', '/api/table-sessions/open')).toEqual([]);
});

test('a table that cannot be opened says why and stays free', async () => {
  service.on('POST', '/api/table-sessions/open', refusal(404, 'Table not found'));
  await renderFloor();
  await press(T1_FREE);
  await failureAlerted('Table not found');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: T1_FREE })).toBeEnabled();
});

test('Kitchen › leads to the kitchen display', async () => {
  await renderFloor();
  await press('Kitchen ›');
  expect(navigation.navigate).toHaveBeenCalledWith('KitchenDisplay');
});

describe('a floor that did not load', () => {
  test.each([
    ['the tables', '/api/tables'],
    ['the open orders, which would show every table free', '/api/table-sessions'],
  ])('failing to load %s says so, never an empty or free floor', async (_, path) => {
    // Only one of the two lists fails while the other still answers, so a floor drawn from a
    // single list would be caught. With the sessions failing, that floor would show "Free" on both
    // tables.
    service.on('GET', path, droppedConnection);
    await renderFloor();

    await expectLoadErrorThenRetry({
      what: 'the floor',
      claim: 'Free',
      // The retry succeeds for the same path, and T2's "6 items" then proves that both lists
      // arrived.
      answerAgain: () =>
        service.on('GET', path, ok(path === '/api/tables' ? [T1, T2] : [openSessionSummary(AT_T2)])),
      loaded: '6 items',
    });
    expect(screen.queryByText('No tables yet')).toBeNull();
  });

  test('a floor without tables says where to add them', async () => {
    service.on('GET', '/api/tables', ok([]));
    await renderFloor();
    expect(await screen.findByText('No tables yet')).toBeOnTheScreen();
    expect(screen.getByText('Add tables from the Tables module to start taking orders.')).toBeOnTheScreen();
  });
});

test('open orders are polled while the floor is in view, and not while the app is in the background', async () => {
  jest.useFakeTimers();
  await renderFloor();
  await screen.findByRole('button', { name: T2_TAKEN });
  expect(sessionReads()).toBe(1);

  // The next poll finds a second order, on table 1 with T2's total, so T1 must turn from free to
  // taken without a tap.
  service.on(
    'GET',
    '/api/table-sessions',
    ok([openSessionSummary(AT_T2), openSessionSummary({ ...AT_T2, id: 43, table_id: 1 })]),
  );
  await act(() => jest.advanceTimersByTimeAsync(FLOOR_POLL_MS));
  expect(
    await screen.findByRole('button', { name: 'Table T1, ₹1,240.50, 6 items — view its order' }),
  ).toBeOnTheScreen();

  await act(async () => fakeAppState.moveTo('background'));
  // Counted after the move to the background, so that only reads made while there would raise the
  // number. Three poll periods then pass without one.
  const readsWhenBackgrounded = sessionReads();
  await act(() => jest.advanceTimersByTimeAsync(3 * FLOOR_POLL_MS));
  expect(sessionReads()).toBe(readsWhenBackgrounded);
});

/*
 * Renders the kitchen screen against a fake service and follows tickets from loading through taps,
 * polling and lost connections. Two tickets are the default: a fresh one with dishes that can move
 * on, and a late one with a served dish and one in an unknown status. Tests change the service's
 * answer midway and then advance a fake clock by one poll period, so the order of those two steps
 * matters. Dishes are found by their spoken label, which contains the status and so changes with
 * it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KITCHEN_POLL_MS } from '@/api/queries/restaurant';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import {
  droppedConnection,
  held,
  installFakeService,
  noContent,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  failureAlerted,
  renderWithCache,
  settleAndClear,
} from '@/screens/testing/screenTesting';
import { focusAgain, leaveScreens } from '@/screens/testing/tabVisits';
import { color } from '@/theme';

import { kitchenTicketRecord, kotItemRecord } from '../restaurantRecords';

import { KitchenDisplayScreen } from './KitchenDisplayScreen';

// The factory runs before the imports are ready, so it must load the fake navigation by itself.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

/**
 * The quantity comes as the string '2.000' and must be shown as a plain 2.
 */
const TIKKA = kotItemRecord({ id: 11, product_name: 'Paneer Tikka', quantity: '2.000', notes: 'Less spicy' });
/**
 * A dish without a name, to be listed as "Item".
 */
const NAAN = kotItemRecord({ id: 12, product_name: null, quantity: 3, status: 'PREPARING' });
const LASSI = kotItemRecord({ id: 13, product_name: 'Sweet Lassi', status: 'SERVED' });
const SOUP = kotItemRecord({ id: 14, product_name: 'Tomato Soup', status: 'ON_HOLD' });

/**
 * 14 and 15 minutes lie on either side of the limit from which a ticket is late.
 */
const FRESH = kitchenTicketRecord({ id: 1, kot_number: 'KOT-0001', elapsed_min: 14, items: [TIKKA, NAAN] });
const LATE = kitchenTicketRecord({ id: 2, kot_number: 'KOT-0002', elapsed_min: 15, items: [LASSI, SOUP] });

/**
 * Throws when no such row is on screen, so it is used only once the tickets have loaded.
 */
const dish = (name: string) => screen.getByRole('button', { name });
const TIKKA_ROW = '2× Paneer Tikka, PENDING';
const NAAN_ROW = '3× Item, PREPARING';

let queryClient: QueryClient;
const renderKitchen = async () => {
  queryClient = await renderWithCache(<KitchenDisplayScreen />);
};
/**
 * Flattens the style array first, so that a later colour overrides an earlier one just as it does
 * on screen.
 */
const textColor = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).color;

// Alerts gather in a shared array, so it is emptied here; otherwise one test could pass on the
// alert of another.
beforeEach(() => {
  shownAlerts.length = 0;
  service.on('GET', '/api/kitchen/kds', ok([FRESH, LATE]));
});

afterEach(async () => {
  jest.useRealTimers();
  await settleAndClear(queryClient);
});

test('tickets list their dishes: plain quantities, "Item" for no name, notes only when given', async () => {
  await renderKitchen();

  expect(await screen.findByRole('button', { name: TIKKA_ROW })).toBeOnTheScreen();
  expect(screen.getByText('2×')).toBeOnTheScreen();
  expect(screen.getByText('Less spicy')).toBeOnTheScreen();
  expect(dish(NAAN_ROW)).toHaveTextContent('3×ItemPREPARING');
});

test('a ticket is late from 15 minutes: its timer turns the danger colour, at 14 it stays muted', async () => {
  await renderKitchen();
  await screen.findByText('15m');
  expect(textColor('KOT-0001 waiting')).toBe(color.textMuted);
  expect(textColor('KOT-0002 waiting')).toBe(color.danger);
});

test('one tap moves a dish one step; taps while that change is out do nothing', async () => {
  // Holding the answer keeps the change under way while the other taps are tried.
  const moving = held(noContent);
  service.on('PUT', '/api/kitchen/items/:id/status/:status', moving);
  await renderKitchen();

  await fireEvent.press(await screen.findByRole('button', { name: TIKKA_ROW }));
  expect(dish(NAAN_ROW)).toBeDisabled();
  // Neither the same dish nor another one may send a second change; the single PUT line checked
  // below proves it.
  await fireEvent.press(dish(TIKKA_ROW));
  await fireEvent.press(dish(NAAN_ROW));
  // Registered before the release, so that the list read after the change already has the dish as
  // PREPARING.
  service.on(
    'GET',
    '/api/kitchen/kds',
    ok([{ ...FRESH, items: [{ ...TIKKA, status: 'PREPARING' }, NAAN] }, LATE]),
  );
  await act(() => moving.release());

  expect(await screen.findByRole('button', { name: '2× Paneer Tikka, PREPARING' })).toBeEnabled();
  expect(service.lines('PUT', '/api/kitchen/items/:id/status/:status')).toEqual([
    'PUT /api/kitchen/items/11/status/PREPARING',
  ]);
  // The item and its new status are both in the path, so the request has no body.
  expect(service.sent('PUT', '/api/kitchen/items/:id/status/:status')).toEqual([undefined]);
});

test('a served dish cannot be tapped; a dish in a status the app does not know is tapped to no effect', async () => {
  await renderKitchen();
  expect(await screen.findByRole('button', { name: '1× Sweet Lassi, SERVED' })).toBeDisabled();

  // ON_HOLD has no next step. The row stays enabled, yet the tap must send nothing.
  await fireEvent.press(dish('1× Tomato Soup, ON_HOLD'));

  expect(dish('1× Tomato Soup, ON_HOLD')).toBeEnabled();
  expect(service.requests('PUT', '/api/kitchen/items/:id/status/:status')).toEqual([]);
});

test('a refused step shows the reason', async () => {
  service.on(
    'PUT',
    '/api/kitchen/items/:id/status/:status',
    refusal(409, 'Paneer Tikka is already PREPARING'),
  );
  await renderKitchen();
  await fireEvent.press(await screen.findByRole('button', { name: TIKKA_ROW }));
  await failureAlerted('Paneer Tikka is already PREPARING');
  // The dish keeps its old status and can be tapped again, so a refusal does not leave the screen
  // locked.
  expect(dish(TIKKA_ROW)).toBeEnabled();
});

test('the kitchen tab polls only while it is the one in view', async () => {
  // The fake clock is set before rendering, so the poll timer is created on it and can be advanced
  // by hand.
  jest.useFakeTimers();
  const reads = () => service.requests('GET', '/api/kitchen/kds').length;
  await renderKitchen();
  await screen.findByRole('button', { name: TIKKA_ROW });

  service.on('GET', '/api/kitchen/kds', ok([LATE]));
  await act(() => jest.advanceTimersByTimeAsync(KITCHEN_POLL_MS));
  await waitFor(() => expect(screen.queryByRole('button', { name: TIKKA_ROW })).toBeNull());
  // One read from mounting and one from the poll.
  expect(reads()).toBe(2);

  // Another tab is chosen: the kitchen stays mounted and asks nothing.
  await act(async () => leaveScreens());
  // Three periods would bring three more reads if polling went on out of view.
  await act(() => jest.advanceTimersByTimeAsync(3 * KITCHEN_POLL_MS));
  expect(reads()).toBe(2);

  service.on('GET', '/api/kitchen/kds', ok([FRESH, LATE]));
  await act(async () => focusAgain());
  // A full period passes after the return, so the test accepts a read made on focus as well as one
  // made by the next poll.
  await act(() => jest.advanceTimersByTimeAsync(KITCHEN_POLL_MS));
  expect(await screen.findByRole('button', { name: TIKKA_ROW })).toBeOnTheScreen();
});

describe('a kitchen that cannot reach the service', () => {
  test('with no tickets yet it says so and offers Try again, never "No active tickets"', async () => {
    service.on('GET', '/api/kitchen/kds', droppedConnection);
    await renderKitchen();

    await expectLoadErrorThenRetry({
      what: 'tickets',
      claim: 'No active tickets',
      // The retry brings an empty list, so the same words are forbidden before it and expected
      // after it: the claim is fine once the service has really answered.
      answerAgain: () => service.on('GET', '/api/kitchen/kds', ok([])),
      loaded: 'No active tickets',
    });
  });

  test('with tickets shown it keeps them under the time they are from, and polls on until the service answers', async () => {
    jest.useFakeTimers();
    await renderKitchen();
    await screen.findByRole('button', { name: TIKKA_ROW });

    service.on('GET', '/api/kitchen/kds', droppedConnection);
    // This poll fails, but the earlier tickets remain in the cache, so the screen has something to
    // keep showing.
    await act(() => jest.advanceTimersByTimeAsync(KITCHEN_POLL_MS));

    expect(
      await screen.findByText(/^Can't reach the service — showing tickets as of \d\d:\d\d$/),
    ).toBeOnTheScreen();
    expect(dish(TIKKA_ROW)).toBeOnTheScreen();

    // No one presses Try again here; the next poll alone must recover and remove the note.
    service.on('GET', '/api/kitchen/kds', ok([]));
    await act(() => jest.advanceTimersByTimeAsync(KITCHEN_POLL_MS));
    expect(await screen.findByText('No active tickets')).toBeOnTheScreen();
    expect(screen.queryByText(/^Can't reach the service/)).toBeNull();
  });

  test('an empty list from before the failure is not claimed as empty now', async () => {
    jest.useFakeTimers();
    service.on('GET', '/api/kitchen/kds', ok([]));
    await renderKitchen();
    await screen.findByText('No active tickets');

    // The cached list is empty and the refresh fails. New tickets may have come in since, so the
    // note must stand without "No active tickets".
    service.on('GET', '/api/kitchen/kds', refusal(503, 'Service Unavailable'));
    await act(() => jest.advanceTimersByTimeAsync(KITCHEN_POLL_MS));

    expect(await screen.findByText(/^Can't reach the service/)).toBeOnTheScreen();
    expect(screen.queryByText('No active tickets')).toBeNull();
  });
});

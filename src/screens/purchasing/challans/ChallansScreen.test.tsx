/*
 * Runs the challans screen against a fake service and checks both what is shown and what is sent.
 * Three records, one in each status, fill the list before each test, and a test replaces an answer
 * where it needs a failure or a delay. Creating and moving are followed through to the invalidated
 * cache keys, since those make the list load again.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { addLine } from '@/screens/purchasing/lines/lineTesting';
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
  fieldValue,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf } from '@/screens/testing/serviceRecords';

import { challanRecord } from './challanRecords';
import { ChallansScreen } from './ChallansScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

/**
 * Without a vehicle, so its second line must end at the status.
 */
const DRAFT = challanRecord({
  id: 5,
  challan_number: 'DC-0005',
  customer_name: 'Shivam Traders',
  vehicle_number: null,
});
/**
 * Without a customer, so its title must fall back to "Customer".
 */
const ON_THE_ROAD = challanRecord({
  id: 4,
  challan_number: 'DC-0004',
  status: 'DISPATCHED',
  customer_name: null,
});
const ARRIVED = challanRecord({ id: 2, challan_number: 'DC-0002', status: 'DELIVERED' });

let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<ChallansScreen />);
}

const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

// The alerts array is shared with the fake by reference, so it is emptied in place; a new array
// would not be the one the fake fills.
beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  service.on('GET', '/api/delivery-challans', ok(pageOf([DRAFT, ON_THE_ROAD, ARRIVED])));
});

// Takes the client of the latest render, so each test has to render the screen, or the previous
// test's client is cleared again.
afterEach(() => settleAndClear(queryClient));

describe('the list', () => {
  test('each challan reads its number, customer, date, status and vehicle, with only its next move', async () => {
    await renderScreen();

    expect(await screen.findByText('DC-0005 · Shivam Traders')).toBeOnTheScreen();
    expect(screen.getByText('14 Jan 2026 · DRAFT')).toBeOnTheScreen();
    expect(screen.getByText('DC-0004 · Customer')).toBeOnTheScreen();
    expect(screen.getByText('14 Jan 2026 · DISPATCHED · MH12 QW 4587')).toBeOnTheScreen();
    expect(screen.getByText('14 Jan 2026 · DELIVERED · MH12 QW 4587')).toBeOnTheScreen();
    // Three challans give two move buttons: DRAFT offers DISPATCHED, DISPATCHED offers DELIVERED,
    // and DELIVERED offers nothing.
    expect(buttonNames().filter((name) => name.startsWith('Mark '))).toEqual([
      'Mark DISPATCHED',
      'Mark DELIVERED',
    ]);
    // Exactly one request, for the first page; the numbers read as text because they travel in the
    // query string.
    expect(service.requests('GET', '/api/delivery-challans').map((request) => request.query)).toEqual([
      { page: '1', page_size: '20' },
    ]);
  });

  test('a failed load says so with Try again, never that there are no challans', async () => {
    service.on('GET', '/api/delivery-challans', droppedConnection);
    await renderScreen();

    await expectLoadErrorThenRetry({
      what: 'challans',
      claim: 'No challans',
      // Passed as a function so that the good answer is put in place only when the helper calls
      // it, after the first load has already failed.
      answerAgain: () => service.on('GET', '/api/delivery-challans', ok(pageOf([]))),
      loaded: 'No challans',
    });
    expect(screen.getByText('Create delivery challans to track dispatched goods.')).toBeOnTheScreen();
  });
});

describe('creating', () => {
  // Runs after the outer setup. The refusal test below puts its own POST answer over this one.
  beforeEach(() => {
    service.on(
      'POST',
      '/api/delivery-challans',
      created(challanRecord({ id: 9, challan_number: 'DC-0009' })),
    );
  });

  test('with nothing typed sends four empty texts and no lines, and closes the form', async () => {
    await renderScreen();
    await press('New challan');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

    await press('Create challan');

    // The form closes only in the success handler, so a vanished field shows that the create went
    // through.
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
    expect(service.sent('POST', '/api/delivery-challans')).toEqual([
      {
        challan_date: todayString(),
        customer_name: '',
        delivery_address: '',
        vehicle_number: '',
        transport_name: '',
        items: [],
      },
    ]);
    // Only the challans family is invalidated, which covers the list whatever page it is on.
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('challans')]);
  });

  test('sends the texts and lines as typed, and the next form starts empty', async () => {
    await renderScreen();
    await press('New challan');
    await type('Customer name', 'Om Provision Stores');
    await type('Delivery address', 'Market Yard, Pune');
    await type('Vehicle number', 'MH12 QW 4587');
    await type('Transport name', 'Shree Ganesh Roadways');
    await addLine('Corrugated carton 5-ply', '100', '22');

    await press('Create challan');

    // The typed numbers arrive as numbers, with the amount worked out from them: 100 × 22 = 2200.
    await waitFor(() =>
      expect(service.sent('POST', '/api/delivery-challans')).toEqual([
        {
          challan_date: todayString(),
          customer_name: 'Om Provision Stores',
          delivery_address: 'Market Yard, Pune',
          vehicle_number: 'MH12 QW 4587',
          transport_name: 'Shree Ganesh Roadways',
          items: [{ description: 'Corrugated carton 5-ply', quantity: 100, rate: 22, amount: 2200 }],
        },
      ]),
    );
    // The button reads "New challan" again only once the form has closed; until then it says
    // "Cancel".
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
    await press('New challan');
    // The texts and lines live in the screen, not the form, so closing the form alone would not
    // empty them; the success handler has to.
    expect(fieldValue('Customer name')).toBe('');
    expect(screen.queryByText(/Corrugated carton/)).toBeNull();
  });

  test('a refused create shows the reason and keeps the texts', async () => {
    service.on('POST', '/api/delivery-challans', refusal(422, 'The challan date must be a real date'));
    await renderScreen();
    await press('New challan');
    await type('Customer name', 'Om Provision Stores');

    await press('Create challan');

    await failureAlerted('The challan date must be a real date');
    // The form is still open with its text, because nothing is reset unless the create succeeds.
    expect(fieldValue('Customer name')).toBe('Om Provision Stores');
  });
});

describe('moving a challan', () => {
  test('one press sends the next status at once; the buttons are busy until it lands', async () => {
    // The answer waits until release is called, which leaves time to look at the buttons while the
    // move is running.
    const moving = held(ok({ ...DRAFT, status: 'DISPATCHED' }));
    service.on('PUT', '/api/delivery-challans/5/status/DISPATCHED', moving);
    await renderScreen();

    await press('Mark DISPATCHED');

    // Only the pressed row shows the busy state; the other row's button is disabled, since one
    // move runs at a time.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mark DISPATCHED' })).toBeBusy());
    expect(screen.getByRole('button', { name: 'Mark DELIVERED' })).toBeDisabled();
    await act(() => moving.release());
    await waitFor(() => expect(invalidatedKeys(queryClient)).toEqual([keys.family('challans')]));
    // A single PUT and no alert: the move asks for no confirmation.
    expect(service.requests('PUT', '/api/delivery-challans/5/status/DISPATCHED')).toHaveLength(1);
    expect(shownAlerts).toEqual([]);
  });

  test('a move the service refuses shows its reason', async () => {
    // The list still shows this challan as DISPATCHED while the service already has it as
    // DELIVERED, so the button is offered and the service has the last word.
    service.on(
      'PUT',
      '/api/delivery-challans/4/status/DELIVERED',
      refusal(409, 'This challan is DELIVERED and cannot move to DELIVERED. Allowed: none'),
    );
    await renderScreen();

    await press('Mark DELIVERED');

    await failureAlerted('This challan is DELIVERED and cannot move to DELIVERED. Allowed: none');
  });
});

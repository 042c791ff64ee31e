/*
 * Drives the order detail screen from the outside: it renders the screen over a fake service,
 * presses buttons and types as a user would, then checks the visible text, the alerts and the
 * request bodies sent. The variables order and shipments act as the service's stored data.
 * Handlers read them when a request arrives, so a test sets them before rendering, and a move or
 * booking changes what later requests find. The tests run from status moves through an existing
 * shipment to the booking of a new one.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { API_BASE_URL } from '@/api/client';
import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { openedUrls } from '@/platform/testing/fakeUrls';
import { route } from '@/screens/testing/fakeNavigation';
import {
  created,
  droppedConnection,
  held,
  installFakeService,
  malformedBody,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  expectBusy,
  expectLoadErrorThenRetry,
  failureAlerted,
  fieldValue,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';

import { OrderDetailScreen } from './OrderDetailScreen';
import { orderItemRecord, orderRecord, shipmentRecord, type ShipmentRecord } from './orderRecords';

// Jest lifts this call above the imports, so the factory loads the fake itself and does not use an
// imported name.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);
// The screen takes its order id from the route, and 12 is the id of the order below.
route.params = { orderId: 12 };

const service = installFakeService();

/**
 * The items add up to the order's total: 2 x 120 is 240, and 1 x 70 makes it 310.
 */
const PLACED = orderRecord({
  id: 12,
  order_number: 'WEB-0012',
  status: 'PENDING',
  payment_status: 'PAID',
  total: 310,
  customer_name: 'Asha Rao',
  customer_phone: '98450 12345',
  delivery_address: '12 MG Road, Bengaluru',
  items: [
    orderItemRecord({ id: 1, product_name: 'Paneer Tikka', quantity: 2, unit_price: 120, total: 240 }),
    orderItemRecord({ id: 2, product_name: 'Masala Chai', quantity: 1, unit_price: 70, total: 70 }),
  ],
});

/**
 * Two couriers, so that choosing the second proves the booking follows the choice and not the
 * first rate.
 */
const RATES = [
  { courier_id: '7', carrier: 'Delhivery Surface', rate: 62.5 },
  { courier_id: '9', carrier: 'Xpressbees', rate: 71 },
];

/**
 * What an untouched form sends for this order: being prepaid, it leaves the courier nothing to
 * collect.
 */
const PARCEL = {
  order_id: 12,
  provider: 'shiprocket',
  weight_kg: 0.5,
  length_cm: 15,
  breadth_cm: 12,
  height_cm: 10,
  payment_method: 'prepaid',
  cod_amount: 0,
};

let queryClient: QueryClient;
/** The order as the fake service holds it: a status change moves it. */
let order: typeof PLACED;
/**
 * Empty means nothing is booked yet, which is when the booking form is offered.
 */
let shipments: ShipmentRecord[];

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since an imported name cannot be assigned a new array.
  shownAlerts.length = 0;
  openedUrls.length = 0;
  order = PLACED;
  shipments = [];
  // A function and not a fixed answer, so a reload after a status change gets the changed order.
  service.on('GET', '/api/orders/:id', () => ok(order));
  // Builds a new object, so PLACED stays as it was for the next test.
  service.on('PATCH', '/api/orders/:id/status', ({ body }) => {
    order = { ...order, status: (body as { status: typeof order.status }).status };
    return ok(order);
  });
  service.on('GET', '/api/delivery/shipments', () => ok({ shipments }));
  service.on('POST', '/api/delivery/rates', ok({ rates: RATES }));
  // Stores the shipment as well as returning it, so the list and the booking's answer agree.
  service.on('POST', '/api/delivery/shipments', () => {
    shipments = [shipmentRecord()];
    return created(shipments[0]);
  });
});

// The promise is returned, so Jest waits for the clearing to end before the next test begins.
afterEach(() => settleAndClear(queryClient));

/**
 * Sets the service's order before rendering, because the first request already reads it. The
 * heading shows that the order has loaded; the shipment has a request of its own, so tests wait
 * for its text separately.
 */
async function renderDetail(shown: typeof PLACED = PLACED) {
  order = shown;
  queryClient = await renderWithCache(<OrderDetailScreen />);
  await screen.findByRole('heading', { name: shown.order_number });
}

const statusSent = () => service.sent('PATCH', '/api/orders/:id/status');

test('shows the customer, payment, status, items and the SMS note', async () => {
  await renderDetail();

  for (const text of [
    'Asha Rao · 98450 12345',
    'No email',
    '12 MG Road, Bengaluru',
    'PAID · ₹310.00',
    'PENDING',
    'Paneer Tikka',
    '2 x ₹120.00 = ₹240.00',
    '1 x ₹70.00 = ₹70.00',
    '"Mark as Ready" and "Mark as Delivered" automatically text the customer.',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

// Renders directly, as renderDetail would wait for a heading that a failed load never shows.
test('an order that did not load offers nothing to act on, and "Try again" loads it', async () => {
  service.on('GET', '/api/orders/:id', droppedConnection);
  queryClient = await renderWithCache(<OrderDetailScreen />);
  await expectLoadErrorThenRetry({
    what: 'this order',
    claim: 'Confirm order',
    // Puts the working handler back, so that the retry can succeed.
    answerAgain: () => service.on('GET', '/api/orders/:id', () => ok(order)),
    loaded: 'WEB-0012',
  });
});

describe('status actions', () => {
  test('"Confirm order" goes at once, and the buttons follow the new status', async () => {
    await renderDetail();
    await press('Confirm order');

    expect(await screen.findByRole('button', { name: 'Mark as Ready' })).toBeOnTheScreen();
    expect(statusSent()).toEqual([{ status: 'CONFIRMED' }]);
    // Confirming texts nobody, so no question comes before the request.
    expect(shownAlerts).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Confirm order' })).toBeNull();
  });

  // The status sent differs from the button's wording: "Mark as Ready" moves the order to
  // PROCESSING.
  test.each([
    ['CONFIRMED', 'Mark as Ready', 'Order Ready', 'PROCESSING'],
    ['PROCESSING', 'Mark as Delivered', 'Order Delivered', 'DELIVERED'],
  ] as const)('from %s, "%s" asks before texting the customer', async (from, button, sms, target) => {
    await renderDetail({ ...PLACED, status: from });
    await press(button);
    expect(lastAlert()).toMatchObject({
      title: button,
      message: `This texts Asha Rao an "${sms}" SMS update.`,
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Send SMS & update' }],
    });

    // Backing out must send nothing; only the second press, answered with the other button, sends
    // the move.
    await act(async () => pressAlertButton('Cancel'));
    expect(statusSent()).toEqual([]);

    await press(button);
    await act(async () => pressAlertButton('Send SMS & update'));
    await waitFor(() => expect(statusSent()).toEqual([{ status: target }]));
  });

  // Both the screen and the alert have a "Cancel order" button; only the one in the alert sends
  // the move.
  test('"Cancel order" asks first; keeping the order sends nothing', async () => {
    await renderDetail();
    await press('Cancel order');
    expect(lastAlert()).toMatchObject({
      title: 'Cancel order',
      buttons: [
        { text: 'Keep order', style: 'cancel' },
        { text: 'Cancel order', style: 'destructive' },
      ],
    });
    await act(async () => pressAlertButton('Keep order'));
    expect(statusSent()).toEqual([]);

    await press('Cancel order');
    await act(async () => pressAlertButton('Cancel order'));
    await waitFor(() => expect(statusSent()).toEqual([{ status: 'CANCELLED' }]));
    // A cancelled order has no moves left, and no courier is booked for it.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm order' })).toBeNull());
    expect(screen.getByText('A cancelled order is not shipped.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Check rates' })).toBeNull();
  });

  test('while a move runs its button is busy and the others wait', async () => {
    // The answer waits until it is released, which keeps the move running while the buttons are
    // checked.
    const moving = held(() => ok({ ...order, status: 'CONFIRMED' }));
    service.on('PATCH', '/api/orders/:id/status', moving);
    await renderDetail();
    await press('Confirm order');

    expect(screen.getByRole('button', { name: 'Confirm order' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Cancel order' })).toBeDisabled();
    // Released inside act, so the updates that follow the answer are applied before the test ends.
    await act(() => moving.release());
  });

  test('a refused move shows the reason and leaves the buttons as they were', async () => {
    service.on(
      'PATCH',
      '/api/orders/:id/status',
      refusal(409, 'An order in CANCELLED cannot move to CONFIRMED. Allowed: none, it is finished'),
    );
    await renderDetail();
    await press('Confirm order');
    await failureAlerted('An order in CANCELLED cannot move to CONFIRMED. Allowed: none, it is finished');
    // The order kept its status, so the same move is offered again and can be pressed.
    expect(screen.getByRole('button', { name: 'Confirm order' })).toBeEnabled();
  });

  test.each(['DELIVERED', 'SHIPPED'])('an order in %s offers no move', async (status) => {
    // The table's values are typed as plain strings, hence the cast to the order's status type.
    await renderDetail({ ...PLACED, status: status as typeof PLACED.status });
    // Waits for a text of the loaded screen first, because the checks for missing buttons would
    // pass on an empty one too.
    await screen.findByText('Customer SMS');
    for (const label of ['Confirm order', 'Mark as Ready', 'Mark as Delivered', 'Cancel order']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });
});

describe('the shipment', () => {
  test('a booked one shows its courier and waybill and opens its label and tracking page', async () => {
    shipments = [shipmentRecord()];
    await renderDetail();

    expect(await screen.findByText('Delhivery Surface')).toBeOnTheScreen();
    expect(screen.getByText('BOOKED · AWB1000001')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Check rates' })).toBeNull();

    await press('Open shipping label');
    await press('Open tracking');
    // The label opens under the API's base address, while the tracking page opens at its own full
    // address.
    expect(openedUrls).toEqual([
      `${API_BASE_URL}/api/delivery/shipments/3/label?sig=abc`,
      'https://track.example.test/AWB1000001',
    ]);
  });

  test('one the courier has not taken yet reads as pending, with no links', async () => {
    shipments = [shipmentRecord({ carrier: null, awb: null, label_url: null, tracking_url: null })];
    await renderDetail();
    expect(await screen.findByText('Carrier pending')).toBeOnTheScreen();
    expect(screen.getByText('BOOKED · No AWB yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open shipping label' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open tracking' })).toBeNull();
  });

  // An answer that cannot be read is not the same as an empty list. Taking it for one would offer
  // the booking form for an order that may already have a courier.
  test.each([
    ['a dropped connection', droppedConnection],
    ['an answer without the list', ok({ detail: 'maintenance' })],
    ['an answer that is not JSON', malformedBody('<html>502 Bad Gateway</html>')],
  ])('after %s no booking form is offered, only "Try again"', async (_, answer) => {
    service.on('GET', '/api/delivery/shipments', answer);
    await renderDetail();
    await expectLoadErrorThenRetry({
      what: 'the shipment',
      claim: 'Check rates',
      // The failing answer replaced the handler from the set-up, so the retry needs both a
      // shipment and a handler that lists it.
      answerAgain: () => {
        shipments = [shipmentRecord()];
        service.on('GET', '/api/delivery/shipments', () => ok({ shipments }));
      },
      loaded: 'Delhivery Surface',
    });
  });
});

describe('booking a courier', () => {
  // Waits for the second courier's button, so the rates are on screen before a test goes on.
  const checkRates = async () => {
    await press('Check rates');
    await screen.findByRole('button', { name: 'Xpressbees · ₹71.00' });
  };

  test('prices the parcel, books the chosen courier and then shows the shipment', async () => {
    await renderDetail();
    expect(screen.queryByRole('button', { name: 'Create shipment' })).toBeNull();

    await checkRates();
    expect(service.sent('POST', '/api/delivery/rates')).toEqual([PARCEL]);
    expect(screen.getByRole('button', { name: 'Delhivery Surface · ₹62.50' })).toBeOnTheScreen();
    // Rates alone are not enough to book; a courier must be chosen first.
    expect(screen.queryByRole('button', { name: 'Create shipment' })).toBeNull();

    await press('Xpressbees · ₹71.00');
    await press('Create shipment');

    expect(await screen.findByText('BOOKED · AWB1000001')).toBeOnTheScreen();
    // The booking repeats the priced parcel and adds the courier's id, here "9" for Xpressbees.
    expect(service.sent('POST', '/api/delivery/shipments')).toEqual([{ ...PARCEL, courier_id: '9' }]);
    expect(screen.queryByRole('button', { name: 'Create shipment' })).toBeNull();
    // With the shipment booked, the whole form is gone and not just its button.
    expect(screen.queryByLabelText('Weight (kg)')).toBeNull();
  });

  test('"Create shipment" is busy while it runs, so a second press books nothing more', async () => {
    // Held open, so the second press falls while the first booking is still running.
    const booking = held(() => {
      shipments = [shipmentRecord()];
      return created(shipments[0]);
    });
    service.on('POST', '/api/delivery/shipments', booking);
    await renderDetail();
    await checkRates();
    await press('Delhivery Surface · ₹62.50');
    await press('Create shipment');

    await expectBusy('Create shipment');
    expect(screen.getByRole('button', { name: 'Create shipment' })).toBeDisabled();
    await press('Create shipment');
    await act(() => booking.release());
    await screen.findByText('BOOKED · AWB1000001');
    // Counted after the shipment appears, when a second request would already have been recorded.
    expect(service.sent('POST', '/api/delivery/shipments')).toHaveLength(1);
  });

  // The order's total of 310 becomes the amount to collect, where a prepaid parcel sends 0.
  test('a COD order starts at COD and has the courier collect its total', async () => {
    await renderDetail({ ...PLACED, payment_method: 'COD', payment_status: 'COD' });
    expect(screen.getByRole('button', { name: 'Filter: COD' })).toBeSelected();
    await checkRates();
    expect(service.sent('POST', '/api/delivery/rates')).toEqual([
      { ...PARCEL, payment_method: 'COD', cod_amount: 310 },
    ]);
  });

  // Each change is a function, so it runs inside the test and not while the table is built.
  test.each<[string, () => Promise<unknown>]>([
    ['a changed weight', () => type('Weight (kg)', '1.2')],
    ['another payment method', () => press('Filter: COD')],
  ])('%s drops the rates and the chosen courier', async (_, change) => {
    await renderDetail();
    await checkRates();
    await press('Xpressbees · ₹71.00');
    // Proves that a booking was on offer before the change, so its absence afterwards means
    // something.
    await screen.findByRole('button', { name: 'Create shipment' });

    await change();

    expect(screen.queryByRole('button', { name: 'Xpressbees · ₹71.00' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create shipment' })).toBeNull();
  });

  // Zero, a negative number and an empty text get the same message, and the field keeps what was
  // typed so that it can be corrected.
  test.each([
    ['Weight (kg)', '0', 'Weight must be more than 0'],
    ['Length (cm)', '-5', 'Length must be more than 0'],
    ['Height (cm)', '', 'Height must be more than 0'],
  ])('%s of %p is marked under the field and not sent', async (label, typed, problem) => {
    await renderDetail();
    await type(label, typed);

    expect(screen.getByText(problem)).toBeOnTheScreen();
    expect(fieldValue(label)).toBe(typed);
    expect(screen.getByRole('button', { name: 'Check rates' })).toBeDisabled();

    // A valid number removes the message and makes the rates available again without any other
    // step.
    await type(label, '2');
    expect(screen.queryByText(problem)).toBeNull();
    await checkRates();
  });

  test('a failed rate request is reported, shows no rates and keeps what was typed', async () => {
    await renderDetail();
    await type('Weight (kg)', '1.5');
    // The first request succeeds, so there are earlier rates on screen that the failing one must
    // remove.
    await checkRates();
    service.on('POST', '/api/delivery/rates', refusal(503, 'The courier service is not answering'));

    await press('Check rates');

    await failureAlerted('The courier service is not answering');
    expect(fieldValue('Weight (kg)')).toBe('1.5');
    expect(screen.queryByRole('button', { name: 'Xpressbees · ₹71.00' })).toBeNull();
  });

  test('a failed booking is reported and keeps the parcel and the chosen courier', async () => {
    await renderDetail();
    await type('Weight (kg)', '1.5');
    await checkRates();
    await press('Xpressbees · ₹71.00');
    // Replaced only after the rates are in, so the booking is the one request that fails.
    service.on('POST', '/api/delivery/shipments', droppedConnection);

    await press('Create shipment');

    await failureAlerted('Network Error');
    expect(fieldValue('Weight (kg)')).toBe('1.5');
    // The booking can be tried again at once, without pricing the parcel a second time.
    expect(screen.getByRole('button', { name: 'Create shipment' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Xpressbees · ₹71.00' })).toBeOnTheScreen();
  });
});

/*
 * Drives the whole order screen against a fake service, from loading the order through the cart
 * and firing to billing. Each test sets the answers it needs, renders with a fresh query cache,
 * presses what a waiter would press, and then checks the screen, the requests sent, the alerts
 * shown or the queue in storage. Alerts, storage, app state and the service are shared by the
 * tests, so the setup before each one puts them back to a known start. Answers that differ from
 * the defaults must be in place before the step that reads them.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { flush } from '@/api/offline';
import { QUEUE_KEY } from '@/api/offline/queueStore';
import { SESSION_POLL_MS } from '@/api/queries/restaurant';
import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeAppState } from '@/platform/testing/fakeAppState';
import { fakeStorage } from '@/platform/testing/memoryStorage';
import { navigation, route } from '@/screens/testing/fakeNavigation';
import {
  created,
  droppedConnection,
  held,
  installFakeService,
  ok,
  refusal,
  signInFakeSession,
} from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  failureAlerted,
  invalidatedKeys,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf, productRecord } from '@/screens/testing/serviceRecords';
import { useSessionStore } from '@/shell/sessionStore';

import { kotItemRecord, sessionRecord } from '../restaurantRecords';

import { KEPT_TEXT } from './sessionTexts';
import { TableSessionScreen } from './TableSessionScreen';

// Jest lifts this call above the imports, so the factory fetches the fake itself through
// requireActual and does not use the imported navigation names, which are not ready yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const OWNER = { id: 7, company_id: 3, name: 'Farah Khan', email: 'farah@example.com', phone: '9876500002' };

const TIKKA = productRecord({ id: 21, name: 'Paneer Tikka', sale_price: 240 });
const NAAN = productRecord({ id: 8, name: 'Butter Naan', sale_price: 45.5 });
const LASSI = productRecord({ id: 30, name: 'Sweet Lassi', sale_price: 90 });

/**
 * The two dishes cover the awkward shapes: a quantity as decimal text, and a dish with no name but
 * with a note. The ticket is PREPARING while its first dish is READY and the second keeps the
 * default PENDING, so each status is on screen once and getByText, which fails on two matches, can
 * find it.
 */
const FIRST_ROUND = {
  id: 101,
  kot_number: 'KOT-0007',
  status: 'PREPARING',
  items: [
    kotItemRecord({
      id: 1,
      product_name: 'Paneer Tikka',
      quantity: '2.000',
      line_total: 480,
      status: 'READY',
    }),
    kotItemRecord({ id: 2, product_name: null, quantity: 1, line_total: 45.5, notes: 'Extra butter' }),
  ],
};
/**
 * The totals are set by hand to agree with the ticket: 2 + 1 = 3 items, and 480 + 45.5 = 525.5.
 */
const AT_T4 = sessionRecord({
  id: 5,
  table_number: 'T4',
  covers: 4,
  item_count: 3,
  running_total: 525.5,
  kots: [FIRST_ROUND],
});

const KOT_PATH = '/api/table-sessions/5/kot';
/**
 * What the button reads after fillCart: two dishes although there are three units, and 2 × 45.5 +
 * 240 = 331.
 */
const FIRE = 'Fire 2 item(s) to kitchen · ₹331.00';

let queryClient: QueryClient;
/**
 * The session id has to be in the route before rendering, because the screen reads it on its first
 * render. The cache is kept in the outer variable for the checks on refreshed keys and for the
 * cleanup.
 */
const renderOrder = async () => {
  route.params = { sessionId: 5 };
  queryClient = await renderWithCache(<TableSessionScreen />);
};

/** Opens the menu and puts two naans and one tikka in the cart. */
async function fillCart() {
  await press('+ Add items');
  await press('One more Butter Naan');
  await press('One more Paneer Tikka');
  await press('One more Butter Naan');
}

beforeEach(async () => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  fakeStorage.reset();
  fakeAppState.reset();
  useSessionStore.setState({ hydrated: true });
  await signInFakeSession(OWNER);
  service.on('GET', '/api/table-sessions/:id', ok(AT_T4));
  service.on('GET', '/api/products', ok(pageOf([TIKKA, NAAN, LASSI])));
  service.on('GET', '/api/kitchen/kds', ok([]));
});

// The polling test leaves fake timers installed, so real ones come back before the cache is
// settled and cleared.
afterEach(async () => {
  jest.useRealTimers();
  await settleAndClear(queryClient);
});

describe('the running order', () => {
  test('shows each ticket with its dishes, their status, notes and amounts, and the total', async () => {
    await renderOrder();

    expect(await screen.findByText('Table T4')).toBeOnTheScreen();
    expect(screen.getByText('4 covers · 3 items')).toBeOnTheScreen();
    expect(screen.getByText('KOT-0007')).toBeOnTheScreen();
    expect(screen.getByText('PREPARING')).toBeOnTheScreen();
    expect(screen.getByText('2× Paneer Tikka')).toBeOnTheScreen();
    expect(screen.getByText('READY')).toBeOnTheScreen();
    expect(screen.getByText('1× Item')).toBeOnTheScreen();
    expect(screen.getByText('Extra butter')).toBeOnTheScreen();
    expect(screen.getByText('₹525.50')).toBeOnTheScreen();
  });

  test('an order without a table is titled by its own number; an empty one invites the first round', async () => {
    service.on(
      'GET',
      '/api/table-sessions/:id',
      ok(sessionRecord({ id: 5, table_number: '', session_number: 'TS-0012' })),
    );
    // sessionRecord defaults to no tickets, so this one order serves both the title check and the
    // empty-order text.
    await renderOrder();
    expect(await screen.findByText('TS-0012')).toBeOnTheScreen();
    expect(screen.getByText('No items yet — fire the first round below.')).toBeOnTheScreen();
  });

  test('an order that did not load says so with Try again, and offers no billing', async () => {
    service.on('GET', '/api/table-sessions/:id', droppedConnection);
    await renderOrder();

    // "Bill & close" is passed as the text that must be missing while the order has not loaded;
    // the good answer is put in place for the retry.
    await expectLoadErrorThenRetry({
      what: 'this order',
      claim: 'Bill & close',
      answerAgain: () => service.on('GET', '/api/table-sessions/:id', ok(AT_T4)),
      loaded: 'KOT-0007',
    });
  });

  test('follows the kitchen on a poll while in view, and not while the app is in the background', async () => {
    jest.useFakeTimers();
    await renderOrder();
    await screen.findByText('KOT-0007');
    // Changed only after the first answer has been drawn, so PREPARING can disappear only through
    // a later read.
    service.on(
      'GET',
      '/api/table-sessions/:id',
      ok({ ...AT_T4, kots: [{ ...FIRST_ROUND, status: 'READY' }] }),
    );

    await act(() => jest.advanceTimersByTimeAsync(SESSION_POLL_MS));
    await waitFor(() => expect(screen.queryByText('PREPARING')).toBeNull());

    await act(async () => fakeAppState.moveTo('background'));
    // Counted after the move to the background, so the three poll intervals that follow must add
    // no read at all.
    const reads = service.requests('GET', '/api/table-sessions/:id').length;
    await act(() => jest.advanceTimersByTimeAsync(3 * SESSION_POLL_MS));
    expect(service.requests('GET', '/api/table-sessions/:id')).toHaveLength(reads);
  });
});

describe('the menu and the cart', () => {
  test('the stepper adds and takes dishes; the fire button counts dishes, not units', async () => {
    await renderOrder();
    await fillCart();

    expect(screen.getByLabelText('Butter Naan in cart')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: FIRE })).toBeOnTheScreen();

    await press('One less Paneer Tikka');
    expect(screen.getByLabelText('Paneer Tikka in cart')).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: 'One less Paneer Tikka' })).toBeDisabled();
    // One dish is left with two units: 2 × 45.5 = 91.
    expect(screen.getByRole('button', { name: 'Fire 1 item(s) to kitchen · ₹91.00' })).toBeOnTheScreen();
    expect(service.requests('GET', '/api/products')[0].query).toEqual({ page_size: '200' });
  });

  test('a search narrows the menu without touching the cart', async () => {
    await renderOrder();
    await fillCart();

    // Typed in capitals to show that letter case does not matter. The two dishes in the cart drop
    // out of the list, yet the button below must keep its count and amount.
    await type('Search menu', 'LASSI');

    expect(screen.queryByText('Butter Naan')).toBeNull();
    expect(screen.getByText('Sweet Lassi')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: FIRE })).toBeOnTheScreen();
  });
});

describe('firing a round', () => {
  test('sends one line per dish in product order with its operation id, then clears the cart and refreshes', async () => {
    service.on('POST', KOT_PATH, created({ ...FIRST_ROUND, id: 102, kot_number: 'KOT-0008' }));
    await renderOrder();
    await fillCart();

    await press(FIRE);

    // The card goes away when the success handler closes the menu, so the checks below run after
    // the round was delivered.
    await waitFor(() => expect(screen.queryByText('Add to order')).toBeNull());
    const [sent] = service.sent('POST', KOT_PATH) as { client_op_id: string }[];
    // The operation id is made afresh for a round, so only its prefix can be checked.
    expect(sent).toEqual({
      items: [
        { product_id: 8, quantity: 2 },
        { product_id: 21, quantity: 1 },
      ],
      client_op_id: expect.stringMatching(/^op-/),
    });
    // The whole list is compared, so refreshing anything beyond this order and the kitchen's
    // tickets fails the test too.
    expect(invalidatedKeys(queryClient)).toEqual([keys.session(5), keys.kds()]);
    // With the menu closed no quantity is on screen; it is opened again to see that the cart was
    // emptied.
    await press('+ Add items');
    expect(screen.getByLabelText('Butter Naan in cart')).toHaveTextContent('0');
    // No queue entry and an empty list both mean that nothing was kept.
    expect(fakeStorage.entries.get(QUEUE_KEY) ?? '[]').toBe('[]');
  });

  test('a refused round says why and keeps the cart and the menu', async () => {
    service.on('POST', KOT_PATH, refusal(409, 'Table T4 is already billed'));
    await renderOrder();
    await fillCart();

    await press(FIRE);

    await failureAlerted('Table T4 is already billed');
    // A refusal neither clears the cart nor closes the menu, so the same button is there for
    // another try.
    expect(screen.getByRole('button', { name: FIRE })).toBeOnTheScreen();
  });

  test('without a connection the round is kept, shown as waiting, warned of at billing, and sent once later', async () => {
    service.on('POST', KOT_PATH, droppedConnection);
    await renderOrder();
    await fillCart();

    await press(FIRE);

    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Saved on this device', message: KEPT_TEXT }));
    expect(screen.queryByText('Add to order')).toBeNull();
    expect(await screen.findByText('Waiting to send')).toBeOnTheScreen();
    expect(screen.getByText('2× Butter Naan')).toBeOnTheScreen();
    // The id of the failed try is noted because the kept copy and the later resend must both carry
    // it.
    const [firstTry] = service.sent('POST', KOT_PATH) as { client_op_id: string }[];
    const kept = JSON.parse(fakeStorage.entries.get(QUEUE_KEY) ?? '[]') as unknown[];
    expect(kept).toEqual([
      expect.objectContaining({
        path: KOT_PATH,
        label: 'KOT for session 5',
        body: {
          items: [
            { product_id: 8, quantity: 2 },
            { product_id: 21, quantity: 1 },
          ],
          client_op_id: firstTry.client_op_id,
        },
      }),
    ]);

    // The question counts the one waiting round, but does not stop the billing. It is cancelled
    // below so that the order stays open for the resend.
    await press('Bill & close');
    expect(lastAlert()).toMatchObject({
      title: 'Generate bill?',
      message: expect.stringMatching(/^1 order for this table has not reached the kitchen yet\./),
    });
    await act(async () => pressAlertButton('Cancel'));

    service.on('POST', KOT_PATH, created({ ...FIRST_ROUND, id: 102 }));
    // Runs the queue at once, now that the service accepts the round.
    await act(() => flush());

    await waitFor(() => expect(screen.queryByText('Waiting to send')).toBeNull());
    const ids = (service.sent('POST', KOT_PATH) as { client_op_id: string }[]).map(
      (body) => body.client_op_id,
    );
    // The round went out more than once, first without a connection and then again, so the ids are
    // compared as a set: a single distinct id shows that every try was the same operation.
    expect(new Set(ids)).toEqual(new Set([firstTry.client_op_id]));
  });

  test('a kept round the service then refuses lands in the not-sent list', async () => {
    service.on('POST', KOT_PATH, droppedConnection);
    await renderOrder();
    await fillCart();
    await press(FIRE);
    await screen.findByText('Waiting to send');

    // Now the service answers, and refuses. Unlike a dropped connection, that ends the waiting,
    // and the round moves to the not-sent list with its reason.
    service.on('POST', KOT_PATH, refusal(409, 'Table T4 is already billed'));
    await act(() => flush());

    expect(await screen.findByText('Not sent')).toBeOnTheScreen();
    expect(screen.getByText('KOT for session 5')).toBeOnTheScreen();
    // Only the end of the line is matched; what stands before the reason is left open.
    expect(screen.getByText(/· Table T4 is already billed$/)).toBeOnTheScreen();
    expect(screen.queryByText('Waiting to send')).toBeNull();
  });
});

describe('billing the table', () => {
  test('asks first, bills without a discount, refreshes the floor and the bills, and offers to record the payment', async () => {
    // The answer is held back until release, which leaves time to see the button busy between the
    // confirmation and the bill.
    const billing = held(ok({ session_id: 5, invoice_id: 77, invoice_number: 'INV-0077', total: 620.48 }));
    service.on('POST', '/api/table-sessions/5/bill', billing);
    await renderOrder();

    await press('Bill & close');
    expect(lastAlert()).toMatchObject({
      title: 'Generate bill?',
      message: 'This closes the table into one invoice.',
      buttons: [{ text: 'Cancel' }, { text: 'Bill' }],
    });
    await act(async () => pressAlertButton('Bill'));
    expect(screen.getByRole('button', { name: 'Bill & close' })).toBeBusy();
    await act(() => billing.release());

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('POST', '/api/table-sessions/5/bill')).toEqual([{ discount_percent: 0 }]);
    // Billing touches more than the table: the floor's two lists, the invoices, the dashboard and
    // the products are refreshed, in this order and with nothing else.
    expect(invalidatedKeys(queryClient)).toEqual([
      keys.openSessions(),
      keys.tables(),
      keys.family('invoices'),
      keys.dashboard(),
      keys.family('products'),
    ]);
    // The amount is the invoice's 620.48 and not the order's running total of 525.50.
    expect(lastAlert()).toMatchObject({ title: 'Table billed', message: 'Invoice generated — ₹620.48' });
    await act(async () => pressAlertButton('Record payment'));
    expect(navigation.navigate).toHaveBeenCalledWith('InvoiceDetail', { invoiceId: 77, recordPayment: true });
  });

  test('a refused bill says why and stays on the order', async () => {
    service.on('POST', '/api/table-sessions/5/bill', refusal(422, 'Nothing to bill'));
    await renderOrder();
    await press('Bill & close');
    await act(async () => pressAlertButton('Bill'));

    await failureAlerted('Nothing to bill');
    // Going back belongs to success only; after a refusal the waiter remains on the order.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

/*
 * Drives the whole inventory screen against a fake service, fake storage and fake alerts. Each
 * test sets the service's answers, works the screen by its labels, then checks what is shown, what
 * was sent and what was stored. The parts follow the screen: its lists, the adjustment form,
 * changes not sent and the stocktake. Defaults set before each test give empty lists and a product
 * search, and a test replaces just the answers it cares about by registering the same route again.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import { NO_ACCOUNT } from '@/api/offline/errors';
import { NOT_SENT_KEY, QUEUE_KEY } from '@/api/offline/queueStore';
import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeStorage } from '@/platform/testing/memoryStorage';
import {
  created,
  droppedConnection,
  installFakeService,
  ok,
  refusal,
  signInFakeSession,
} from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  lastAlert,
  press,
  renderWithCache,
  scan,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf, productRecord } from '@/screens/testing/serviceRecords';
import { useSessionStore } from '@/shell/sessionStore';
import { REPEAT_GAP_MS } from '@/ui/scanAccept';

import { adjustmentRecord, lowStockRecord } from './inventoryRecords';
import { InventoryScreen } from './InventoryScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const OWNER = { id: 7, company_id: 3, name: 'Imran Shaikh', email: 'imran@example.com', phone: '9876500009' };

/**
 * The opening and current stock differ on purpose: a row saying "Stock: 40" proves that the
 * current one is shown.
 */
const REEL = productRecord({
  id: 11,
  name: 'Kraft Paper Reel 120 GSM',
  opening_stock: 50,
  current_stock: 40,
});
const BOX = productRecord({ id: 12, name: 'Pizza Box 10 inch', barcode: '890100000012', current_stock: 10 });
const TAPE = productRecord({ id: 13, name: 'BOPP Tape 2 inch', barcode: '890100000013', current_stock: 5 });

/**
 * Kept outside the tests so that the clean-up and the check of invalidated keys reach the client
 * of the latest render.
 */
let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<InventoryScreen />);
}

// The form dates an adjustment by the phone's own calendar.
const TODAY = todayString();

// Alerts, storage and session live in modules and outlast a test. The alerts array is emptied in
// place because other modules hold the same array. Storage is reset before signing in, so that the
// reset can't wipe anything the sign-in stores.
beforeEach(async () => {
  shownAlerts.length = 0;
  fakeStorage.reset();
  useSessionStore.setState({ hydrated: true });
  await signInFakeSession(OWNER);
  service.on('GET', '/api/inventory/adjustments', ok(pageOf([])));
  service.on('GET', '/api/inventory/low-stock', ok([]));
  // Matches any part of the name, whatever its case. "kr" finds the reel alone, while "bo" finds
  // both "Pizza Box" and "BOPP Tape", which is why a test picks its result by full name.
  service.on('GET', '/api/products', ({ query }) =>
    ok(
      pageOf(
        [REEL, BOX, TAPE].filter((product) =>
          product.name.toLowerCase().includes(query.search.toLowerCase()),
        ),
      ),
    ),
  );
});

afterEach(() => settleAndClear(queryClient));

/**
 * Looks the button up afresh on each call and throws when the form is closed, so tests for a
 * closed form use queryByText instead.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save adjustment' });

/** Opens the form, finds the product by two letters of its name and chooses it. */
async function chooseProduct(search: string, name: string) {
  await press('New adjustment');
  await type('Product search', search);
  await chooseResult(name);
}

/**
 * Waits for the row, since results appear only after the search has been answered.
 */
const chooseResult = async (name: string) => fireEvent.press(await screen.findByText(name));

describe('lists', () => {
  // One record for each sign. The ADD record has neither product id nor name, so its row falls
  // back to "Product #?".
  test('recent adjustments: + for added, - for removed, = for a stocktake count; low stock with its threshold', async () => {
    service.on(
      'GET',
      '/api/inventory/adjustments',
      ok(
        pageOf([
          adjustmentRecord({ id: 3, adjustment_type: 'MANUAL', quantity: 7, reason: 'Stocktake count' }),
          adjustmentRecord({
            id: 2,
            adjustment_type: 'REMOVE',
            quantity: 2.5,
            product_name: 'Pizza Box 10 inch',
          }),
          adjustmentRecord({
            id: 1,
            adjustment_type: 'ADD',
            quantity: 400,
            product_id: null,
            product_name: null as never,
          }),
        ]),
      ),
    );
    service.on(
      'GET',
      '/api/inventory/low-stock',
      ok([lowStockRecord({ id: 12, name: 'Pizza Box 10 inch', current_stock: 3 })]),
    );

    await renderScreen();

    // This record sets neither product name nor date, so both come from adjustmentRecord's
    // defaults, as the threshold of 5 below comes from lowStockRecord's.
    expect(await screen.findByText('= 7 · Kraft Paper Reel 120 GSM')).toBeOnTheScreen();
    expect(screen.getByText('01 Apr 2026 · Stocktake count')).toBeOnTheScreen();
    expect(screen.getByText('-2.5 · Pizza Box 10 inch')).toBeOnTheScreen();
    expect(screen.getByText('+400 · Product #?')).toBeOnTheScreen();
    expect(screen.getByText('Low stock alerts')).toBeOnTheScreen();
    expect(screen.getByText('Current stock: 3 · Threshold: 5')).toBeOnTheScreen();
    expect(service.requests('GET', '/api/inventory/adjustments')[0].query).toEqual({ page_size: '30' });
  });

  test('nothing adjusted and nothing low: the empty state, and no low-stock section', async () => {
    await renderScreen();

    expect(await screen.findByText('No adjustments')).toBeOnTheScreen();
    expect(screen.queryByText('Low stock alerts')).toBeNull();
  });

  test('a failed load of the adjustments is not shown as none', async () => {
    service.on('GET', '/api/inventory/adjustments', refusal(500, 'Internal server error'));
    await renderScreen();

    await expectLoadErrorThenRetry({
      what: 'adjustments',
      claim: 'No adjustments',
      // Replaces the refusal with a good answer, so that a retry can succeed.
      answerAgain: () =>
        service.on('GET', '/api/inventory/adjustments', ok(pageOf([adjustmentRecord({ id: 1 })]))),
      loaded: '+1 · Kraft Paper Reel 120 GSM',
    });
  });

  // The heading must stay along with the error: a missing section would read as nothing being low.
  test('a failed load of the low-stock list says so instead of hiding the section', async () => {
    service.on('GET', '/api/inventory/low-stock', droppedConnection);
    await renderScreen();

    expect(await screen.findByText("Couldn't load low stock")).toBeOnTheScreen();
    expect(screen.getByText('Low stock alerts')).toBeOnTheScreen();
  });
});

describe('the adjustment form', () => {
  // The form names one problem at a time, in the order product, type, quantity, so each step here
  // clears one hint and uncovers the next.
  test('says why it cannot save until a product, ADD or REMOVE and a quantity above 0 are given', async () => {
    await renderScreen();
    await press('New adjustment');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Choose a product from the search results.')).toBeOnTheScreen();

    // One letter asks the service for nothing; the second starts the search.
    await type('Product search', 'k');
    expect(service.requests('GET', '/api/products')).toEqual([]);
    await type('Product search', 'kr');
    await chooseResult('Kraft Paper Reel 120 GSM');
    expect(screen.getByText('Adjusting: Kraft Paper Reel 120 GSM')).toBeOnTheScreen();
    expect(fieldValue('Product search')).toBe('Kraft Paper Reel 120 GSM');

    // MANUAL is a type the stocktake sends, but the form accepts only ADD and REMOVE.
    await type('Type (ADD / REMOVE)', 'MANUAL');
    expect(screen.getByText('Type ADD or REMOVE.')).toBeOnTheScreen();
    // Blanks around the word and small letters are accepted: the hint moves on to the quantity.
    await type('Type (ADD / REMOVE)', ' remove ');
    for (const quantity of ['', '0', 'ten', '-2']) {
      await type('Quantity', quantity);
      expect(screen.getByText('Enter a quantity above 0.')).toBeOnTheScreen();
    }
    await type('Quantity', '2.5');
    expect(saveButton()).toBeEnabled();

    // "Kraft Paper" still matches the reel, yet any edit drops the chosen product. Type and
    // quantity are still good, so the button is disabled for want of a product alone.
    await type('Product search', 'Kraft Paper');
    expect(screen.queryByText('Adjusting: Kraft Paper Reel 120 GSM')).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  test('product search rows show the stock on hand', async () => {
    await renderScreen();
    await press('New adjustment');
    await type('Product search', 'kraft');

    expect(await screen.findByText('Stock: 40')).toBeOnTheScreen();
    expect(service.requests('GET', '/api/products')[0].query).toEqual({ search: 'kraft', page_size: '10' });
  });

  test('a save sends the adjustment with its operation id, closes the form and keeps the search and type', async () => {
    // Echoes the posted body back as the created record.
    service.on('POST', '/api/inventory/adjustments', ({ body }) =>
      created(adjustmentRecord({ id: 40, ...(body as object), stock_change: -2 })),
    );
    await renderScreen();
    await chooseProduct('kr', 'Kraft Paper Reel 120 GSM');
    await type('Type (ADD / REMOVE)', 'remove');
    await type('Quantity', '2');
    await type('Reason', 'Damp in the godown');

    await press('Save adjustment');

    // The form closing marks the end of the save, so what was sent is checked only after it.
    await waitFor(() => expect(screen.queryByText('Save adjustment')).toBeNull());
    // The typed "remove" goes out as "REMOVE" and the quantity as a number. The operation id
    // differs from run to run, so only its prefix is checked.
    expect(service.sent('POST', '/api/inventory/adjustments')).toEqual([
      {
        product_id: 11,
        adjustment_type: 'REMOVE',
        quantity: 2,
        reason: 'Damp in the godown',
        date: TODAY,
        client_op_id: expect.stringMatching(/^op-/),
      },
    ]);
    // Only an adjustment kept on the phone brings up a notice; one that was sent closes the form
    // silently.
    expect(shownAlerts).toEqual([]);
    // The comparison includes the order. A stock change touches the product lists, the product
    // search and the dashboard as well as the two lists on this screen.
    expect(invalidatedKeys(queryClient)).toEqual([
      keys.inventoryAdjustments(),
      keys.lowStock(),
      keys.family('products'),
      keys.family('products-search'),
      keys.dashboard(),
    ]);

    // Opening the form again shows what the reset draft keeps: the product's name stays in the
    // search, but with quantity and reason gone it can't be saved as it stands.
    await press('New adjustment');
    expect(fieldValue('Product search')).toBe('Kraft Paper Reel 120 GSM');
    expect(fieldValue('Type (ADD / REMOVE)')).toBe('remove');
    expect(fieldValue('Quantity')).toBe('');
    expect(fieldValue('Reason')).toBe('');
    expect(saveButton()).toBeDisabled();
  });

  test('a refused save shows the service’s reason and keeps what was typed', async () => {
    service.on('POST', '/api/inventory/adjustments', refusal(404, 'Product not found'));
    await renderScreen();
    await chooseProduct('pi', 'Pizza Box 10 inch');
    await type('Quantity', '3');

    await press('Save adjustment');

    await failureAlerted('Product not found');
    expect(fieldValue('Quantity')).toBe('3');
    expect(screen.getByText('Adjusting: Pizza Box 10 inch')).toBeOnTheScreen();
    // A refusal is an answer, so nothing is queued for later. A queue never written counts as
    // empty here.
    expect(fakeStorage.entries.get(QUEUE_KEY) ?? '[]').toBe('[]');
  });

  test('without a connection the adjustment is kept on the phone, once, and the screen says it waits', async () => {
    service.on('POST', '/api/inventory/adjustments', droppedConnection);
    await renderScreen();
    await chooseProduct('pi', 'Pizza Box 10 inch');
    await type('Quantity', '3');

    await press('Save adjustment');

    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'Saved on this device',
        message: 'No connection — adjustment saved on this device and will sync automatically.',
      }),
    );
    expect(await screen.findByText('1 change waiting to be sent')).toBeOnTheScreen();
    expect(screen.queryByText('Save adjustment')).toBeNull();
    // The kept body must carry the same client_op_id as the attempt that dropped, which marks the
    // two as one change. The type was never touched in this test, so ADD is the draft's own
    // starting value.
    const [sent] = service.sent('POST', '/api/inventory/adjustments') as { client_op_id: string }[];
    const kept = JSON.parse(fakeStorage.entries.get(QUEUE_KEY) ?? '[]') as { body: object; label: string }[];
    expect(kept).toEqual([
      expect.objectContaining({
        path: '/api/inventory/adjustments',
        label: 'Stock adjustment',
        body: {
          product_id: 12,
          adjustment_type: 'ADD',
          quantity: 3,
          reason: '',
          date: TODAY,
          client_op_id: sent.client_op_id,
        },
      }),
    ]);
  });

  test('when the phone cannot keep it either, the queue’s reason is shown and the form stays', async () => {
    service.on('POST', '/api/inventory/adjustments', droppedConnection);
    await renderScreen();
    await chooseProduct('bo', 'BOPP Tape 2 inch');
    await type('Quantity', '1');
    // Nobody the change could be kept for: the user is not known on this phone yet.
    await act(() => useSessionStore.getState().setUser(null));

    await press('Save adjustment');

    // The queue's own reason replaces the connection error, and since nothing was saved the draft
    // is left alone.
    await failureAlerted(NO_ACCOUNT);
    expect(fieldValue('Quantity')).toBe('1');
    expect(screen.getByText('Adjusting: BOPP Tape 2 inch')).toBeOnTheScreen();
  });
});

describe('changes not sent', () => {
  // A stored entry as the queue writes it. Its id equals the body's client_op_id, and its account
  // is that of the signed-in owner.
  const notSent = {
    id: 'op-kept-1',
    path: '/api/inventory/adjustments',
    body: {
      product_id: 12,
      adjustment_type: 'REMOVE',
      quantity: 900,
      reason: '',
      date: TODAY,
      client_op_id: 'op-kept-1',
    },
    label: 'Stock adjustment',
    createdAt: '2026-04-01T06:00:00.000Z',
    account: { userId: OWNER.id, companyId: OWNER.company_id },
    failingSince: null,
    failedAt: '2026-04-01T06:05:00.000Z',
    reason: 'Product not found',
  };

  // Runs after the outer set-up, whose storage reset would otherwise remove the entry, and before
  // the screen is rendered.
  beforeEach(() => fakeStorage.entries.set(NOT_SENT_KEY, JSON.stringify([notSent])));

  test('are listed with when and why; Try again sends it once more', async () => {
    service.on('POST', '/api/inventory/adjustments', created(adjustmentRecord({ id: 50 })));
    await renderScreen();

    const entry = await screen.findByText(/· Product not found$/);
    // The hour is left open because it depends on the time zone of the run. The minutes are fixed,
    // which holds where the zone is whole hours from UTC.
    expect(entry).toHaveTextContent(
      /^Made 01 Apr, \d+:00 [ap]m · not sent 01 Apr, \d+:05 [ap]m · Product not found$/,
    );
    await press('Try again');

    // The retry sends the stored body unchanged, operation id included. The entry leaves the list
    // in a separate wait, as that follows the answer.
    await waitFor(() => expect(service.sent('POST', '/api/inventory/adjustments')).toEqual([notSent.body]));
    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
  });

  test('Discard asks first, and Cancel keeps the change', async () => {
    await renderScreen();
    await press('Discard');
    expect(lastAlert()).toMatchObject({
      title: 'Discard this change?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Discard', style: 'destructive' },
      ],
    });
    // The alert's buttons are pressed inside act because their handlers may update the screen.
    await act(async () => pressAlertButton('Cancel'));
    expect(screen.getByText('Not sent')).toBeOnTheScreen();

    await press('Discard');
    await act(async () => pressAlertButton('Discard'));

    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
    // Discarding empties the stored list as well as the screen, and sends nothing.
    expect(JSON.parse(fakeStorage.entries.get(NOT_SENT_KEY) ?? '')).toEqual([]);
    expect(service.requests('POST', '/api/inventory/adjustments')).toEqual([]);
  });
});

describe('the stocktake', () => {
  const onBarcode = () =>
    service.on('GET', '/api/products/barcode/:code', ({ path }) => {
      // The leading slash makes the whole code match, not just its ending. The reel is left out,
      // so only the box and the tape can be scanned.
      const product = [BOX, TAPE].find((candidate) => path.endsWith(`/${candidate.barcode}`));
      return product ? ok(product) : refusal(404, 'No product with this barcode');
    });

  // The scanner takes no code soon after the last one; each scan here comes a while after the one before.
  let clock = Date.now();
  // Moves the mocked clock on by exactly the repeat gap, so no test has to wait in real time.
  const scanLater = (code: string) => {
    clock += REPEAT_GAP_MS;
    return scan('Scan item to count', code);
  };

  // Scans the box, the tape and the box again. Waiting for each name keeps the order of the rows
  // certain; the repeat brings no new name to wait for.
  async function scanBoth() {
    await press('Stocktake (scan & count)');
    await scanLater(BOX.barcode!);
    await screen.findByText('Pizza Box 10 inch');
    await scanLater(TAPE.barcode!);
    await screen.findByText('BOPP Tape 2 inch');
    await scanLater(BOX.barcode!);
  }

  beforeEach(() => {
    onBarcode();
    // The mock reads clock at each call, so every step scanLater adds is seen at once.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  // Runs before the outer clean-up, which therefore has the real clock again.
  afterEach(() => jest.mocked(Date.now).mockRestore());

  test('lists each product once, newest first, and saves only the count that differs', async () => {
    service.on('POST', '/api/inventory/adjustments', ({ body }) =>
      created(adjustmentRecord({ id: 60, ...(body as object) })),
    );
    await renderScreen();
    await scanBoth();
    // Three lookups but two rows: the repeated scan is still asked for, and only then found to be
    // in the list.
    await waitFor(() => expect(service.requests('GET', '/api/products/barcode/:code')).toHaveLength(3));
    // The line's children are separate pieces, such as "System " and 5, hence the join. With
    // nothing counted yet the difference adds no text. The second scan of the box doesn't move it
    // above the tape.
    expect(screen.getAllByText(/^System /).map((line) => line.props.children.join(''))).toEqual([
      'System 5',
      'System 10',
    ]);

    // The difference is counted less system: 7 - 10 = -3 for the box and 5 - 5 = 0 for the tape.
    await type('Counted Pizza Box 10 inch', '7');
    await type('Counted BOPP Tape 2 inch', '5');
    expect(screen.getByText('System 10 · diff -3')).toBeOnTheScreen();
    expect(screen.getByText('System 5 · diff 0')).toBeOnTheScreen();

    await press('Save counts');

    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Stocktake', message: 'Stock reconciled for 1 product.' }),
    );
    // The quantity is the count itself, 7, not the difference of -3. Unlike the form's
    // adjustments, this body has no client_op_id.
    expect(service.sent('POST', '/api/inventory/adjustments')).toEqual([
      { product_id: BOX.id, adjustment_type: 'MANUAL', quantity: 7, reason: 'Stocktake count', date: TODAY },
    ]);
    expect(screen.queryByText('Save counts')).toBeNull();
    // Opening the stocktake again starts with an empty list, so the saved counts are not carried
    // over.
    await press('Stocktake (scan & count)');
    expect(screen.getByText('Scan a product barcode to start counting.')).toBeOnTheScreen();
  });

  test('when every count matches, nothing is sent and the list stays', async () => {
    await renderScreen();
    await scanBoth();
    // The box matches its system stock and the tape is left blank; a blank count is no difference.
    await type('Counted Pizza Box 10 inch', '10');

    await press('Save counts');

    expect(lastAlert()).toEqual({ title: 'Request failed', message: 'No counts differ from system stock' });
    expect(service.requests('POST', '/api/inventory/adjustments')).toEqual([]);
    expect(screen.getByText('Pizza Box 10 inch')).toBeOnTheScreen();
  });

  test('a count that could not be saved stays in the list with its quantity, and the alert says so', async () => {
    // Answers by product, so the outcome doesn't depend on which count is sent first. Both counts
    // differ from the system stock, 12 against 10 and 4 against 5, so both are sent.
    service.on('POST', '/api/inventory/adjustments', ({ body }) =>
      (body as { product_id: number }).product_id === TAPE.id
        ? refusal(500, 'Internal server error')
        : created(adjustmentRecord({ id: 61, ...(body as object) })),
    );
    await renderScreen();
    await scanBoth();
    await type('Counted Pizza Box 10 inch', '12');
    await type('Counted BOPP Tape 2 inch', '4');

    await press('Save counts');

    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'Stocktake',
        message: 'Stock reconciled for 1 product. 1 count could not be saved and is still in the list.',
      }),
    );
    expect(service.sent('POST', '/api/inventory/adjustments')).toHaveLength(2);
    // The saved count leaves the list and the failed one keeps its figure, so pressing Save counts
    // again concerns the tape alone.
    expect(screen.queryByText('Pizza Box 10 inch')).toBeNull();
    expect(fieldValue('Counted BOPP Tape 2 inch')).toBe('4');
    expect(screen.getByRole('button', { name: 'Save counts' })).toBeOnTheScreen();
  });

  test('a code the service does not know says so and leaves the list as it was', async () => {
    await renderScreen();
    await press('Stocktake (scan & count)');
    await scanLater(BOX.barcode!);
    await screen.findByText('Pizza Box 10 inch');

    // Matches neither barcode, so the fake service answers 404 and its message becomes the alert.
    await scanLater('000111');

    await failureAlerted('No product with this barcode');
    expect(screen.getByText('Pizza Box 10 inch')).toBeOnTheScreen();
  });
});

import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Invoice, InvoiceInput } from '@/api/endpoints/invoices';
import { keys } from '@/api/keys';
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { detectBarcode, fakeCamera } from '@/platform/testing/fakeCamera';
import { navigation, route } from '@/screens/testing/fakeNavigation';
import { created, droppedConnection, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import {
  customerRecord,
  invoiceLineRecord,
  invoiceRecord,
  pageOf,
  paymentRecord,
  productRecord,
  SALT,
} from '@/screens/testing/serviceRecords';
import type * as Controls from '@/ui/controls';

import { InvoiceFormScreen } from './InvoiceFormScreen';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

// Each bill line draws one thumbnail at the line size (34); counting those counts line renders.
let mockLineRenders = 0;
jest.mock('@/ui/controls', () => {
  const actual = jest.requireActual<typeof Controls>('@/ui/controls');
  return {
    ...actual,
    ProductThumb: (props: Controls.ProductThumbProps) => {
      if (props.size === 34) mockLineRenders += 1;
      return actual.ProductThumb(props);
    },
  };
});

const service = installFakeService();

const ASHA = customerRecord({
  id: 7,
  name: 'Asha Traders',
  phone: '9876543210',
  gstin: '27AAAPA1234A1Z5',
  billing_address: 'Shop 4, MG Road',
  state: 'Maharashtra',
});
const ATTA = productRecord({ id: 12, name: 'Aashirvaad Atta 5 kg', sale_price: 245, current_stock: 3 });

/** The service numbers the new bill and totals it at each product's own rate. */
const createdBill = (body: unknown) =>
  invoiceRecord({
    ...(body as InvoiceInput),
    id: 51,
    invoice_number: 'INV-0051',
    grand_total: 355,
    balance_due: 355,
    payment_status: 'UNPAID',
    items: [],
  });

/** Bill INV-0042 as saved: a walk-in sale to Ravi with the given lines. */
function savedBill(lines: { description: string; product_id: number; quantity: number; rate: number }[]) {
  return invoiceRecord({
    id: 42,
    invoice_number: 'INV-0042',
    invoice_date: '2025-01-05',
    due_date: '2025-01-20',
    billing_name: 'Ravi',
    grand_total: 66,
    items: lines.map((line, index) => invoiceLineRecord({ id: index + 1, ...line })),
  });
}

let queryClient: QueryClient;

async function renderForm(invoice?: Invoice) {
  route.params = invoice ? { invoice } : undefined;
  queryClient = await renderWithCache(<InvoiceFormScreen />);
}

/** Opens the edit of a bill the service holds. */
async function renderEdit(invoice: Invoice) {
  service.on('GET', '/api/invoices/:id', ok(invoice));
  await renderForm(invoice);
}

const pressMatching = (name: RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** A new bill for Asha of 2 × salt and 1 × atta (301 + 18% = ₹355), left on the summary. */
async function billAshaToSummary() {
  await renderForm();
  await press('Asha Traders');
  await press('Continue to items');
  await press('Add Tata Salt 1 kg at ₹28.00');
  await press('Add Tata Salt 1 kg at ₹28.00');
  await press('Add Aashirvaad Atta 5 kg at ₹245.00');
  await press('Continue · ₹355.00');
}

beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  mockLineRenders = 0;
  fakeCamera.reset();
  service.on('GET', '/api/customers', ok(pageOf([ASHA])));
  service.on('GET', '/api/products', ok(pageOf([SALT, ATTA])));
  service.on('POST', '/api/invoices', ({ body }) => created(createdBill(body)));
  service.on('PUT', '/api/invoices/:id', ({ body }) =>
    ok(invoiceRecord({ ...(body as InvoiceInput), id: 42, invoice_number: 'INV-0042', items: [] })),
  );
  service.on('POST', '/api/payments', created(paymentRecord({ id: 9, amount: 200, invoice_id: 51 })));
});

afterEach(async () => {
  jest.useRealTimers();
  await settleAndClear(queryClient);
});

describe('saving a new bill', () => {
  test('paid in part by UPI: the bill, then its payment, then the refreshes, then back', async () => {
    await billAshaToSummary();
    expect(screen.getByText('2 items')).toBeOnTheScreen();
    await press('Filter: UPI');
    await type('Amount received (blank = full amount)', '200');

    await press('Create · ₹355.00 received');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('POST', '/api/invoices')).toEqual([
      expect.objectContaining({
        invoice_type: 'SALE',
        customer_id: 7,
        billing_name: 'Asha Traders',
        billing_address: 'Shop 4, MG Road',
        billing_gstin: '27AAAPA1234A1Z5',
        place_of_supply: 'Maharashtra',
        supply_type: 'INTRA_STATE',
        items: [
          { product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 28, discount_percent: 0 },
          {
            product_id: 12,
            description: 'Aashirvaad Atta 5 kg',
            quantity: 1,
            rate: 245,
            discount_percent: 0,
          },
        ],
      }),
    ]);
    expect(service.sent('POST', '/api/payments')).toEqual([
      {
        payment_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        payment_type: 'RECEIVED',
        party_type: 'CUSTOMER',
        party_id: 7,
        invoice_id: 51,
        amount: 200,
        payment_mode: 'UPI',
      },
    ]);
    expect(service.lines()).toEqual([
      'GET /api/customers',
      'GET /api/products',
      'POST /api/invoices',
      'POST /api/payments',
    ]);
    expect(invalidatedKeys(queryClient)).toEqual([
      keys.family('invoices'),
      keys.dashboard(),
      keys.family('payments'),
    ]);
    expect(shownAlerts).toEqual([]);
  });

  test('a failed save says why and keeps the whole bill, so pressing again sends it again', async () => {
    service.on('POST', '/api/invoices', refusal(422, 'Invoice date is not a date'));
    await billAshaToSummary();
    await type('Invoice date', '05/01/2025');
    await type('Amount received (blank = full amount)', '200');

    await press('Create · ₹355.00 received');

    await failureAlerted('Invoice date is not a date');
    expect(service.requests('POST', '/api/payments')).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(fieldValue('Invoice date')).toBe('05/01/2025');
    expect(fieldValue('Amount received (blank = full amount)')).toBe('200');
    expect(screen.getByText('Asha Traders')).toBeOnTheScreen();

    service.on('POST', '/api/invoices', ({ body }) => created(createdBill(body)));
    await press('Create · ₹355.00 received');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [first, again, ...more] = service.sent('POST', '/api/invoices');
    expect(more).toEqual([]);
    expect(again).toEqual(first);
    expect(first).toMatchObject({ invoice_date: '05/01/2025' });
  });

  test('a refused payment still saves the bill and says how to record the payment', async () => {
    service.on('POST', '/api/payments', { status: 500, body: { detail: 'Internal Server Error' } });
    await billAshaToSummary();

    await press('Create · ₹355.00 received');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('POST', '/api/payments')).toEqual([
      expect.objectContaining({ invoice_id: 51, amount: 355, payment_mode: 'CASH' }),
    ]);
    expect(shownAlerts).toEqual([
      {
        title: 'Bill saved, payment not recorded',
        message:
          'INV-0051 was created but recording the payment failed. Open the bill and use Record payment.',
      },
    ]);
    expect(invalidatedKeys(queryClient)).toEqual([
      keys.family('invoices'),
      keys.dashboard(),
      keys.family('payments'),
    ]);
  });

  test('a zero amount is stopped before anything is sent; credit sends no payment', async () => {
    await billAshaToSummary();
    await type('Amount received (blank = full amount)', '0');
    await press('Create · ₹355.00 received');
    expect(lastAlert()?.title).toBe('Check the amount');
    expect(service.requests('POST', '/api/invoices')).toEqual([]);

    await press('Filter: Pay later (credit)');
    await press('Create on credit · ₹355.00');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.requests('POST', '/api/invoices')).toHaveLength(1);
    expect(service.requests('POST', '/api/payments')).toEqual([]);
  });
});

describe('the pickers', () => {
  test('a customer list that did not load is no empty list: walk-in stays, and Try again loads it', async () => {
    service.on('GET', '/api/customers', droppedConnection);
    await renderForm();

    expect(await screen.findByText("Couldn't load customers")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Walk-in customer' })).toBeSelected();
    service.on('GET', '/api/customers', ok(pageOf([ASHA])));
    await press('Try again');
    await press('Asha Traders');
    expect(screen.getByText('Auto-filled from Asha Traders.')).toBeOnTheScreen();
  });

  test('a product search that did not load says so, and Try again asks again', async () => {
    service.on('GET', '/api/products', { status: 500, body: { detail: 'Internal Server Error' } });
    await renderForm();
    await press('Continue to items');

    expect(await screen.findByText("Couldn't load products")).toBeOnTheScreen();
    service.on('GET', '/api/products', ok(pageOf([SALT])));
    await press('Try again');
    await press('Add Tata Salt 1 kg at ₹28.00');
    expect(screen.getByText('On this bill (1)')).toBeOnTheScreen();
    expect(service.requests('GET', '/api/products').map(({ query }) => query)).toEqual([
      { page_size: '20' },
      { page_size: '20' },
    ]);
  });
});

describe('editing a bill', () => {
  test('opens on the summary, takes no payment and refreshes the invoice it changed', async () => {
    await renderEdit(savedBill([{ product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 28 }]));
    expect(screen.getByText('Edit invoice')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Step 1: Customer, completed' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Step 3: Summary, current' })).toBeDisabled();
    expect(screen.queryByText('Payment')).toBeNull();

    await press('Update invoice');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('PUT', '/api/invoices/42')).toEqual([
      expect.objectContaining({
        invoice_date: '2025-01-05',
        due_date: '2025-01-20',
        billing_name: 'Ravi',
        items: [
          { product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 28, discount_percent: 0 },
        ],
      }),
    ]);
    expect(service.requests('POST', '/api/payments')).toEqual([]);
    expect(invalidatedKeys(queryClient)).toEqual([
      keys.family('invoices'),
      keys.dashboard(),
      keys.family('payments'),
      keys.invoice(42),
    ]);
  });

  test('a bill that did not load offers nothing to save until Try again loads it', async () => {
    const bill = savedBill([{ product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 28 }]);
    service.on('GET', '/api/invoices/:id', droppedConnection);
    await renderForm(bill);

    expect(await screen.findByText("Couldn't load this invoice")).toBeOnTheScreen();
    expect(screen.getByText('Edit invoice')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Update invoice' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Step / })).toBeNull();

    service.on('GET', '/api/invoices/:id', ok(bill));
    await press('Try again');
    await press('Update invoice');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.lines()).toEqual([
      'GET /api/invoices/42',
      'GET /api/invoices/42',
      'GET /api/customers',
      'PUT /api/invoices/42',
      // The saved bill, fresh for the detail the form goes back to.
      'GET /api/invoices/42',
    ]);
  });
});

test("with a customer chosen, editing the place of supply puts the customer's name back", async () => {
  await renderForm();
  await press('Asha Traders');
  await press('Show billing details');
  await type('Billing name', 'Someone else');
  expect(fieldValue('Billing name')).toBe('Someone else');

  await type('Place of supply', 'Goa');

  expect(fieldValue('Billing name')).toBe('Asha Traders');
  expect(fieldValue('Place of supply')).toBe('Goa');
});

test('scans raise the line already on the bill, and each status stays 2.5 seconds from its own scan', async () => {
  service.on('GET', '/api/products/barcode/:code', ({ path }) =>
    path.endsWith(`/${SALT.barcode}`) ? ok(SALT) : refusal(404, 'Product not found'),
  );
  await renderEdit(savedBill([{ product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 25 }]));
  await press('Step 2: Items, completed');
  await press('Scan barcode');
  jest.useFakeTimers();

  await act(async () => void detectBarcode('8901058000290'));
  expect(await screen.findByText('✓ Added Tata Salt 1 kg')).toBeOnTheScreen();
  expect(fieldValue('Quantity')).toBe('3');
  expect(fieldValue('Rate')).toBe('25');

  await act(() => jest.advanceTimersByTimeAsync(1000));
  await act(async () => void detectBarcode('0000000'));
  expect(await screen.findByText('No product for barcode 0000000')).toBeOnTheScreen();
  expect(screen.queryByText('✓ Added Tata Salt 1 kg')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByText('No product for barcode 0000000')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.queryByText('No product for barcode 0000000')).toBeNull();
  expect(fieldValue('Quantity')).toBe('3');
  // An unknown code is said under the camera only, never in an alert over it.
  expect(shownAlerts).toEqual([]);
});

test('typing in one line of a 100-line bill renders only that line again', async () => {
  const lines = Array.from({ length: 100 }, (_, index) => ({
    product_id: 1000 + index,
    description: `Item ${index + 1}`,
    quantity: 1,
    rate: 10,
  }));
  await renderEdit(savedBill(lines));
  await press('Step 2: Items, completed');
  expect(screen.getByText('On this bill (100)')).toBeOnTheScreen();

  mockLineRenders = 0;
  await fireEvent.changeText(screen.getAllByLabelText('Quantity')[49], '4');
  expect(mockLineRenders).toBe(1);

  mockLineRenders = 0;
  await fireEvent.press(screen.getAllByRole('button', { name: 'Increase quantity' })[10]);
  expect(mockLineRenders).toBe(1);
  expect(screen.getAllByLabelText('Quantity')[49].props.value).toBe('4');
  expect(screen.getAllByLabelText('Quantity')[10].props.value).toBe('2');
  // 104 × ₹10 + 18%
  await pressMatching(/^Continue · ₹1,227\.00$/);
  expect(screen.getByText('100 items')).toBeOnTheScreen();
});

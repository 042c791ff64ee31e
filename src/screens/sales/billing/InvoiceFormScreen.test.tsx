import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { customersApi } from '@/api/endpoints/customers';
import type { Customer } from '@/api/endpoints/customers';
import { invoicesApi } from '@/api/endpoints/invoices';
import type { Invoice } from '@/api/endpoints/invoices';
import { paymentsApi } from '@/api/endpoints/payments';
import { productsApi } from '@/api/endpoints/products';
import type { Product } from '@/api/endpoints/products';
import {
  customerRecord,
  invoiceRecord,
  pageRecord,
  paymentRecord,
  productRecord,
} from '@/api/endpoints/testing/records';
import { keys } from '@/api/keys';
import { serviceError } from '@/api/testing/serviceError';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { detectBarcode, fakeCamera } from '@/platform/testing/fakeCamera';
import {
  fieldValue,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import type { ProductThumbProps } from '@/ui/controls';

import { InvoiceFormScreen } from './InvoiceFormScreen';

jest.mock('@/api/endpoints/invoices', () => ({ invoicesApi: { create: jest.fn(), update: jest.fn() } }));
jest.mock('@/api/endpoints/payments', () => ({ paymentsApi: { create: jest.fn() } }));
jest.mock('@/api/endpoints/customers', () => ({ customersApi: { list: jest.fn() } }));
jest.mock('@/api/endpoints/products', () => ({
  productsApi: { list: jest.fn(), getByBarcode: jest.fn() },
}));

const mockNavigation = { goBack: jest.fn() };
const mockRoute: { params?: { invoice?: Invoice } } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

// Each bill line draws one thumbnail at the line size (34); counting those counts line renders.
let mockLineRenders = 0;
jest.mock('@/ui/controls', () => {
  const actual = jest.requireActual<typeof import('@/ui/controls')>('@/ui/controls');
  return {
    ...actual,
    ProductThumb: (props: ProductThumbProps) => {
      if (props.size === 34) mockLineRenders += 1;
      return actual.ProductThumb(props);
    },
  };
});

const ASHA: Customer = customerRecord({
  id: 7,
  name: 'Asha Traders',
  phone: '9876543210',
  gstin: '27AAAPA1234A1Z5',
  billing_address: 'Shop 4, MG Road',
  shipping_address: null,
  state: 'Maharashtra',
});
const SALT: Product = productRecord({
  id: 11,
  name: 'Tata Salt 1 kg',
  sale_price: '28.00',
  current_stock: 12,
  image_url: null,
});
const ATTA: Product = productRecord({
  id: 12,
  name: 'Aashirvaad Atta 5 kg',
  sale_price: 245,
  current_stock: 3,
});
const CREATED = invoiceRecord({ id: 51, invoice_number: 'INV-0051', customer_id: 7, grand_total: '355.00' });

const invoices = jest.mocked(invoicesApi);
const payments = jest.mocked(paymentsApi);
const products = jest.mocked(productsApi);
let queryClient: QueryClient;

function savedInvoice(items: object[]): Invoice {
  return invoiceRecord({
    id: 42,
    invoice_number: 'INV-0042',
    invoice_type: 'SALE',
    invoice_date: '2025-01-05',
    due_date: '2025-01-20',
    customer_id: null,
    billing_name: 'Ravi',
    supply_type: 'INTRA_STATE',
    discount_percent: 0,
    notes: '',
    terms_and_conditions: '',
    items,
    grand_total: 66,
  });
}

async function renderForm(invoice?: Invoice) {
  mockRoute.params = invoice ? { invoice } : undefined;
  queryClient = await renderWithCache(<InvoiceFormScreen />);
  jest.spyOn(queryClient, 'invalidateQueries');
}

const invalidated = () =>
  jest.mocked(queryClient.invalidateQueries).mock.calls.map(([filters]) => filters?.queryKey);

const pressMatching = (name: RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** A new bill for Asha of 2 × salt and 1 × atta (301 + 18% = ₹355), left on the summary. */
async function billAshaToSummary() {
  await renderForm();
  await screen.findByLabelText('Asha Traders');
  await press('Asha Traders');
  await press('Continue to items');
  await screen.findByLabelText('Add Tata Salt 1 kg at ₹28.00');
  await press('Add Tata Salt 1 kg at ₹28.00');
  await press('Add Tata Salt 1 kg at ₹28.00');
  await press('Add Aashirvaad Atta 5 kg at ₹245.00');
  await press('Continue · ₹355.00');
}

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  mockLineRenders = 0;
  fakeCamera.reset();
  jest.mocked(customersApi.list).mockResolvedValue(pageRecord({ items: [ASHA], total_pages: 1 }));
  products.list.mockResolvedValue(pageRecord({ items: [SALT, ATTA], total_pages: 1 }));
  invoices.create.mockResolvedValue(CREATED);
  invoices.update.mockResolvedValue(savedInvoice([]));
  payments.create.mockResolvedValue(paymentRecord({ id: 9, amount: 200 }));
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

    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(invoices.create).toHaveBeenCalledWith(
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
    );
    expect(payments.create).toHaveBeenCalledWith({
      payment_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      payment_type: 'RECEIVED',
      party_type: 'CUSTOMER',
      party_id: 7,
      invoice_id: 51,
      amount: 200,
      payment_mode: 'UPI',
    });
    expect(invalidated()).toEqual([keys.family('invoices'), keys.dashboard(), keys.family('payments')]);
    expect(shownAlerts).toEqual([]);
  });

  test('a failed save says why and keeps the whole bill, so pressing again sends it again', async () => {
    invoices.create.mockRejectedValueOnce(serviceError(422, { detail: 'Invoice date is not a date' }));
    await billAshaToSummary();
    await type('Invoice date', '05/01/2025');
    await type('Amount received (blank = full amount)', '200');

    await press('Create · ₹355.00 received');

    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Request failed', message: 'Invoice date is not a date' }),
    );
    expect(payments.create).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(fieldValue('Invoice date')).toBe('05/01/2025');
    expect(fieldValue('Amount received (blank = full amount)')).toBe('200');
    expect(screen.getByText('Asha Traders')).toBeOnTheScreen();

    await press('Create · ₹355.00 received');
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(invoices.create).toHaveBeenCalledTimes(2);
    expect(invoices.create.mock.calls[1]).toEqual(invoices.create.mock.calls[0]);
  });

  test('a refused payment still saves the bill and says how to record the payment', async () => {
    payments.create.mockRejectedValue(serviceError(500));
    await billAshaToSummary();

    await press('Create · ₹355.00 received');

    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(payments.create).toHaveBeenCalledWith(
      expect.objectContaining({ amount: 355, payment_mode: 'CASH' }),
    );
    expect(shownAlerts).toEqual([
      {
        title: 'Bill saved, payment not recorded',
        message:
          'INV-0051 was created but recording the payment failed. Open the bill and use Record payment.',
      },
    ]);
    expect(invalidated()).toEqual([keys.family('invoices'), keys.dashboard(), keys.family('payments')]);
  });

  test('a zero amount is stopped before anything is sent; credit sends no payment', async () => {
    await billAshaToSummary();
    await type('Amount received (blank = full amount)', '0');
    await press('Create · ₹355.00 received');
    expect(lastAlert()?.title).toBe('Check the amount');
    expect(invoices.create).not.toHaveBeenCalled();

    await press('Filter: Pay later (credit)');
    await press('Create on credit · ₹355.00');
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(payments.create).not.toHaveBeenCalled();
  });
});

test('an edit opens on the summary, takes no payment and refreshes the invoice it changed', async () => {
  await renderForm(
    savedInvoice([{ product_id: 11, description: 'Tata Salt 1 kg', quantity: '2', rate: 28 }]),
  );
  expect(screen.getByText('Edit invoice')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Step 1: Customer, completed' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Step 3: Summary, current' })).toBeDisabled();
  expect(screen.queryByText('Payment')).toBeNull();

  await press('Update invoice');

  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  expect(invoices.update).toHaveBeenCalledWith(42, expect.objectContaining({ invoice_date: '2025-01-05' }));
  expect(payments.create).not.toHaveBeenCalled();
  expect(invalidated()).toEqual([
    keys.family('invoices'),
    keys.dashboard(),
    keys.family('payments'),
    keys.invoice(42),
  ]);
});

test("with a customer chosen, editing the place of supply puts the customer's name back", async () => {
  await renderForm();
  await screen.findByLabelText('Asha Traders');
  await press('Asha Traders');
  await press('Show billing details');
  await type('Billing name', 'Someone else');
  expect(fieldValue('Billing name')).toBe('Someone else');

  await type('Place of supply', 'Goa');

  expect(fieldValue('Billing name')).toBe('Asha Traders');
  expect(fieldValue('Place of supply')).toBe('Goa');
});

test('scans raise the line already on the bill, and each status stays 2.5 seconds from its own scan', async () => {
  products.getByBarcode.mockImplementation(async (code) => {
    if (code === '8901058000290') return SALT;
    throw serviceError(404, { detail: 'Product not found' });
  });
  await renderForm(
    savedInvoice([{ product_id: 11, description: 'Tata Salt 1 kg', quantity: '2', rate: 25 }]),
  );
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
});

test('typing in one line of a 100-line bill renders only that line again', async () => {
  const items = Array.from({ length: 100 }, (_, index) => ({
    product_id: 1000 + index,
    description: `Item ${index + 1}`,
    quantity: '1',
    rate: '10',
  }));
  await renderForm(savedInvoice(items));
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

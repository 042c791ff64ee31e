import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL, apiClient } from '@/api/client';
import { invoicesApi } from '@/api/endpoints/invoices';
import { paymentsApi } from '@/api/endpoints/payments';
import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import { serviceError } from '@/api/testing/serviceError';
import type { Invoice } from '@/api/endpoints/invoices';
import { invoiceRecord, paymentRecord } from '@/api/endpoints/testing/records';
import { useSessionStore } from '@/shell/sessionStore';
import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeDocuments } from '@/platform/testing/fakeDocuments';
import { InvoiceDetailScreen } from './InvoiceDetailScreen';
import {
  fieldValue,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';

jest.mock('@/api/endpoints/invoices', () => ({
  invoicesApi: {
    get: jest.fn(),
    markSent: jest.fn(),
    delete: jest.fn(),
    // The real address builder: the PDF request below goes through the client itself.
    getPdfUrl: jest.requireActual('@/api/endpoints/invoices').invoicesApi.getPdfUrl,
  },
}));
jest.mock('@/api/endpoints/payments', () => ({ paymentsApi: { create: jest.fn() } }));

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
const mockRoute = { params: { invoiceId: 7 } };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const invoices = jest.mocked(invoicesApi);
const payments = jest.mocked(paymentsApi);

const UNPAID: Invoice = invoiceRecord({
  id: 7,
  invoice_number: 'INV-0007',
  status: 'SENT',
  payment_status: 'UNPAID',
  customer_id: 12,
  billing_name: 'Asha Traders',
  invoice_date: '2025-01-05',
  grand_total: '250.00',
  amount_paid: null,
  balance_due: '250.00',
  items: [
    { id: 1, description: 'Tata Salt 1 kg', product_id: 11, quantity: 5, rate: 28, total: 140 },
    { id: 2, description: null, product_id: 31, quantity: '2', rate: '55', total: '110' },
  ],
});

let queryClient: QueryClient;
const invalidated = () =>
  jest.mocked(queryClient.invalidateQueries).mock.calls.map(([filters]) => filters?.queryKey);

async function renderDetail(invoice: Invoice = UNPAID) {
  invoices.get.mockResolvedValue(invoice);
  queryClient = await renderWithCache(<InvoiceDetailScreen />);
  jest.spyOn(queryClient, 'invalidateQueries');
  await screen.findByText(String(invoice.invoice_number));
}

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  fakeDocuments.reset();
});

afterEach(() => settleAndClear(queryClient));

describe('what the detail shows', () => {
  test('figures, lines and the actions of a sent, unpaid bill', async () => {
    await renderDetail();
    expect(invoices.get).toHaveBeenCalledWith(7);
    expect(screen.getByText('Asha Traders')).toBeOnTheScreen();
    expect(screen.getByText('05 Jan 2025')).toBeOnTheScreen();
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    expect(screen.getByText('Product #31')).toBeOnTheScreen();
    expect(screen.getByText('2 x ₹55.00 · ₹110.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Record payment · ₹250.00 due' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark sent' })).toBeNull();

    await press('Edit invoice');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('InvoiceForm', { invoice: UNPAID });
  });

  test.each<[string, Partial<Invoice>]>([
    ['a cancelled bill with a balance', { status: 'CANCELLED' }],
    ['a bill with nothing owed', { balance_due: 0, payment_status: 'PAID' }],
    ['a bill whose balance is missing', { balance_due: null }],
  ])('%s takes no payment but can still be edited', async (_, change) => {
    await renderDetail({ ...UNPAID, ...change });
    expect(screen.queryByRole('button', { name: /^Record payment/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit invoice' })).toBeOnTheScreen();
  });

  test('a draft can be marked sent, then both lists and the invoice are refreshed', async () => {
    invoices.markSent.mockResolvedValue({ ...UNPAID, status: 'SENT' });
    await renderDetail({ ...UNPAID, status: 'DRAFT' });
    await press('Mark sent');
    await waitFor(() => expect(invalidated()).toEqual([['invoices'], ['invoice', 7]]));
    expect(invoices.markSent).toHaveBeenCalledWith(7);
  });

  test('a failed load keeps showing the spinner', async () => {
    invoices.get.mockRejectedValue(serviceError(404, { detail: 'Invoice not found' }));
    queryClient = await renderWithCache(<InvoiceDetailScreen />);
    await waitFor(() => expect(queryClient.getQueryState(keys.invoice(7))?.status).toBe('error'));
    expect(screen.getByText('Loading invoice')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });
});

describe('recording a payment', () => {
  const AMOUNT = 'Amount received';

  test('more than the balance asks, "Record anyway" sends the typed amount and refreshes in order', async () => {
    payments.create.mockResolvedValue(paymentRecord({ id: 90, amount: 300 }));
    await renderDetail();
    await press('Record payment · ₹250.00 due');
    expect(fieldValue(AMOUNT)).toBe('250');
    await type(AMOUNT, '300');
    await press('Filter: Cheque');
    await type('Reference (optional)', '004512');

    await press('Record ₹300.00');
    expect(lastAlert()).toMatchObject({
      title: 'More than the balance',
      message: 'Balance due is ₹250.00. Recording ₹300.00 will mark the invoice fully paid.',
    });
    expect(payments.create).not.toHaveBeenCalled();
    await pressAlertButton('Record anyway');

    await waitFor(() =>
      expect(invalidated()).toEqual([keys.invoice(7), ['invoices'], ['dashboard'], ['payments']]),
    );
    expect(payments.create).toHaveBeenCalledWith({
      payment_date: todayString(),
      payment_type: 'RECEIVED',
      party_type: 'CUSTOMER',
      party_id: 12,
      invoice_id: 7,
      amount: 300,
      payment_mode: 'CHEQUE',
      reference_number: '004512',
    });
    // Closed and emptied; the mode stays for the next payment.
    await press('Record payment · ₹250.00 due');
    expect(screen.getByLabelText('Reference (optional)').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Filter: Cheque' })).toBeSelected();
  });

  test('"Cancel" on the question sends nothing', async () => {
    await renderDetail();
    await press('Record payment · ₹250.00 due');
    await type(AMOUNT, '260');
    await press('Record ₹260.00');
    await pressAlertButton('Cancel');
    expect(payments.create).not.toHaveBeenCalled();
  });

  test.each(['0', 'abc', ''])('%p asks for an amount and sends nothing', async (text) => {
    await renderDetail();
    await press('Record payment · ₹250.00 due');
    await type(AMOUNT, text);
    await press('Record ₹0.00');
    expect(lastAlert()).toEqual({
      title: 'Enter an amount',
      message: 'The payment amount must be more than zero.',
    });
    expect(payments.create).not.toHaveBeenCalled();
  });

  test('a walk-in part payment goes to party 0 without a reference', async () => {
    payments.create.mockResolvedValue(paymentRecord({ id: 91, amount: 100 }));
    await renderDetail({ ...UNPAID, customer_id: null, billing_name: null });
    expect(screen.getByText('Walk-in customer')).toBeOnTheScreen();
    await press('Record payment · ₹250.00 due');
    await type(AMOUNT, '100');
    await press('Record ₹100.00');
    await waitFor(() => expect(payments.create).toHaveBeenCalled());
    expect(payments.create.mock.calls[0][0]).toEqual(
      expect.objectContaining({ party_id: 0, amount: 100, payment_mode: 'CASH' }),
    );
    expect(payments.create.mock.calls[0][0]).not.toHaveProperty('reference_number');
  });

  test('a refused payment says why and keeps the form as typed; Cancel keeps it too', async () => {
    payments.create.mockRejectedValue(serviceError(400, { detail: 'Invoice is cancelled' }));
    await renderDetail();
    await press('Record payment · ₹250.00 due');
    await type(AMOUNT, '120');
    await press('Record ₹120.00');
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Request failed', message: 'Invoice is cancelled' }),
    );
    expect(fieldValue(AMOUNT)).toBe('120');

    await press('Cancel');
    expect(screen.queryByLabelText(AMOUNT)).toBeNull();
    expect(invalidated()).toEqual([]);
  });
});

describe('Open PDF', () => {
  let sent: InternalAxiosRequestConfig[];
  const originalAdapter = apiClient.defaults.adapter;

  function servePdf(status: number, body: string) {
    apiClient.defaults.adapter = async (config) => {
      sent.push(config);
      const response = {
        data: new TextEncoder().encode(body).buffer,
        status,
        statusText: '',
        headers: {},
        config,
      };
      if (status >= 400) throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
      return response;
    };
  }

  beforeEach(() => {
    sent = [];
    useSessionStore.setState({ accessToken: 'access-7', refreshToken: null });
  });

  afterAll(() => {
    apiClient.defaults.adapter = originalAdapter;
    useSessionStore.setState({ accessToken: null });
  });

  test('fetches the PDF with the bearer and hands it to the platform under the bill number', async () => {
    servePdf(200, '%PDF-1.7\n%…');
    await renderDetail({ ...UNPAID, invoice_number: 'INV/2025/0007' });

    await press('Open PDF');

    await waitFor(() => expect(fakeDocuments.opened).toHaveLength(1));
    expect(sent[0].url).toBe(`${API_BASE_URL}/api/invoices/7/pdf`);
    expect(sent[0].headers.get('Authorization')).toBe('Bearer access-7');
    expect(fakeDocuments.opened[0]).toMatchObject({
      fileName: 'INV-2025-0007.pdf',
      type: 'application/pdf',
      firstBytes: '%PDF-1.7',
    });
    expect(shownAlerts).toEqual([]);
  });

  test('a refused PDF says why and opens nothing', async () => {
    servePdf(404, '{"detail":"Invoice not found"}');
    await renderDetail();
    await press('Open PDF');
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Request failed', message: 'Invoice not found' }),
    );
    expect(fakeDocuments.opened).toEqual([]);
  });
});

describe('deleting', () => {
  test('asks first; "Keep" leaves the invoice, "Delete" removes it, refreshes the list and goes back', async () => {
    invoices.delete.mockResolvedValue(undefined);
    await renderDetail();

    await press('Delete invoice');
    expect(lastAlert()).toMatchObject({ title: 'Delete this invoice?' });
    await pressAlertButton('Keep');
    expect(invoices.delete).not.toHaveBeenCalled();

    await press('Delete invoice');
    await pressAlertButton('Delete');
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(invoices.delete).toHaveBeenCalledWith(7);
    expect(invalidated()).toEqual([['invoices']]);
  });

  test('a refused delete says why and stays', async () => {
    invoices.delete.mockRejectedValue(new Error('Network Error'));
    await renderDetail();
    await press('Delete invoice');
    await pressAlertButton('Delete');
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Request failed', message: 'Unable to delete invoice' }),
    );
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

/*
 * Runs the bill-saving mutation through a real query client with the invoice and payment endpoints
 * mocked, and checks what is sent, answered, alerted and made stale. Setup before each test gives
 * the mocks successful answers and seeds the shared client; a case may then override one answer.
 * The `save` helper mounts the hook on that client, fires one request and hands back the settled
 * result for the assertions.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { invoicesApi, paymentsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';
import { serviceError } from '@/api/testing/serviceError';
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { createQueryClient } from '@/shell/queryClient';

import { useSaveInvoice, type InvoiceSave, type SavedInvoice } from './invoices';

// Jest hoists these mocks above the imports, so the hook under test gets the fakes. Their answers
// are set before each test.
jest.mock('@/api/endpoints/invoices', () => ({ invoicesApi: { create: jest.fn(), update: jest.fn() } }));
jest.mock('@/api/endpoints/payments', () => ({ paymentsApi: { create: jest.fn() } }));

const invoices = jest.mocked(invoicesApi);
const payments = jest.mocked(paymentsApi);

type Invoice = Awaited<ReturnType<typeof invoicesApi.create>>;
type Payment = Parameters<typeof paymentsApi.create>[0];

const CREATED = { id: 41, invoice_number: 'INV-0041' } as Invoice;
const BODY = { invoice_type: 'TAX_INVOICE', items: [] } as unknown as InvoiceSave['body'];
/**
 * Serves both as the request's `paymentFor` and as the expected payment. `cashFor(CREATED)`
 * carries invoice_id 41, so a match shows that the payment was built from the created invoice.
 */
const cashFor = (invoice: Invoice): Payment => ({
  payment_date: '2025-03-12',
  payment_type: 'RECEIVED',
  party_type: 'CUSTOMER',
  party_id: 0,
  invoice_id: invoice.id,
  amount: 250,
  payment_mode: 'CASH',
});

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  // This clears recorded calls but keeps implementations; a rejection set by an earlier case ends
  // only because the resolved values are set again below.
  jest.clearAllMocks();
  resetAlerts();
  client = createQueryClient({ retry: false });
  invoices.create.mockResolvedValue(CREATED);
  invoices.update.mockResolvedValue({ ...CREATED, id: 5 });
  payments.create.mockResolvedValue({} as Awaited<ReturnType<typeof paymentsApi.create>>);
  // An open detail of invoice 5, which only an edit of that invoice makes stale.
  client.setQueryData(keys.invoice(5), { id: 5 });
});
afterEach(() => client.clear());

async function save(request: InvoiceSave) {
  const { result } = await renderHook(() => useSaveInvoice(), { wrapper });
  // `mutate` does not throw when the save fails, so a refused save also reaches the caller as a
  // result to inspect.
  await act(async () => {
    result.current.mutate(request);
  });
  await waitFor(() => expect(['success', 'error']).toContain(result.current.status));
  return result.current;
}

describe('saving a bill', () => {
  // Columns: case name, request, mock override, payments expected to be sent, expected
  // `paymentFailed`. Sent and failed vary separately: a null payment sends nothing yet gives true,
  // while an amount of 0 sends nothing and gives false.
  test.each<[string, InvoiceSave, () => void, Payment[], SavedInvoice['paymentFailed']]>([
    [
      'a new bill paid at the counter',
      { body: BODY, paymentFor: cashFor },
      () => {},
      [cashFor(CREATED)],
      false,
    ],
    ['a new bill on credit', { body: BODY }, () => {}, [], false],
    [
      'a counter payment the service refuses',
      { body: BODY, paymentFor: cashFor },
      () => payments.create.mockRejectedValue(serviceError(500)),
      [cashFor(CREATED)],
      true,
    ],
    [
      'a created bill that cannot carry the payment',
      { body: BODY, paymentFor: () => null },
      () => {},
      [],
      true,
    ],
    [
      'a bill of ₹0 paid in full, whose payment of nothing is neither sent nor missed,',
      { body: BODY, paymentFor: (invoice) => ({ ...cashFor(invoice), amount: 0 }) },
      () => {},
      [],
      false,
    ],
  ])(
    '%s is saved; the payment outcome is in the answer, never an alert',
    async (_case, request, arrange, sent, paymentFailed) => {
      arrange();
      const result = await save(request);

      expect(result.isSuccess).toBe(true);
      expect(result.data).toEqual({ invoice: CREATED, paymentFailed });
      expect(payments.create.mock.calls.map(([payment]) => payment)).toEqual(sent);
      expect(shownAlerts).toEqual([]);
      // The request has no id, so invoice 5's key is not among those invalidated.
      expect(client.getQueryState(keys.invoice(5))?.isInvalidated).toBe(false);
    },
  );

  // `paymentFor` is passed on purpose: with an id, the save returns after the update without
  // calling it.
  test('an edit updates the invoice, records no payment and makes its open detail stale', async () => {
    const result = await save({ id: 5, body: BODY, paymentFor: cashFor });

    expect(invoices.update).toHaveBeenCalledWith(5, BODY);
    expect(invoices.create).not.toHaveBeenCalled();
    expect(payments.create).not.toHaveBeenCalled();
    expect(result.data?.paymentFailed).toBe(false);
    expect(client.getQueryState(keys.invoice(5))?.isInvalidated).toBe(true);
  });

  test('a refused save records no payment and says why once', async () => {
    invoices.create.mockRejectedValue(serviceError(422, { detail: 'Add at least one item' }));
    const result = await save({ body: BODY, paymentFor: cashFor });

    expect(result.isError).toBe(true);
    expect(payments.create).not.toHaveBeenCalled();
    // The service's detail replaces the fallback text, and matching the whole list also rules out
    // a second alert.
    expect(shownAlerts).toEqual([{ title: 'Request failed', message: 'Add at least one item' }]);
  });
});

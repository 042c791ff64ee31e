/*
 * Drives the invoice detail screen as a user would, by labels and buttons, against a fake service.
 * A case sets the service's answers, renders the screen with a query cache, presses and types,
 * then checks the requests sent, the alerts shown, the cache keys invalidated and the navigation
 * calls. Route parameters, the alert list, the opened documents and the query client are shared by
 * the whole module, so they are reset around the tests.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { invoiceRecord as decodedInvoice } from '@/api/endpoints/testing/records';
import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeDocuments } from '@/platform/testing/fakeDocuments';
import { navigation, route } from '@/screens/testing/fakeNavigation';
import {
  created,
  droppedConnection,
  FAKE_SESSION,
  installFakeService,
  malformedBody,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  confirmDelete,
  deleteAfterKeeping,
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { invoiceLineRecord, invoiceRecord, paymentRecord } from '@/screens/testing/serviceRecords';

import { InvoiceDetailScreen } from './InvoiceDetailScreen';

// Jest lifts this call above the imports, so the factory fetches the fake navigation itself
// instead of using the imported names.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);
// The shared starting parameters: a test that replaces them has to put them back, or later tests
// open the screen differently.
route.params = { invoiceId: 7 };

const service = installFakeService();

/**
 * The figures agree with each other: the lines of 140 and 110 make the total of 250, and with
 * nothing paid the balance is 250 too. Cases spread this record and change single fields, so a
 * changed amount needs its counterparts changed as well.
 */
const UNPAID = invoiceRecord({
  id: 7,
  invoice_number: 'INV-0007',
  status: 'SENT',
  payment_status: 'UNPAID',
  customer_id: 12,
  billing_name: 'Asha Traders',
  invoice_date: '2025-01-05',
  grand_total: 250,
  amount_paid: 0,
  balance_due: 250,
  items: [
    invoiceLineRecord({
      id: 1,
      description: 'Tata Salt 1 kg',
      product_id: 11,
      quantity: 5,
      rate: 28,
      total: 140,
    }),
    // A product line whose description the service left empty.
    invoiceLineRecord({ id: 2, description: '', product_id: 31, quantity: 2, rate: 55, total: 110 }),
  ],
});

/**
 * Held at module level so that the tests can ask which keys were invalidated and the cleanup can
 * reach the client of the latest render.
 */
let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<InvoiceDetailScreen />);
}

/** Opens the detail of the bill the service answers with; `answer` may be one it would never send. */
async function renderDetail(answer: object = UNPAID) {
  // The answer is registered before rendering, because the screen asks for the invoice as soon as
  // it opens.
  service.on('GET', '/api/invoices/:id', ok(answer));
  await renderScreen();
  // Waiting for the heading lets the answer arrive, so callers can use plain `getBy` queries
  // straight afterwards.
  await screen.findByRole('heading');
}

beforeEach(() => {
  // Clears the recorded calls of the navigation mocks, so that a `goBack` or `navigate` from an
  // earlier test cannot satisfy or break a later check.
  jest.clearAllMocks();
  // The array is emptied in place, because the fake alert and this module have to keep sharing the
  // same one.
  shownAlerts.length = 0;
  fakeDocuments.reset();
});

afterEach(() => settleAndClear(queryClient));

describe('what the detail shows', () => {
  test('figures, lines and the actions of a sent, unpaid bill', async () => {
    await renderDetail();
    expect(service.lines()).toEqual(['GET /api/invoices/7']);
    expect(screen.getByText('INV-0007')).toBeOnTheScreen();
    expect(screen.getByText('Asha Traders')).toBeOnTheScreen();
    expect(screen.getByText('05 Jan 2025')).toBeOnTheScreen();
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    // The second line has an empty description, so the screen falls back to its product id, 31.
    expect(screen.getByText('Product #31')).toBeOnTheScreen();
    expect(screen.getByText('2 x ₹55.00 · ₹110.00 · GST 0%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Record payment · ₹250.00 due' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark sent' })).toBeNull();

    await press('Edit invoice');
    // The form is handed the decoded invoice, not the raw record the service sent, hence the
    // expected value goes through the decoder too.
    expect(navigation.navigate).toHaveBeenCalledWith('InvoiceForm', { invoice: decodedInvoice(UNPAID) });
  });

  // Each case breaks one condition for taking money: the status, the balance, or a balance that is
  // there at all. Editing depends on none of them.
  test.each<[string, object]>([
    ['a cancelled bill with a balance', { status: 'CANCELLED' }],
    ['a bill with nothing owed', { balance_due: 0, payment_status: 'PAID' }],
    ['a bill whose balance is missing', { balance_due: null }],
  ])('%s takes no payment but can still be edited', async (_, change) => {
    await renderDetail({ ...UNPAID, ...change });
    expect(screen.queryByRole('button', { name: /^Record payment/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit invoice' })).toBeOnTheScreen();
  });

  test('a draft can be marked sent, then both lists and the invoice are refreshed', async () => {
    service.on('POST', '/api/invoices/:id/mark-sent', ok(UNPAID));
    await renderDetail({ ...UNPAID, status: 'DRAFT' });
    await press('Mark sent');
    // The keys are compared as an ordered list, so an added, missing or reordered refresh fails
    // here.
    await waitFor(() => expect(invalidatedKeys(queryClient)).toEqual([['invoices'], ['invoice', 7]]));
    expect(service.lines()).toContain('POST /api/invoices/7/mark-sent');
  });

  test.each([
    ['a refusal', refusal(404, 'Invoice not found')],
    ['a dropped connection', droppedConnection],
    ['an answer that is no invoice', malformedBody('<html><body>502 Bad Gateway</body></html>')],
  ])('%s is no empty bill: it offers "Try again" and nothing else', async (_, answer) => {
    service.on('GET', '/api/invoices/:id', answer);
    await renderScreen();

    expect(await screen.findByText("Couldn't load this invoice")).toBeOnTheScreen();
    // A paid amount of zero is drawn as ₹0.00 on a loaded bill, so finding it here would mean that
    // a failed load had been drawn as a bill with empty figures.
    expect(screen.queryByText('₹0.00')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit invoice' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete invoice' })).toBeNull();
    expect(shownAlerts).toEqual([]);

    // Registering the same route again replaces the failing answer, so the retry meets a service
    // that works.
    service.on('GET', '/api/invoices/:id', ok(UNPAID));
    await press('Try again');
    expect(await screen.findByText('INV-0007')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load this invoice")).toBeNull();
  });
});

describe('recording a payment', () => {
  const AMOUNT = 'Amount received';
  // Lists the bodies posted as payments, so an empty list proves that nothing was sent.
  const payments = () => service.sent('POST', '/api/payments');

  // Runs after the outer reset. A test that wants a refusal registers its own answer for the same
  // route later.
  beforeEach(() => {
    // The service keeps the amount it was sent and answers with the payment.
    service.on('POST', '/api/payments', ({ body }) =>
      created(paymentRecord({ id: 90, amount: (body as { amount: number }).amount, invoice_id: 7 })),
    );
  });

  test('a bill opened to take its money shows the form at once, filled with the balance', async () => {
    route.params = { invoiceId: 7, recordPayment: true };
    try {
      await renderDetail();
      expect(fieldValue(AMOUNT)).toBe('250');
      expect(screen.queryByRole('button', { name: /^Record payment/ })).toBeNull();
    } finally {
      // Restored in `finally`, so that a failed expectation cannot leave `recordPayment` set for
      // the tests that follow.
      route.params = { invoiceId: 7 };
    }
  });

  // Typing 300 against a balance of 250 has to raise the question first. The full 300 is then
  // sent, not cut down to the balance.
  test('more than the balance asks, "Record anyway" sends the typed amount and refreshes in order', async () => {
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
    // Checked before the alert is answered: the request must wait for "Record anyway".
    expect(payments()).toEqual([]);
    await pressAlertButton('Record anyway');

    await waitFor(() =>
      expect(invalidatedKeys(queryClient)).toEqual([
        keys.invoice(7),
        ['invoices'],
        ['dashboard'],
        ['payments'],
        ['customers'],
      ]),
    );
    // The whole body is compared, so a field added to the request has to be added here. The
    // reference stays text, which keeps the leading zeros of 004512.
    expect(payments()).toEqual([
      {
        payment_date: todayString(),
        payment_type: 'RECEIVED',
        party_type: 'CUSTOMER',
        party_id: 12,
        invoice_id: 7,
        amount: 300,
        payment_mode: 'CHEQUE',
        reference_number: '004512',
      },
    ]);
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
    expect(payments()).toEqual([]);
  });

  // Zero, text that is no number and an empty field all read as 0, which is why the same "Record
  // ₹0.00" button is pressed in each case.
  test.each(['0', 'abc', ''])('%p asks for an amount and sends nothing', async (text) => {
    await renderDetail();
    await press('Record payment · ₹250.00 due');
    await type(AMOUNT, text);
    await press('Record ₹0.00');
    expect(lastAlert()).toEqual({
      title: 'Enter an amount',
      message: 'The payment amount must be more than zero.',
    });
    expect(payments()).toEqual([]);
  });

  // Without a customer the party id is sent as 0, not null. Paying 100 of 250 is under the
  // balance, so no question comes up.
  test('a walk-in part payment goes to party 0 without a reference', async () => {
    await renderDetail({ ...UNPAID, customer_id: null, billing_name: null });
    expect(screen.getByText('Walk-in customer')).toBeOnTheScreen();
    await press('Record payment · ₹250.00 due');
    await type(AMOUNT, '100');
    await press('Record ₹100.00');
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(payments()[0]).toEqual(
      expect.objectContaining({ party_id: 0, amount: 100, payment_mode: 'CASH' }),
    );
    // `objectContaining` ignores extra fields, so the absent reference needs a check of its own.
    expect(payments()[0]).not.toHaveProperty('reference_number');
  });

  test('a refused payment says why and keeps the form as typed; Cancel keeps it too', async () => {
    service.on('POST', '/api/payments', refusal(400, 'Invoice is cancelled'));
    await renderDetail();
    await press('Record payment · ₹250.00 due');
    await type(AMOUNT, '120');
    await press('Record ₹120.00');
    await failureAlerted('Invoice is cancelled');
    expect(fieldValue(AMOUNT)).toBe('120');

    await press('Cancel');
    expect(screen.queryByLabelText(AMOUNT)).toBeNull();
    // A refused payment changed nothing in the books, so no cached data may be marked stale.
    expect(invalidatedKeys(queryClient)).toEqual([]);
  });
});

describe('Open PDF', () => {
  const PDF = '%PDF-1.7\n%…';
  const pdfRequests = () => service.requests('GET', '/api/invoices/:id/pdf');

  test('fetches the PDF with the bearer and hands it to the platform under the bill number', async () => {
    service.on('GET', '/api/invoices/:id/pdf', { status: 200, rawBody: PDF });
    // The slashes in this bill number cannot stand in a file name; INV/2025/0007 has to become
    // INV-2025-0007.pdf.
    await renderDetail({ ...UNPAID, invoice_number: 'INV/2025/0007' });

    await press('Open PDF');

    await waitFor(() => expect(fakeDocuments.opened).toHaveLength(1));
    // The request must carry the session's token, as the PDF route is called with the user's own
    // access.
    expect(pdfRequests()).toEqual([
      expect.objectContaining({ path: '/api/invoices/7/pdf', bearer: FAKE_SESSION.access_token }),
    ]);
    expect(fakeDocuments.opened[0]).toMatchObject({
      fileName: 'INV-2025-0007.pdf',
      type: 'application/pdf',
      firstBytes: '%PDF-1.7',
    });
    expect(shownAlerts).toEqual([]);
  });

  test('a refused PDF says why and opens nothing', async () => {
    service.on('GET', '/api/invoices/:id/pdf', refusal(404, 'Invoice not found'));
    await renderDetail();
    await press('Open PDF');
    await failureAlerted('Invoice not found');
    expect(fakeDocuments.opened).toEqual([]);
  });
});

describe('deleting', () => {
  // The service answers with the money that stayed in the books; the question has said it already.
  beforeEach(() =>
    service.on('DELETE', '/api/invoices/:id', ok({ kept_payments_total: UNPAID.amount_paid })),
  );

  // The helper first answers "Keep" and then deletes, so one test covers both ways out of the
  // question.
  test('asks first; "Keep" leaves the invoice, "Delete" removes it, refreshes what it moved and goes back', async () => {
    await renderDetail();

    await deleteAfterKeeping(service, 'Delete invoice', {
      title: 'Delete this invoice?',
      message: 'INV-0007 and its lines will be removed. This cannot be undone.',
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // One GET and one DELETE, nothing more: the refresh after deleting must not ask again for the
    // invoice that is gone.
    expect(service.lines()).toEqual(['GET /api/invoices/7', 'DELETE /api/invoices/7']);
    // The list, Home, the payments book, then the customer's balance and the stock the lines held.
    expect(invalidatedKeys(queryClient)).toEqual([
      ['invoices'],
      ['dashboard'],
      ['payments'],
      ['customers'],
      ['products'],
    ]);
  });

  // With 1180 of 1500 paid, 320 stays due. The message gains a sentence about the money, and its
  // wording turns on whether the bill has a customer.
  test.each([
    ['a customer’s bill', 12, "Its ₹1,180.00 of payments stay as the customer's advance."],
    [
      'a walk-in sale',
      null,
      'Its ₹1,180.00 of payments stay in the payments book as a receipt against no bill.',
    ],
  ])('the question on %s says where its payments go', async (_case, customer_id, kept) => {
    const paid = { ...UNPAID, customer_id, grand_total: 1500, amount_paid: 1180, balance_due: 320 };
    // Replaces the answer set up for this group, so that the kept total agrees with the 1180 paid
    // on this bill.
    service.on('DELETE', '/api/invoices/:id', ok({ kept_payments_total: 1180 }));
    await renderDetail(paid);

    await deleteAfterKeeping(service, 'Delete invoice', {
      title: 'Delete this invoice?',
      message: `INV-0007 and its lines will be removed. This cannot be undone. ${kept}`,
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });

  test('a failed delete says why and stays', async () => {
    service.on('DELETE', '/api/invoices/:id', droppedConnection);
    await renderDetail();
    await confirmDelete('Delete invoice');
    await failureAlerted('Network Error');
    // Leaving the screen is tied to success; after a failure the user stays on the bill and can
    // still see it.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('INV-0007')).toBeOnTheScreen();
  });
});

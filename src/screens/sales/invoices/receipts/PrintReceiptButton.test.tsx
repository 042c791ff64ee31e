/*
 * Exercises the receipt button inside the whole invoice screen, with navigation, printing,
 * storage, alerts and the service replaced by fakes. Each test sets the service's answer for the
 * business, opens the bill, presses the button, then reads the outcome from the printed HTML or
 * the shown alerts. The fakes are shared by all the tests, so they are reset before each one, and
 * answers must be registered before the press that needs them.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { RECEIPT_WIDTH_KEY, useReceiptPrinterStore } from '@/api/receiptPrinter';
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakePrinting } from '@/platform/testing/fakePrinting';
import { fakeStorage } from '@/platform/testing/memoryStorage';
import { route } from '@/screens/testing/fakeNavigation';
import { droppedConnection, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import { lastAlert, press, renderWithCache, settleAndClear } from '@/screens/testing/screenTesting';
import { companyProfileRecord, invoiceLineRecord, invoiceRecord } from '@/screens/testing/serviceRecords';

import { InvoiceDetailScreen } from '../InvoiceDetailScreen';

// Jest's Babel transform lifts jest.mock calls above the imports, so the factories load their
// fakes with jest.requireActual instead of using imported names. The screen then shares the very
// objects this test changes, such as route and fakePrinting.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);
jest.mock('@/platform/printing', () => jest.requireActual('@/platform/testing/fakePrinting'));
route.params = { invoiceId: 7 };

const service = installFakeService();

/**
 * The figures agree with each other: 5 x 28 is 140, and 3.50 of each tax brings it to the grand
 * total of 147, which is fully paid. The id matches the invoiceId in the route.
 */
const BILL = invoiceRecord({
  id: 7,
  invoice_number: 'INV-0007',
  grand_total: 147,
  amount_paid: 147,
  items: [
    invoiceLineRecord({
      id: 1,
      description: 'Tata Salt 1 kg',
      quantity: 5,
      rate: 28,
      total: 140,
      gst_rate: 5,
      taxable_amount: 140,
      cgst_amount: 3.5,
      sgst_amount: 3.5,
    }),
  ],
});
const SHOP = companyProfileRecord({ name: 'Sharma Kirana', gstin: '27ABCDE1234F1Z5', city: 'Pune' });

let queryClient: QueryClient;

async function openBill() {
  service.on('GET', '/api/invoices/:id', ok(BILL));
  queryClient = await renderWithCache(<InvoiceDetailScreen />);
  await screen.findByRole('heading');
}

const printButton = () => screen.getByRole('button', { name: 'Print receipt' });

/** Presses "Print receipt" and waits until the press is over, printed or refused. */
async function printReceipt() {
  // Printed pages and alerts are counted together because a press may end in either. Comparing
  // with the count before the press keeps an earlier outcome in the same test from ending the wait
  // too soon.
  const outcomes = () => fakePrinting.printed.length + shownAlerts.length;
  const before = outcomes();
  await press('Print receipt');
  await waitFor(() => expect(outcomes()).toBeGreaterThan(before));
  await waitFor(() => expect(printButton()).not.toBeBusy());
}

beforeEach(() => {
  resetAlerts();
  fakePrinting.reset();
  fakeStorage.reset();
  // The width is held in this store as well as in storage, so both are cleared; otherwise an 80 mm
  // choice could carry over into the next test.
  useReceiptPrinterStore.setState({ width: null });
});

// The client is read when the hook runs, after openBill has assigned it, so a test that skips
// openBill would hand over a stale or undefined client.
afterEach(() => settleAndClear(queryClient));

test.each([
  ['the usual 58 mm roll when none was chosen', null, 58, '-'.repeat(32)],
  ['the 80 mm roll chosen on this phone', '80', 80, '-'.repeat(48)],
])('"Print receipt" prints on %s', async (_, stored, width, divider) => {
  if (stored) fakeStorage.entries.set(RECEIPT_WIDTH_KEY, stored);
  service.on('GET', '/api/companies/me', ok(SHOP));
  await openBill();

  await printReceipt();
  expect(fakePrinting.printed).toHaveLength(1);
  const [html] = fakePrinting.printed;
  expect(html).toContain(`@page { size: ${width}mm auto; margin: 0 }`);
  // With the tags on both sides, a divider of any other length fails: 32 dashes on the 58 mm roll,
  // 48 on the 80 mm one.
  expect(html).toContain(`<div class="line">${divider}</div>`);
  for (const shown of [
    'Sharma Kirana',
    'GSTIN: 27ABCDE1234F1Z5',
    'INV-0007',
    'Tata Salt 1 kg',
    'Rs.147.00',
  ]) {
    expect(html).toContain(shown);
  }
  expect(shownAlerts).toEqual([]);
});

test.each([
  ['refused', refusal(500, 'Database is busy'), 'Database is busy'],
  ['unreachable', droppedConnection, 'Network Error'],
])(
  'with the business %s nothing is printed; pressing again once it answers prints',
  async (_, answer, why) => {
    service.on('GET', '/api/companies/me', answer);
    await openBill();

    await printReceipt();
    expect(shownAlerts).toEqual([{ title: "Couldn't print the receipt", message: why }]);
    expect(fakePrinting.printed).toEqual([]);

    // Replaces the failing answer while the same screen stays open, which shows that a failed read
    // of the business is not kept for the next press.
    service.on('GET', '/api/companies/me', ok(SHOP));
    await printReceipt();
    expect(fakePrinting.printed).toHaveLength(1);
  },
);

test('the business read for one receipt heads the next without asking the service again', async () => {
  service.on('GET', '/api/companies/me', ok(SHOP));
  await openBill();
  await printReceipt();
  await printReceipt();
  expect(fakePrinting.printed).toHaveLength(2);
  expect(service.lines().filter((line) => line === 'GET /api/companies/me')).toHaveLength(1);
});

test('a print dialog that does not open says why', async () => {
  fakePrinting.fails = true;
  service.on('GET', '/api/companies/me', ok(SHOP));
  await openBill();

  await printReceipt();
  expect(lastAlert()).toEqual({
    title: "Couldn't print the receipt",
    message: 'the print dialog did not open',
  });
});

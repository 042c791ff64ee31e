/*
 * Tests the QR card and the share buttons of a bill together, against a fake service and fakes for
 * documents, opened addresses, alerts and toasts. renderBill decodes a bill and draws both
 * components; a test then presses a button and waits for what reaches a fake. beforeEach empties
 * the recorded lists and registers the usual answers, and a test that needs another answer
 * registers the same route again before it renders.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { invoiceRecord as decodedInvoice } from '@/api/endpoints/testing/records';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeDocuments } from '@/platform/testing/fakeDocuments';
import { openedUrls } from '@/platform/testing/fakeUrls';
import { currentToast } from '@/platform/toast';
import { droppedConnection, installFakeService, ok } from '@/screens/testing/fakeService';
import { lastAlert, press, renderWithCache, settleAndClear } from '@/screens/testing/screenTesting';
import { companyProfileRecord, customerRecord, invoiceRecord } from '@/screens/testing/serviceRecords';

import { decodeDrawnQr } from '../../../../../server/testing/qrImage';

import { InvoiceShareActions } from './InvoiceShareActions';
import { UpiQrCard } from './UpiQrCard';

const service = installFakeService();

/**
 * The amount and the UPI ID on the card come from this link: am=341.00 shows as ₹341.00, and %40
 * is the @ of the ID.
 */
const LINK = 'upi://pay?pa=sharmakirana%40okaxis&pn=Sharma%20Kirana&am=341.00&cu=INR&tn=INV-0244';
const OWING = invoiceRecord({
  id: 44,
  invoice_number: 'INV-0244',
  status: 'SENT',
  payment_status: 'UNPAID',
  customer_id: 12,
  billing_name: 'Asha Traders',
  grand_total: 341,
  amount_paid: 0,
  balance_due: 341,
  upi_pay_link: LINK,
});
/**
 * Keeps the customer and the SENT status, so a missing reminder button can only come from the
 * balance.
 */
const PAID = { ...OWING, amount_paid: 341, balance_due: 0, payment_status: 'PAID', upi_pay_link: null };
const PDF = '%PDF-1.7\n%…';

/**
 * Set by renderBill and cleared after each test, so every test has to render through it.
 */
let queryClient: QueryClient;

interface DrawnNode {
  type: string;
  props: Record<string, unknown>;
  children: (DrawnNode | string)[];
}

// The rectangles the SVG draws, in drawing order, as the renderer holds them.
function drawnRects(node: DrawnNode): Record<string, unknown>[] {
  // A node goes before its children, which keeps the drawing order; the card's test relies on this
  // when it drops the first rectangle as the ground.
  const own = node.type === 'RNSVGRect' ? [node.props] : [];
  return own.concat(node.children.flatMap((child) => (typeof child === 'string' ? [] : drawnRects(child))));
}

async function renderBill(bill: object = OWING) {
  // Two helpers are named invoiceRecord. The one imported as decodedInvoice makes the invoice that
  // the components take, from a record built by the other.
  const invoice = decodedInvoice(bill);
  queryClient = await renderWithCache(
    <>
      <UpiQrCard invoice={invoice} />
      <InvoiceShareActions invoice={invoice} />
    </>,
  );
}

beforeEach(() => {
  // Emptied in place, because the fakes and this test hold the same arrays and an import cannot be
  // reassigned.
  shownAlerts.length = 0;
  openedUrls.length = 0;
  fakeDocuments.reset();
  service.on('GET', '/api/companies/me', ok(companyProfileRecord({ name: 'Sharma Kirana' })));
  service.on('GET', '/api/invoices/:id/pdf', { status: 200, rawBody: PDF });
});
// The arrow function reads queryClient when the test is over, not when the hook is registered,
// when it is still unset.
afterEach(() => settleAndClear(queryClient));

describe('the UPI QR card', () => {
  test("draws a code that scans as the bill's own link, with the amount and UPI ID it asks", async () => {
    await renderBill();
    expect(screen.getByText('Pay by UPI')).toBeOnTheScreen();
    expect(screen.getByText('₹341.00')).toBeOnTheScreen();
    expect(screen.getByText('UPI ID: sharmakirana@okaxis')).toBeOnTheScreen();
    expect(screen.getByLabelText('UPI QR code to pay ₹341.00')).toBeOnTheScreen();

    // The white ground first, then the dark runs.
    const [, ...dark] = drawnRects(screen.getByTestId('qr-code')).map((props) => ({
      x: Number(props.x),
      y: Number(props.y),
      width: Number(props.width),
      height: Number(props.height),
    }));
    // Decoding covers the whole link, including the bill number in tn, while the texts above show
    // only its amount and ID.
    expect(decodeDrawnQr(dark)).toBe(LINK);
  });

  test('is not there for a bill without a link, and nothing is asked of the service', async () => {
    await renderBill(PAID);
    expect(screen.queryByText('Pay by UPI')).toBeNull();
    // The shop's profile is read on pressing a button, not on rendering, so drawing the bill sends
    // no request.
    expect(service.lines()).toEqual([]);
  });
});

describe('Share', () => {
  test('hands the PDF on with a text naming the bill, the shop and the pay link', async () => {
    await renderBill();
    await press('Share');
    // The press starts a chain, first the shop's name and then the share, so the result has to be
    // waited for.
    await waitFor(() => expect(fakeDocuments.shared).toHaveLength(1));
    expect(fakeDocuments.shared[0]).toMatchObject({
      fileName: 'INV-0244.pdf',
      firstBytes: '%PDF-1.7',
      text: `Bill INV-0244 of ₹341.00 from Sharma Kirana. Pay by UPI: ${LINK}`,
    });
    expect(currentToast()?.message).toBe('Bill text copied');
  });

  test('a sheet that carried the text says nothing of copying', async () => {
    fakeDocuments.shareOutcome = 'shared';
    await renderBill(PAID);
    // The toast is not cleared in beforeEach, so one from an earlier test may still be held; the
    // check is that it stays the same one.
    const before = currentToast();
    await press('Share');
    await waitFor(() => expect(fakeDocuments.shared).toHaveLength(1));
    expect(fakeDocuments.shared[0].text).toBe('Bill INV-0244 of ₹341.00 from Sharma Kirana.');
    expect(currentToast()).toBe(before);
  });

  test("goes without the shop's name when the profile cannot be read", async () => {
    // With no profile data the shop's name is null, and the text leaves out "from …" while the
    // share still goes ahead.
    service.on('GET', '/api/companies/me', droppedConnection);
    await renderBill();
    await press('Share');
    await waitFor(() => expect(fakeDocuments.shared).toHaveLength(1));
    expect(fakeDocuments.shared[0].text).toBe(`Bill INV-0244 of ₹341.00. Pay by UPI: ${LINK}`);
  });
});

describe('Send reminder', () => {
  // The record's name, "Asha", differs from the bill's "Asha Traders", so the greeting shows that
  // the customer's own name comes first.
  const customerWith = (phone: string) =>
    service.on('GET', '/api/customers/:id', ok(customerRecord({ id: 12, name: 'Asha', phone })));

  test("opens WhatsApp at the customer's mobile with what is due and the pay link", async () => {
    customerWith('+91 98765 43210');
    await renderBill();
    await press('Send reminder');
    await waitFor(() => expect(openedUrls).toHaveLength(1));
    const [address] = openedUrls;
    expect(address.startsWith('https://wa.me/919876543210?text=')).toBe(true);
    // LINK already holds %40 and %20, which are escaped once more inside the address. Decoding
    // once therefore gives LINK back exactly, with its & signs still part of the text.
    expect(decodeURIComponent(address.split('?text=')[1])).toBe(
      `Namaste Asha, ₹341.00 is due on bill INV-0244 from Sharma Kirana. Pay by UPI: ${LINK}`,
    );
  });

  test('explains instead of opening a chat with nobody when the number is no mobile', async () => {
    // Without the leading 0 this number has ten digits too, so their count alone does not tell it
    // from a mobile.
    customerWith('020 2612 3456');
    await renderBill();
    await press('Send reminder');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        message: 'Add a 10-digit mobile number to the customer to send a reminder',
      }),
    );
    expect(openedUrls).toEqual([]);
  });

  test('a customer that cannot be read is said so', async () => {
    service.on('GET', '/api/customers/:id', droppedConnection);
    await renderBill();
    await press('Send reminder');
    await waitFor(() => expect(lastAlert()?.message).toMatch(/Couldn't load this customer's phone number/));
    expect(openedUrls).toEqual([]);
  });

  // Each case fails a different condition of the button: the balance, the status, or having a
  // customer to write to.
  test.each<[string, object]>([
    ['a paid bill', PAID],
    ['a cancelled bill', { ...OWING, status: 'CANCELLED' }],
    ['a walk-in sale', { ...OWING, customer_id: null }],
  ])('is not offered on %s', async (_, bill) => {
    await renderBill(bill);
    // Share being there proves that the actions were drawn, so the missing reminder is not just an
    // empty screen.
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send reminder' })).toBeNull();
  });
});

/*
 * Checks how a business's UPI ID is stored and how its unpaid bills turn it into a payment link
 * and a QR code in the PDF. The settings tests make a new company each, while most bill tests
 * share `shop`, whose UPI ID is saved before they run. The link follows the balance: it shrinks
 * with a part payment and disappears once nothing is due. `drawnRects` recovers the QR code from
 * the PDF so it can be compared with the link.
 */
import { inflateSync } from 'node:zlib';

import { createBill, customLine, paymentBody } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { decodeDrawnQr, type DarkRect } from '../testing/qrImage.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;
let shop: TestCompany;

beforeAll(async () => {
  service = await startTestService();
  shop = await newCompany(service, { company_name: 'Sharma Kirana' });
});
afterAll(() => service.close());

const saveUpi = (company: TestCompany, body: object) =>
  company.call('PUT', '/api/companies/me/upi', { body });

/**
 * Reads the bill back by id after creating it. The balance is more than the argument, as tax is
 * added: 1000 becomes 1180.00, and 290 becomes 342.00.
 */
async function billOwing(company: TestCompany, taxable: number) {
  const bill = await createBill(company, [customLine(taxable)]);
  return (await company.call<Record<string, unknown>>('GET', `/api/invoices/${bill.id}`)).body;
}

describe('/api/companies/me/upi', () => {
  test('a business starts without a UPI ID, saves one trimmed and clears it with an empty one', async () => {
    const company = await newCompany(service);
    expect(await company.call('GET', '/api/companies/me/upi')).toEqual({
      status: 200,
      body: { upi_id: '', upi_payee_name: '' },
    });

    const saved = { upi_id: 'sharmakirana@okaxis', upi_payee_name: 'Sharma & Sons' };
    expect(
      await saveUpi(company, { upi_id: ' sharmakirana@okaxis ', upi_payee_name: 'Sharma & Sons ' }),
    ).toEqual({ status: 200, body: saved });
    expect((await company.call('GET', '/api/companies/me/upi')).body).toEqual(saved);
    // The invoice defaults beside them are untouched by either save.
    expect((await company.call('GET', '/api/companies/me/invoice-settings')).body).toMatchObject({
      invoice_prefix: 'INV-',
    });

    // Only `upi_id` is sent, so the payee name keeps its earlier value while the ID is cleared.
    expect((await saveUpi(company, { upi_id: '' })).body).toEqual({ ...saved, upi_id: '' });
  });

  test.each([
    ['no handle', { upi_id: 'sharmakirana' }, 'upi_id'],
    ['a space inside', { upi_id: 'sharma kirana@okaxis' }, 'upi_id'],
    ['two @', { upi_id: 'a@b@okaxis' }, 'upi_id'],
    ['a handle of digits', { upi_id: 'sharma@123' }, 'upi_id'],
    ['a payee name over two lines', { upi_payee_name: 'Sharma\nKirana' }, 'upi_payee_name'],
  ])('refuses %s in words naming the field, keeping what was stored', async (_, body, field) => {
    // A new company per row, with known values saved first, so the last check can tell a refused
    // save from one that was partly stored.
    const company = await newCompany(service);
    await saveUpi(company, { upi_id: 'kept@ybl', upi_payee_name: 'Kept' });
    const answer = await saveUpi(company, body);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ field });
    expect(String(answer.body.detail)).toMatch(/UPI ID|payee name/);
    expect((await company.call('GET', '/api/companies/me/upi')).body).toEqual({
      upi_id: 'kept@ybl',
      upi_payee_name: 'Kept',
    });
  });
});

describe('the bill asks for its balance by UPI', () => {
  beforeAll(async () => {
    // The payee name is left empty on purpose, so the link has to fall back to the company name,
    // 'Sharma Kirana'.
    await saveUpi(shop, { upi_id: 'sharmakirana@okaxis', upi_payee_name: '' });
  });

  test('the link asks for the balance due, to the business by its own name when no payee name is set', async () => {
    const bill = await billOwing(shop, 1000);
    // Values are percent-encoded, `@` as %40 and the space as %20, and the amount has two
    // decimals.
    expect(bill.upi_pay_link).toBe(
      `upi://pay?pa=sharmakirana%40okaxis&pn=Sharma%20Kirana&am=1180.00&cu=INR&tn=${String(bill.invoice_number)}`,
    );

    // Leaves 1180 - 1179.5 = 0.5 due, which the link must write as 0.50.
    await shop.create('/api/payments', paymentBody({ invoice_id: bill.id, amount: 1179.5 }));
    const partlyPaid = await shop.call('GET', `/api/invoices/${String(bill.id)}`);
    expect(partlyPaid.body.upi_pay_link).toContain('&am=0.50&');

    await shop.create('/api/payments', paymentBody({ invoice_id: bill.id, amount: 0.5 }));
    expect((await shop.call('GET', `/api/invoices/${String(bill.id)}`)).body.upi_pay_link).toBeNull();
  });

  test('a business without a UPI ID has no link on its bills', async () => {
    const company = await newCompany(service);
    expect((await billOwing(company, 100)).upi_pay_link).toBeNull();
  });

  test("the PDF carries a QR code that scans as the bill's link, and none once it is paid", async () => {
    const bill = await billOwing(shop, 290);
    const link = bill.upi_pay_link;
    expect(link).toContain('am=342.00');
    expect(decodeDrawnQr(await drawnRects(shop, Number(bill.id)))).toBe(link);

    await shop.create('/api/payments', paymentBody({ invoice_id: bill.id, amount: 342 }));
    // An empty list means no QR code at all, which works as a check only while the bill draws no
    // other rectangles.
    expect(await drawnRects(shop, Number(bill.id))).toEqual([]);
  });
});

// The filled rectangles the PDF's pages draw; the bill draws nothing else as rectangles.
async function drawnRects(company: TestCompany, id: number): Promise<DarkRect[]> {
  const answer = await fetch(`${service.url}/api/invoices/${id}/pdf`, {
    headers: { authorization: `Bearer ${company.token}` },
  });
  // Latin-1 maps each byte to one character, so an index found in the string is also a byte offset
  // into `pdf`.
  const pdf = Buffer.from(await answer.arrayBuffer());
  const rects: DarkRect[] = [];
  // The global flag keeps the position between `exec` calls, which moves the loop forward. The
  // pattern also matches the tail of `endstream`; the bytes after that are not compressed data and
  // are dropped by the catch below.
  const streams = /stream\r?\n/g;
  for (
    let found = streams.exec(pdf.toString('latin1'));
    found;
    found = streams.exec(pdf.toString('latin1'))
  ) {
    const start = found.index + found[0].length;
    const end = pdf.indexOf('endstream', start);
    let content: string;
    try {
      content = inflateSync(pdf.subarray(start, end)).toString('latin1');
    } catch {
      // Anything that does not inflate cannot be a compressed page stream, so it is skipped
      // instead of failing the test.
      continue;
    }
    // `re` is the PDF operator that adds a rectangle, written after its x, y, width and height.
    // The numbers are taken as written, with no coordinate transform applied.
    for (const [, x, y, width, height] of content.matchAll(/([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) re\b/g)) {
      rects.push({ x: Number(x), y: Number(y), width: Number(width), height: Number(height) });
    }
  }
  return rects;
}

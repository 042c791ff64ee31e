/*
 * Drives estimates over HTTP from draft through sharing and the customer's answer to an invoice,
 * and checks the refusals along the way. The tests share one service, two companies and one clock,
 * so records made by earlier tests stay in the lists and numbering, and a test that moves the
 * clock has to move it back. The helpers act as shop unless given another company, and most return
 * the raw answer so that a refusal can be checked as easily as a success.
 */
import { createBill } from '../testing/bills.ts';
import { demoCompany, newCompany, type TestCompany } from '../testing/company.ts';
import { type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Estimate {
  id: number;
  estimate_number: string;
  billing_name: string | null;
  estimate_date: string;
  status: string;
  subtotal: number;
  tax_amount: number;
  /**
   * Rounded to whole rupees, unlike subtotal and tax_amount: 561.24 plus 73.60 is 634.84, which
   * becomes 635.
   */
  grand_total: number;
  invoice_id: number | null;
  invoice_number: string | null;
  /**
   * Present when a single estimate is read or created; the list answers leave it out.
   */
  items: { description: string; quantity: number; rate: number; amount: number; gst_rate: number }[];
}

interface Bill {
  id: number;
  invoice_number: string;
  grand_total: number;
  billing_name: string | null;
}

interface ShareLink {
  url: string;
  expires_at: string;
  estimate: Estimate;
}

let service: RunningTestService;
let shop: TestCompany;
/**
 * The second business, used to show that records do not cross over. Its first estimate must be the
 * one in the numbering test, which expects EST-0001.
 */
let other: TestCompany;
/**
 * Handed to the service as its time source, so default dates are predictable and link expiry can
 * be tested without waiting.
 */
const clock = manualClock();
const DAY_MS = 86_400_000;

/**
 * The amount is a plain product that the service works out again. Whatever is in extra is spread
 * last, so it can add a product_id or replace a field.
 */
const line = (description: string, quantity: number, rate: number, extra: object = {}) => ({
  description,
  quantity,
  rate,
  amount: quantity * rate,
  ...extra,
});

/**
 * The default line is 2 x 50 = 100, or 118 with the standard 18% tax. A body with its own items
 * replaces that line altogether.
 */
const createEstimate = (body: object = {}, company = shop) =>
  company.create<Estimate>('/api/estimates', { items: [line('Toor dal 1 kg', 2, 50)], ...body });

/**
 * Does not check the status, so a refused move comes back with its detail for the test to read.
 */
const move = (estimate: { id: number }, status: string, company = shop) =>
  company.call<Estimate & { detail?: string }>('POST', `/api/estimates/${estimate.id}/status`, {
    body: { status },
  });

const convert = (estimate: { id: number }, company = shop) =>
  company.call<Estimate & { detail?: string }>('POST', `/api/estimates/${estimate.id}/convert-to-invoice`);

/**
 * Sharing also moves a draft to SENT, so a test that uses this helper no longer holds a draft.
 */
const share = async (estimate: { id: number }) => {
  const answer = await shop.call<ShareLink>('POST', `/api/estimates/${estimate.id}/share-link`);
  expect(answer.status).toBe(200);
  return answer.body;
};

/**
 * The opening stock of 50 covers the quantities billed below. The sale price is not what gets
 * quoted there, since the lines carry their own rates.
 */
const product = (name: string, gst_rate: number) =>
  shop.create<{ id: number }>('/api/products', { name, sale_price: 100, gst_rate, opening_stock: 50 });

// The link names the service's public address; the test service listens on a port of its own.
const onTestService = (url: string) => `${service.url}${new URL(url).pathname}`;

/** The customer's page as a browser opens it, and its form as a browser posts it. */
const openPage = async (url: string) => {
  const response = await fetch(onTestService(url));
  return { status: response.status, html: await response.text(), headers: response.headers };
};
/**
 * Posts the form without following the redirect; otherwise fetch would load the page again and
 * hide the 303 and its location header.
 */
const answerPage = (url: string, decision: string) =>
  fetch(onTestService(url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ decision }).toString(),
    redirect: 'manual',
  });

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
  shop = await newCompany(service);
  other = await newCompany(service);
});

afterAll(() => service.app.close());

describe('writing an estimate', () => {
  test('numbers each business from EST-0001 and starts as a draft, the customer optional', async () => {
    const first = await createEstimate({ billing_name: 'Meena Stores', notes: 'Valid for a month' });
    // A name of spaces counts as no name and is stored as null.
    const second = await createEstimate({ billing_name: '  ' });
    const elsewhere = await createEstimate({}, other);

    expect(first).toMatchObject({
      status: 'DRAFT',
      billing_name: 'Meena Stores',
      estimate_date: '2026-01-15',
    });
    expect(second.billing_name).toBeNull();
    // Dropping the four characters of "EST-" leaves the digits, so EST-0002 gives 2. The two
    // numbers are compared with each other, which holds wherever the shop's numbering stands.
    expect(Number(second.estimate_number.slice(4))).toBe(Number(first.estimate_number.slice(4)) + 1);
    expect(elsewhere.estimate_number).toBe('EST-0001');
  });

  test("quotes a customer on the books by their name; another business's customer is not there", async () => {
    const customer = await shop.create<{ id: number }>('/api/customers', {
      name: 'Anand Traders',
      phone: '9876501234',
    });
    const estimate = await createEstimate({ customer_id: customer.id });
    expect(estimate).toMatchObject({ customer_id: customer.id, billing_name: 'Anand Traders' });
    const refused = await other.call('POST', '/api/estimates', {
      body: { customer_id: customer.id, items: [line('Rice', 1, 10)] },
    });
    // The answer is 404, the same as for an id that does not exist, so it does not reveal that
    // another business has this customer.
    expect(refused.status).toBe(404);
  });

  test('works out each amount itself, to the paisa, whatever the phone sent', async () => {
    // 1.5 x 33.33 is 49.995, which rounds to 50.00. The amount of 1 sent with the line must have
    // no effect on the line or the subtotal.
    const estimate = await createEstimate({
      items: [{ ...line('Loose jaggery', 1.5, 33.33), amount: 1 }],
    });
    expect(estimate.items).toEqual([
      expect.objectContaining({ description: 'Loose jaggery', quantity: 1.5, rate: 33.33, amount: 50 }),
    ]);
    expect(estimate.subtotal).toBe(50);
  });

  // Each body is laid over a valid request, so one thing is wrong at a time. 2026-02-30 has the
  // right form but is no calendar day, and lines are numbered from 1 in the messages.
  test.each([
    ['no lines', { items: [] }, 'Add at least one line item'],
    ['a line without a description', { items: [line(' ', 1, 10)] }, 'Line 1 needs a description'],
    ['a quantity of 0', { items: [line('Rice', 0, 10)] }, 'Line 1: the quantity must be more than 0'],
    [
      'a rate finer than a paisa',
      { items: [line('Rice', 1, 10.005)] },
      'Line 1: the rate must have at most two decimals',
    ],
    [
      'a date that is no day',
      { estimate_date: '2026-02-30' },
      'The estimate date must be a date written as YYYY-MM-DD',
    ],
  ])('refuses %s in words', async (_, body, detail) => {
    const answer = await shop.call('POST', '/api/estimates', {
      body: { items: [line('Rice', 1, 10)], ...body },
    });
    expect(answer).toMatchObject({ status: 422, body: { detail } });
  });

  test('refuses a rate that is no number or below 0', async () => {
    // Checks the status alone, as the wording is not fixed for these two.
    for (const rate of ['fifty', -5]) {
      const answer = await shop.call('POST', '/api/estimates', {
        body: { items: [{ description: 'Rice', quantity: 1, rate }] },
      });
      expect(answer.status).toBe(422);
    }
  });
});

describe('the total quoted is the total billed', () => {
  test('with a 5% and an 18% product and a free-text line, before and after conversion', async () => {
    const ghee = await product('Ghee 500 ml', 5);
    const soap = await product('Bath soap', 18);
    // The product lines are sent without a description and come back named after the product. The
    // last line has no product, so it takes the standard rate.
    const items = [
      line('', 2, 105.5, { product_id: ghee.id }),
      line('', 3, 33.33, { product_id: soap.id }),
      line('Home delivery', 1, 250.25),
    ];
    // The tax figures fit two equal halves rounded separately: 2.5% of 211 is 5.275, rounded to
    // 5.28 and doubled to 10.56, where 5% in one step would give 10.55.
    const estimate = await createEstimate({ billing_name: 'Meena Stores', items });
    // 211 at 5% (10.56), 99.99 at 18% (18.00) and 250.25 at the standard 18% (45.04): 634.84, billed 635.
    expect(estimate).toMatchObject({ subtotal: 561.24, tax_amount: 73.6, grand_total: 635 });
    expect(estimate.items.map((each) => [each.description, each.gst_rate])).toEqual([
      ['Ghee 500 ml', 5],
      ['Bath soap', 18],
      ['Home delivery', 18],
    ]);
    // Billed directly while ghee is still at 5%; after the rate change below, the same items would
    // no longer give this total.
    const sameBill = await createBill<Bill>(shop, items);
    expect(sameBill.grand_total).toBe(estimate.grand_total);

    // A rate changed after the quote does not reach the bill the customer accepted.
    expect(
      (await shop.call('PUT', `/api/products/${ghee.id}`, { body: { name: 'Ghee 500 ml', gst_rate: 12 } }))
        .status,
    ).toBe(200);
    await move(estimate, 'ACCEPTED');
    // With ghee at 12% its tax would be 25.32 and the total 649.60, billed as 650, so a bill of
    // 635 proves that the quoted rate was kept.
    const converted = await convert(estimate);
    expect(converted.status).toBe(201);
    const bill = await shop.call<Bill>('GET', `/api/invoices/${converted.body.invoice_id}`);
    expect(bill.body).toMatchObject({ grand_total: 635, billing_name: 'Meena Stores' });
  });
});

describe('converting into an invoice', () => {
  test('only from ACCEPTED, naming the status that stands in the way', async () => {
    const estimate = await createEstimate();
    // The order follows the permitted moves: null leaves the estimate a draft, then it goes to
    // SENT and from there to DECLINED. Conversion is tried at each stop.
    for (const next of [null, 'SENT', 'DECLINED']) {
      if (next) await move(estimate, next);
      const refused = await convert(estimate);
      expect(refused.status).toBe(409);
      expect(refused.body.detail).toBe(
        `Only an accepted estimate can be converted; this one is ${next ?? 'DRAFT'}`,
      );
    }
  });

  test('once: of two conversions at once one makes the invoice, the other names it', async () => {
    const estimate = await createEstimate({ billing_name: 'Two Phones Traders' });
    // A draft may go straight to ACCEPTED, without being sent first.
    await move(estimate, 'ACCEPTED');
    // Earlier tests have left bills behind, so the count is compared with this starting value
    // rather than with a fixed number.
    const billsBefore = (await shop.call<Page<Bill>>('GET', '/api/invoices?page_size=100')).body.total;

    // Either request may win, so the answers are picked out by status and not by position.
    const answers = await Promise.all([convert(estimate), convert(estimate)]);

    const made = answers.find((answer) => answer.status === 201);
    const refused = answers.find((answer) => answer.status === 409);
    expect(made?.body).toMatchObject({ status: 'CONVERTED', invoice_id: expect.any(Number) });
    expect(refused?.body.detail).toBe(
      `This estimate is already converted to invoice ${made?.body.invoice_number}`,
    );
    // A rise of exactly one shows that the refused conversion left no second invoice behind.
    expect((await shop.call<Page<Bill>>('GET', '/api/invoices?page_size=100')).body.total).toBe(
      billsBefore + 1,
    );
    const detail = await shop.call<Estimate>('GET', `/api/estimates/${estimate.id}`);
    expect(detail.body).toMatchObject({ status: 'CONVERTED', invoice_number: made?.body.invoice_number });
  });
});

describe('status moves', () => {
  test('follow the workflow from the stored status; an answer is final', async () => {
    const estimate = await createEstimate();
    expect((await move(estimate, 'SENT')).body.status).toBe('SENT');
    // The refusal names the stored status and the moves open from it, so a change to the workflow
    // changes this text too.
    const back = await move(estimate, 'DRAFT');
    expect(back).toEqual({
      status: 409,
      body: {
        detail: 'This estimate is SENT and cannot move to DRAFT. Allowed: ACCEPTED, DECLINED, EXPIRED',
      },
    });
    await move(estimate, 'DECLINED');
    expect((await move(estimate, 'ACCEPTED')).status).toBe(409);
    // LOST is no status at all and is refused as bad input with 422, while a known status that is
    // not allowed from here gets 409.
    expect((await move(estimate, 'LOST')).status).toBe(422);
  });
});

describe("the customer's page", () => {
  test('shows the estimate escaped, takes one answer and keeps it', async () => {
    // The name and the description hold markup, an ampersand and quotes, so unescaped output would
    // show up in the page.
    const estimate = await createEstimate({
      billing_name: '<script>alert(1)</script>',
      items: [line('Rice & "dal"', 2, 50)],
    });
    const link = await share(estimate);
    expect(link.estimate.status).toBe('SENT');
    expect(link.url.startsWith(`${service.config.publicUrl}/estimates/view/`)).toBe(true);

    const page = await openPage(link.url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(page.html).not.toContain('<script>');
    // The page writes special characters as numeric entities: 60 and 62 are the angle brackets, 38
    // the ampersand and 34 the double quote.
    expect(page.html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(page.html).toContain('Rice &#38; &#34;dal&#34;');
    // Two at 50 make 100, and the standard 18% adds 18.
    expect(page.html).toContain('Total: ₹118.00');
    expect(page.html).toContain('value="ACCEPTED"');

    const accepted = await answerPage(link.url, 'ACCEPTED');
    // A 303 makes the browser fetch the page with GET, so reloading it does not post the answer
    // again.
    expect(accepted.status).toBe(303);
    expect(accepted.headers.get('location')).toBe(new URL(link.url).pathname);
    // The answer to this second post is not checked; what counts is that the stored status below
    // is still ACCEPTED.
    await answerPage(link.url, 'DECLINED');

    expect((await shop.call<Estimate>('GET', `/api/estimates/${estimate.id}`)).body.status).toBe('ACCEPTED');
    const after = await openPage(link.url);
    expect(after.html).toContain('You accepted this estimate');
    expect(after.html).not.toContain('<form');
  });

  test('refuses a changed token and, after 30 days, an old one', async () => {
    const estimate = await createEstimate();
    const { url } = await share(estimate);
    // The token holds the estimate id in plain digits. Raising it by one while leaving the rest
    // alone must break the signature, or one customer could open another's estimate.
    const changed = url.replace(
      /view\/estimate\.(\d+)\./,
      (_, id: string) => `view/estimate.${Number(id) + 1}.`,
    );
    expect((await openPage(changed)).status).toBe(403);
    expect((await answerPage(changed, 'ACCEPTED')).status).toBe(403);

    // Day 29 is inside the 30 days; two more days make 31, past the limit. Both opening and
    // answering must then be refused.
    clock.advance(29 * DAY_MS);
    expect((await openPage(url)).status).toBe(200);
    clock.advance(2 * DAY_MS);
    const expired = await openPage(url);
    expect(expired.status).toBe(410);
    expect(expired.html).toContain('This estimate link has expired');
    expect((await answerPage(url, 'ACCEPTED')).status).toBe(410);

    // Back to the day of the quote, where the owner's sign-in is still good, to see nothing changed.
    clock.advance(-31 * DAY_MS);
    expect((await shop.call<Estimate>('GET', `/api/estimates/${estimate.id}`)).body.status).toBe('SENT');
  });

  test('an answer that is neither accept nor decline changes nothing', async () => {
    const { url, estimate } = await share(await createEstimate());
    // CONVERTED is a real status but not an answer a customer may give, so the form refuses it and
    // the estimate stays SENT.
    expect((await answerPage(url, 'CONVERTED')).status).toBe(422);
    expect((await shop.call<Estimate>('GET', `/api/estimates/${estimate.id}`)).body.status).toBe('SENT');
  });
});

describe('listing', () => {
  test('pages newest first', async () => {
    // The dates fall on either side of 2026-01-15, the day of the estimates left by earlier tests.
    // Those fill the second place on the page, so the one dated the 10th drops off it although it
    // was created almost last.
    const older = await createEstimate({ estimate_date: '2026-01-10' });
    const newer = await createEstimate({ estimate_date: '2026-01-20' });
    const page = await shop.call<Page<Estimate>>('GET', '/api/estimates?page=1&page_size=2');
    expect(page.body.items.map((each) => each.id)).toEqual([newer.id, expect.any(Number)]);
    expect(page.body.total_pages).toBeGreaterThan(1);
    expect(page.body.items.map((each) => each.id)).not.toContain(older.id);
    expect(page.body.items[0]).not.toHaveProperty('items');
  });
});

describe('tenancy', () => {
  test("another business's estimate is not there", async () => {
    const estimate = await createEstimate();
    // Accepted first, so that the owner could convert it; the 404 for the other business is then
    // due to ownership and not to the status.
    await move(estimate, 'ACCEPTED');
    const answers = await Promise.all([
      other.call('GET', `/api/estimates/${estimate.id}`),
      move(estimate, 'DECLINED', other),
      convert(estimate, other),
      other.call('POST', `/api/estimates/${estimate.id}/share-link`),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([404, 404, 404, 404]);
    const theirs = await other.call<Page<Estimate>>('GET', '/api/estimates?page_size=100');
    expect(theirs.body.items.map((each) => each.id)).not.toContain(estimate.id);
    // The other business's attempt to decline must leave the owner's status untouched.
    expect((await shop.call<Estimate>('GET', `/api/estimates/${estimate.id}`)).body.status).toBe('ACCEPTED');
  });
});

describe('demo data', () => {
  test.each(['grocery', 'distributor'])('the %s owner has estimates in every status', async (profile) => {
    const owner = await demoCompany(service, profile);
    const { items } = (await owner.call<Page<Estimate>>('GET', '/api/estimates?page_size=100')).body;
    // Comparing sets ignores order and repeats: every status must occur at least once, and no
    // unknown one may appear.
    expect(new Set(items.map((each) => each.status))).toEqual(
      new Set(['DRAFT', 'SENT', 'ACCEPTED', 'DECLINED', 'EXPIRED', 'CONVERTED']),
    );
    const converted = items.find((each) => each.status === 'CONVERTED');
    // A converted demo estimate has to point to an invoice that the owner can open, with the same
    // total.
    const bill = await owner.call<Bill>('GET', `/api/invoices/${converted?.invoice_id}`);
    expect(bill.body.grand_total).toBe(converted?.grand_total);
  });
});

/*
 * Tests the ledger route by making bills, payments and expenses through the API and reading back
 * the lines they post. Fixed examples pin the accounts, amounts, paging, periods and refusals;
 * random sequences of business steps and the demo businesses then check the one rule that must
 * hold everywhere, that debits equal credits for each document and for the period. The balance
 * checks go through allLines, which joins the pages, and expectBalanced, which adds up in paise.
 * All tests share one service on a fixed clock and are kept apart by company.
 */
import * as fc from 'fast-check';

import { DEMO_BUSINESSES } from '../seed/demoBusinesses.ts';
import { billBody, createBill, customLine, paymentBody, type BillLine } from '../testing/bills.ts';
import { demoCompany, newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Entry {
  entry_date: string;
  account: string;
  debit: number;
  credit: number;
  reference_number: string;
  narration: string;
  document_type: string;
}

/**
 * The totals cover the whole period, not just the lines of this page, and from and to give the
 * period the server settled on, even when the query named no dates.
 */
interface LedgerPage {
  items: Entry[];
  page: number;
  page_size: number;
  total_pages: number;
  total: number;
  from: string;
  to: string;
  total_debit: number;
  total_credit: number;
}

interface Bill {
  id: number;
  invoice_number: string;
  grand_total: number;
  taxable_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
  round_off: number;
}

let service: RunningTestService;

beforeAll(async () => {
  // The test clock's day is 2026-01-15, so the ledger's own period is January 2026.
  service = await startTestService({}, { now: manualClock().now });
});
afterAll(() => service.close());

/**
 * Sums are compared in whole paise because rupee fractions are inexact in floating point: 0.07 *
 * 100 gives 7.000000000000001, which rounds to 7.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * The query must bring its own leading question mark. The status is checked here, so a refused
 * read fails at once; tests that expect a refusal call the API directly.
 */
async function ledger(company: TestCompany, query = ''): Promise<LedgerPage> {
  const answer = await company.call<LedgerPage>('GET', `/api/ledger${query}`);
  expect(answer.status).toBe(200);
  return answer.body;
}

/** Every line of a period, page after page, as the pages hand them out. */
async function allLines(
  company: TestCompany,
  period: string,
): Promise<{ first: LedgerPage; lines: Entry[] }> {
  const first = await ledger(company, `?${period}&page_size=100`);
  const lines = [...first.items];
  // Page 1 is already in hand, so the loop starts at 2 and does not run when one page holds
  // everything. With 250 lines it fetches pages 2 and 3. The page size must match the first
  // request, or the pages would be cut at other places and lines would repeat or go missing.
  for (let page = 2; page <= first.total_pages; page++) {
    lines.push(...(await ledger(company, `?${period}&page_size=100&page=${page}`)).items);
  }
  return { first, lines };
}

/** The lines of one document as [account, debit, credit]. */
const posted = (lines: Entry[], reference: string) =>
  lines
    .filter((line) => line.reference_number === reference)
    .map((line) => [line.account, line.debit, line.credit]);

/** Each document's debits and credits in paise; a balanced ledger has the two equal everywhere. */
function sidesByDocument(lines: Entry[]): Map<string, { debit: number; credit: number }> {
  const sides = new Map<string, { debit: number; credit: number }>();
  for (const line of lines) {
    // The document type is part of the key so that two documents of different types sharing a
    // reference number are not added together, which could hide an imbalance in both.
    const key = `${line.document_type} ${line.reference_number}`;
    const side = sides.get(key) ?? { debit: 0, credit: 0 };
    side.debit += paise(line.debit);
    side.credit += paise(line.credit);
    sides.set(key, side);
  }
  return sides;
}

function expectBalanced({ first, lines }: { first: LedgerPage; lines: Entry[] }): void {
  // The number of lines collected has to match the total the server reports, so a line lost or
  // handed out twice by paging shows up before any sums are compared.
  expect(lines).toHaveLength(first.total);
  for (const [document, side] of sidesByDocument(lines)) {
    // The document name is put on both sides so that a failure prints which document is off. The
    // expected debit is that document's credit.
    expect({ document, debit: side.debit }).toEqual({ document, debit: side.credit });
  }
  const debit = lines.reduce((sum, line) => sum + paise(line.debit), 0);
  const credit = lines.reduce((sum, line) => sum + paise(line.credit), 0);
  // Both reported totals are held against the debits added up here, and the next check ties the
  // credits to the same figure, so all four numbers must agree.
  expect([paise(first.total_debit), paise(first.total_credit)]).toEqual([debit, debit]);
  expect(credit).toBe(debit);
}

const product = (company: TestCompany, name: string, sale_price: number, gst_rate: number) =>
  company.create<{ id: number }>('/api/products', { name, sale_price, gst_rate, opening_stock: 100 });

describe('GET /api/ledger', () => {
  let shop: TestCompany;
  let other: TestCompany;
  let intra: Bill;
  let inter: Bill;
  let walkIn: Bill;

  // These bills are made once and later tests add payments to the same shop. Assertions therefore
  // pick lines by reference number or compare the ledger with itself, rather than rely on a fixed
  // number of lines.
  beforeAll(async () => {
    shop = await newCompany(service);
    other = await newCompany(service);
    const ghee = await product(shop, 'Ghee 1 L', 612.5, 12);
    const soap = await product(shop, 'Soap', 38.75, 18);
    const rice = await product(shop, 'Rice 5 kg', 349, 5);
    const customer = await shop.create<{ id: number }>('/api/customers', {
      name: 'Balaji Stores',
      customer_type: 'B2B',
    });
    // The discounts push the amounts off whole paise: seven soaps at 38.75 make 271.25, and 5% off
    // leaves 257.6875. The postings must still match the rounded figures on the bill.
    const lines: BillLine[] = [
      { product_id: ghee.id, quantity: 3, rate: 612.5 },
      { product_id: soap.id, quantity: 7, rate: 38.75, discount_percent: 5 },
      { product_id: rice.id, quantity: 2, rate: 349 },
    ];
    intra = await createBill<Bill>(shop, lines, { customer_id: customer.id, discount_percent: 2.5 });
    inter = await createBill<Bill>(shop, lines, {
      customer_id: customer.id,
      place_of_supply: 'Karnataka',
      supply_type: 'INTER_STATE',
      invoice_date: '2026-01-14',
    });
    // No customer is passed here, so the bill is expected under the shared account "Walk-in
    // customers".
    walkIn = await createBill<Bill>(shop, [customLine(101.75)], { invoice_date: '2026-01-13' });
  });

  test('a bill posts its customer against sales, each output tax and the round-off, to the paisa', async () => {
    const { items } = await ledger(shop);

    // A positive round-off raised what the customer owes and is credited; a negative one lowered
    // it and is debited with its sign turned. The walk-in bill's -0.07 becomes a debit of 0.07.
    const roundOff = (bill: Bill) =>
      bill.round_off > 0 ? [['Round off', 0, bill.round_off]] : [['Round off', -bill.round_off, 0]];
    expect(posted(items, intra.invoice_number)).toEqual([
      ['Balaji Stores', intra.grand_total, 0],
      ['Sales', 0, intra.taxable_amount],
      ['Output CGST', 0, intra.cgst_amount],
      ['Output SGST', 0, intra.sgst_amount],
      ...roundOff(intra),
    ]);
    expect(posted(items, inter.invoice_number)).toEqual([
      ['Balaji Stores', inter.grand_total, 0],
      ['Sales', 0, inter.taxable_amount],
      ['Output IGST', 0, inter.igst_amount],
      ...roundOff(inter),
    ]);
    // Guards the example itself: with a round-off of zero, the test would no longer show that a
    // real difference is posted.
    expect(intra.round_off).not.toBe(0);
    // ₹101.75 with 9% CGST and 9% SGST of ₹9.16 each is ₹120.07, billed as ₹120: a debit to round off.
    expect(posted(items, walkIn.invoice_number)).toEqual([
      ['Walk-in customers', 120, 0],
      ['Sales', 0, 101.75],
      ['Output CGST', 0, 9.16],
      ['Output SGST', 0, 9.16],
      ['Round off', 0.07, 0],
    ]);
  });

  test('money goes to the account it went through: a named bank account, else its mode', async () => {
    const bank = await shop.create<{ id: number }>('/api/bank-accounts', { account_name: 'HDFC Current' });
    const vendor = await shop.create<{ id: number }>('/api/vendors', { name: 'Gupta Wholesale' });
    // The three receipts cover both ways of choosing an account. The UPI one names a bank account
    // and must land in HDFC Current, while the cash and card ones name none and fall back to the
    // account of their mode.
    const payments = [
      paymentBody({ invoice_id: walkIn.id, amount: 120, payment_mode: 'CASH' }),
      paymentBody({
        invoice_id: intra.id,
        amount: 500,
        payment_mode: 'UPI',
        bank_account_id: bank.id,
        reference_number: 'UPI 4471',
      }),
      paymentBody({ invoice_id: inter.id, amount: 250.5, payment_mode: 'CARD' }),
    ];
    // The requests run at the same time, so the ids may be given out in any order, but Promise.all
    // returns the results in the order of the bodies, which keeps cash, upi and card matched to
    // their payments.
    const [cash, upi, card] = await Promise.all(
      payments.map((body) => shop.create<{ id: number }>('/api/payments', body)),
    );
    const made = await shop.create<{ id: number }>('/api/payments/make', {
      vendor_id: vendor.id,
      amount: 1800,
      payment_mode: 'BANK_TRANSFER',
    });
    const toAnyone = await shop.create<{ id: number }>('/api/payments/make', {
      party_name: 'Ramesh (electrician)',
      amount: 350,
      payment_mode: 'CASH',
    });
    const expense = await shop.create<{ id: number }>('/api/expenses', {
      amount: 12000,
      category_name: 'rent',
      description: 'January rent',
      payment_mode: 'CHEQUE',
    });

    const { items } = await ledger(shop, '?page_size=100');

    // Money coming in debits the money account and credits the party; money going out debits the
    // party or the expense category and credits the money account. Each document has two lines,
    // the debit first.
    expect(
      [
        `Receipt #${cash.id}`,
        `Receipt #${upi.id}`,
        `Receipt #${card.id}`,
        `Payment #${made.id}`,
        `Payment #${toAnyone.id}`,
        `Expense #${expense.id}`,
      ].map((reference) => posted(items, reference)),
    ).toEqual([
      [
        ['Cash', 120, 0],
        ['Walk-in customers', 0, 120],
      ],
      [
        ['HDFC Current', 500, 0],
        ['Balaji Stores', 0, 500],
      ],
      [
        ['Card', 250.5, 0],
        ['Balaji Stores', 0, 250.5],
      ],
      [
        ['Gupta Wholesale', 1800, 0],
        ['Bank', 0, 1800],
      ],
      [
        ['Ramesh (electrician)', 350, 0],
        ['Cash', 0, 350],
      ],
      [
        ['Rent', 12000, 0],
        ['Cheques', 0, 12000],
      ],
    ]);
    expect(items.find((line) => line.reference_number === `Receipt #${upi.id}`)?.narration).toBe(
      `UPI received from Balaji Stores against ${intra.invoice_number}, ref UPI 4471`,
    );
  });

  test('pages hand out every line once, newest first, with the totals of the whole period', async () => {
    const { first, lines } = await allLines(shop, 'from=2026-01-01&to=2026-01-31');
    const small = await ledger(shop, '?page_size=4&page=2');

    expect(first.total_pages).toBe(Math.ceil(first.total / 100));
    // Page 2 at four lines a page is the fifth to the eighth line, so it must equal slice(4, 8) of
    // the full list. Its totals must not shrink with the page.
    expect(small).toMatchObject({ page: 2, page_size: 4, total: first.total, items: lines.slice(4, 8) });
    expect(small.total_pages).toBe(Math.ceil(first.total / 4));
    expect([small.total_debit, small.total_credit]).toEqual([first.total_debit, first.total_credit]);
    // Dates written as YYYY-MM-DD sort correctly as text, so an ascending sort turned around is
    // the newest-first order expected.
    const dates = lines.map((line) => line.entry_date);
    expect(dates).toEqual([...dates].sort().reverse());
    // A document's lines stay together, however the pages cut them.
    const order = lines.map((line) => line.reference_number).filter((ref, i, all) => ref !== all[i - 1]);
    // The list above keeps a reference only where it differs from the line before. A split
    // document would appear twice: A, A, B, A shrinks to A, B, A, which has three entries but only
    // two distinct ones.
    expect(new Set(order).size).toBe(order.length);
    expectBalanced({ first, lines });
  });

  // The clock stands at 15 January 2026. An end alone reaches back to the first of its own month,
  // but a start alone runs to the end of the clock's month, so 5 November 2025 gives a period of
  // almost three months.
  test.each([
    ['no dates: the month of the business day', '', '2026-01-01', '2026-01-31'],
    ['an end alone: from the first of its month', '?to=2025-12-20', '2025-12-01', '2025-12-20'],
    ['a start alone: to the end of this month', '?from=2025-11-05', '2025-11-05', '2026-01-31'],
    ['a leap February', '?from=2024-02-01&to=2024-02-29', '2024-02-01', '2024-02-29'],
  ])('the period with %s', async (_, query, from, to) => {
    expect(await ledger(shop, query)).toMatchObject({ from, to });
  });

  test('a period holds only the documents dated in it', async () => {
    // Of the bills made above, only the inter-state one is dated 14 January, so a period of one
    // day must include both its ends and nothing from the day before or after.
    const day = await ledger(shop, '?from=2026-01-14&to=2026-01-14');

    expect(new Set(day.items.map((line) => line.reference_number))).toEqual(new Set([inter.invoice_number]));
    expect((await ledger(shop, '?from=2025-01-01&to=2025-12-31')).items).toEqual([]);
    expect(await ledger(shop, '?from=2025-01-01&to=2025-12-31')).toMatchObject({
      total: 0,
      total_debit: 0,
      total_credit: 0,
    });
  });

  // The first day is written correctly but does not exist, the second is a real day in another
  // format, and the third pair is valid apart from its order, which is reported against from.
  test.each([
    [
      'a day that is no date',
      '?from=2026-02-30',
      'from',
      'The from date must be a real date written as YYYY-MM-DD',
    ],
    [
      'a day written otherwise',
      '?to=15/01/2026',
      'to',
      'The to date must be a real date written as YYYY-MM-DD',
    ],
    [
      'a start after the end',
      '?from=2026-01-20&to=2026-01-10',
      'from',
      'The from date must not be after the to date',
    ],
  ])('refuses %s', async (_, query, field, detail) => {
    const answer = await shop.call('GET', `/api/ledger${query}`);

    expect(answer).toEqual({ status: 422, body: { detail, field } });
  });

  test("another company's documents never appear, and nobody signed out reads any", async () => {
    // This company has posted nothing while the shop on the same service has many lines, so zero
    // totals show that the sums are kept apart as well as the items.
    const theirs = await ledger(other);

    expect(theirs).toMatchObject({ total: 0, items: [], total_debit: 0 });
    expect((await call(service.url, 'GET', '/api/ledger')).status).toBe(401);
  });
});

describe('the ledger balances', () => {
  // Days stop at 28 and are padded to two digits, so 7 becomes 2026-01-07. Each document then
  // falls inside the January period read at the end.
  const day = fc.integer({ min: 1, max: 28 }).map((n) => `2026-01-${String(n).padStart(2, '0')}`);
  // Drawing whole paise and dividing by 100 gives amounts from 0.01 to 50,000 with no more than
  // two decimals.
  const rupees = fc.integer({ min: 1, max: 5_000_000 }).map((p) => p / 100);
  const mode = fc.constantFrom('CASH', 'UPI', 'CARD', 'BANK_TRANSFER', 'CHEQUE');
  // The product is an index into the four entries of PRICES, so its maximum has to follow the
  // length of that list. Zero is listed twice to leave about half the lines without a discount.
  const line = fc.record({
    product: fc.nat({ max: 3 }),
    quantity: fc.integer({ min: 1, max: 9 }),
    discount_percent: fc.constantFrom(0, 0, 5, 12.5),
  });
  const step = fc.oneof(
    fc.record({
      kind: fc.constant('bill' as const),
      lines: fc.array(line, { minLength: 1, maxLength: 4 }),
      discount: fc.constantFrom(0, 3, 10),
      customer: fc.boolean(),
      inter: fc.boolean(),
      day,
    }),
    fc.record({
      kind: fc.constant('pay' as const),
      pick: fc.nat(),
      share: fc.double({ min: 0.01, max: 1.2, noNaN: true }),
      mode,
      day,
    }),
    fc.record({ kind: fc.constant('advance' as const), amount: rupees, mode, day }),
    fc.record({ kind: fc.constant('made' as const), amount: rupees, mode, day }),
    fc.record({ kind: fc.constant('expense' as const), amount: rupees, mode, day }),
  );

  // Rates chosen so that the taxes and the round-off land on odd paise.
  const PRICES: [number, number][] = [
    [99.99, 5],
    [1249.45, 12],
    [38.75, 18],
    [7.33, 28],
  ];

  // No exact postings are predicted here; only the balance and a minimum number of documents are
  // checked, which hold for any sequence of steps. When a run fails, fast-check looks for a
  // shorter sequence that still fails.
  test('for every document and for the period, whatever bills, payments and expenses a business makes', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
        // Each run gets a new company, so documents from earlier runs, including those made while
        // a failure is being shrunk, cannot enter its ledger.
        const shop = await newCompany(service);
        const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Asha' });
        const products = await Promise.all(
          PRICES.map(([price, rate], index) => product(shop, `Item ${index}`, price, rate)),
        );
        const bills: Bill[] = [];
        for (const s of steps) {
          if (s.kind === 'bill') {
            const items = s.lines.map((l) => ({
              product_id: products[l.product].id,
              quantity: l.quantity,
              rate: PRICES[l.product][0],
              discount_percent: l.discount_percent,
            }));
            const answer = await shop.call<Bill>('POST', '/api/invoices', {
              body: billBody(items, {
                customer_id: s.customer ? customer.id : null,
                ...(s.inter ? { place_of_supply: 'Karnataka', supply_type: 'INTER_STATE' } : {}),
                discount_percent: s.discount,
                invoice_date: s.day,
              }),
            });
            if (answer.status === 201) bills.push(answer.body);
          } else if (s.kind === 'pay' && bills.length > 0) {
            // The remainder turns any drawn number into a valid index: 7 with three bills picks
            // bills[1]. A pay step drawn before the first bill matches no branch and does nothing.
            const bill = bills[s.pick % bills.length];
            // The share is rounded to whole paise and kept at 0.01 or more. As it can reach 1.2, a
            // bill of 120 may be offered 144; the answer is not checked, since the ledger must
            // balance whether the payment is taken or refused.
            const amount = Math.max(0.01, Math.round(bill.grand_total * s.share * 100) / 100);
            await shop.call('POST', '/api/payments', {
              body: paymentBody({ invoice_id: bill.id, amount, payment_mode: s.mode, payment_date: s.day }),
            });
          } else if (s.kind === 'advance') {
            await shop.create('/api/payments/receive', {
              customer_id: customer.id,
              amount: s.amount,
              payment_mode: s.mode,
              date: s.day,
            });
          } else if (s.kind === 'made') {
            await shop.create('/api/payments/make', {
              party_name: 'Supplier',
              amount: s.amount,
              payment_mode: s.mode,
              date: s.day,
            });
          } else if (s.kind === 'expense') {
            await shop.create('/api/expenses', { amount: s.amount, payment_mode: s.mode, date: s.day });
          }
        }

        const month = await allLines(shop, 'from=2026-01-01&to=2026-01-31');
        expectBalanced(month);
        const documents = new Set(month.lines.map((l) => `${l.document_type} ${l.reference_number}`));
        // Pay steps are left out because one may be skipped or refused, which makes this a lower
        // bound. It keeps the balance check from passing on an empty ledger.
        const expected = steps.filter((s) => s.kind !== 'pay').length;
        // Every payment that went through is one more document; every other step is one.
        expect(documents.size).toBeGreaterThanOrEqual(expected);
      }),
      { numRuns: 25 },
    );
  });

  test.each(DEMO_BUSINESSES.map((business) => business.profile))(
    'over the whole history of the %s demo business',
    async (profile) => {
      const demo = await demoCompany(service, profile);

      // The wide range takes in the demo company's whole history instead of the default month.
      expectBalanced(await allLines(demo, 'from=2000-01-01&to=2099-12-31'));
    },
  );
});

/*
 * Exercises the invoice routes end to end on a running test service: tax and rounding, numbering,
 * payments, edits, stock, search, the PDF and the borders between companies. Most tests bill from
 * the shared shop through createBill and read the result back through the API, with expected sums
 * worked out by hand or by a small calculator here. Tests that depend on a whole list, a number
 * series or settings make a company of their own. The clock starts on 15 January 2026 and is moved
 * forward once near the end, so the order of the tests matters there.
 */
import { billBody, createBill, customLine, paymentBody, type BillLine } from '../testing/bills.ts';
import { demoCompany, newCompany, type TestCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * Amounts are in rupees and gst_rate is a percentage. product_id is null on a custom line, which
 * sells something outside the product list.
 */
interface Line {
  id: number;
  product_id: number | null;
  hsn_code: string | null;
  description: string;
  gst_rate: number;
  total: number;
  taxable_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
}

/**
 * The index signature lets tests read fields not declared above, such as supply_type, notes and
 * terms_and_conditions, as unknown.
 */
interface Invoice {
  id: number;
  invoice_number: string;
  status: string;
  payment_status: string;
  subtotal: number;
  discount_amount: number;
  taxable_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
  round_off: number;
  grand_total: number;
  amount_paid: number;
  balance_due: number;
  items: Line[];
  [field: string]: unknown;
}

const DAY_MS = 86_400_000;
/**
 * Due dates below are chosen around this day: 10 January has passed, while 20 and 30 January are
 * still to come.
 */
const clock = manualClock(Date.UTC(2026, 0, 15, 9, 0, 0));
let service: RunningTestService;
let shop: TestCompany;
/**
 * Must stay without bills of its own, because later tests expect its invoice list to have a total
 * of 0.
 */
let other: TestCompany;

/**
 * Pays from shop, so it suits only bills that shop made. Tests with another company post their
 * payments themselves.
 */
const pay = (invoice: Invoice, amount: number) =>
  shop.call<{ detail?: string }>('POST', '/api/payments', {
    body: paymentBody({ invoice_id: invoice.id, amount, payment_mode: 'UPI' }),
  });

/**
 * Adds the product to shop with 50 in stock, the figure the stock tests count from, and returns
 * just its id.
 */
const newProduct = async (name: string, fields: Record<string, unknown>) =>
  (await shop.create<{ id: number }>('/api/products', { name, opening_stock: 50, ...fields })).id;

const stockOf = async (id: number) =>
  (await shop.call<{ current_stock: number }>('GET', `/api/products/${id}`)).body.current_stock;

beforeAll(async () => {
  // Long-lived tokens, so that the clock can move past due dates without signing in again.
  service = await startTestService({ accessTtlSeconds: 365 * 86_400 }, { now: clock.now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

describe('GST at each product’s own rate', () => {
  interface Case {
    name: string;
    gst: number;
    quantity: number;
    rate: number;
    discount: number;
  }
  // One line at every slab, with line discounts; the amounts are whole multiples of ten paise, so a
  // 10% discount on the bill takes an exact share of each line.
  const CASES: Case[] = [
    { name: 'Sona Masoori Rice 5kg', gst: 0, quantity: 2, rate: 450, discount: 0 },
    { name: 'Tata Tea Gold 250g', gst: 5, quantity: 3, rate: 135.5, discount: 0 },
    { name: 'Amul Pure Ghee 1L', gst: 12, quantity: 1, rate: 650, discount: 5 },
    { name: 'Lifebuoy Soap 125g', gst: 18, quantity: 4, rate: 42.25, discount: 0 },
    { name: 'Thums Up 750ml', gst: 28, quantity: 6, rate: 40, discount: 10 },
  ];
  // A percentage off the whole bill, taken on top of the discount each line has already had.
  const BILL_DISCOUNT = 10;
  // Has no product to take a GST rate from; the test expects it to be taxed at 18%.
  const CUSTOM = { description: 'Home delivery', quantity: 1, rate: 30 };

  // The figures worked out line by line, in paise, the way a shopkeeper would on paper.
  function expectedBill(
    lines: (Case | { gst: number; quantity: number; rate: number; discount: number })[],
    interState: boolean,
  ) {
    // Each line is rounded on its own and the totals are sums of rounded lines, so the bill's tax
    // is the sum of what its lines show.
    const rows = lines.map((line) => {
      // Rupees times (100 - discount) gives paise directly: 1 × 650 × 95 = 61750, which is
      // ₹617.50. Rounding removes any floating point residue.
      const amount = Math.round(line.quantity * line.rate * (100 - line.discount));
      // The bill discount is spread over the lines in proportion, so 61750 becomes 55575. No
      // rounding is needed, since the cases are chosen to divide evenly.
      const taxable = (amount * (100 - BILL_DISCOUNT)) / 100;
      // CGST and SGST are each half the tax and are rounded separately. At 12% on 55575 paise a
      // half is 3334.5 and rounds to 3335, so the pair makes 6670, while IGST on the same line is
      // 6669. Doubling a half or halving the IGST would therefore miss by a paisa.
      const half = Math.round((taxable * line.gst) / 200);
      const igst = Math.round((taxable * line.gst) / 100);
      return interState
        ? { amount, taxable, cgst: 0, sgst: 0, igst }
        : { amount, taxable, cgst: half, sgst: half, igst: 0 };
    });
    const sum = (field: 'amount' | 'taxable' | 'cgst' | 'sgst' | 'igst') =>
      rows.reduce((total, row) => total + row[field], 0);
    const exact = sum('taxable') + sum('cgst') + sum('sgst') + sum('igst');
    // The bill is payable in whole rupees and round_off holds the difference. Within the state
    // these lines come to 227678 paise, which becomes ₹2277 with a round-off of 0.22; between
    // states they come to 227675 and the round-off is 0.25.
    const grand = Math.round(exact / 100) * 100;
    return {
      rows,
      subtotal: sum('amount') / 100,
      discount_amount: (sum('amount') - sum('taxable')) / 100,
      taxable_amount: sum('taxable') / 100,
      cgst_amount: sum('cgst') / 100,
      sgst_amount: sum('sgst') / 100,
      igst_amount: sum('igst') / 100,
      round_off: (grand - exact) / 100,
      grand_total: grand / 100,
    };
  }

  let productIds: number[];
  beforeAll(async () => {
    productIds = [];
    // Created one after another, so productIds keeps the order of CASES and the test can pair the
    // two by index.
    for (const line of CASES) productIds.push(await newProduct(line.name, { gst_rate: line.gst }));
  });

  test.each([
    ['within the state', 'INTRA_STATE', false],
    ['between states', 'INTER_STATE', true],
  ])('%s, with line discounts and a discount on the bill', async (_, supplyType, interState) => {
    // No line sends a GST rate. The service has to take it from the product, which is what the
    // list of rates checks further down.
    const items = [
      ...CASES.map((line, index) => ({
        product_id: productIds[index],
        description: line.name,
        quantity: line.quantity,
        rate: line.rate,
        discount_percent: line.discount,
      })),
      CUSTOM,
    ];

    const bill = await createBill<Invoice>(shop, items, {
      supply_type: supplyType,
      discount_percent: BILL_DISCOUNT,
    });

    const expected = expectedBill([...CASES, { ...CUSTOM, gst: 18, discount: 0 }], interState);
    // The rows are set apart because toMatchObject compares the totals with fields of the bill,
    // and the bill has no field called rows.
    const { rows, ...totals } = expected;
    expect(bill).toMatchObject(totals);
    expect(bill.items.map((line) => line.gst_rate)).toEqual([0, 5, 12, 18, 28, 18]);
    // toEqual on the whole array also checks the number and order of the lines, while
    // objectContaining leaves the ids and descriptions open.
    expect(bill.items).toEqual(
      rows.map((row) =>
        expect.objectContaining({
          total: row.amount / 100,
          taxable_amount: row.taxable / 100,
          cgst_amount: row.cgst / 100,
          sgst_amount: row.sgst / 100,
          igst_amount: row.igst / 100,
        }),
      ),
    );
    // Nothing has been paid yet, so the whole rounded total is due.
    expect(bill.balance_due).toBe(bill.grand_total);
  });

  test('a product line sent without a description takes the product’s name', async () => {
    const bill = await createBill<Invoice>(shop, [{ product_id: productIds[0], quantity: 1, rate: 450 }]);

    expect(bill.items[0]).toMatchObject({ description: 'Sona Masoori Rice 5kg', product_id: productIds[0] });
  });
});

describe('invoice numbers', () => {
  // The total stands in for the last number used. This holds while the seeded bills are numbered
  // from 1 without gaps and the newest carries the highest number; with 42 bills the newest is
  // INV-0042 and the next INV-0043.
  test('run on from the seeded bills of a demo business', async () => {
    const demo = await demoCompany(service, 'grocery');
    const seeded = await demo.call<Page<Invoice>>('GET', '/api/invoices?page_size=1');

    const bill = await createBill<Invoice>(demo, [customLine(100)]);

    expect(seeded.body.items[0].invoice_number).toBe(`INV-${String(seeded.body.total).padStart(4, '0')}`);
    expect(bill.invoice_number).toBe(`INV-${String(seeded.body.total + 1).padStart(4, '0')}`);
  });

  // Each step depends on the numbers handed out before it, so the calls cannot be reordered. A
  // fresh company makes the first number 1.
  test('follow the prefix and the start number, and are never handed out again within a series', async () => {
    const company = await newCompany(service);
    const numbered = async () => (await createBill<Invoice>(company, [customLine(10)])).invoice_number;
    // Checks the status itself, because a refused change of settings would otherwise show up later
    // as a puzzling number.
    const settings = async (invoice_prefix: string, invoice_start_number: number) => {
      const answer = await company.call('PUT', '/api/companies/me/invoice-settings', {
        body: { invoice_prefix, invoice_start_number, currency: 'INR', terms_and_conditions: '' },
      });
      expect(answer.status).toBe(200);
    };

    expect((await company.call('GET', '/api/companies/me/invoice-settings')).body).toEqual({
      invoice_prefix: 'INV-',
      invoice_start_number: 1,
      currency: 'INR',
      terms_and_conditions: '',
    });
    expect(await numbered()).toBe('INV-0001');
    const second = await createBill<Invoice>(company, [customLine(10)]);
    expect(second.invoice_number).toBe('INV-0002');
    // Deleting INV-0002 frees nothing: the next bill is 0003, so a number once given to a customer
    // does not turn up on another bill.
    await company.call('DELETE', `/api/invoices/${second.id}`);
    expect(await numbered()).toBe('INV-0003');

    // A start number below the count does not take the series back.
    await settings('INV-', 1);
    expect(await numbered()).toBe('INV-0004');
    // Each prefix is a series of its own, and an earlier one carries on after its last number,
    // including one whose bill was deleted.
    await settings('SHOP-', 1);
    expect(await numbered()).toBe('SHOP-0001');
    await settings('INV-', 1);
    expect(await numbered()).toBe('INV-0005');
    await settings('SHOP-', 7);
    // The larger of the start number and one past the last number wins. SHOP- stands at 1, so 7
    // beats 2; INV- stands at 5, so 50 beats 6, and the bill after that simply goes on to 51.
    expect(await numbered()).toBe('SHOP-0007');
    await settings('INV-', 50);
    expect(await numbered()).toBe('INV-0050');
    expect(await numbered()).toBe('INV-0051');
  });

  // The refused bodies go to the shared shop, whose settings must stay as they are for the other
  // tests.
  test.each([
    ['a prefix with a blank', { invoice_prefix: 'INV 1', invoice_start_number: 1 }],
    ['a start number that is no number', { invoice_prefix: 'INV-', invoice_start_number: null }],
  ])('settings refuse %s', async (_, body) => {
    expect((await shop.call('PUT', '/api/companies/me/invoice-settings', { body })).status).toBe(422);
  });

  // The terms are set before the bill is made, since the bill takes them from the settings at the
  // time of creation.
  test('a bill without terms carries the standing terms', async () => {
    const company = await newCompany(service);
    await company.call('PUT', '/api/companies/me/invoice-settings', {
      body: {
        invoice_prefix: 'INV-',
        invoice_start_number: 1,
        terms_and_conditions: 'Goods once sold are not taken back.',
      },
    });

    const bill = await createBill<Invoice>(company, [customLine(10)]);

    expect(bill.terms_and_conditions).toBe('Goods once sold are not taken back.');
  });
});

describe('payment states', () => {
  // The custom line of 1000 is taxed at 18%, hence 1180. The due date lies after the clock's day,
  // otherwise the unpaid states would read OVERDUE. The payments of 500 and 680 add up to the
  // total exactly.
  test('go from unpaid through partly paid to paid as payments come in', async () => {
    const bill = await createBill<Invoice>(shop, [customLine(1000)], { due_date: '2026-01-30' });
    expect(bill).toMatchObject({
      grand_total: 1180,
      payment_status: 'UNPAID',
      amount_paid: 0,
      balance_due: 1180,
    });

    expect((await pay(bill, 500)).status).toBe(201);
    const part = await shop.call('GET', `/api/invoices/${bill.id}`);
    expect(part.body).toMatchObject({ payment_status: 'PARTIALLY_PAID', amount_paid: 500, balance_due: 680 });

    expect((await pay(bill, 680)).status).toBe(201);
    const paid = await shop.call('GET', `/api/invoices/${bill.id}`);
    expect(paid.body).toMatchObject({ payment_status: 'PAID', amount_paid: 1180, balance_due: 0 });

    // Even one rupee more is refused once nothing is due, and the message names the bill by its
    // number.
    const again = await pay(bill, 1);
    expect(again.status).toBe(400);
    expect(again.body.detail).toBe(`${bill.invoice_number} is already paid in full`);
  });

  // The bill comes to 590, so 100 leaves it partly paid. Being late outranks that state: OVERDUE
  // is shown where PARTIALLY_PAID would stand before the due date.
  test.each([
    ['unpaid', 0],
    ['partly paid', 100],
  ])('a bill past its due date is overdue, %s or not', async (_, paid) => {
    // The invoice date is moved back as well, because a due date before the invoice date is
    // refused.
    const bill = await createBill<Invoice>(shop, [customLine(500)], {
      invoice_date: '2026-01-01',
      due_date: '2026-01-10',
    });
    if (paid > 0) await pay(bill, paid);

    const answer = await shop.call('GET', `/api/invoices/${bill.id}`);

    expect(answer.body.payment_status).toBe('OVERDUE');
  });

  // The limit is what was paid, not the old total: 1000 of 1180 is paid, and the new total of 500
  // plus 18% is 590. The message writes both amounts with two decimals and a comma for thousands.
  test('an edit that would bring the total below what was paid is refused', async () => {
    const bill = await createBill<Invoice>(shop, [customLine(1000)]);
    await pay(bill, 1000);

    const answer = await shop.call<{ detail: string }>('PUT', `/api/invoices/${bill.id}`, {
      body: billBody([customLine(500)]),
    });

    expect(answer.status).toBe(400);
    expect(answer.body.detail).toBe(
      'Payments of ₹1,000.00 are already recorded, more than the new total of ₹590.00',
    );
  });
});

describe('an edit keeps the tax each line was billed at', () => {
  // rates and hsnCodes follow the order of the lines as the edit sends them, which need not be the
  // order they were stored in.
  interface EditCase {
    name: string;
    /** The lines sent again, given the stored line and the two products. */
    lines: (stored: Line, tea: number, soap: number) => BillLine[];
    rates: number[];
    hsnCodes: (string | null)[];
  }
  // Each bill sold one tea at 5% (HSN 0902) and was paid; then the tea's rate became 12% (HSN 0903).
  const CASES: EditCase[] = [
    {
      name: 'a line saved again unchanged',
      // Sent without an id, so the line is matched to the stored one by its product and keeps 5%.
      lines: (_, tea) => [{ product_id: tea, quantity: 1, rate: 100 }],
      rates: [5],
      hsnCodes: ['0902'],
    },
    {
      name: 'a line whose quantity changed, beside a new line of the same product',
      // One stored line can vouch for only one sent line. The first takes the old rate despite its
      // new quantity, and the second counts as a new sale at the product's rate of today.
      lines: (_, tea) => [
        { product_id: tea, quantity: 2, rate: 100 },
        { product_id: tea, quantity: 1, rate: 100 },
      ],
      rates: [5, 12],
      hsnCodes: ['0902', '0903'],
    },
    {
      name: 'a line that now sells another product',
      // The old rate belongs to the tea, so a line that switches to soap starts afresh with the
      // soap's rate and HSN code.
      lines: (_, __, soap) => [{ product_id: soap, quantity: 1, rate: 100 }],
      rates: [18],
      hsnCodes: ['3401'],
    },
    {
      name: 'lines reordered, matched by the line id they carry',
      // The id decides before the product does. Matching by product in order would give 5% to the
      // first line, but the second carries the stored id, so the first is treated as new and gets
      // 12%.
      lines: (stored, tea) => [
        { product_id: tea, quantity: 1, rate: 100 },
        { id: stored.id, product_id: tea, quantity: 1, rate: 100 },
      ],
      rates: [12, 5],
      hsnCodes: ['0903', '0902'],
    },
  ];

  test.each(CASES)('$name', async ({ lines, rates, hsnCodes }) => {
    const tea = await newProduct('Society Tea 250g', { gst_rate: 5, hsn_code: '0902', sale_price: 100 });
    const soap = await newProduct('Medimix Soap 125g', { gst_rate: 18, hsn_code: '3401' });
    const bill = await createBill<Invoice>(shop, [{ product_id: tea, quantity: 1, rate: 100 }]);
    // 100 at 5% is 105, so the bill is paid in full. The edited bills must come to at least that
    // much or they would be refused; the lowest, the unchanged line, is exactly 105.
    await pay(bill, 105);
    const retaxed = await shop.call('PUT', `/api/products/${tea}`, {
      body: { name: 'Society Tea 250g', sale_price: 100, gst_rate: 12, hsn_code: '0903' },
    });
    // If the product had not taken its new rate, the old rates would show for the wrong reason.
    expect(retaxed.status).toBe(200);

    const edited = await shop.call<Invoice>('PUT', `/api/invoices/${bill.id}`, {
      body: billBody(lines(bill.items[0], tea, soap)),
    });

    expect(edited.status).toBe(200);
    expect(edited.body.items.map((line) => line.gst_rate)).toEqual(rates);
    expect(edited.body.items.map((line) => line.hsn_code)).toEqual(hsnCodes);
  });

  // Taxed anew at 12% the bill would come to 112, leaving a customer who has paid in full with 7
  // to pay. Keeping the billed rate holds it at 105 and PAID.
  test('a paid bill saved again after its product’s rate rose stays at its total and paid', async () => {
    const tea = await newProduct('Red Label Tea 250g', { gst_rate: 5, hsn_code: '0902' });
    const line = { product_id: tea, quantity: 1, rate: 100 };
    const bill = await createBill<Invoice>(shop, [line]);
    await pay(bill, 105);
    await shop.call('PUT', `/api/products/${tea}`, { body: { name: 'Red Label Tea 250g', gst_rate: 12 } });

    const edited = await shop.call<Invoice>('PUT', `/api/invoices/${bill.id}`, { body: billBody([line]) });
    // Fetched directly, since the answer is a file and only its status matters here. The PDF has
    // to work for an edited bill too.
    const pdf = await fetch(`${service.url}/api/invoices/${bill.id}/pdf`, {
      headers: { authorization: `Bearer ${shop.token}` },
    });

    expect(edited.body).toMatchObject({
      grand_total: 105,
      cgst_amount: 2.5,
      sgst_amount: 2.5,
      payment_status: 'PAID',
      balance_due: 0,
    });
    expect(pdf.status).toBe(200);
  });
});

describe('a bill that leaves out its supply type', () => {
  let pune: TestCompany;
  let bangalore: TestCompany;
  beforeAll(async () => {
    // One business known by its GSTIN (27 is Maharashtra), one not registered and known only by the
    // state in its profile: its bills still say where the supply goes, but carry no tax.
    pune = await newCompany(service, {}, { gstin: '27ABCDE1234F1Z5' });
    bangalore = await newCompany(service, {}, { gstin: null });
    await bangalore.call('PUT', '/api/companies/me', { body: { state: 'Karnataka' } });
  });

  // customerState is not a field of the bill. The test takes it out and creates a customer in that
  // state, and what remains is sent with the bill.
  type Given = { customerState?: string; place_of_supply?: string };
  // The supply type follows from comparing the seller's state with the place of supply, or with
  // the customer's state when no place is given. A place may be a name in any case, a code with a
  // name such as 27-Maharashtra, or a bare code such as 29 for Karnataka. With neither, the sale
  // counts as within the state.
  test.each<['pune' | 'bangalore', string, string, Given]>([
    ['pune', 'a place in another state', 'INTER_STATE', { place_of_supply: 'Karnataka' }],
    ['pune', 'a place in its own state', 'INTRA_STATE', { place_of_supply: 'maharashtra' }],
    ['pune', 'a place written with its state code', 'INTRA_STATE', { place_of_supply: '27-Maharashtra' }],
    ['pune', 'no place and no customer', 'INTRA_STATE', {}],
    ['bangalore', 'a customer from another state', 'INTER_STATE', { customerState: 'Kerala' }],
    ['bangalore', 'a customer from its own state', 'INTRA_STATE', { customerState: 'Karnataka' }],
    ['bangalore', 'a place of its own state', 'INTRA_STATE', { place_of_supply: '29' }],
  ])('%s, for %s, is %s', async (which, _, expected, { customerState, ...place }) => {
    const company = which === 'pune' ? pune : bangalore;
    const customer = customerState
      ? await company.create<{ id: number }>('/api/customers', { name: 'Asha', state: customerState })
      : null;

    // supply_type is set to undefined outright, so that it overrides any value the helper might
    // fill in.
    const bill = await createBill<Invoice>(company, [customLine(1000)], {
      supply_type: undefined,
      customer_id: customer?.id,
      ...place,
    });

    expect(bill.supply_type).toBe(expected);
    // 18% of 1000 is 180, charged as IGST only when the seller is registered and the supply
    // crosses states. The unregistered business gets its supply type but no tax.
    expect(bill.igst_amount).toBe(which === 'pune' && expected === 'INTER_STATE' ? 180 : 0);
  });

  // The place alone would make this sale INTER_STATE for a Maharashtra seller. The type the bill
  // states wins, so the 180 of tax is split into 90 and 90.
  test('is the one the bill gives when it gives one', async () => {
    const bill = await createBill<Invoice>(pune, [customLine(1000)], {
      supply_type: 'INTRA_STATE',
      place_of_supply: 'Karnataka',
    });

    expect(bill).toMatchObject({ supply_type: 'INTRA_STATE', cgst_amount: 90, igst_amount: 0 });
  });
});

describe('DELETE /api/invoices/{id}', () => {
  // Reads up to 100 payments in one page, enough to hold every payment of the fresh companies that
  // use it.
  const paymentsOf = async (company: TestCompany) =>
    (
      await company.call<Page<{ amount: number; invoice_id: number | null; customer_id: number | null }>>(
        'GET',
        '/api/payments?page_size=100',
      )
    ).body.items;

  // The bill is 1180 and the payment 1500, so it is stored as 1180 on the bill and 320 as an
  // advance. Deleting the bill unties the 1180 but leaves it with the customer, and only that part
  // is reported as kept.
  test('keeps a customer’s payments as their advance and says how much stayed', async () => {
    const company = await newCompany(service);
    const customer = await company.create<{ id: number }>('/api/customers', { name: 'Lata Stores' });
    const bill = await createBill<Invoice>(company, [customLine(1000)], { customer_id: customer.id });
    await company.create(
      '/api/payments',
      paymentBody({ invoice_id: bill.id, party_id: customer.id, amount: 1500 }),
    );

    const answer = await company.call('DELETE', `/api/invoices/${bill.id}`);

    expect(answer).toEqual({ status: 200, body: { kept_payments_total: 1180 } });
    expect(await paymentsOf(company)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ amount: 1180, invoice_id: null, customer_id: customer.id }),
        expect.objectContaining({ amount: 320, invoice_id: null, customer_id: customer.id }),
      ]),
    );
    // A negative balance means the customer is in credit. The whole 1500 counts, because the bill
    // it was paid against no longer exists.
    const balance = await company.call('GET', `/api/customers/${customer.id}`);
    expect(balance.body.current_balance).toBe(-1500);
    const home = await company.call('GET', '/api/reports/dashboard');
    expect(home.body).toMatchObject({ invoice_count: 0, total_receivable: 0 });
  });

  // Without a customer there is nobody to hold an advance, so of the 1500 only the bill's 1180 is
  // recorded. toEqual on the full list shows that there is no second row for the remaining 320.
  test('keeps a walk-in’s payment as a receipt of nobody’s', async () => {
    const company = await newCompany(service);
    const bill = await createBill<Invoice>(company, [customLine(1000)]);
    await company.create('/api/payments', paymentBody({ invoice_id: bill.id, amount: 1500 }));

    const answer = await company.call('DELETE', `/api/invoices/${bill.id}`);

    expect(answer.body).toEqual({ kept_payments_total: 1180 });
    expect(await paymentsOf(company)).toEqual([
      expect.objectContaining({ amount: 1180, invoice_id: null, customer_id: null, invoice_number: null }),
    ]);
  });

  // The answer has the same shape with a total of 0, so a caller need not treat an unpaid bill
  // differently.
  test('of a bill not paid keeps nothing', async () => {
    const bill = await createBill<Invoice>(shop, [customLine(10)]);

    expect((await shop.call('DELETE', `/api/invoices/${bill.id}`)).body).toEqual({ kept_payments_total: 0 });
  });
});

describe('stock', () => {
  // Tea goes 50, 47, 45 and back to 50 as its line is added, raised and dropped. Soap goes 50,
  // 47.5, 49 and returns to 50 on delete. An edit has to give back the old lines as well as take
  // the new ones, or the tea would stay short once its line is gone.
  test('is taken by product lines, moved by edits and given back on delete', async () => {
    const tea = await newProduct('Wagh Bakri Tea 500g', { gst_rate: 5 });
    const soap = await newProduct('Dettol Soap 75g', { gst_rate: 18 });
    const repair = await newProduct('Screen replacement', { type: 'SERVICE', opening_stock: 100 });
    const line = (product_id: number, quantity: number) => ({ product_id, quantity, rate: 10 });

    const bill = await createBill<Invoice>(shop, [line(tea, 3), line(repair, 1), customLine(20)]);
    // The service keeps its opening 100 although it was sold, and the custom line has no product
    // to take from.
    expect([await stockOf(tea), await stockOf(soap), await stockOf(repair)]).toEqual([47, 50, 100]);

    await shop.call('PUT', `/api/invoices/${bill.id}`, { body: billBody([line(tea, 5), line(soap, 2.5)]) });
    expect([await stockOf(tea), await stockOf(soap)]).toEqual([45, 47.5]);

    await shop.call('PUT', `/api/invoices/${bill.id}`, { body: billBody([line(soap, 1)]) });
    expect([await stockOf(tea), await stockOf(soap)]).toEqual([50, 49]);

    expect((await shop.call('DELETE', `/api/invoices/${bill.id}`)).status).toBe(200);
    expect([await stockOf(tea), await stockOf(soap)]).toEqual([50, 50]);
  });

  // Four at 150 plus 5% is 630, of which 600 is paid, so an edit down to one is refused. The stock
  // stays at 50 - 4 = 46; had the stock moved before the check and not been undone, it would read
  // 49.
  test('stays as it was when an edit is refused', async () => {
    const oil = await newProduct('Fortune Sunflower Oil 1L', { gst_rate: 5 });
    const bill = await createBill<Invoice>(shop, [{ product_id: oil, quantity: 4, rate: 150 }]);
    await pay(bill, 600);

    const refused = await shop.call('PUT', `/api/invoices/${bill.id}`, {
      body: billBody([{ product_id: oil, quantity: 1, rate: 150 }]),
    });

    expect(refused.status).toBe(400);
    expect(await stockOf(oil)).toBe(46);
  });
});

describe('POST /api/invoices refuses', () => {
  test.each([
    ['a bill without lines', billBody([]), 'Add at least one line item'],
    [
      'a day that does not exist',
      billBody([customLine(10)], { invoice_date: '2026-02-30' }),
      'The invoice date must be a date written as YYYY-MM-DD',
    ],
    [
      'a due date before the invoice date',
      billBody([customLine(10)], { due_date: '2026-01-14' }),
      'The due date cannot be before the invoice date',
    ],
    [
      'a quantity of 0',
      billBody([{ description: 'Bag', quantity: 0, rate: 5 }]),
      'Line 1: the quantity must be more than 0',
    ],
    [
      'a rate finer than a paisa',
      billBody([customLine(10), { description: 'Bag', quantity: 1, rate: 2.505 }]),
      'Line 2: the rate must have at most two decimals',
    ],
    [
      'a custom line without a description',
      billBody([customLine(10), { quantity: 1, rate: 5 }]),
      'Line 2 needs a description',
    ],
    [
      'a billing GSTIN of the wrong shape',
      billBody([customLine(10)], { billing_gstin: '27ABCDE1234' }),
      'GSTIN must be 15 characters, like 27ABCDE1234F1Z5',
    ],
  ])('%s', async (_, body, detail) => {
    const answer = await shop.call<{ detail: string }>('POST', '/api/invoices', { body });

    expect(answer.status).toBe(422);
    expect(answer.body.detail).toBe(detail);
  });

  // The product exists in shop but the bill is sent by other, so the lookup has to be limited to
  // the caller's company.
  test('a product of another company, as one that does not exist', async () => {
    const product = await newProduct('Parle-G 800g', { gst_rate: 18 });

    const answer = await other.call<{ detail: string }>('POST', '/api/invoices', {
      body: billBody([{ product_id: product, quantity: 1, rate: 90 }]),
    });

    expect(answer.status).toBe(404);
    expect(answer.body.detail).toBe('Product not found');
  });
});

describe('GET /api/invoices', () => {
  // The notes serve as labels. Bills are made in the order draft, sent, paid, part, and the lists
  // come back newest first, hence part before paid before sent.
  test.each([
    ['DRAFT', ['draft']],
    // Paying a draft issues it.
    ['SENT', ['part', 'paid', 'sent']],
    ['PAID', ['paid']],
    ['PARTIALLY_PAID', ['part']],
  ])('filters by status %s', async (status, expected) => {
    const company = await newCompany(service);
    const bill = (note: string) => createBill<Invoice>(company, [customLine(100)], { notes: note });
    await bill('draft');
    const sent = await bill('sent');
    await company.call('POST', `/api/invoices/${sent.id}/mark-sent`);
    // 100 plus 18% is 118, so the first amount pays the bill in full and the second pays just a
    // part.
    for (const [note, amount] of [
      ['paid', 118],
      ['part', 18],
    ] as const) {
      const paid = await bill(note);
      await company.call('POST', '/api/payments', { body: paymentBody({ invoice_id: paid.id, amount }) });
    }

    const answer = await company.call<Page<Invoice>>('GET', `/api/invoices?status=${status}`);

    expect(answer.body.items.map((invoice) => invoice.notes)).toEqual(expected);
  });

  // The days are entered out of order on purpose. Sorting by time of creation would put 11 January
  // first, whereas the invoice date puts the 12th first.
  test('pages newest first', async () => {
    const company = await newCompany(service);
    for (const day of ['2026-01-10', '2026-01-12', '2026-01-11']) {
      await createBill<Invoice>(company, [customLine(10)], { invoice_date: day });
    }

    const answer = await company.call<Page<Invoice>>('GET', '/api/invoices?page=1&page_size=2');

    expect(answer.body).toMatchObject({ page: 1, total_pages: 2, total: 3 });
    expect(answer.body.items.map((invoice) => invoice.invoice_date)).toEqual(['2026-01-12', '2026-01-11']);
  });

  test('refuses a status it does not know', async () => {
    expect((await shop.call('GET', '/api/invoices?status=LOST')).status).toBe(422);
  });

  // The tests in this block only read, so they can share four bills made once.
  describe('search and the DUE filter', () => {
    let company: TestCompany;

    const notesOf = async (query: Record<string, string>) => {
      // URLSearchParams escapes the query, which matters here because the searches contain blanks
      // and % signs.
      const answer = await company.call<Page<Invoice>>('GET', `/api/invoices?${new URLSearchParams(query)}`);
      expect(answer.status).toBe(200);
      return { ...answer.body, notes: answer.body.items.map((invoice) => invoice.notes) };
    };

    // By invoice date, newest first, the four bills are asha paid, walk-in part, asha unpaid and
    // overdue, and the expected lists keep that order. The overdue bill is made fourth, which
    // gives it the number ending in 0004 that a search looks for.
    beforeAll(async () => {
      company = await newCompany(service);
      const asha = await company.create<{ id: number }>('/api/customers', {
        name: 'Asha Rao',
        phone: '98450 12345',
      });
      const bill = (note: string, overrides: Record<string, unknown> = {}) =>
        createBill<Invoice>(company, [customLine(100)], { notes: note, ...overrides });
      await bill('asha unpaid', { customer_id: asha.id, invoice_date: '2026-01-10' });
      // The billed name contains % and _, which are wildcards in an SQL LIKE pattern, so the
      // searches can tell whether they are taken literally.
      const part = await bill('walk-in part', { billing_name: 'Ravi 100%_off', invoice_date: '2026-01-11' });
      await company.call('POST', '/api/payments', { body: paymentBody({ invoice_id: part.id, amount: 18 }) });
      const paid = await bill('asha paid', { customer_id: asha.id, invoice_date: '2026-01-12' });
      await company.call('POST', '/api/payments', {
        body: paymentBody({ invoice_id: paid.id, amount: 118 }),
      });
      await bill('overdue', { invoice_date: '2026-01-01', due_date: '2026-01-05' });
    });

    // If % worked as a wildcard, a%r would match Asha Rao and the expected empty list would fail.
    // The phone is stored as 98450 12345, so 4501234 is found only when the blank is left out of
    // the comparison.
    test.each([
      [
        'DUE: unpaid, partly paid and overdue, not paid',
        { status: 'DUE' },
        ['walk-in part', 'asha unpaid', 'overdue'],
      ],
      ['the customer’s name in any case', { search: 'ASHA' }, ['asha paid', 'asha unpaid']],
      ['the customer’s phone, typed without its space', { search: '4501234' }, ['asha paid', 'asha unpaid']],
      ['the billed name, % and _ taken as they are', { search: '100%_' }, ['walk-in part']],
      ['a % alone matches no name without one', { search: 'a%r' }, []],
      ['the invoice number', { search: '0004' }, ['overdue']],
      ['search within a filter', { search: 'asha', status: 'DUE' }, ['asha unpaid']],
      ['blanks find every bill', { search: '   ' }, ['asha paid', 'walk-in part', 'asha unpaid', 'overdue']],
    ])('%s', async (_, query, expected) => {
      expect((await notesOf(query)).notes).toEqual(expected);
    });

    // A page past the last one is empty and not an error. The total counts the matches over all
    // pages: 2 for asha, and 4 without a search, where pages of 3 leave one bill for the second
    // page.
    test('pages the matches, counting only them', async () => {
      const first = await notesOf({ search: 'asha', page: '1', page_size: '2' });
      const second = await notesOf({ search: 'asha', page: '2', page_size: '2' });

      const everyBill = await notesOf({ page: '2', page_size: '3' });

      expect(first).toMatchObject({ total: 2, total_pages: 1, notes: ['asha paid', 'asha unpaid'] });
      expect(second.notes).toEqual([]);
      expect(everyBill).toMatchObject({ total: 4, total_pages: 2, notes: ['overdue'] });
    });

    test('finds no other company’s bills', async () => {
      const answer = await other.call<Page<Invoice>>('GET', '/api/invoices?search=asha');
      expect(answer.body.total).toBe(0);
    });
  });
});

describe('POST /api/invoices/{id}/mark-sent', () => {
  // Marking a sent bill again changes nothing and still answers with the bill, so a double tap
  // does no harm.
  test('sends a draft once', async () => {
    const bill = await createBill<Invoice>(shop, [customLine(10)]);
    expect(bill.status).toBe('DRAFT');

    const sent = await shop.call('POST', `/api/invoices/${bill.id}/mark-sent`);
    const again = await shop.call('POST', `/api/invoices/${bill.id}/mark-sent`);

    expect([sent.status, sent.body.status, again.body.status]).toEqual([200, 'SENT', 'SENT']);
  });
});

describe('the PDF', () => {
  // Leaving out the token sends no authorization header at all, which the test for a missing
  // sign-in needs.
  const pdf = (id: number, token?: string) =>
    fetch(`${service.url}/api/invoices/${id}/pdf`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  test('is a real PDF for the owning company', async () => {
    // The digits are grouped the Indian way, so this is 1234567 rupees. The large amount and the
    // rupee sign in the notes both have to get through the PDF writer.
    const bill = await createBill<Invoice>(shop, [customLine(12_34_567)], {
      billing_name: 'Metro Fresh Mart',
      notes: 'Paid ₹500 in cash',
    });

    const answer = await pdf(bill.id, shop.token);
    const bytes = Buffer.from(await answer.arrayBuffer());

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // A PDF file starts with these five characters. latin1 turns each byte into one character, so
    // binary content cannot upset the comparison.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  test('needs the bearer token', async () => {
    const bill = await createBill<Invoice>(shop, [customLine(10)]);

    expect((await pdf(bill.id)).status).toBe(401);
  });
});

describe('another company', () => {
  // Reading, changing and deleting alike must answer as if the bill did not exist.
  test.each([
    ['GET', ''],
    ['PUT', ''],
    ['DELETE', ''],
    ['POST', '/mark-sent'],
    ['GET', '/pdf'],
  ] as const)('%s /api/invoices/{id}%s of a bill not its own answers 404', async (method, suffix) => {
    const bill = await createBill<Invoice>(shop, [customLine(10)]);

    // PUT sends a valid bill, so the 404 cannot be mistaken for a complaint about the body.
    const answer = await other.call(method, `/api/invoices/${bill.id}${suffix}`, {
      body: method === 'PUT' ? billBody([customLine(99)]) : undefined,
    });

    expect(answer.status).toBe(404);
    // Read back by its owner, the bill still stands, is still a draft and keeps its total, so none
    // of the refused calls took effect. 10 plus 18% is 11.80, rounded to 12.
    const kept = await shop.call('GET', `/api/invoices/${bill.id}`);
    expect(kept.body).toMatchObject({ status: 'DRAFT', grand_total: 12 });
  });

  test('lists only its own bills', async () => {
    const answer = await other.call<Page<Invoice>>('GET', '/api/invoices');

    expect(answer.body.total).toBe(0);
  });
});

// Last, because it moves the clock for everything after it.
test('an unpaid bill turns overdue once its due date has passed', async () => {
  // Due on 20 January with the clock on the 15th. Six days later it is the 21st, the first day on
  // which the bill counts as late.
  const bill = await createBill<Invoice>(shop, [customLine(100)], { due_date: '2026-01-20' });
  expect(bill.payment_status).toBe('UNPAID');

  clock.advance(6 * DAY_MS);

  // Nothing touches the bill in between, so its state has to be worked out from the clock when the
  // list is read. The shop has other overdue bills, hence a check that this one is among them.
  const answer = await shop.call<Page<Invoice>>('GET', '/api/invoices?status=OVERDUE');
  expect(answer.body.items.map((invoice) => invoice.id)).toContain(bill.id);
});

describe('a business not registered for GST', () => {
  let unregistered: TestCompany;
  beforeAll(async () => {
    // Without a GSTIN the company counts as unregistered. The tests of this block share it, so one
    // that changes its registration has to change it back.
    unregistered = await newCompany(service, {}, { gstin: null });
  });

  test('charges no GST on a bill from the counter, whatever its products’ rates', async () => {
    const rice = await unregistered.create<{ id: number }>('/api/products', {
      name: 'Rice 5 kg',
      sale_price: 400,
      gst_rate: 5,
    });

    const bill = await createBill<Invoice>(unregistered, [
      { product_id: rice.id, quantity: 2, rate: 400 },
      customLine(99.5),
    ]);

    // 2 × 400 + 99.50 is 899.50. With no tax added, only the rounding to a whole rupee brings it
    // to 900.
    expect(bill).toMatchObject({ taxable_amount: 899.5, cgst_amount: 0, sgst_amount: 0, igst_amount: 0 });
    expect(bill.grand_total).toBe(900);
    // The lines store a rate of 0 and not the product's 5%, so the bill itself shows that no GST
    // was charged.
    expect(bill.items.map((line) => line.gst_rate)).toEqual([0, 0]);
  });

  // Adding a member makes the invoice inside the service, without going through POST
  // /api/invoices. The rule about GST has to hold on that path too, so the plan's price of 1000 is
  // also the total.
  test('charges none on a bill its trade makes either, such as a membership’s', async () => {
    const plan = await unregistered.create<{ id: number }>('/api/memberships/plans', {
      name: 'Monthly',
      duration_days: 30,
      price: 1000,
    });
    const member = await unregistered.create<{ invoice_id: number }>('/api/memberships/members', {
      plan_id: plan.id,
      member_name: 'Rohan Mehta',
    });

    const bill = (await unregistered.call<Invoice>('GET', `/api/invoices/${member.invoice_id}`)).body;

    expect(bill).toMatchObject({ grand_total: 1000, cgst_amount: 0, sgst_amount: 0, igst_amount: 0 });
  });

  test('gets a PDF titled as a bill of supply', async () => {
    const bill = await createBill<Invoice>(unregistered, [customLine(100)]);

    const answer = await fetch(`${service.url}/api/invoices/${bill.id}/pdf`, {
      headers: { authorization: `Bearer ${unregistered.token}` },
    });
    // Decoding as latin1 keeps every byte as one character, so text parts of the file can be
    // searched.
    const pdf = Buffer.from(await answer.arrayBuffer()).toString('latin1');

    expect(answer.status).toBe(200);
    // The parentheses are how a PDF writes a text string. The title is found this way only while
    // that part of the file is stored uncompressed.
    expect(pdf).toContain(`(Bill of Supply ${bill.invoice_number})`);
    // The embedded font is the one with a rupee sign.
    expect(pdf).toMatch(/\/FontName \/[A-Z]{6}\+NotoSans-Regular/);
  });

  test('charges GST once it registers', async () => {
    await unregistered.call('PUT', '/api/companies/me', { body: { gstin: '27ABCDE1234F1Z5' } });
    // The finally block sends the empty GSTIN even when an expectation fails, so a failure here
    // does not leave the shared company registered.
    try {
      const bill = await createBill<Invoice>(unregistered, [customLine(100)]);
      expect(bill).toMatchObject({ cgst_amount: 9, sgst_amount: 9, grand_total: 118 });
    } finally {
      await unregistered.call('PUT', '/api/companies/me', { body: { gstin: '' } });
    }
  });
});

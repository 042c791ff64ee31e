/*
 * Checks a shop's GST returns against its own bills. The setup posts bills of chosen kinds and
 * keeps each one as the service answers it; the tests add those up in whole paise and compare the
 * sums with the sections, summaries and dashboard. Bills get their numbers in the order they are
 * posted, and the tests refer to them both by number and by index in the shared list, so that
 * order must stay.
 */
import { createAccountStore } from '../auth/accounts.ts';
import { openDatabase } from '../db/database.ts';
import { createBusinessDay } from '../domain/businessDay.ts';
import { createCustomerStore } from '../domain/customerStore.ts';
import { invoiceDraft } from '../domain/invoiceFields.ts';
import { createInvoiceSettingsStore } from '../domain/invoiceSettings.ts';
import { createInvoiceStore } from '../domain/invoiceStore.ts';
import { createProductStore } from '../domain/productStore.ts';
import { createStockMoves } from '../domain/stock.ts';
import { billBody, createBill, customLine, type BillLine } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Line {
  description: string;
  hsn_code: string | null;
  unit: string;
  quantity: number;
  gst_rate: number;
  taxable_amount: number;
  igst_amount: number;
  cgst_amount: number;
  sgst_amount: number;
}

/**
 * An INTER_STATE bill carries its tax as IGST; an in-state one carries it as CGST and SGST.
 */
interface Bill {
  id: number;
  invoice_number: string;
  billing_gstin: string | null;
  supply_type: string;
  grand_total: number;
  taxable_amount: number;
  igst_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  items: Line[];
}

type Row = Record<string, unknown>;

interface Answer {
  period: string;
  section?: string;
  items: Row[];
}

/**
 * One clock serves both the running service and the second connection in cancelledBill, so bills
 * from either fall in the same month.
 */
const clock = manualClock();
let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;
/** The shop's January bills that count, as the service answers each one. */
let counted: Bill[];

/**
 * Whole paise add up exactly where fractions of a rupee would drift. The rounding is needed: 1.15
 * * 100 gives 114.99999999999999 and must become 115. A null counts as 0.
 */
const paise = (rupees: unknown) => Math.round(Number(rupees) * 100);

async function newProduct(name: string, fields: Record<string, unknown>): Promise<number> {
  return (await shop.create<{ id: number }>('/api/products', { name, opening_stock: 1000, ...fields })).id;
}

const newCustomer = async (fields: Record<string, unknown>) =>
  (await shop.create<{ id: number }>('/api/customers', fields)).id;

/**
 * Reads the bill back by id after posting it, so the tests have the service's own tax and totals
 * for the bill and for each of its lines.
 */
async function bill(items: BillLine[], overrides: Record<string, unknown> = {}): Promise<Bill> {
  const { id } = await createBill(shop, items, overrides);
  return (await shop.call<Bill>('GET', `/api/invoices/${id}`)).body;
}

// No request cancels a bill; the stores the service bills through can, on a second connection.
function cancelledBill(company: TestCompany, items: BillLine[]): void {
  // Opens the same data directory as the running service, so the bill takes the next number in the
  // shop's series and shows up in its returns. The finally below closes the connection even when
  // the create fails.
  const db = openDatabase(service.dataDir, clock.now);
  try {
    const accounts = createAccountStore(db, clock.now);
    const businessDay = createBusinessDay(accounts, clock.now);
    const invoices = createInvoiceStore(db, clock.now, {
      accounts,
      businessDay,
      customers: createCustomerStore(db, clock.now),
      products: createProductStore(db, clock.now),
      settings: createInvoiceSettingsStore(db),
      stock: createStockMoves(db),
    });
    invoices.create(
      company.id,
      invoiceDraft({ ...billBody(items), supply_type: 'INTRA_STATE' }, businessDay.today(company.id)),
      {
        status: 'CANCELLED',
      },
    );
  } finally {
    db.close();
  }
}

/**
 * Takes the path after /api/gst/, query included, and insists on a 200. Tests of refusals call the
 * company directly instead.
 */
async function gst(company: TestCompany, path: string): Promise<Answer> {
  const answer = await company.call<Answer>('GET', `/api/gst/${path}`);
  expect(answer.status).toBe(200);
  return answer.body;
}

beforeAll(async () => {
  // The test clock's day is 2026-01-15 in India, so "current" is January 2026.
  service = await startTestService({}, { now: clock.now });
  shop = await newCompany(service);
  other = await newCompany(service);

  const rice = await newProduct('Sona Masoori Rice 1kg', { gst_rate: 5, hsn_code: '1006', sale_price: 55 });
  const soap = await newProduct('Medimix Soap 125g', { gst_rate: 18, hsn_code: '3401', sale_price: 39 });
  const cooker = await newProduct('Pressure Cooker 3L', { gst_rate: 12, hsn_code: '7615', sale_price: 1499 });
  const tv = await newProduct('LED TV 43in', { gst_rate: 28, hsn_code: '8528', sale_price: 22999 });
  const milk = await newProduct('Loose Milk', { gst_rate: 0, hsn_code: '0401', unit: 'LTR', sale_price: 28 });
  // The one product without an HSN code; it feeds the summary's row for missing codes and the
  // dashboard's list of things to fix.
  const unlabelled = await newProduct('Gift Hamper', { gst_rate: 18, sale_price: 250 });

  const balaji = await newCustomer({
    name: 'Balaji Provision Stores',
    customer_type: 'B2B',
    gstin: '27AAQPB1123C1Z5',
    state: 'Maharashtra',
  });
  const kaveri = await newCustomer({
    name: 'Kaveri Traders',
    customer_type: 'B2B',
    gstin: '29AAGCK4455M1Z2',
    state: 'Karnataka',
  });
  // Marked B2B but without a GSTIN. The returns go by the GSTIN, so this buyer's bill counts under
  // B2CS, and the dashboard lists it to be fixed.
  const caterers = await newCustomer({ name: 'Sharma Caterers', customer_type: 'B2B', state: 'Maharashtra' });

  const interState = (place: string) => ({ place_of_supply: place, supply_type: 'INTER_STATE' });
  // Index 0 is INV-0001 and index 6 is INV-0007. The Karnataka sale at index 2 is 4 × 22,999 =
  // 91,996 before tax and 117,754.88 with 28%, so it passes the limit only with its tax. The
  // catering bill is 84,745.76 plus 15,254.24 of tax, exactly 1,00,000.
  counted = [
    // Registered buyer in the state, mixed rates, with a discount on the whole bill shared over lines.
    await bill(
      [
        { product_id: rice, quantity: 10, rate: 55.5 },
        { product_id: soap, quantity: 3, rate: 39 },
        customLine(99.99, 'Packing'),
      ],
      { customer_id: balaji, discount_percent: 7.5 },
    ),
    // Registered buyer in another state.
    await bill(
      [
        { product_id: cooker, quantity: 2, rate: 1499 },
        { product_id: tv, quantity: 1, rate: 22999, discount_percent: 5 },
      ],
      { customer_id: kaveri, supply_type: 'INTER_STATE' },
    ),
    // Unregistered, inter-state, above ₹1,00,000: reported on its own.
    await bill([{ product_id: tv, quantity: 4, rate: 22999 }], {
      billing_name: 'Ravi Kumar',
      ...interState('Karnataka'),
    }),
    // Exactly ₹1,00,000 is not above the limit; with the next bill, one state written two ways.
    await bill([customLine(84745.76, 'Catering')], interState('Gujarat')),
    await bill([customLine(500, 'Delivery')], interState('24-Gujarat')),
    // A walk-in at the counter, a 0 % line and a line without an HSN code.
    await bill([
      { product_id: milk, quantity: 3.5, rate: 28 },
      { product_id: unlabelled, quantity: 1, rate: 250 },
    ]),
    // A business buyer whose GSTIN is not on file.
    await bill([{ product_id: soap, quantity: 5, rate: 39 }], { customer_id: caterers }),
  ];
  // This and the next two bills stay out of counted. This one takes INV-0008 although it is dated
  // in December, which leaves a hole in January's numbers. The cancelled one becomes INV-0009, and
  // the last belongs to the other company.
  await bill([{ product_id: soap, quantity: 1, rate: 39 }], { invoice_date: '2025-12-20' });
  cancelledBill(shop, [{ product_id: rice, quantity: 2, rate: 55 }]);
  await createBill(other, [customLine(1000)]);
});
afterAll(() => service.close());

/**
 * The money fields are in paise; invoices is a plain count.
 */
interface Sums {
  invoices: number;
  taxable: number;
  igst: number;
  cgst: number;
  sgst: number;
}

/**
 * Each bill is turned into paise before it is added, so only whole numbers are summed.
 */
const sums = (bills: Bill[]): Sums => ({
  invoices: bills.length,
  taxable: bills.reduce((sum, one) => sum + paise(one.taxable_amount), 0),
  igst: bills.reduce((sum, one) => sum + paise(one.igst_amount), 0),
  cgst: bills.reduce((sum, one) => sum + paise(one.cgst_amount), 0),
  sgst: bills.reduce((sum, one) => sum + paise(one.sgst_amount), 0),
});

/**
 * Brings a record of the return into the shape and unit of sums, so the two can be compared whole.
 */
const asSums = (record: Row): Sums => ({
  invoices: Number(record.invoices),
  taxable: paise(record.taxable_value),
  igst: paise(record.igst),
  cgst: paise(record.cgst),
  sgst: paise(record.sgst),
});

/**
 * A null GSTIN and a blank one both mean an unregistered buyer.
 */
const registered = (one: Bill) => (one.billing_gstin ?? '') !== '';
/**
 * 100_000_00 is ₹1,00,000 in paise. The comparison is strict, so a bill of exactly that sum is not
 * large, and neither is an in-state bill of whatever size.
 */
const large = (one: Bill) =>
  !registered(one) && one.supply_type === 'INTER_STATE' && paise(one.grand_total) > 100_000_00;

describe('GET /api/gst/gstr1', () => {
  test('each section adds up, to the paisa, to the bills it takes; cancelled and other bills count nowhere', async () => {
    const answer = await gst(shop, 'gstr1');
    expect(answer.period).toBe('2026-01');

    // The cards come in a fixed order. The seven bills split 2, 1 and 4 over the first three:
    // INV-0001 and INV-0002, then INV-0003, then INV-0004 to INV-0007.
    const [b2b, b2cl, b2cs, hsn, docs, total] = answer.items;
    expect(asSums(b2b)).toEqual(sums(counted.filter(registered)));
    expect(asSums(b2cl)).toEqual(sums(counted.filter(large)));
    expect(asSums(b2cs)).toEqual(sums(counted.filter((one) => !registered(one) && !large(one))));
    expect(asSums(total)).toEqual(sums(counted));
    // The HSN card is built from lines rather than bills, yet it must cover the same seven bills
    // and the same money.
    expect(asSums(hsn)).toEqual(sums(counted));
    expect([b2b, b2cl, b2cs].map((record) => record.invoices)).toEqual([2, 1, 4]);
    // The docs card is left out because it counts numbers and carries no total.
    for (const record of [b2b, b2cl, b2cs, hsn, total]) {
      expect(paise(record.total)).toBe(paise(record.taxable_value) + paise(record.total_tax));
    }
    // Nine numbers for January: seven counted, one cancelled, and INV-0008, dated in December.
    expect(docs).toMatchObject({ name: 'Documents issued — 8 numbers, 1 cancelled', invoices: 7 });
    expect(total.name).toBe('Total');
    // One card each, with the same fields in the same order.
    for (const record of answer.items) expect(Object.keys(record)).toEqual(Object.keys(total));
  });

  test('B2B and B2CL rows are one per bill and rate, with the buyer and place of supply', async () => {
    const b2b = await gst(shop, 'gstr1?section=b2b');
    expect(b2b.section).toBe('b2b');
    // The soap and the packing line of INV-0001 are both at 18% and share a row, while the rice at
    // 5% has its own. With two rates on INV-0002 as well, two bills make four rows.
    expect(b2b.items.map((row) => [row.invoice_number, row.rate])).toEqual([
      ['INV-0001', 5],
      ['INV-0001', 18],
      ['INV-0002', 12],
      ['INV-0002', 28],
    ]);
    // invoice_value is the whole bill's total although this row covers only its 12% part. cgst is
    // 0 because the sale crosses a state border.
    expect(b2b.items[2]).toMatchObject({
      buyer_name: 'Kaveri Traders',
      buyer_gstin: '29AAGCK4455M1Z2',
      place_of_supply: '29-Karnataka',
      invoice_value: counted[1].grand_total,
      cgst: 0,
    });
    // A bill's rows share its money out by the rates of its lines, to the paisa.
    const first = b2b.items.filter((row) => row.invoice_number === 'INV-0001');
    // The 7.5% discount leaves parts of a paisa, 555 less 7.5% being 513.375, so this catches
    // money lost or gained by rounding when a bill is split by rate.
    expect(first.reduce((sum, row) => sum + paise(row.taxable_value), 0)).toBe(
      paise(counted[0].taxable_amount),
    );
    expect(first.reduce((sum, row) => sum + paise(row.total_tax), 0)).toBe(
      paise(counted[0].cgst_amount) + paise(counted[0].sgst_amount),
    );

    const b2cl = await gst(shop, 'gstr1?section=b2cl');
    expect(b2cl.items).toEqual([
      expect.objectContaining({
        invoice_number: 'INV-0003',
        buyer_name: 'Ravi Kumar',
        place_of_supply: '29-Karnataka',
        rate: 28,
        taxable_value: counted[2].taxable_amount,
        igst: counted[2].igst_amount,
      }),
    ]);
    // The field must be absent, not blank, as a B2CL buyer has no GSTIN.
    expect(b2cl.items[0]).not.toHaveProperty('buyer_gstin');
  });

  test('B2CS rows sum by state, however it is written, and by rate', async () => {
    const { items } = await gst(shop, 'gstr1?section=b2cs');
    const smallSales = counted.filter((one) => !registered(one) && !large(one));
    const lines = smallSales.flatMap((one) => one.items);
    // Lines without IGST are the in-state ones. At 18% these are the hamper and the five soaps,
    // 250 + 195 = 445 rupees before tax.
    const within = (rate: number) => lines.filter((line) => line.gst_rate === rate && line.igst_amount === 0);

    // INV-0006 has a 0% line and an 18% line and counts in both Maharashtra rows, so the counts
    // add up to 5 for four bills. Gujarat and 24-Gujarat fall into one row.
    expect(items.map((row) => [row.name, row.supply_type, row.invoices])).toEqual([
      ['24-Gujarat at 18%', 'INTER_STATE', 2],
      ['27-Maharashtra at 0%', 'INTRA_STATE', 1],
      ['27-Maharashtra at 18%', 'INTRA_STATE', 2],
    ]);
    expect(paise(items[0].igst)).toBe(paise(counted[3].igst_amount) + paise(counted[4].igst_amount));
    expect(paise(items[2].taxable_value)).toBe(
      within(18).reduce((sum, line) => sum + paise(line.taxable_amount), 0),
    );
  });

  test('HSN rows group the lines by buyers, code, unit and rate, and their total is the bills’', async () => {
    const { items } = await gst(shop, 'hsn-summary');
    // The last record is the total and has no group of its own.
    const rows = items.slice(0, -1);
    const total = items[items.length - 1];

    // The expected groups are built from the lines of the bills, so the service's grouping is
    // compared with a separate calculation.
    const expected = new Map<string, { quantity: number; taxable: number; tax: number }>();
    for (const one of counted) {
      for (const line of one.items) {
        // Soap lands under two keys, since three went to a buyer with a GSTIN and five to one
        // without. A missing code becomes blank here to match how the rows carry it.
        const key = [registered(one) ? 'B2B' : 'B2C', line.hsn_code ?? '', line.unit, line.gst_rate].join(
          '|',
        );
        const sum = expected.get(key) ?? { quantity: 0, taxable: 0, tax: 0 };
        expected.set(key, {
          quantity: sum.quantity + line.quantity,
          taxable: sum.taxable + paise(line.taxable_amount),
          tax: sum.tax + paise(line.igst_amount) + paise(line.cgst_amount) + paise(line.sgst_amount),
        });
      }
    }
    // Comparing maps ignores the order of the rows but fails on a missing or an extra group.
    expect(
      new Map(
        rows.map((row) => [
          [row.buyers, row.hsn_code, row.unit, row.rate].join('|'),
          { quantity: row.quantity, taxable: paise(row.taxable_value), tax: paise(row.total_tax) },
        ]),
      ),
    ).toEqual(expected);
    expect(rows.find((row) => row.hsn_code === '0401')).toMatchObject({
      name: 'HSN 0401 at 0% (B2C)',
      description: 'Loose Milk',
      unit: 'LTR',
      quantity: 3.5,
    });
    // Rows without a code come after the coded ones, just before the total.
    expect(rows[rows.length - 1].name).toBe('No HSN code at 18% (B2C)');
    const all = sums(counted);
    // The rows are in different units, milk being in litres, so the total gives no quantity.
    expect(total).toMatchObject({ name: 'Total', quantity: null });
    expect(paise(total.taxable_value)).toBe(all.taxable);
    expect(paise(total.total_tax)).toBe(all.igst + all.cgst + all.sgst);

    // Both routes must give the same records, the total included.
    expect(await gst(shop, 'gstr1?section=hsn')).toEqual({ period: '2026-01', section: 'hsn', items });
  });

  test('documents issued are counted by series, cancelled ones apart', async () => {
    const { items } = await gst(shop, 'gstr1?section=docs');
    // The range spans nine numbers. INV-0008 is the one gap, which leaves 8, and taking off the
    // cancelled INV-0009 leaves 7.
    expect(items).toEqual([
      {
        name: 'Invoices INV-0001 to INV-0009',
        series: 'INV-',
        from_number: 'INV-0001',
        to_number: 'INV-0009',
        total_numbers: 8,
        cancelled: 1,
        net_issued: 7,
        gaps: 1,
      },
    ]);
  });

  test('an unknown section is refused in words', async () => {
    const answer = await shop.call('GET', '/api/gst/gstr1?section=b2x');
    expect(answer.status).toBe(422);
    expect(answer.body.detail).toMatch(/section/i);
  });
});

describe('GET /api/gst/gstr3b', () => {
  test('taxed and nil-rated supplies add up to the bills, and the tax to pay is the output tax', async () => {
    const { items } = await gst(shop, 'gstr3b');
    const [taxed, nil, outward, credit, payable] = items;
    const all = sums(counted);
    const nilLines = counted.flatMap((one) => one.items).filter((line) => line.gst_rate === 0);
    const nilTaxable = nilLines.reduce((sum, line) => sum + paise(line.taxable_amount), 0);

    // Guards the next check, where both sides could otherwise be 0. The milk gives 3.5 × 28 = 98
    // rupees.
    expect(nilTaxable).toBeGreaterThan(0);
    expect(paise(nil.taxable_value)).toBe(nilTaxable);
    expect(paise(nil.total_tax)).toBe(0);
    expect(paise(taxed.taxable_value)).toBe(all.taxable - nilTaxable);
    // A nil-rated line adds no tax, so the taxed record alone must hold the tax of all the bills.
    expect([taxed.igst, taxed.cgst, taxed.sgst].map(paise)).toEqual([all.igst, all.cgst, all.sgst]);
    expect(paise(outward.taxable_value)).toBe(all.taxable);
    // The credit is 0, so nothing is taken off and the payable record below equals the output tax.
    expect(credit).toMatchObject({ total_tax: 0, taxable_value: null });
    expect(credit.note).toMatch(/no GST/);
    expect(payable).toMatchObject({ igst: taxed.igst, cgst: taxed.cgst, sgst: taxed.sgst });
  });
});

describe('GET /api/gst/dashboard', () => {
  test('the month at a glance: output tax, bills, what to fix, the registration and the due dates', async () => {
    const { period, items } = await gst(shop, 'dashboard');
    const all = sums(counted);
    expect(period).toBe('2026-01');
    // The records are compared in order, but each only on the fields named. Days are counted from
    // 15 January: 5 to the 20th, 16 + 11 = 27 to 11 February and 16 + 20 = 36 to 20 February.
    expect(items).toEqual([
      expect.objectContaining({
        name: 'Output tax — January 2026',
        amount: (all.igst + all.cgst + all.sgst) / 100,
        bills: 7,
      }),
      expect.objectContaining({
        name: 'Bills counted',
        bills: 7,
        b2b: 2,
        b2cl: 1,
        b2cs: 4,
        cancelled: 1,
      }),
      expect.objectContaining({ status: 'TO_FIX', bills: 1, invoice_numbers: 'INV-0007' }),
      expect.objectContaining({
        status: 'TO_FIX',
        // The custom lines (packing, catering, delivery) carry no code either.
        bills: 4,
        lines: 4,
        invoice_numbers: 'INV-0001, INV-0004, INV-0005, INV-0006',
      }),
      expect.objectContaining({ name: 'GST registration', status: 'REGISTERED', state: 'Maharashtra' }),
      // December's GSTR-3B is still to come; its GSTR-1 was due on 11 January.
      expect.objectContaining({
        name: 'GSTR-3B for December 2025 — due 20 Jan 2026',
        period: '2025-12',
        days_left: 5,
      }),
      expect.objectContaining({ form: 'GSTR-1', due_date: '2026-02-11', days_left: 27 }),
      expect.objectContaining({ form: 'GSTR-3B', due_date: '2026-02-20', days_left: 36 }),
    ]);
  });

  test('a business not registered for GST is told so and given no due dates', async () => {
    const unregistered = await newCompany(service, {}, { gstin: null });
    // Besides having no GSTIN, the company is marked as unregistered. The status is checked at
    // once, so that a refused change is not mistaken for a wrong dashboard.
    const marked = await unregistered.call('PUT', '/api/companies/me', { body: { gst_unregistered: true } });
    expect(marked.status).toBe(200);

    const { items } = await gst(unregistered, 'dashboard');
    expect(items.find((record) => record.name === 'GST registration')).toMatchObject({
      status: 'NOT_REGISTERED',
      gstin: '',
    });
    // Looks for the field itself in each record, so a deadline would be caught under whatever name
    // it came.
    expect(items.some((record) => 'due_date' in record)).toBe(false);
  });
});

describe('the period', () => {
  test('a month of its own counts only its bills', async () => {
    const { period, items } = await gst(shop, 'gstr1?period=2025-12');
    expect(period).toBe('2025-12');
    // INV-0008 is the shop's only bill dated in that month.
    expect(items[items.length - 1]).toMatchObject({ name: 'Total', invoices: 1 });
  });

  test('a month without bills answers every section with nothing, not an error', async () => {
    const empty = await newCompany(service);
    const gstr1 = await gst(empty, 'gstr1');
    // The six cards stay in place with zeros. The fifth, for documents, has null as its total
    // because it holds no money.
    expect(gstr1.items.map((record) => [record.invoices, record.total])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, null],
      [0, 0],
    ]);
    expect((await gst(empty, 'gstr1?section=b2b')).items).toEqual([]);
    expect((await gst(empty, 'hsn-summary')).items).toEqual([
      expect.objectContaining({ name: 'Total', total: 0 }),
    ]);
    expect((await gst(empty, 'gstr3b')).items.every((record) => record.total_tax === 0)).toBe(true);
    // Another company's bills of the same day are not this one's.
    expect((await gst(other, 'gstr1')).items[5]).toMatchObject({ invoices: 1, taxable_value: 1000 });
  });

  // GST began in July 2017, which makes 2017-06 the last month to be refused.
  test.each([
    ['a month number past 12', '2026-13'],
    ['a day instead of a month', '2026-01-15'],
    ['a word', 'last'],
    ['a month before GST', '2017-06'],
  ])('%s is refused in words naming the period', async (_, asked) => {
    // All four routes are tried, so that none accepts a period the others refuse.
    for (const path of ['gstr1', 'gstr3b', 'hsn-summary', 'dashboard']) {
      const answer = await shop.call('GET', `/api/gst/${path}?period=${asked}`);
      expect(answer.status).toBe(422);
      expect(answer.body).toMatchObject({ field: 'period', detail: expect.stringMatching(/period/i) });
    }
  });

  test('only a signed-in owner sees the returns', async () => {
    expect((await call(service.url, 'GET', '/api/gst/gstr1')).status).toBe(401);
  });
});

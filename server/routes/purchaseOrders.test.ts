/*
 * Drives the purchase order routes over HTTP against one running service whose clock is set by
 * hand. shop owns most of the orders, other shows that vendors, numbers and lists stay apart
 * between companies, and tests that depend on exact numbers or page counts sign up a fresh
 * company. The small builders make a valid order that each test changes only where it matters.
 * Amounts are compared as exact values, since the service rounds to the paisa.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Line {
  description: string;
  quantity: number;
  rate: number;
  amount: number;
}

interface PurchaseOrder {
  id: number;
  po_number: string;
  vendor_id: number | null;
  vendor_name: string | null;
  order_date: string;
  status: string;
  notes: string | null;
  grand_total: number;
  items: Line[];
}

let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;
// Late evening in UTC is already the next day in India, the business's time zone.
const clock = manualClock(Date.parse('2026-12-22T20:00:00Z'));

/**
 * quantity and rate are unknown so that the refusal tests can send text or zero. A rate of "ten"
 * makes the amount NaN, which JSON writes as null; that does no harm, as the service works the
 * amount out itself.
 */
const line = (description: string, quantity: unknown, rate: unknown) => ({
  description,
  quantity,
  rate,
  amount: Number(quantity) * Number(rate),
});

/**
 * The overrides come last and win over the defaults. An override of undefined removes the field
 * from the request, since JSON leaves such keys out; the "no items at all" case relies on this.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  vendor_name: 'Sharma Traders',
  order_date: '2026-12-20',
  items: [line('Basmati rice 25 kg', 4, 1850)],
  ...overrides,
});

/**
 * Returns the whole answer with its status, which refusals need. The default company is read at
 * each call, not when this line runs, so it is set by then.
 */
const post = (body: object, company = shop) =>
  company.call<PurchaseOrder & { detail?: string }>('POST', '/api/purchase-orders', { body });

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

describe('creating and listing', () => {
  test('numbers POs per company, lists the newest first and pages them', async () => {
    const fresh = await newCompany(service);
    const numbers: string[] = [];
    for (const vendor of ['Asha Foods', 'Bharat Oils', 'Chetan Dairy']) {
      // The three orders share one order date; the minute between them gives each a creation time
      // of its own, so that "newest first" has something to go by.
      clock.advance(60_000);
      numbers.push(
        (await fresh.create<PurchaseOrder>('/api/purchase-orders', order({ vendor_name: vendor }))).po_number,
      );
    }
    // This has to stay the first order that other creates, because PO-0001 is expected of it while
    // the fresh company is already at PO-0003.
    const elsewhere = await other.create<PurchaseOrder>('/api/purchase-orders', order());

    expect(numbers).toEqual(['PO-0001', 'PO-0002', 'PO-0003']);
    expect(elsewhere.po_number).toBe('PO-0001');
    const first = await fresh.call<Page<PurchaseOrder>>('GET', '/api/purchase-orders?page=1&page_size=2');
    expect(first.body.items.map((po) => po.vendor_name)).toEqual(['Chetan Dairy', 'Bharat Oils']);
    expect(first.body).toMatchObject({ page: 1, total_pages: 2, total: 3 });
    const second = await fresh.call<Page<PurchaseOrder>>('GET', '/api/purchase-orders?page=2&page_size=2');
    expect(second.body.items.map((po) => po.po_number)).toEqual(['PO-0001']);
  });

  test('the detail answers the lines in the order sent, with the notes, open and without GST', async () => {
    const created = await shop.create<PurchaseOrder>(
      '/api/purchase-orders',
      order({
        notes: '  Deliver before Friday ',
        items: [line('Sugar', 10, 42.5), line('Tea 1 kg', 3, 480)],
      }),
    );
    const detail = await shop.call<PurchaseOrder>('GET', `/api/purchase-orders/${created.id}`);

    // 10 × 42.5 is 425 and 3 × 480 is 1440, together 1865 with no tax on top. The blanks around
    // the notes are trimmed.
    expect(detail.body).toMatchObject({
      order_date: '2026-12-20',
      status: 'OPEN',
      notes: 'Deliver before Friday',
      grand_total: 1865,
    });
    expect(detail.body.items).toEqual([line('Sugar', 10, 42.5), line('Tea 1 kg', 3, 480)]);
  });

  // In floating point 3 × 0.1 comes out as 0.30000000000000004. In the second row 1.255 × 999.99
  // is 1254.98745, which rounds to 1254.99.
  test.each([
    ['paise that float arithmetic would blur', [line('Cardamom', 3, 0.1), line('Clove', 1, 0.2)], 0.5],
    ['a weighed quantity, rounded to the paisa', [line('Cashew', 1.255, 999.99)], 1254.99],
    ['many lines', Array.from({ length: 7 }, (_, index) => line(`Item ${index}`, 1, 10.01)), 70.07],
  ])('the total is the sum of the lines: %s', async (_case, items, total) => {
    const created = await shop.create<PurchaseOrder>('/api/purchase-orders', order({ items }));
    expect(created.grand_total).toBe(total);
    // The lines are added up in whole paise and divided once at the end, so the check does not
    // bring in float errors of its own.
    expect(created.items.reduce((sum, each) => sum + Math.round(each.amount * 100), 0) / 100).toBe(total);
  });

  test('the amount is worked out by the service, whatever the phone sent', async () => {
    const created = await shop.create<PurchaseOrder>(
      '/api/purchase-orders',
      order({ items: [{ description: 'Ghee', quantity: 2, rate: 550, amount: 1 }] }),
    );
    expect(created.items[0]?.amount).toBe(1100);
    expect(created.grand_total).toBe(1100);
  });

  test('left out, the date is the business day and the vendor and notes are none', async () => {
    const created = await shop.create<PurchaseOrder>('/api/purchase-orders', {
      items: [line('Salt', 5, 20)],
      notes: '   ',
    });
    // The clock stands a few minutes past 20:00 UTC on 22 December. India is 5 hours 30 minutes
    // ahead, so it is past 01:30 on the 23rd there, and that is the date expected. Notes made of
    // blanks count as none.
    expect(created).toMatchObject({
      order_date: '2026-12-23',
      vendor_name: null,
      vendor_id: null,
      notes: null,
    });
  });
});

describe('vendors', () => {
  test('a PO is linked to the vendor of that name in any letter case, and named as the vendor is', async () => {
    const vendor = await shop.create<{ id: number }>('/api/vendors', { name: 'Fresh Farms Pvt Ltd' });
    // The name exists as a vendor in other only. Were vendors searched across companies, the
    // second order below would come back with a vendor_id.
    await other.create('/api/vendors', { name: 'Lakshmi Stores' });

    const typed = await post(order({ vendor_name: '  fresh FARMS pvt ltd ' }));
    const unknown = await post(order({ vendor_name: 'Lakshmi Stores' }));

    expect(typed.body).toMatchObject({ vendor_id: vendor.id, vendor_name: 'Fresh Farms Pvt Ltd' });
    // Another company's vendor of that name is not this company's.
    expect(unknown.body).toMatchObject({ vendor_id: null, vendor_name: 'Lakshmi Stores' });
  });
});

describe('refusals', () => {
  // Lines are counted from 1 in the messages, and the bad rate sits in the second line to show
  // that the right one is named. A quantity of "2" is refused although it reads as a number: text
  // is not converted.
  test.each([
    ['no lines', { items: [] }, 'Add at least one item'],
    ['no items at all', { items: undefined }, /items is required/i],
    ['a line without a description', { items: [line('  ', 1, 10)] }, 'Line 1: describe the item'],
    ['a quantity of 0', { items: [line('Rice', 0, 10)] }, 'Line 1: the quantity must be a number above 0'],
    [
      'a negative rate',
      { items: [line('Rice', 1, 10), line('Dal', 1, -5)] },
      'Line 2: the rate must be a number above 0',
    ],
    ['a rate of no number', { items: [line('Rice', 1, 'ten')] }, 'Line 1: the rate must be a number above 0'],
    [
      'a quantity sent as text',
      { items: [line('Rice', '2', 10)] },
      'Line 1: the quantity must be a number above 0',
    ],
    [
      'a rate finer than a paisa',
      { items: [line('Rice', 1, 10.005)] },
      'Line 1: the rate must have at most two decimals',
    ],
    ['a quantity finer than a gram', { items: [line('Rice', 1.0005, 10)] }, 'at most three decimals'],
    ['a date that is no day', { order_date: '2026-02-30' }, 'The order date must be a real date'],
  ])('%s answers 422 saying what is wrong', async (_case, overrides, detail) => {
    const answer = await post(order(overrides));
    expect(answer.status).toBe(422);
    // toMatch accepts a string as well as a pattern, and a string only has to occur somewhere in
    // the message, so a row may give just the telling part.
    expect(answer.body.detail).toMatch(detail);
  });

  test('a refused PO uses up no number', async () => {
    const fresh = await newCompany(service);
    // Were a number handed out before the lines are checked and not given back, the next order
    // would be PO-0002.
    await post(order({ items: [line('Rice', 0, 10)] }), fresh);
    expect((await fresh.create<PurchaseOrder>('/api/purchase-orders', order())).po_number).toBe('PO-0001');
  });
});

describe('tenancy', () => {
  test("another company's PO is not there, and its list holds only its own", async () => {
    const mine = await shop.create<PurchaseOrder>('/api/purchase-orders', order());

    expect((await other.call('GET', `/api/purchase-orders/${mine.id}`)).status).toBe(404);
    // The large page keeps the orders of other on one page, so that an order of shop could not go
    // unnoticed on a later one.
    const theirs = await other.call<Page<PurchaseOrder>>('GET', '/api/purchase-orders?page_size=100');
    expect(theirs.body.items.map((po) => po.id)).not.toContain(mine.id);
  });

  test('every route wants a signed-in user', async () => {
    // These calls carry no token. Promise.all keeps the answers in the order of the requests,
    // whichever finishes first.
    const answers = await Promise.all([
      call(service.url, 'GET', '/api/purchase-orders'),
      call(service.url, 'GET', '/api/purchase-orders/1'),
      call(service.url, 'POST', '/api/purchase-orders', { body: order() }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 401]);
  });
});

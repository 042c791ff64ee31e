/*
 * Tests the life of a restaurant order over HTTP: a table is opened, kitchen tickets are fired to
 * it in rounds, and one bill turns them into an invoice, frees the table and moves the stock. The
 * service, two companies and three dishes are shared by all tests, while orders are opened per
 * test. Lists and counts therefore include what earlier tests left behind, and the assertions
 * filter by table or compare before and after. Repeated and simultaneous requests are tested
 * beside the plain ones, since a double tap must not make a second order, ticket or invoice.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { addDish, addTable, fire, fired, openTable, type Dish, type Session } from '../testing/restaurant.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Invoice {
  id: number;
  invoice_number: string;
  status: string;
  subtotal: number;
  discount_amount: number;
  taxable_amount: number;
  total_tax: number;
  grand_total: number;
  items: { product_id: number; description: string; quantity: number; rate: number; gst_rate: number }[];
}

/**
 * The refusals below are read through detail; the other fields matter only for a bill that went
 * through.
 */
interface BillAnswer {
  session_id: number;
  invoice_id: number;
  invoice_number: string;
  total: number;
  detail?: string;
}

let service: RunningTestService;
let restaurant: TestCompany;
let other: TestCompany;
/**
 * The dishes carry two GST rates, 5% and 18%, so that a bill mixing them shows whether tax is
 * worked out per line. Their prices are the base of the sums further down.
 */
let paneer: Dish;
let soda: Dish;
let naan: Dish;

beforeAll(async () => {
  service = await startTestService();
  restaurant = await newCompany(service);
  other = await newCompany(service);
  paneer = await addDish(restaurant, 'Paneer Tikka', 280, 5);
  soda = await addDish(restaurant, 'Masala Soda', 60, 18);
  naan = await addDish(restaurant, 'Butter Naan', 45, 5);
});
afterAll(() => service.close());

/**
 * Bills without a discount unless the test gives one, as a percentage.
 */
const bill = (company: TestCompany, sessionId: number, discount_percent = 0) =>
  company.call<BillAnswer>('POST', `/api/table-sessions/${sessionId}/bill`, { body: { discount_percent } });

const session = (company: TestCompany, id: number) =>
  company.call<Session>('GET', `/api/table-sessions/${id}`);

/**
 * Only the total of the page is wanted, so a page size of 1 keeps the answer small.
 */
async function invoiceCount(company: TestCompany): Promise<number> {
  return (await company.call<Page<unknown>>('GET', '/api/invoices?page_size=1')).body.total;
}

describe('POST /api/table-sessions/open', () => {
  test('seats the table with the covers sent and marks it occupied', async () => {
    // Capacity 6 differs from the 3 covers sent, so the answer shows which of the two was used.
    const table = await addTable(restaurant, { capacity: 6 });

    const answer = await restaurant.call<Session>('POST', '/api/table-sessions/open', {
      body: { table_id: table.id, order_type: 'DINE_IN', covers: 3 },
    });

    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      table_id: table.id,
      table_number: table.table_number,
      covers: 3,
      status: 'OPEN',
      item_count: 0,
      running_total: 0,
      kots: [],
    });
    expect(answer.body.session_number).toMatch(/^TS-\d{4}$/);
    expect((await restaurant.call('GET', `/api/tables/${table.id}`)).body.status).toBe('OCCUPIED');
  });

  test('without covers the table is seated to its capacity', async () => {
    const table = await addTable(restaurant, { capacity: 5 });

    const answer = await restaurant.call<Session>('POST', '/api/table-sessions/open', {
      body: { table_id: table.id },
    });

    expect(answer.body.covers).toBe(5);
  });

  test('opening a table already open answers its order, also when two waiters open it at once', async () => {
    const table = await addTable(restaurant);
    const open = () =>
      restaurant.call<Session>('POST', '/api/table-sessions/open', {
        body: { table_id: table.id, order_type: 'DINE_IN', covers: 4 },
      });

    // Three requests race for one table. Exactly one may create the order and answer 201; the
    // others find it and answer 200.
    const together = await Promise.all([open(), open(), open()]);
    const later = await open();

    // A set drops equal ids, so a size of 1 means that all four answers name the same order.
    const ids = new Set([...together, later].map((answer) => answer.body.id));
    expect(ids.size).toBe(1);
    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    expect(together.map((answer) => answer.status).sort()).toEqual([200, 200, 201]);
    expect(later.status).toBe(200);
    const open_ = await restaurant.call<Session[]>('GET', '/api/table-sessions?status_filter=OPEN');
    // Other tests leave open orders in the same restaurant, so the list is narrowed to this table.
    expect(open_.body.filter((summary) => summary.table_id === table.id)).toHaveLength(1);
  });

  test('a billed table opens a new order', async () => {
    const first = await openTable(restaurant);
    // An order with no dishes cannot be billed, so one naan is fired first.
    await fired(restaurant, first.id, [{ product_id: naan.id, quantity: 1 }]);
    await bill(restaurant, first.id);

    const again = await restaurant.call<Session>('POST', '/api/table-sessions/open', {
      body: { table_id: first.table_id },
    });

    expect(again.status).toBe(201);
    expect(again.body.id).not.toBe(first.id);
  });
});

describe('GET /api/table-sessions', () => {
  test('lists the open orders with their item count and running total, and not the billed ones', async () => {
    const open = await openTable(restaurant);
    // The item count adds up portions, not lines: 2 + 1 = 3. The running total is before tax: 2 ×
    // 280 + 60 = 620.
    await fired(restaurant, open.id, [
      { product_id: paneer.id, quantity: 2 },
      { product_id: soda.id, quantity: 1 },
    ]);
    const closed = await openTable(restaurant);
    await fired(restaurant, closed.id, [{ product_id: naan.id, quantity: 1 }]);
    await bill(restaurant, closed.id);

    const answer = await restaurant.call<Session[]>('GET', '/api/table-sessions?status_filter=OPEN');

    expect(answer.body.find((summary) => summary.id === open.id)).toMatchObject({
      table_id: open.table_id,
      item_count: 3,
      running_total: 620,
    });
    expect(answer.body.map((summary) => summary.id)).not.toContain(closed.id);
  });
});

describe('POST /api/table-sessions/:id/kot', () => {
  test("prices each dish at the menu's sale price, whatever the body says, and numbers tickets per company", async () => {
    const order = await openTable(restaurant);

    const answer = await fire(restaurant, order.id, {
      items: [
        { product_id: paneer.id, quantity: 2, rate: 1, line_total: 1 },
        { product_id: soda.id, quantity: 3, notes: ' less ice ' },
      ],
    });

    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ status: 'PENDING', session_id: order.id });
    expect(answer.body.kot_number).toMatch(/^KOT-\d{4}$/);
    expect(answer.body.items).toMatchObject([
      {
        product_id: paneer.id,
        product_name: 'Paneer Tikka',
        quantity: 2,
        rate: 280,
        line_total: 560,
        status: 'PENDING',
      },
      { product_id: soda.id, quantity: 3, rate: 60, line_total: 180, notes: 'less ice' },
    ]);
    // Read back from the service, the order holds both lines of the ticket: 2 + 3 = 5 portions and
    // 560 + 180 = 740.
    const read = await session(restaurant, order.id);
    expect(read.body).toMatchObject({ item_count: 5, running_total: 740 });
    expect(read.body.kots.map((kot) => kot.id)).toEqual([answer.body.id]);

    // The restaurant has already used ticket numbers, yet the other company starts at KOT-0001.
    // This holds only while no earlier test fires a ticket for the other company.
    const elsewhere = await fired(other, (await openTable(other)).id, [
      { product_id: (await addDish(other, 'Idli', 60, 5)).id, quantity: 1 },
    ]);
    expect(elsewhere.kot_number).toBe('KOT-0001');
  });

  // The items are functions because the dishes are created in beforeAll, after this table has been
  // built.
  test.each([
    ['no dishes', () => [], 'Add at least one dish to the order'],
    [
      'no portion',
      () => [{ product_id: naan.id, quantity: 0 }],
      'Line 1: the quantity must be a whole number of at least 1',
    ],
    [
      'half a portion',
      () => [
        { product_id: naan.id, quantity: 1 },
        { product_id: naan.id, quantity: 1.5 },
      ],
      'Line 2: the quantity must be a whole number of at least 1',
    ],
  ])('%s is refused in words and fires nothing', async (_case, items, detail) => {
    const order = await openTable(restaurant);

    const answer = await fire(restaurant, order.id, { items: items() });

    expect(answer.status).toBe(422);
    expect(answer.body.detail).toBe(detail);
    expect((await session(restaurant, order.id)).body.kots).toEqual([]);
  });

  test('a repeated operation answers its first ticket, even once the table is billed', async () => {
    const order = await openTable(restaurant);
    // The client_op_id is what marks the later sends as the same operation; the same dishes under
    // another id would be a new ticket.
    const body = { items: [{ product_id: naan.id, quantity: 2 }], client_op_id: 'op-repeat-1' };

    const first = await fire(restaurant, order.id, body);
    const repeat = await fire(restaurant, order.id, body);
    await bill(restaurant, order.id);
    // A new ticket for a billed table answers 409, so the repeat has to be recognised before that
    // rule applies. A phone that never got its first answer can then still finish its queue.
    const afterBill = await fire(restaurant, order.id, body);

    expect(repeat.status).toBe(201);
    expect(repeat.body).toEqual(first.body);
    expect(afterBill.status).toBe(201);
    expect(afterBill.body.id).toBe(first.body.id);
    expect((await session(restaurant, order.id)).body.kots).toHaveLength(1);
  });

  test('two deliveries of one operation at once make one ticket', async () => {
    const order = await openTable(restaurant);
    const body = { items: [{ product_id: soda.id, quantity: 1 }], client_op_id: 'op-twice-at-once' };

    // Neither request can rely on the other having finished, so the id must stay unique even while
    // both are in progress.
    const [one, two] = await Promise.all([
      fire(restaurant, order.id, body),
      fire(restaurant, order.id, body),
    ]);

    expect(one.body.id).toBe(two.body.id);
    const read = await session(restaurant, order.id);
    expect(read.body.kots).toHaveLength(1);
    // One portion was ordered, so a count of 2 would mean that both deliveries had been applied.
    expect(read.body.item_count).toBe(1);
  });

  test('a new ticket for a billed table answers 409', async () => {
    const order = await openTable(restaurant);
    await fired(restaurant, order.id, [{ product_id: naan.id, quantity: 1 }]);
    await bill(restaurant, order.id);

    // This has no client_op_id, so it cannot pass as a repeat and meets the rule for billed
    // tables.
    const late = await fire(restaurant, order.id, { items: [{ product_id: naan.id, quantity: 1 }] });

    expect(late.status).toBe(409);
    expect(late.body.detail).toBe(
      `Table ${order.table_number} is already billed; open the table again for a new order`,
    );
  });

  test("another company's dish cannot be ordered", async () => {
    const order = await openTable(restaurant);
    // The dish exists, but in the other company's menu, and the answer is the same 404 as for
    // something missing.
    const theirs = await addDish(other, 'Their Thali', 200, 5);

    const answer = await fire(restaurant, order.id, { items: [{ product_id: theirs.id, quantity: 1 }] });

    expect(answer.status).toBe(404);
    expect((await session(restaurant, order.id)).body.kots).toEqual([]);
  });
});

describe('POST /api/table-sessions/:id/bill', () => {
  test('bills every round in one invoice, each dish once at its own GST rate, the discount before tax', async () => {
    const order = await openTable(restaurant);
    await fired(restaurant, order.id, [
      { product_id: paneer.id, quantity: 1 },
      { product_id: soda.id, quantity: 3 },
    ]);
    // Paneer is in both rounds and at the same price, so the invoice must join it into one line of
    // 2 portions.
    await fired(restaurant, order.id, [
      { product_id: paneer.id, quantity: 1 },
      { product_id: naan.id, quantity: 4 },
    ]);

    const answer = await bill(restaurant, order.id, 10);

    // Worked by hand: paneer 2 × 280 = 560 and naan 4 × 45 = 180 at 5%, soda 3 × 60 = 180 at 18%;
    // 10% off each line before tax leaves 504, 162 and 162, taxed 25.20 + 8.10 + 29.16 = 62.46;
    // 828 + 62.46 = 890.46, billed as 890.
    expect(answer.status).toBe(200);
    expect(answer.body.total).toBe(890);
    const invoice = await restaurant.call<Invoice>('GET', `/api/invoices/${answer.body.invoice_id}`);
    // The subtotal is before discount, 560 + 180 + 180 = 920, and 10% of it is 92. The tax keeps
    // its paise at 62.46; only the grand total is rounded to whole rupees.
    expect(invoice.body).toMatchObject({
      invoice_number: answer.body.invoice_number,
      status: 'SENT',
      subtotal: 920,
      discount_amount: 92,
      taxable_amount: 828,
      total_tax: 62.46,
      grand_total: 890,
    });
    // Lines follow the order in which dishes were first fired: paneer and soda from round one,
    // then naan from round two.
    expect(invoice.body.items).toMatchObject([
      { product_id: paneer.id, description: 'Paneer Tikka', quantity: 2, rate: 280, gst_rate: 5 },
      { product_id: soda.id, quantity: 3, rate: 60, gst_rate: 18 },
      { product_id: naan.id, quantity: 4, rate: 45, gst_rate: 5 },
    ]);
  });

  test('a dish repriced or taken off the menu during the meal is billed as it was fired', async () => {
    const lassi = await addDish(restaurant, 'Sweet Lassi', 80, 5);
    const special = await addDish(restaurant, 'Chef Special Kulfi', 150, 18);
    const order = await openTable(restaurant);
    await fired(restaurant, order.id, [
      { product_id: lassi.id, quantity: 1 },
      { product_id: special.id, quantity: 2 },
    ]);
    // The price changes between two rounds of the same dish: the portion already fired keeps 80
    // and the next one takes 90.
    await restaurant.call('PUT', `/api/products/${lassi.id}`, {
      body: { name: 'Sweet Lassi', sale_price: 90 },
    });
    await fired(restaurant, order.id, [{ product_id: lassi.id, quantity: 1 }]);
    // Deleting a dish that is on an open order is allowed, and the order must still be billable
    // afterwards.
    expect((await restaurant.call('DELETE', `/api/products/${special.id}`)).status).toBe(204);

    const answer = await bill(restaurant, order.id);

    const invoice = await restaurant.call<Invoice>('GET', `/api/invoices/${answer.body.invoice_id}`);
    // Lassi appears twice because its two portions were fired at different rates and cannot share
    // a line. The deleted kulfi has no product to point to, so its id is null, but its name, rate
    // and GST rate come through as they were when fired.
    expect(invoice.body.items).toMatchObject([
      { product_id: lassi.id, quantity: 1, rate: 80, gst_rate: 5 },
      { product_id: null, description: 'Chef Special Kulfi', quantity: 2, rate: 150, gst_rate: 18 },
      { product_id: lassi.id, quantity: 1, rate: 90, gst_rate: 5 },
    ]);
    // 80 + 90 at 5% and 300 at 18%: 470 + 8.50 + 54 = 532.50, billed as 533.
    expect(answer.body.total).toBe(533);
  });

  test('closes the order, frees the table and takes the dishes out of stock once', async () => {
    const order = await openTable(restaurant);
    const before = (await restaurant.call<Dish>('GET', `/api/products/${naan.id}`)).body.current_stock;
    await fired(restaurant, order.id, [{ product_id: naan.id, quantity: 2 }]);
    await fired(restaurant, order.id, [{ product_id: naan.id, quantity: 1 }]);
    // Taken after both rounds are fired and before the bill, to show that firing a ticket leaves
    // the stock alone.
    const whileOpen = (await restaurant.call<Dish>('GET', `/api/products/${naan.id}`)).body.current_stock;

    await bill(restaurant, order.id);

    expect(whileOpen).toBe(before);
    // The bill takes out both rounds together, 2 + 1 = 3 portions.
    expect((await restaurant.call<Dish>('GET', `/api/products/${naan.id}`)).body.current_stock).toBe(
      before - 3,
    );
    expect((await session(restaurant, order.id)).body.status).toBe('BILLED');
    expect((await restaurant.call('GET', `/api/tables/${order.table_id}`)).body.status).toBe('AVAILABLE');
  });

  test('a second bill of the same order answers 409 and makes no second invoice', async () => {
    const order = await openTable(restaurant);
    await fired(restaurant, order.id, [{ product_id: soda.id, quantity: 1 }]);
    await bill(restaurant, order.id);
    // Counted after the first bill, so that any later rise could only come from the repeated ones.
    const invoices = await invoiceCount(restaurant);

    const again = await bill(restaurant, order.id);
    // The two simultaneous attempts come after the order is billed, so they too must be refused,
    // and neither may add an invoice.
    const together = await Promise.all([bill(restaurant, order.id), bill(restaurant, order.id)]);

    expect([again, ...together].map((answer) => answer.status)).toEqual([409, 409, 409]);
    expect(again.body.detail).toBe(`Table ${order.table_number} is already billed`);
    expect(await invoiceCount(restaurant)).toBe(invoices);
  });

  test('an order of nothing answers 400 and stays open', async () => {
    const order = await openTable(restaurant);

    const answer = await bill(restaurant, order.id);

    expect(answer.status).toBe(400);
    expect(answer.body.detail).toBe('Nothing to bill');
    // The refusal must not close the order, as the guests at the table may still order.
    expect((await session(restaurant, order.id)).body.status).toBe('OPEN');
  });

  test('a discount over 100% answers 422', async () => {
    const order = await openTable(restaurant);
    await fired(restaurant, order.id, [{ product_id: soda.id, quantity: 1 }]);

    // The order has a dish on it, so the 422 comes from the discount of 120 and not from an empty
    // bill.
    expect((await bill(restaurant, order.id, 120)).status).toBe(422);
  });
});

describe('tenancy', () => {
  test("another company's order is not there for reading, ordering or billing", async () => {
    const theirs = await openTable(other);
    // This second table has no open order, so opening it would succeed for its owner; only the
    // wrong company stands in the way.
    const theirTable = await addTable(other);

    // The naan belongs to the calling restaurant, so the 404 for the ticket comes from the order
    // being another company's and not from the dish.
    const answers = await Promise.all([
      restaurant.call('GET', `/api/table-sessions/${theirs.id}`),
      fire(restaurant, theirs.id, { items: [{ product_id: naan.id, quantity: 1 }] }),
      bill(restaurant, theirs.id),
      restaurant.call('POST', '/api/table-sessions/open', { body: { table_id: theirTable.id } }),
    ]);
    const list = await restaurant.call<Session[]>('GET', '/api/table-sessions?status_filter=OPEN');

    expect(answers.map((answer) => answer.status)).toEqual([404, 404, 404, 404]);
    expect(list.body.map((summary) => summary.id)).not.toContain(theirs.id);
    // Checked through the owner's own account, to show that the refused ticket left nothing on the
    // order.
    expect((await session(other, theirs.id)).body.kots).toEqual([]);
  });

  test('every route needs a signed-in caller', async () => {
    // A bare fetch sends no credentials, unlike the company's own call helper.
    const response = await fetch(`${service.url}/api/table-sessions?status_filter=OPEN`);

    expect(response.status).toBe(401);
  });
});

describe('the menu of the order screen', () => {
  test('the product list answers a page of up to 200 dishes', async () => {
    // The two sizes sit on either side of the limit: 200 is the largest page accepted and 201 the
    // first one refused.
    const whole = await restaurant.call('GET', '/api/products?page_size=200');
    const tooMany = await restaurant.call('GET', '/api/products?page_size=201');

    expect(whole.status).toBe(200);
    expect(tooMany.status).toBe(422);
  });
});

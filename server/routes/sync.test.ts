/*
 * Tests the status record of operations that phones send again after being offline, using stock
 * adjustments and kitchen tickets as the two kinds. An operation is recognised by its
 * client_op_id: the first delivery counts as received, later ones with the same id as duplicates,
 * and requests without an id do not count. The tests share one service and one clock but make new
 * companies, so their counts start from zero.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { addDish, fire, openTable } from '../testing/restaurant.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * A fixed start, moved only by the tests, lets last_received_at be compared with an exact time.
 */
const clock = manualClock(Date.UTC(2026, 3, 1, 10, 0, 0));
let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
});
afterAll(() => service.close());

const status = (company: TestCompany) => company.call('GET', '/api/sync/status');

async function newProduct(company: TestCompany) {
  return company.create<{ id: number }>('/api/products', {
    name: 'Rice 5 kg',
    sale_price: 400,
    opening_stock: 10,
  });
}

/**
 * The body is spread last, so a test can override the defaults, and only a test that passes
 * client_op_id makes the request a replayable operation.
 */
const adjust = (company: TestCompany, body: Record<string, unknown>) =>
  company.call('POST', '/api/inventory/adjustments', {
    body: { adjustment_type: 'ADD', quantity: 1, reason: '', ...body },
  });

describe('GET /api/sync/status', () => {
  test('a business nothing has been replayed to says so, in one flat record', async () => {
    const shop = await newCompany(service);

    // toEqual compares the whole answer, so an added or nested field would fail here too.
    expect(await status(shop)).toEqual({
      status: 200,
      body: {
        name: 'Sync',
        status: 'NOTHING_RECEIVED',
        operations_received: 0,
        duplicates_ignored: 0,
        last_received_at: null,
        stock_adjustments_received: 0,
        kitchen_tickets_received: 0,
        message: 'No operations recorded offline have been received yet.',
      },
    });
  });

  test('counts operations once and each repeat of one as a duplicate, leaving plain requests out', async () => {
    const shop = await newCompany(service);
    const product = await newProduct(shop);
    // Sent without an id, so this adjustment must appear in none of the counts below.
    await adjust(shop, { product_id: product.id });
    await adjust(shop, { product_id: product.id, client_op_id: 'op-1' });
    clock.advance(60_000);
    // The first op-1 arrived a minute before this moment and the remaining deliveries arrive at
    // it, so last_received_at must have moved on from the first. In all, op-1 comes three times
    // and op-2 once: 2 operations and 2 duplicates.
    const repeatAt = new Date(clock.now()).toISOString();
    await adjust(shop, { product_id: product.id, client_op_id: 'op-1' });
    await adjust(shop, { product_id: product.id, client_op_id: 'op-1' });
    await adjust(shop, { product_id: product.id, client_op_id: 'op-2' });

    expect((await status(shop)).body).toMatchObject({
      status: 'OK',
      operations_received: 2,
      duplicates_ignored: 2,
      last_received_at: repeatAt,
      stock_adjustments_received: 2,
      kitchen_tickets_received: 0,
      message:
        '2 operations recorded offline received; 2 repeated deliveries were recognised and not applied again.',
    });
  });

  test('a refused operation is not counted', async () => {
    const shop = await newCompany(service);

    // The product does not exist, so the operation fails although it carries an id, and it must
    // leave no receipt behind.
    const refused = await adjust(shop, { product_id: 999_999, client_op_id: 'op-missing' });

    expect(refused.status).toBe(404);
    expect((await status(shop)).body).toMatchObject({ operations_received: 0, duplicates_ignored: 0 });
  });

  test('counts kitchen tickets, two deliveries at the same moment among the repeats', async () => {
    const restaurant = await newCompany(service);
    const dish = await addDish(restaurant, 'Naan', 40, 5);
    const order = await openTable(restaurant);
    const body = { items: [{ product_id: dish.id, quantity: 2 }], client_op_id: 'kot-1' };

    // Of the two simultaneous deliveries one makes the ticket and the other is a repeat; the later
    // third delivery brings the duplicates to 2.
    await Promise.all([fire(restaurant, order.id, body), fire(restaurant, order.id, body)]);
    await fire(restaurant, order.id, body);

    expect((await status(restaurant)).body).toMatchObject({
      operations_received: 1,
      duplicates_ignored: 2,
      kitchen_tickets_received: 1,
      message:
        '1 operation recorded offline received; 2 repeated deliveries were recognised and not applied again.',
    });
  });

  test("shows only the caller's business, and only to a signed-in user", async () => {
    const busy = await newCompany(service);
    const quiet = await newCompany(service);
    const product = await newProduct(busy);
    await adjust(busy, { product_id: product.id, client_op_id: 'op-own' });

    // The other business has received an operation by now, so a count that was not kept per
    // company would show 1 here.
    expect((await status(quiet)).body).toMatchObject({ operations_received: 0 });
    // This call goes out without any company's sign-in, hence the 401.
    expect((await call(service.url, 'GET', '/api/sync/status')).status).toBe(401);
  });
});

/*
 * Follows work orders over HTTP from planning to completion or cancellation, and checks the status
 * answers together with the stock they should or should not move. Two manufacturing companies
 * share one service and a hand-driven clock, the second serving as the outsider. Small helpers
 * create products, plan orders and move them, so that a test reads as the steps of one order.
 * Refusals are followed by a fresh read where a half-done change could otherwise go unseen.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * completed_on stays null until the order is completed. The product name can still be read from
 * the order after the product has been deleted.
 */
interface WorkOrder {
  id: number;
  work_order_number: string;
  product_name: string;
  quantity: number;
  status: string;
  start_date: string;
  due_date: string | null;
  completed_on: string | null;
  stock_adjustment_id: number | null;
  [field: string]: unknown;
}

interface Adjustment {
  product_id: number;
  adjustment_type: string;
  stock_change: number;
  reason: string;
}

let service: RunningTestService;
let works: TestCompany;
let otherWorks: TestCompany;
/**
 * Months count from 0 in Date.UTC, so 2 is March and the clock starts on 10 March 2026. The start
 * and completion dates expected below come from it.
 */
const clock = manualClock(Date.UTC(2026, 2, 10, 6, 0, 0));

const manufacturer = (service: RunningTestService) => newCompany(service, { business_type: 'MANUFACTURING' });

const newProduct = (company: TestCompany, fields: Record<string, unknown> = {}) =>
  company.create<{ id: number; name: string }>('/api/products', {
    name: '3 Ply Corrugated Box',
    opening_stock: 40,
    ...fields,
  });

const stockOf = async (company: TestCompany, productId: number) =>
  (await company.call<{ current_stock: number }>('GET', `/api/products/${productId}`)).body.current_stock;

/**
 * Returns the whole answer, refusals included, for tests about the planning itself. Where an order
 * is only needed as a starting point, planned is used and gives back the order.
 */
const plan = (company: TestCompany, body: Record<string, unknown>) =>
  company.call<WorkOrder & { detail?: string; field?: string }>('POST', '/api/production', { body });

/**
 * Only the id is needed, so a test can pass a made-up order as well as a stored one.
 */
const move = (company: TestCompany, order: { id: number }, status: string) =>
  company.call<WorkOrder & { detail?: string }>('PATCH', `/api/production/${order.id}/status`, {
    body: { status },
  });

async function planned(company: TestCompany, productId: number, quantity = 250): Promise<WorkOrder> {
  return company.create<WorkOrder>('/api/production', { product_id: productId, quantity });
}

/**
 * Takes the moves one after another, as each is judged against the status the last one left. A
 * refused step throws at once, so a failed preparation is not mistaken for the result under test.
 * With no statuses it does nothing.
 */
async function movedAlong(company: TestCompany, order: WorkOrder, ...statuses: string[]) {
  for (const status of statuses) {
    const answer = await move(company, order, status);
    if (answer.status !== 200) throw new Error(`moving to ${status} answered ${answer.status}`);
  }
}

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
  works = await manufacturer(service);
  otherWorks = await manufacturer(service);
});
afterAll(() => service.close());

describe('planning work orders', () => {
  test('numbers orders per company and lists them newest first, flat, the number and product leading', async () => {
    const fresh = await manufacturer(service);
    const box = await newProduct(fresh);
    const tape = await newProduct(fresh, { name: 'BOPP Tape 2 inch' });
    await planned(fresh, box.id, 500);
    // Puts a minute between the two orders, so that the second is plainly the newer one, while the
    // date stays 10 March.
    clock.advance(60_000);
    const second = await fresh.create<WorkOrder>('/api/production', {
      product_id: tape.id,
      quantity: 120,
      due_date: '2026-03-20',
      notes: '  For Sunrise Foods  ',
    });
    // This is the first order planned for otherWorks in the file, which is why it is numbered
    // WO-0001 even though the fresh company has reached WO-0002. An order planned for otherWorks
    // in an earlier test would change that number.
    const elsewhere = await planned(otherWorks, (await newProduct(otherWorks)).id);

    const list = await fresh.call<Page<WorkOrder>>('GET', '/api/production?page=1&page_size=20');

    expect(second).toMatchObject({
      work_order_number: 'WO-0002',
      product_name: 'BOPP Tape 2 inch',
      quantity: 120,
      status: 'PLANNED',
      start_date: '2026-03-10',
      due_date: '2026-03-20',
      notes: 'For Sunrise Foods',
      completed_on: null,
    });
    expect(elsewhere.work_order_number).toBe('WO-0001');
    expect(list.body.items.map((order) => order.work_order_number)).toEqual(['WO-0002', 'WO-0001']);
    // JSON keeps the order in which the fields were written, so this pins down which four come
    // first, not just that they are there.
    expect(Object.keys(list.body.items[0]).slice(0, 4)).toEqual([
      'work_order_number',
      'product_name',
      'quantity',
      'status',
    ]);
    // typeof null is also 'object', so empty fields such as completed_on have to be let through
    // separately.
    expect(
      Object.values(list.body.items[0]).every((value) => typeof value !== 'object' || value === null),
    ).toBe(true);
  });

  // Each case spoils an otherwise valid request. 1.0005 has four decimals where three are allowed,
  // and the due date of 11 March is a real day that fails only because the start is 12 March; the
  // fault is then reported on due_date.
  test.each([
    ['no product', { product_id: undefined }, 'Choose the product to make', 'product_id'],
    ['a product id of text', { product_id: 'box' }, 'Choose the product to make', 'product_id'],
    [
      'a quantity of words',
      { quantity: 'lots' },
      'Enter the quantity to make as a number, such as 2',
      'quantity',
    ],
    ['a quantity of nothing', { quantity: 0 }, 'The quantity to make must be more than 0', 'quantity'],
    [
      'a quantity finer than a gram',
      { quantity: 1.0005 },
      'The quantity to make can have at most three decimals',
      'quantity',
    ],
    [
      'a start date that is no date',
      { start_date: '2026-02-30' },
      'The start date must be a real date written as YYYY-MM-DD',
      'start_date',
    ],
    [
      'a due date before the start',
      { start_date: '2026-03-12', due_date: '2026-03-11' },
      'The due date cannot be before the start date',
      'due_date',
    ],
  ])('refuses %s with a 422 in words, naming the field', async (_case, overrides, detail, field) => {
    const box = await newProduct(works);

    const answer = await plan(works, { product_id: box.id, quantity: 10, ...overrides });

    expect(answer).toEqual({ status: 422, body: { detail, field } });
  });

  test('refuses a service, which has no stock to make', async () => {
    const dieCutting = await newProduct(works, { name: 'Die cutting', type: 'SERVICE' });

    const answer = await plan(works, { product_id: dieCutting.id, quantity: 10 });

    expect(answer.status).toBe(422);
    expect(answer.body.detail).toBe('Die cutting is a service and has no stock to make; choose a product');
  });
});

describe('moving a work order', () => {
  test('completing adds the made quantity to stock as an adjustment naming the order', async () => {
    const box = await newProduct(works, { opening_stock: 40 });
    const order = await planned(works, box.id, 250.5);

    await movedAlong(works, order, 'IN_PROGRESS');
    // The status is sent in lower case on purpose: it is accepted and comes back as COMPLETED.
    const done = await move(works, order, 'completed');
    const adjustments = await works.call<Page<Adjustment>>('GET', '/api/inventory/adjustments');

    expect(done.body).toMatchObject({ status: 'COMPLETED', completed_on: '2026-03-10' });
    // 40 in opening stock plus 250.5 made gives 290.5, so fractions of a unit are kept.
    expect(await stockOf(works, box.id)).toBe(290.5);
    expect(adjustments.body.items[0]).toMatchObject({
      product_id: box.id,
      adjustment_type: 'ADD',
      stock_change: 250.5,
      reason: `Made in work order ${order.work_order_number}`,
    });
  });

  test('of two completions sent together, one moves the stock and the other is refused', async () => {
    const box = await newProduct(works, { opening_stock: 0 });
    const order = await planned(works, box.id, 100);
    await movedAlong(works, order, 'IN_PROGRESS');

    // Both requests leave before either is answered. Which one wins is not fixed, so the statuses
    // are sorted before they are compared. Stock of 200 would mean that the run was counted twice.
    const answers = await Promise.all([move(works, order, 'COMPLETED'), move(works, order, 'COMPLETED')]);

    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    expect(await stockOf(works, box.id)).toBe(100);
  });

  // The second entry of each case lists the moves that bring the order to its starting status. The
  // messages write IN PROGRESS with a space, while the API value has an underscore.
  test.each([
    [
      'skipping the run',
      [],
      'COMPLETED',
      'This work order is PLANNED and cannot move to COMPLETED. Allowed: IN PROGRESS, CANCELLED',
    ],
    [
      'completing twice',
      ['IN_PROGRESS', 'COMPLETED'],
      'COMPLETED',
      'This work order is COMPLETED and cannot move to COMPLETED. Allowed: none, the work order is COMPLETED',
    ],
    [
      'reopening a cancelled order',
      ['CANCELLED'],
      'IN_PROGRESS',
      'This work order is CANCELLED and cannot move to IN PROGRESS. Allowed: none, the work order is CANCELLED',
    ],
    [
      'going back to planned',
      ['IN_PROGRESS'],
      'PLANNED',
      'This work order is IN PROGRESS and cannot move to PLANNED. Allowed: COMPLETED, CANCELLED',
    ],
  ])('refuses %s with a 409 naming the allowed moves', async (_case, before, target, detail) => {
    const box = await newProduct(works, { opening_stock: 5 });
    const order = await planned(works, box.id, 10);
    await movedAlong(works, order, ...before);
    // Read after the preparing moves, because completing an order has already raised the stock
    // from 5 to 15 in one case. The refused move must leave that figure alone.
    const stock = await stockOf(works, box.id);

    const answer = await move(works, order, target);

    expect(answer).toEqual({ status: 409, body: { detail } });
    expect(await stockOf(works, box.id)).toBe(stock);
  });

  test('refuses a status the workflow does not know with a 422 listing those it does', async () => {
    const order = await planned(works, (await newProduct(works)).id);

    // A word outside the workflow is a 422, unlike a known status that cannot be reached from
    // here, which is a 409.
    const answer = await move(works, order, 'DONE');

    expect(answer.status).toBe(422);
    expect(answer.body.detail).toBe(
      '"DONE" is not a work order status. Use one of: PLANNED, IN_PROGRESS, COMPLETED, CANCELLED',
    );
  });

  test('an order whose product was deleted keeps its name and cannot be completed into stock', async () => {
    const box = await newProduct(works, { name: 'Pizza Box 12 inch' });
    const order = await planned(works, box.id);
    await movedAlong(works, order, 'IN_PROGRESS');
    // A product can be deleted while an order for it is running; the order stays and can still be
    // read.
    expect((await works.call('DELETE', `/api/products/${box.id}`)).status).toBe(204);

    const answer = await move(works, order, 'COMPLETED');
    const stored = await works.call<WorkOrder>('GET', `/api/production/${order.id}`);

    expect(answer.status).toBe(409);
    expect(answer.body.detail).toBe(
      `The product of ${order.work_order_number} has been deleted, so what was made cannot go into stock`,
    );
    // The refused completion leaves the order IN_PROGRESS, so it is not marked as done without its
    // stock.
    expect(stored.body).toMatchObject({ status: 'IN_PROGRESS', product_name: 'Pizza Box 12 inch' });
  });
});

describe('who may reach work orders', () => {
  test("another company's work order and product answer 404", async () => {
    const theirs = await planned(otherWorks, (await newProduct(otherWorks)).id);
    const theirProduct = await newProduct(otherWorks);

    expect((await works.call('GET', `/api/production/${theirs.id}`)).status).toBe(404);
    expect((await move(works, theirs, 'IN_PROGRESS')).status).toBe(404);
    expect(await plan(works, { product_id: theirProduct.id, quantity: 5 })).toEqual({
      status: 404,
      body: { detail: 'Product not found' },
    });
    // The owner reads the order again to show that the outsider's attempt did not move it.
    expect((await otherWorks.call<WorkOrder>('GET', `/api/production/${theirs.id}`)).body.status).toBe(
      'PLANNED',
    );
  });

  test('a business whose type makes nothing is told so, on every route', async () => {
    const shop = await newCompany(service, { business_type: 'RETAIL_GROCERY' });
    const refusal = {
      status: 403,
      body: { detail: 'Production work orders are not part of this business type' },
    };

    expect(await shop.call('GET', '/api/production')).toEqual(refusal);
    // The shop has created no product or order, so a lookup of id 1 would find nothing of its own.
    // Getting the 403 shows that the business type is checked before the ids are.
    expect(await plan(shop, { product_id: 1, quantity: 5 })).toEqual(refusal);
    expect(await move(shop, { id: 1 }, 'IN_PROGRESS')).toEqual(refusal);
  });

  test('needs a signed-in user', async () => {
    expect((await fetch(`${service.url}/api/production`)).status).toBe(401);
  });
});

/*
 * Drives the inventory routes of a running test service and checks both the answers and the stock
 * they leave behind. Two companies are set up once: shop does most of the work, and other stands
 * for a stranger whose products and operation ids must not mix with it. Tests that move stock make
 * their own products, so a sum such as 10 plus 4 is not disturbed by a neighbour. Where a whole
 * list or its total is compared, the test makes a fresh company instead.
 */
import { demoCompany, newCompany, type TestCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Product {
  id: number;
  name: string;
  current_stock: number;
}

/**
 * quantity is the figure the caller gave and stock_change its signed effect on the stock. REMOVE
 * 2.5 has a quantity of 2.5 and a change of -2.5; MANUAL 7 on a stock of 10 has a quantity of 7
 * and a change of -3.
 */
interface Adjustment {
  id: number;
  product_id: number;
  product_name: string;
  adjustment_type: string;
  quantity: number;
  stock_change: number;
  reason: string;
  date: string;
}

interface LowStockEntry {
  id: number;
  name: string;
  current_stock: number;
  low_stock_threshold: number;
}

let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;

// The clock is not advanced in these tests, so the business day stays 2026-01-15, which the test
// without a date relies on.
beforeAll(async () => {
  service = await startTestService({}, { now: manualClock().now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

/**
 * Opens with 10 in stock unless the fields say otherwise, and the expected stocks below are
 * counted from that 10. The fields are spread last, so they win over the defaults.
 */
const newProduct = (company: TestCompany, fields: Record<string, unknown> = {}) =>
  company.create<Product>('/api/products', {
    name: 'Kraft Paper Reel 120 GSM',
    opening_stock: 10,
    ...fields,
  });

/**
 * Reads the stock back through the product route, so a test sees what was stored and not just what
 * the adjustment answered.
 */
async function stockOf(company: TestCompany, productId: number): Promise<number> {
  const answer = await company.call<Product>('GET', `/api/products/${productId}`);
  return answer.body.current_stock;
}

/**
 * The body is spread last, so a test can replace the default date or reason, as the one without a
 * date does by sending a blank.
 */
const adjust = (company: TestCompany, body: Record<string, unknown>) =>
  company.call<Adjustment & { detail?: string }>('POST', '/api/inventory/adjustments', {
    body: { reason: '', date: '2026-04-01', ...body },
  });

describe('POST /api/inventory/adjustments', () => {
  // Each row gives the body, the stock afterwards and the signed change, starting from 10. ADD and
  // REMOVE move the stock by the quantity, while MANUAL sets it: a count of 7 leaves 7 and stores
  // 7 - 10 = -3.
  test.each([
    ['ADD adds', { adjustment_type: 'ADD', quantity: 4 }, 14, 4],
    ['REMOVE takes away', { adjustment_type: 'REMOVE', quantity: 2.5 }, 7.5, -2.5],
    [
      'MANUAL sets the counted quantity and keeps the difference',
      { adjustment_type: 'MANUAL', quantity: 7 },
      7,
      -3,
    ],
    ['MANUAL may count nothing left', { adjustment_type: 'MANUAL', quantity: 0 }, 0, -10],
    ['a type in any case and with blanks', { adjustment_type: ' add ', quantity: '3' }, 13, 3],
    ['REMOVE may take stock below zero', { adjustment_type: 'REMOVE', quantity: 12 }, -2, -12],
  ])('%s', async (_case, body, stockAfter, change) => {
    const product = await newProduct(shop);

    const answer = await adjust(shop, { product_id: product.id, ...body });

    expect(answer.status).toBe(201);
    // The answer carries the type tidied, ' add ' as ADD, and the quantity as a number, '3' as 3.
    expect(answer.body).toMatchObject({
      product_id: product.id,
      product_name: product.name,
      adjustment_type: String(body.adjustment_type).trim().toUpperCase(),
      quantity: Number(body.quantity),
      stock_change: change,
      date: '2026-04-01',
    });
    expect(await stockOf(shop, product.id)).toBe(stockAfter);
  });

  // Starting at 20, the count of 17 stores -3, ADD 5 brings 22 and stores 5, and the count of 30
  // stores 8. A count must store its difference from the stock at that moment, or the history
  // would no longer sum to the stock.
  test('the stored differences add up to the stock on hand', async () => {
    const product = await newProduct(shop, { opening_stock: 20 });
    for (const body of [
      { adjustment_type: 'MANUAL', quantity: 17 },
      { adjustment_type: 'ADD', quantity: 5 },
      { adjustment_type: 'MANUAL', quantity: 30 },
    ]) {
      await adjust(shop, { product_id: product.id, ...body });
    }

    // The shop is shared with the other tests, so the list is asked for in a large page and
    // narrowed to this product.
    const list = await shop.call<Page<Adjustment>>('GET', '/api/inventory/adjustments?page_size=100');
    const changes = list.body.items
      .filter((row) => row.product_id === product.id)
      .map((row) => row.stock_change);

    // Newest first, so the changes come in the reverse of the order they were made.
    expect(changes).toEqual([8, 5, -3]);
    expect(20 + changes.reduce((sum, change) => sum + change, 0)).toBe(await stockOf(shop, product.id));
    expect(await stockOf(shop, product.id)).toBe(30);
  });

  // Each row's body is spread over the real product id, so the rows with product_id 0 or undefined
  // replace it. The limits differ by type: ADD and REMOVE need more than 0, while a count may be 0
  // but not less.
  test.each([
    ['an unknown type', { adjustment_type: 'LOST', quantity: 1 }, 'Type must be ADD or REMOVE'],
    ['no type', { quantity: 1 }, 'Type must be ADD or REMOVE'],
    ['no product', { product_id: 0, adjustment_type: 'ADD', quantity: 1 }, 'Choose a product to adjust'],
    [
      'a missing product',
      { product_id: undefined, adjustment_type: 'ADD', quantity: 1 },
      'Choose a product to adjust',
    ],
    ['no quantity', { adjustment_type: 'ADD' }, 'Enter a quantity'],
    ['a quantity that is no number', { adjustment_type: 'ADD', quantity: null }, 'Enter a quantity'],
    ['a quantity of text', { adjustment_type: 'ADD', quantity: 'ten' }, 'Quantity must be a number'],
    [
      'a quantity in exponent notation',
      { adjustment_type: 'ADD', quantity: '1e3' },
      'Quantity must be a number',
    ],
    ['a quantity of 0', { adjustment_type: 'REMOVE', quantity: 0 }, 'Quantity must be more than 0'],
    ['a negative quantity', { adjustment_type: 'ADD', quantity: -2 }, 'Quantity must be more than 0'],
    ['a negative count', { adjustment_type: 'MANUAL', quantity: -1 }, 'Counted quantity cannot be below 0'],
    [
      'a quantity finer than a gram',
      { adjustment_type: 'ADD', quantity: 0.0004 },
      'Quantity can have at most three decimals',
    ],
    [
      'a date that is no day',
      { adjustment_type: 'ADD', quantity: 1, date: '2026-02-30' },
      'Date must be a day like 2026-04-01',
    ],
  ])('refuses %s and moves nothing', async (_case, body, detail) => {
    const product = await newProduct(shop);

    const answer = await adjust(shop, { product_id: product.id, ...body });

    // Comparing the whole answer pins the message and also that nothing else comes with it. The
    // stock must still be the opening 10.
    expect(answer).toEqual({ status: 422, body: { detail } });
    expect(await stockOf(shop, product.id)).toBe(10);
  });

  // The 404 is worded as for an unknown id, so the answer does not tell the caller that the
  // product exists elsewhere. The owner's stock is read to show that it did not move.
  test("another company's product answers as one that does not exist", async () => {
    const theirs = await newProduct(other);

    const answer = await adjust(shop, { product_id: theirs.id, adjustment_type: 'ADD', quantity: 5 });

    expect(answer).toEqual({ status: 404, body: { detail: 'Product not found' } });
    expect(await stockOf(other, theirs.id)).toBe(10);
  });

  test('a service has no stock to adjust', async () => {
    const labour = await newProduct(shop, { name: 'Packing labour', type: 'SERVICE' });

    const answer = await adjust(shop, { product_id: labour.id, adjustment_type: 'ADD', quantity: 5 });

    expect(answer).toEqual({ status: 422, body: { detail: 'Services have no stock to adjust' } });
  });

  // The blank date replaces the 2026-04-01 that adjust fills in, so the service has to fall back
  // on its own clock.
  test('without a date the adjustment is dated on the business day', async () => {
    const product = await newProduct(shop);

    const answer = await adjust(shop, {
      product_id: product.id,
      adjustment_type: 'ADD',
      quantity: 1,
      date: '',
    });

    expect(answer.status).toBe(201);
    expect(answer.body.date).toBe('2026-01-15');
  });
});

describe('a repeated operation id', () => {
  // Both requests are sent before either answer is awaited, so the second cannot count on seeing a
  // finished first. Equal answers mean the same adjustment id and a 201 for both, and the stock is
  // 14 where applying twice would give 18.
  test('two deliveries at the same moment make one adjustment and move stock once', async () => {
    const product = await newProduct(shop);
    const body = { product_id: product.id, adjustment_type: 'ADD', quantity: 4, client_op_id: 'op-race-1' };

    const [first, second] = await Promise.all([adjust(shop, body), adjust(shop, body)]);

    expect(first.status).toBe(201);
    expect(second).toEqual(first);
    expect(await stockOf(shop, product.id)).toBe(14);
    const list = await shop.call<Page<Adjustment>>('GET', '/api/inventory/adjustments?page_size=100');
    expect(list.body.items.filter((row) => row.product_id === product.id)).toHaveLength(1);
  });

  // The count sets 6 and the ADD brings 7. Applying the count again would set the stock back to 6
  // and lose the ADD, so 7 shows that the repeat only answered.
  test('a later repeat of a count answers the first and does not count again', async () => {
    const product = await newProduct(shop);
    const body = {
      product_id: product.id,
      adjustment_type: 'MANUAL',
      quantity: 6,
      client_op_id: 'op-count-1',
    };
    const first = await adjust(shop, body);
    await adjust(shop, { product_id: product.id, adjustment_type: 'ADD', quantity: 1 });

    const repeat = await adjust(shop, body);

    expect(repeat).toEqual(first);
    expect(await stockOf(shop, product.id)).toBe(7);
  });

  // The repeat must be recognised before the product is looked up, or it would be refused as not
  // found. It differs from the first answer in product_id alone, which is null once the product is
  // gone.
  test('a repeat arriving after its product was deleted still answers the first delivery', async () => {
    const product = await newProduct(shop);
    const body = { product_id: product.id, adjustment_type: 'ADD', quantity: 2, client_op_id: 'op-gone-1' };
    const first = await adjust(shop, body);
    await shop.call('DELETE', `/api/products/${product.id}`);

    const repeat = await adjust(shop, body);

    expect(repeat).toEqual({ status: 201, body: { ...first.body, product_id: null } });
  });

  // Were the id unique across companies, the second call would be taken for a repeat and the other
  // stock would stay at 10 instead of reaching 12.
  test('is applied once per company: another company may use the same id', async () => {
    const mine = await newProduct(shop);
    const theirs = await newProduct(other);
    const body = { adjustment_type: 'ADD', quantity: 2, client_op_id: 'op-shared-1' };

    await adjust(shop, { ...body, product_id: mine.id });
    const answer = await adjust(other, { ...body, product_id: theirs.id });

    expect(answer.status).toBe(201);
    expect(await stockOf(other, theirs.id)).toBe(12);
  });
});

describe('GET /api/inventory/adjustments', () => {
  // A fresh company keeps the total at exactly 3. The three adjustments carry the same date, so
  // the order cannot come from that date alone. The adjustment of 9 belongs to another company and
  // must not show.
  test("lists the caller's adjustments newest first, in pages, with the product's name", async () => {
    const company = await newCompany(service);
    const product = await newProduct(company, { name: 'BOPP Tape 2 inch' });
    for (const quantity of [1, 2, 3]) {
      await adjust(company, {
        product_id: product.id,
        adjustment_type: 'ADD',
        quantity,
        reason: `lot ${quantity}`,
      });
    }
    await adjust(other, { product_id: (await newProduct(other)).id, adjustment_type: 'ADD', quantity: 9 });

    const first = await company.call<Page<Adjustment>>('GET', '/api/inventory/adjustments?page_size=2');
    const second = await company.call<Page<Adjustment>>(
      'GET',
      '/api/inventory/adjustments?page_size=2&page=2',
    );

    expect(first.body.items.map((row) => [row.quantity, row.product_name, row.reason])).toEqual([
      [3, 'BOPP Tape 2 inch', 'lot 3'],
      [2, 'BOPP Tape 2 inch', 'lot 2'],
    ]);
    expect(first.body).toMatchObject({ page: 1, total_pages: 2, total: 3 });
    expect(second.body.items.map((row) => row.quantity)).toEqual([1]);
  });

  // The link to the product becomes null but the row stays, so the name has to survive the
  // deletion for the history to remain readable.
  test('a deleted product keeps its name on its adjustments', async () => {
    const company = await newCompany(service);
    const product = await newProduct(company, { name: 'Stitching Wire Coil' });
    await adjust(company, { product_id: product.id, adjustment_type: 'REMOVE', quantity: 1 });
    await company.call('DELETE', `/api/products/${product.id}`);

    const list = await company.call<Page<Adjustment>>('GET', '/api/inventory/adjustments');

    expect(list.body.items).toEqual([
      expect.objectContaining({ product_id: null, product_name: 'Stitching Wire Coil' }),
    ]);
  });
});

describe('GET /api/inventory/low-stock', () => {
  // Stock 5 with an alert at 5 is listed and 6 is not. Glue has 0 in stock but an alert of 0,
  // which means no alert. Bubble Wrap Roll opens at 40 and gets in through the count of 8, so the
  // list must follow adjustments and not the opening stock.
  test('lists products at or below an alert quantity above 0, with the stock on hand', async () => {
    const company = await newCompany(service);
    const atAlert = await newProduct(company, {
      name: 'Pizza Box 10 inch',
      opening_stock: 5,
      low_stock_threshold: 5,
    });
    await newProduct(company, { name: 'Kraft Paper Bag', opening_stock: 6, low_stock_threshold: 5 });
    await newProduct(company, { name: 'Glue', opening_stock: 0, low_stock_threshold: 0 });
    const adjusted = await newProduct(company, {
      name: 'Bubble Wrap Roll',
      opening_stock: 40,
      low_stock_threshold: 10,
    });
    await adjust(company, { product_id: adjusted.id, adjustment_type: 'MANUAL', quantity: 8 });
    await newProduct(other, { name: 'Theirs', opening_stock: 0, low_stock_threshold: 5 });

    const answer = await company.call<LowStockEntry[]>('GET', '/api/inventory/low-stock');

    expect(answer.status).toBe(200);
    // toEqual fixes the order as well: Bubble Wrap Roll comes first although it was created after
    // the pizza box.
    expect(answer.body).toEqual([
      { id: adjusted.id, name: 'Bubble Wrap Roll', current_stock: 8, low_stock_threshold: 10 },
      { id: atAlert.id, name: 'Pizza Box 10 inch', current_stock: 5, low_stock_threshold: 5 },
    ]);
  });

  // The signed-in call comes first to show that the path works, so the 401 can only be due to the
  // absent token.
  test.each(['/api/inventory/low-stock', '/api/inventory/adjustments'])(
    '%s needs a signed-in user',
    async (path) => {
      const answer = await shop.call('GET', path);
      expect(answer.status).toBe(200);
      const anonymous = await fetch(`${service.url}${path}`);
      expect(anonymous.status).toBe(401);
    },
  );
});

describe('the manufacturing demo', () => {
  // Depends on the seeded demo data: the newest adjustment has to be the count of 120 pizza boxes,
  // and that count has to be at or below the product's alert quantity.
  test('has recent corrections whose stocktake leaves a box type low on stock', async () => {
    const works = await demoCompany(service, 'manufacturing');

    const recent = await works.call<Page<Adjustment>>('GET', '/api/inventory/adjustments');
    const low = await works.call<LowStockEntry[]>('GET', '/api/inventory/low-stock');

    expect(recent.body.items[0]).toMatchObject({
      product_name: 'Pizza Box 10 inch',
      adjustment_type: 'MANUAL',
      quantity: 120,
      reason: 'Stocktake count',
    });
    expect(recent.body.items.map((row) => row.adjustment_type)).toEqual(
      expect.arrayContaining(['ADD', 'REMOVE', 'MANUAL']),
    );
    // Looks for one entry among the rest, so the demo may have other products low on stock.
    expect(low.body).toContainEqual(
      expect.objectContaining({ name: 'Pizza Box 10 inch', current_stock: 120 }),
    );
  });
});

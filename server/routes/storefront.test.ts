/*
 * Tests the public store page and order placement through real HTTP requests to a running service.
 * One service, two companies and three products are set up once and shared, so the tests see each
 * other's orders; this works because placing an order leaves stock as it was. A signed-in company
 * call is used to look at stock and orders from the shop's side, while the page and the orders go
 * in without one. The hourly limit gets a service of its own, with a clock the test moves.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';
import { checkout, placeOrder, storeProduct, type StoreProduct } from '../testing/storeOrders.ts';

let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;
let dal: StoreProduct;
let ghee: StoreProduct;
let hidden: StoreProduct;

/**
 * Fetches with no credentials, as a buyer's browser would, and reads the body once so that tests
 * can check status, headers and HTML together.
 */
async function storePage(companyId: number) {
  const response = await fetch(`${service.url}/store/${companyId}`);
  return { status: response.status, headers: response.headers, html: await response.text() };
}

/**
 * Reads the stock afresh from the service; the product objects kept from the setup still hold the
 * figure of the moment they were created.
 */
const stockOf = async (product: StoreProduct) =>
  (await shop.call<StoreProduct>('GET', `/api/products/${product.id}`)).body.current_stock;

beforeAll(async () => {
  // The clock is not moved here, so the orders placed through this service all fall in the same
  // hour and count towards its default limit. Tests that add many successful orders have to allow
  // for that.
  service = await startTestService({}, { now: manualClock().now });
  // The name holds an ampersand and angle brackets on purpose; the business name test looks for
  // their escaped forms.
  shop = await newCompany(service, { company_name: 'Joshi & Sons <Provisions>' });
  other = await newCompany(service);
  dal = await storeProduct(shop, { name: 'Toor Dal 1kg', sale_price: 100, gst_rate: 5, opening_stock: 10 });
  // No opening stock, so this product stands for the sold-out case both on the page and at
  // checkout.
  ghee = await storeProduct(shop, {
    name: 'Cow Ghee 500ml',
    sale_price: 300,
    gst_rate: 12,
    opening_stock: 0,
  });
  hidden = await storeProduct(shop, { name: 'Counter Only Sweets', show_in_store: false });
});
afterAll(() => service.close());

describe('GET /store/:id', () => {
  test('shows the products in store with their price including GST and whether they are in stock', async () => {
    const { status, html } = await storePage(shop.id);

    expect(status).toBe(200);
    expect(html).toContain('Toor Dal 1kg');
    // The sale price is before tax: 100 plus 5% GST is 105.00.
    expect(html).toContain('₹105.00');
    // The pattern spans line breaks and asks only that the out-of-stock note comes somewhere after
    // the product's name.
    expect(html).toMatch(/Cow Ghee 500ml[\s\S]*Out of stock/);
    expect(html).not.toContain('Counter Only Sweets');
  });

  test('escapes what the shop typed and runs only its own nonce-carrying script, with no inline handlers', async () => {
    // A separate company keeps the product with markup in its name off the page of the shared
    // shop.
    const company = await newCompany(service);
    await storeProduct(company, { name: '<script>alert("x")</script> Laddoo' });

    const { html, headers } = await storePage(company.id);
    const policy = headers.get('content-security-policy') ?? '';
    // If the policy carried no nonce this would be undefined, and the check for the script tag
    // below would fail rather than pass by accident.
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];

    expect(html).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; Laddoo');
    // The product's name contains a script tag too, so a single match means that the name was
    // escaped and only the page's own script is left.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).toContain(`<script nonce="${nonce}">`);
    // Inline handlers such as onclick= would not run under a policy that admits scripts by nonce,
    // so the page must not depend on them.
    expect(html).not.toMatch(/\son[a-z]+=/i);
    expect(policy).toContain("default-src 'none'");
  });

  test('escapes the business name', async () => {
    expect((await storePage(shop.id)).html).toContain('Joshi &#38; Sons &#60;Provisions&#62;');
  });

  test('answers a readable page for a store that does not exist', async () => {
    const { status, html } = await storePage(999_999);

    expect(status).toBe(404);
    expect(html).toContain('There is no store at this address');
  });
});

describe('POST /store/:id/orders', () => {
  test('places a pending order at the service’s own prices, whatever the page sent', async () => {
    const before = await stockOf(dal);
    const body = checkout([{ product_id: dal.id, quantity: 2 }]);
    // False totals are added at both levels, on the order and on its line, where an honest total
    // would be 2 × 105 = 210.
    const tampered = {
      ...body,
      total: 1,
      items: [{ product_id: dal.id, quantity: 2, unit_price: 1, total: 1 }],
    };

    const answer = await placeOrder(service, shop.id, tampered);

    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      status: 'PENDING',
      total: 210,
      items: [{ product_name: 'Toor Dal 1kg', quantity: 2, unit_price: 105, total: 210 }],
    });
    // Reads the order back from the shop's side, which shows that it was stored and not merely
    // echoed to the buyer.
    const listed = await shop.call<{ items: { order_number: string; status: string }[] }>(
      'GET',
      '/api/orders',
    );
    expect(listed.body.items[0]).toMatchObject({ order_number: answer.body.order_number, status: 'PENDING' });
    // Stock moves when the order is delivered and billed, not when it is placed.
    expect(await stockOf(dal)).toBe(before);
  });

  test('one line per product: the same product twice is one line of both quantities', async () => {
    const answer = await placeOrder(
      service,
      shop.id,
      checkout([
        { product_id: dal.id, quantity: 1 },
        { product_id: dal.id, quantity: 2 },
      ]),
    );

    // Quantities 1 and 2 become one line of 3, and 3 × 105 = 315.
    expect(answer.body).toMatchObject({ total: 315, items: [{ quantity: 3 }] });
  });

  // The bodies are functions because the table is built before beforeAll has run, when dal, ghee
  // and hidden have no value yet. The case of 11 packets expects "Only 10 of" although earlier
  // tests ordered 5: placed orders do not reduce what is available.
  test.each([
    ['an empty cart', () => checkout([]), 422, 'Your cart is empty. Add a product first.'],
    [
      'a hidden product',
      () => checkout([{ product_id: hidden.id, quantity: 1 }]),
      422,
      'no longer sold here',
    ],
    [
      'an unknown product',
      () => checkout([{ product_id: 999_999, quantity: 1 }]),
      422,
      'no longer sold here',
    ],
    ['a product out of stock', () => checkout([{ product_id: ghee.id, quantity: 1 }]), 409, 'out of stock'],
    ['more than is in stock', () => checkout([{ product_id: dal.id, quantity: 11 }]), 409, 'Only 10 of'],
    [
      'a phone of five digits',
      () => checkout([{ product_id: dal.id, quantity: 1 }], { customer_phone: '98220' }),
      422,
      'mobile number',
    ],
    [
      'a landline number',
      () => checkout([{ product_id: dal.id, quantity: 1 }], { customer_phone: '020 2553 1234' }),
      422,
      'mobile number',
    ],
    [
      'a phone of letters',
      () => checkout([{ product_id: dal.id, quantity: 1 }], { customer_phone: 'call me' }),
      422,
      'mobile number',
    ],
    [
      'a blank name',
      () => checkout([{ product_id: dal.id, quantity: 1 }], { customer_name: '  ' }),
      422,
      'Enter your name',
    ],
    [
      'no address',
      () => checkout([{ product_id: dal.id, quantity: 1 }], { delivery_address: '' }),
      422,
      'delivery address',
    ],
    [
      'a broken e-mail',
      () => checkout([{ product_id: dal.id, quantity: 1 }], { customer_email: 'anjali@' }),
      422,
      'e-mail',
    ],
    [
      'a quantity of 0',
      () => checkout([{ product_id: dal.id, quantity: 0 }]),
      422,
      'Quantity must be at least 1',
    ],
    [
      'half a packet',
      () => checkout([{ product_id: dal.id, quantity: 1.5 }]),
      422,
      'Quantity must be a whole number',
    ],
  ])('refuses %s with a reason the page shows', async (_, body, status, detail) => {
    const answer = await placeOrder(service, shop.id, body());

    expect(answer.status).toBe(status);
    expect(answer.body.detail).toContain(detail);
  });

  test('takes a buyer’s number with the country code', async () => {
    const answer = await placeOrder(
      service,
      shop.id,
      checkout([{ product_id: dal.id, quantity: 1 }], { customer_phone: '+91 98220 55501' }),
    );

    expect(answer.status).toBe(201);
  });

  test('another company’s product is not sold in this store', async () => {
    // The product is real and on sale elsewhere, so the refusal can only come from its belonging
    // to another company.
    const theirs = await storeProduct(other);

    const answer = await placeOrder(service, shop.id, checkout([{ product_id: theirs.id, quantity: 1 }]));

    expect(answer.status).toBe(422);
    // The order must not have landed with the product's owner either.
    const mine = await other.call<{ items: unknown[] }>('GET', '/api/orders');
    expect(mine.body.items).toEqual([]);
  });

  test('answers 404 for a store that does not exist', async () => {
    const answer = await placeOrder(service, 999_999, checkout([{ product_id: dal.id, quantity: 1 }]));

    expect(answer.status).toBe(404);
  });
});

describe('order placement limit', () => {
  test('refuses a connection past its orders of the hour, counting only orders placed, until the hour is over', async () => {
    const clock = manualClock();
    // A limit of 2 keeps the test short, and a separate service starts with nothing counted,
    // untouched by the orders above.
    const limited = await startTestService({ storeOrdersPerHour: 2 }, { now: clock.now });
    try {
      const company = await newCompany(limited);
      const product = await storeProduct(company, { opening_stock: 100 });
      const good = checkout([{ product_id: product.id, quantity: 1 }]);
      const place = async (body: object) => (await placeOrder(limited, company.id, body)).status;

      // A refused order must not use up the allowance: after this empty cart two good orders still
      // go through, and only the third good one meets the 429.
      expect(await place(checkout([]))).toBe(422);
      expect(await place(good)).toBe(201);
      expect(await place(good)).toBe(201);
      const refused = await placeOrder(limited, company.id, good);
      expect(refused.status).toBe(429);
      expect(refused.body.detail).toContain('Too many orders');

      // The clock stood still during the orders, so moving it by exactly one hour ends the hour
      // for both of them at once.
      clock.advance(60 * 60 * 1000);
      expect(await place(good)).toBe(201);
    } finally {
      // Closes the extra service even when an expectation above fails, as afterAll only closes the
      // shared one.
      await limited.close();
    }
  });
});

/*
 * Follows storefront orders over HTTP from checkout, through the shop's status changes, to the
 * bill, the stock and the texts sent to the buyer. One table says which moves are allowed and
 * yields a test for each pair of statuses, while another gives the steps that bring a new order to
 * the status a test starts from. The status tests share one shop and product. Suites that count
 * list rows, invoices or stock sign up their own company, so orders placed elsewhere do not
 * disturb their numbers.
 */
import { demoCompany, newCompany, type TestCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { readOutbox } from '../testing/outbox.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';
import { checkout, placedOrderId, storeProduct, type StoreProduct } from '../testing/storeOrders.ts';

interface Order {
  id: number;
  order_number: string;
  status: string;
  /**
   * COD for cash on delivery or PAID for an order paid online, in these tests.
   */
  payment_status: string;
  total: number;
  /**
   * Filled in by delivery, which is when the bill is made.
   */
  invoice_id: number | null;
  created_at: string;
  items: { product_name: string; quantity: number; unit_price: number; total: number }[];
}

/**
 * Both the type and the test cases come from this list. A status added here needs an entry in
 * ROUTE_TO and in ALLOWED too, or the file no longer type-checks.
 */
const STATUSES = ['PENDING', 'CONFIRMED', 'PROCESSING', 'DELIVERED', 'CANCELLED'] as const;
type Status = (typeof STATUSES)[number];

// How an order reaches each state from PENDING.
const ROUTE_TO: Record<Status, Status[]> = {
  PENDING: [],
  CONFIRMED: ['CONFIRMED'],
  PROCESSING: ['CONFIRMED', 'PROCESSING'],
  DELIVERED: ['CONFIRMED', 'PROCESSING', 'DELIVERED'],
  CANCELLED: ['CANCELLED'],
};

/**
 * The statuses reachable in one step. None leads to itself, so repeating a move is refused as
 * well. The order inside each list matters, because the refusal's text is compared with the list
 * joined by commas.
 */
const ALLOWED: Record<Status, Status[]> = {
  PENDING: ['CONFIRMED', 'CANCELLED'],
  CONFIRMED: ['PROCESSING', 'CANCELLED'],
  PROCESSING: ['DELIVERED', 'CANCELLED'],
  DELIVERED: [],
  CANCELLED: [],
};

let service: RunningTestService;
/**
 * Kept at the top because the list suite moves it forward to space its orders apart.
 */
let clock: ReturnType<typeof manualClock>;
let shop: TestCompany;
let other: TestCompany;
let dal: StoreProduct;

/**
 * Hands back the answer whether or not the move was allowed, so callers that depend on it must
 * look at the status.
 */
const move = (company: TestCompany, id: number, status: string) =>
  company.call<Order & { detail?: string }>('PATCH', `/api/orders/${id}/status`, { body: { status } });

/**
 * Places an order for one unit of the shared product and walks it step by step to the wanted
 * status. The overrides replace checkout fields such as the buyer's name and phone.
 */
async function orderIn(status: Status, overrides: object = {}): Promise<number> {
  const id = await placedOrderId(service, shop, checkout([{ product_id: dal.id, quantity: 1 }], overrides));
  for (const step of ROUTE_TO[status]) {
    const answer = await move(shop, id, step);
    // Stops at once, since an order stuck halfway would make the test fail later for a misleading
    // reason.
    if (answer.status !== 200) throw new Error(`moving to ${step} answered ${answer.status}`);
  }
  return id;
}

beforeAll(async () => {
  clock = manualClock();
  service = await startTestService({}, { now: clock.now });
  shop = await newCompany(service, { company_name: 'Joshi Provisions' });
  other = await newCompany(service);
  // Plenty for the many tests that each order one unit from this shop.
  dal = await storeProduct(shop, { opening_stock: 1000 });
});
afterAll(() => service.close());

describe('PATCH /api/orders/:id/status', () => {
  // Five statuses give 25 pairs, of which six are allowed: two each from PENDING, CONFIRMED and
  // PROCESSING.
  const cases = STATUSES.flatMap((from) =>
    STATUSES.map((to) => [from, to, ALLOWED[from].includes(to)] as const),
  );

  test.each(cases)('from %s to %s: allowed %s', async (from, to, allowed) => {
    const id = await orderIn(from);

    const answer = await move(shop, id, to);

    if (allowed) {
      expect(answer.status).toBe(200);
      expect(answer.body.status).toBe(to);
    } else {
      expect(answer.status).toBe(409);
      // From PENDING to DELIVERED the refusal must contain "Allowed: CONFIRMED, CANCELLED", and
      // from DELIVERED to anything it must contain "Allowed: none".
      const moves = ALLOWED[from].length === 0 ? 'none' : ALLOWED[from].join(', ');
      expect(answer.body.detail).toContain(`Allowed: ${moves}`);
      // Read back from the service to show that the refusal left the stored status alone.
      expect((await shop.call<Order>('GET', `/api/orders/${id}`)).body.status).toBe(from);
    }
  });

  // Lower case and the empty string count as unknown too. Something that is no status answers 422,
  // while a real status out of turn answers 409.
  test.each(['SHIPPED', 'confirmed', ''])(
    'refuses the unknown status "%s" with the known ones',
    async (status) => {
      const id = await orderIn('PENDING');

      const answer = await move(shop, id, status);

      expect(answer.status).toBe(422);
      expect(answer.body.detail).toContain('PENDING, CONFIRMED, PROCESSING, DELIVERED, CANCELLED');
    },
  );

  test('texts the buyer when the order is ready and when it is delivered, and at no other step', async () => {
    const phone = '98220 55777';
    const id = await orderIn('PENDING', { customer_name: 'Rohit Kale', customer_phone: phone });
    const { order_number } = (await shop.call<Order>('GET', `/api/orders/${id}`)).body;
    // The outbox holds the messages of the whole service, so it is narrowed to one number. Each
    // texting test uses a number of its own for that reason.
    const textsToBuyer = () => readOutbox(service.dataDir).filter((entry) => entry.to === phone);

    await move(shop, id, 'CONFIRMED');
    expect(textsToBuyer()).toEqual([]);

    await move(shop, id, 'PROCESSING');
    await move(shop, id, 'DELIVERED');

    // The whole list is compared, so a third text or a swapped order would fail. The first comes
    // from PROCESSING and the second from DELIVERED.
    expect(textsToBuyer()).toEqual([
      expect.objectContaining({
        kind: 'sms',
        text: `Hi Rohit Kale, your order ${order_number} from Joshi Provisions is ready.`,
      }),
      expect.objectContaining({
        kind: 'sms',
        text: expect.stringContaining(`${order_number} from Joshi Provisions has been delivered`),
      }),
    ]);
  });

  test('a refused move texts nobody', async () => {
    const phone = '98220 55778';
    const id = await orderIn('CANCELLED', { customer_phone: phone });

    await move(shop, id, 'PROCESSING');

    // The order was cancelled on the way here, so the empty list also shows that cancelling sends
    // no text.
    expect(readOutbox(service.dataDir).filter((entry) => entry.to === phone)).toEqual([]);
  });
});

describe('GET /api/orders', () => {
  let company: TestCompany;
  let ids: number[];

  beforeAll(async () => {
    company = await newCompany(service);
    const product = await storeProduct(company);
    ids = [];
    for (let index = 0; index < 3; index += 1) {
      // A minute between orders gives each its own creation time, so newest first has just one
      // right answer.
      clock.advance(60_000);
      ids.push(await placedOrderId(service, company, checkout([{ product_id: product.id, quantity: 1 }])));
    }
    // The middle order is the one moved, so the status filter has to pick it from between two that
    // stay PENDING.
    await move(company, ids[1], 'CONFIRMED');
  });

  test('lists the newest first, a page at a time', async () => {
    const first = await company.call<Page<Order>>('GET', '/api/orders?page=1&page_size=2');
    const second = await company.call<Page<Order>>('GET', '/api/orders?page=2&page_size=2');

    expect(first.body.items.map((order) => order.id)).toEqual([ids[2], ids[1]]);
    expect(second.body.items.map((order) => order.id)).toEqual([ids[0]]);
    expect(first.body.total_pages).toBe(2);
  });

  test('filters by status, and the empty filter is all', async () => {
    const confirmed = await company.call<Page<Order>>('GET', '/api/orders?status=CONFIRMED');
    // An empty status means no filter here, unlike in a status change, where it is refused.
    const all = await company.call<Page<Order>>('GET', '/api/orders?status=');

    expect(confirmed.body.items.map((order) => order.id)).toEqual([ids[1]]);
    expect(all.body.items).toHaveLength(3);
  });

  test('refuses a status filter that is no status', async () => {
    expect((await company.call('GET', '/api/orders?status=LOST')).status).toBe(422);
  });

  test('answers an order with its lines', async () => {
    const answer = await company.call<Order>('GET', `/api/orders/${ids[0]}`);

    expect(answer.body).toMatchObject({
      status: 'PENDING',
      payment_status: 'COD',
      total: 105,
      items: [{ product_name: 'Toor Dal 1kg', quantity: 1, unit_price: 105, total: 105 }],
    });
  });
});

describe('tenancy', () => {
  test('another company sees none of the orders and can move none', async () => {
    const id = await orderIn('PENDING');

    const list = await other.call<Page<Order>>('GET', '/api/orders');
    const detail = await other.call('GET', `/api/orders/${id}`);
    const moved = await move(other, id, 'CONFIRMED');

    expect(list.body.items).toEqual([]);
    // The same answer as for an order that does not exist, so the caller does not learn that the
    // id is in use.
    expect(detail.status).toBe(404);
    expect(moved.status).toBe(404);
    expect((await shop.call<Order>('GET', `/api/orders/${id}`)).body.status).toBe('PENDING');
  });

  test('the orders routes need a signed-in caller', async () => {
    const answer = await fetch(`${service.url}/api/orders`);
    expect(answer.status).toBe(401);
  });
});

describe('delivering an order', () => {
  interface Invoice {
    id: number;
    customer_id: number;
    grand_total: number;
    payment_status: string;
    items: { product_id: number; gst_rate: number; quantity: number; rate: number }[];
  }

  let company: TestCompany;
  let rice: StoreProduct;
  let soap: StoreProduct;

  const stock = async (product: StoreProduct) =>
    (await company.call<StoreProduct>('GET', `/api/products/${product.id}`)).body.current_stock;
  const invoiceCount = async () =>
    (await company.call<Page<Invoice>>('GET', '/api/invoices?page_size=100')).body.total;

  // Takes a new order through all three steps, then reads it again so that the returned invoice_id
  // is the stored one. The steps' own answers are not looked at.
  async function deliver(id: number): Promise<Order> {
    for (const status of ['CONFIRMED', 'PROCESSING', 'DELIVERED']) await move(company, id, status);
    return (await company.call<Order>('GET', `/api/orders/${id}`)).body;
  }

  beforeAll(async () => {
    company = await newCompany(service);
    // The two products have different GST rates, so billing both lines at one rate would give
    // another total.
    rice = await storeProduct(company, {
      name: 'Basmati Rice 5kg',
      sale_price: 500,
      gst_rate: 5,
      opening_stock: 30,
    });
    soap = await storeProduct(company, {
      name: 'Bath Soap',
      sale_price: 40,
      gst_rate: 18,
      opening_stock: 50,
    });
  });

  test('bills it once, at each product’s GST rate, and takes the goods out of stock once', async () => {
    const id = await placedOrderId(
      service,
      company,
      checkout(
        [
          { product_id: rice.id, quantity: 2 },
          { product_id: soap.id, quantity: 3 },
        ],
        { customer_name: 'Neha Kulkarni', customer_phone: '99700 11223' },
      ),
    );
    const invoicesBefore = await invoiceCount();

    const delivered = await deliver(id);
    const invoice = (await company.call<Invoice>('GET', `/api/invoices/${delivered.invoice_id}`)).body;

    // 2 × 500 at 5% and 3 × 40 at 18%: 1050 + 141.60, rounded to the rupee.
    expect(delivered.total).toBe(1192);
    // The exact sum is 1191.60, and both the order and the bill must carry it as 1192.
    expect(invoice.grand_total).toBe(delivered.total);
    expect(
      invoice.items.map(({ product_id, gst_rate, quantity }) => [product_id, gst_rate, quantity]),
    ).toEqual([
      [rice.id, 5, 2],
      [soap.id, 18, 3],
    ]);
    // This order is cash on delivery, and handing over the goods does not by itself mark the bill
    // paid.
    expect(invoice.payment_status).toBe('UNPAID');
    expect(await invoiceCount()).toBe(invoicesBefore + 1);
    // Opening stock less the ordered quantities: 30 − 2 = 28 and 50 − 3 = 47. The figures hold
    // because no earlier test takes goods from this company.
    expect([await stock(rice), await stock(soap)]).toEqual([28, 47]);

    const customer = await company.call<{ name: string; phone: string }>(
      'GET',
      `/api/customers/${invoice.customer_id}`,
    );
    // The buyer was not registered beforehand, so this customer was made from the name and phone
    // given at checkout.
    expect(customer.body).toMatchObject({ name: 'Neha Kulkarni', phone: '99700 11223' });

    // A second delivery is refused, and the count and stock read after it show that nothing was
    // billed or taken twice.
    expect((await move(company, id, 'DELIVERED')).status).toBe(409);
    expect(await invoiceCount()).toBe(invoicesBefore + 1);
    expect(await stock(rice)).toBe(28);
  });

  test('bills a buyer the shop already knows to that customer, however the number was typed', async () => {
    // Saved as ten bare digits, while the checkout below writes the number with a country code and
    // spaces.
    const known = await company.create<{ id: number }>('/api/customers', {
      name: 'Sunil Pawar',
      phone: '9923344556',
    });
    const id = await placedOrderId(
      service,
      company,
      checkout([{ product_id: soap.id, quantity: 1 }], { customer_phone: '+91 99233 44556' }),
    );

    const delivered = await deliver(id);
    const invoice = (await company.call<Invoice>('GET', `/api/invoices/${delivered.invoice_id}`)).body;

    expect(invoice.customer_id).toBe(known.id);
  });

  test('a cancelled order makes no bill and moves no stock', async () => {
    const id = await placedOrderId(service, company, checkout([{ product_id: rice.id, quantity: 1 }]));
    // Taken after the order is placed, so that only the effect of cancelling is measured.
    const before = [await invoiceCount(), await stock(rice)];

    await move(company, id, 'CANCELLED');

    expect([await invoiceCount(), await stock(rice)]).toEqual(before);
  });
});

describe('demo storefront orders', () => {
  test.each(['grocery', 'cloudkitchen'])(
    'the %s owner has orders in every status, paid online and cash on delivery',
    async (profile) => {
      const owner = await demoCompany(service, profile);

      const orders = (await owner.call<Page<Order>>('GET', '/api/orders?page_size=100')).body.items;

      // Sets drop repeats, so any number of orders per status will do, as long as no status is
      // missing and no other appears.
      expect(new Set(orders.map((order) => order.status))).toEqual(new Set(STATUSES));
      expect(new Set(orders.map((order) => order.payment_status))).toEqual(new Set(['PAID', 'COD']));
      // The check passes on an empty list, but the comparison of statuses above has already shown
      // that there is a delivered order.
      expect(
        orders.filter((order) => order.status === 'DELIVERED').every((order) => order.invoice_id !== null),
      ).toBe(true);
    },
  );

  test('delivering an order paid online makes its bill paid, through a recorded payment', async () => {
    const owner = await demoCompany(service, 'grocery');
    // PROCESSING is the one status from which delivery is a single step.
    const orders = (await owner.call<Page<Order>>('GET', '/api/orders?status=PROCESSING&page_size=100')).body
      .items;
    const paidOnline = orders.find((order) => order.payment_status === 'PAID');
    // Says plainly that the demo data lacks such an order, and lets TypeScript treat it as found
    // from here on.
    if (!paidOnline) throw new Error('the grocery demo has no order paid online being readied');

    const delivered = await move(owner, paidOnline.id, 'DELIVERED');
    const invoice = await owner.call<{ grand_total: number; amount_paid: number; payment_status: string }>(
      'GET',
      `/api/invoices/${delivered.body.invoice_id}`,
    );
    const payments = await owner.call<Page<{ invoice_id: number | null; amount: number }>>(
      'GET',
      '/api/payments?page_size=100',
    );

    expect(invoice.body).toMatchObject({ payment_status: 'PAID', amount_paid: invoice.body.grand_total });
    // Exactly one payment must point at the bill, for the full amount, so the paid status rests on
    // a recorded payment.
    expect(payments.body.items.filter((payment) => payment.invoice_id === delivered.body.invoice_id)).toEqual(
      [expect.objectContaining({ amount: invoice.body.grand_total })],
    );
  });
});

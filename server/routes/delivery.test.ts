/*
 * Follows a parcel through the delivery routes: pricing, booking a courier, then opening the label
 * and tracking links. The tests share one service, one shop with a single well-stocked product,
 * and a manual clock that the link tests push forward. Because an order takes just one shipment,
 * nearly every test places an order of its own. Prices and bookings go through signed-in calls,
 * while links are opened with no sign-in, as their holder would.
 */
import { demoCompany, newCompany, type TestCompany } from '../testing/company.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';
import { checkout, placedOrderId, storeProduct, type StoreProduct } from '../testing/storeOrders.ts';

interface Rate {
  courier_id: string;
  carrier: string;
  rate: number;
  /**
   * The weight the price is based on: the larger of the parcel's real weight and its weight by
   * volume.
   */
  charged_weight_kg: number;
}

interface Shipment {
  carrier: string;
  status: string;
  awb: string;
  label_url: string;
  tracking_url: string;
}

/**
 * In milliseconds, the unit the clock is advanced by.
 */
const HOUR = 3_600_000;

let service: RunningTestService;
/**
 * Shared and not set back between tests. The steps below add up to 49 hours and one second, so
 * tests that run later see a later time.
 */
let clock: ReturnType<typeof manualClock>;
let shop: TestCompany;
let other: TestCompany;
/**
 * Stocked with 1000 pieces, as each order placed by the tests takes one.
 */
let dal: StoreProduct;

/**
 * By volume this box comes to 15 × 12 × 10 / 5000 = 0.36 kg, less than its 0.5 kg, so by default
 * the real weight is charged.
 */
const parcel = (orderId: number, overrides: object = {}) => ({
  order_id: orderId,
  provider: 'shiprocket',
  weight_kg: 0.5,
  length_cm: 15,
  breadth_cm: 12,
  height_cm: 10,
  payment_method: 'prepaid',
  cod_amount: 0,
  ...overrides,
});

/**
 * Places a new store order for one piece and gives its id. The overrides change the checkout form,
 * not the parcel.
 */
const newOrder = (overrides: object = {}) =>
  placedOrderId(service, shop, checkout([{ product_id: dal.id, quantity: 1 }], overrides));

const rates = async (company: TestCompany, body: object) =>
  company.call<{ rates: Rate[]; detail?: string }>('POST', '/api/delivery/rates', { body });

/**
 * Returns the answer unchecked, so that tests can look at refusals as well as bookings.
 */
const book = (company: TestCompany, body: object) =>
  company.call<Shipment & { detail?: string }>('POST', '/api/delivery/shipments', { body });

/**
 * For tests that need a booking only as a starting point. It throws with the server's reason, so a
 * failed booking is reported as such and not as a puzzling error about a missing address later on.
 */
async function bookedShipment(overrides: object = {}): Promise<Shipment> {
  const orderId = await newOrder(overrides);
  const answer = await book(shop, { ...parcel(orderId), courier_id: 'metro-surface' });
  if (answer.status !== 201) throw new Error(`booking answered ${answer.status}: ${answer.body.detail}`);
  return answer.body;
}

/** Opens an address as a browser would: no sign-in header. */
async function open(address: string) {
  // The tracking address names the configured public origin; the test service listens elsewhere.
  const { pathname } = new URL(address, service.url);
  const response = await fetch(new URL(pathname, service.url));
  // A response body can be read only once, so it is taken as bytes, from which both the PDF check
  // and the page text are served.
  const bytes = Buffer.from(await response.arrayBuffer());
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    bytes,
    text: bytes.toString(),
  };
}

beforeAll(async () => {
  clock = manualClock();
  // Sign-ins outlast the day and more that the expiry tests step the clock by.
  service = await startTestService({ accessTtlSeconds: 30 * 24 * 3600 }, { now: clock.now });
  // Both companies are made in the same service, so the tenancy tests meet a real second company
  // and not an unknown one.
  shop = await newCompany(service);
  other = await newCompany(service);
  dal = await storeProduct(shop, { sale_price: 400, opening_stock: 1000 });
});
afterAll(() => service.close());

describe('POST /api/delivery/rates', () => {
  test('prices the parcel with three couriers, cheapest first', async () => {
    const answer = await rates(shop, parcel(await newOrder()));

    expect(answer.status).toBe(200);
    expect(answer.body.rates).toHaveLength(3);
    const prices = answer.body.rates.map((rate) => rate.rate);
    // Sorts a copy, because sort works in place: sorting prices itself would compare the array
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(answer.body.rates.every((rate) => rate.carrier !== '' && rate.courier_id !== '')).toBe(true);
  });

  test('charges a light but bulky parcel by its volume, L × B × H / 5000', async () => {
    const orderId = await newOrder();
    const small = await rates(shop, parcel(orderId));
    // 40 × 30 × 20 / 5000 = 4.8 kg, well above the 0.5 kg the parcel weighs, so the volume is what
    // counts.
    const bulky = await rates(shop, parcel(orderId, { length_cm: 40, breadth_cm: 30, height_cm: 20 }));

    expect(small.body.rates[0].charged_weight_kg).toBe(0.5);
    expect(bulky.body.rates[0].charged_weight_kg).toBe(4.8);
    // Both lists run from cheapest to dearest, so this compares cheapest with cheapest and so on,
    // not courier with courier.
    bulky.body.rates.forEach((rate, index) =>
      expect(rate.rate).toBeGreaterThan(small.body.rates[index].rate),
    );
  });

  // The box is still the default one at 0.36 kg by volume, so the 3 kg on the scales decide.
  test('charges a heavy small parcel by its weight', async () => {
    const answer = await rates(shop, parcel(await newOrder(), { weight_kg: 3 }));

    expect(answer.body.rates[0].charged_weight_kg).toBe(3);
  });

  test('cash on delivery costs more with every courier', async () => {
    const orderId = await newOrder();
    const prepaid = await rates(shop, parcel(orderId));
    const cod = await rates(shop, parcel(orderId, { payment_method: 'COD', cod_amount: 420 }));

    // Matched by courier id, since the extra charge could change the order of the list. A courier
    // missing from the prepaid list counts as Infinity, which makes the comparison fail instead of
    // passing unnoticed.
    const byCourier = new Map(prepaid.body.rates.map((rate) => [rate.courier_id, rate.rate]));
    for (const rate of cod.body.rates)
      expect(rate.rate).toBeGreaterThan(byCourier.get(rate.courier_id) ?? Infinity);
  });

  // Each row spoils one thing in a parcel that would otherwise be priced. The expected texts may
  // be just a part of the reason, which is why the check uses toContain.
  test.each([
    ['a weight of 0', { weight_kg: 0 }, 'Weight must be more than 0'],
    ['a negative length', { length_cm: -5 }, 'Length must be more than 0'],
    ['a breadth of 0', { breadth_cm: 0 }, 'Breadth must be more than 0'],
    ['a height of 0', { height_cm: 0 }, 'Height must be more than 0'],
    ['a parcel heavier than couriers take', { weight_kg: 80 }, 'Weight can be at most 50 kg'],
    ['COD with nothing to collect', { payment_method: 'COD', cod_amount: 0 }, 'more than 0'],
    ['COD finer than a paisa', { payment_method: 'COD', cod_amount: 420.005 }, 'at most two decimals'],
    ['an unknown payment method', { payment_method: 'cash' }, 'Payment method must be one of prepaid, COD'],
  ])('refuses %s with a reason', async (_, overrides, detail) => {
    const answer = await rates(shop, parcel(await newOrder(), overrides));

    expect(answer.status).toBe(422);
    expect(answer.body.detail).toContain(detail);
  });
});

describe('POST /api/delivery/shipments', () => {
  test('books the chosen courier and answers its waybill, label and tracking addresses', async () => {
    const orderId = await newOrder();

    const answer = await book(shop, { ...parcel(orderId), courier_id: 'swift-air' });

    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ carrier: 'Swift Air Express', status: 'BOOKED' });
    // The waybill is the letters TJ and eleven digits. The label address is a bare path, while the
    // tracking address is a full one with its origin.
    expect(answer.body.awb).toMatch(/^TJ[0-9]{11}$/);
    expect(answer.body.label_url).toMatch(/^\/delivery\/labels\//);
    expect(answer.body.tracking_url).toMatch(new RegExp(`^https?://.+/delivery/track/`));
    const listed = await shop.call<{ shipments: Shipment[] }>(
      'GET',
      `/api/delivery/shipments?order_id=${orderId}`,
    );
    // Read back from the list, which must hold exactly the waybill that was just answered.
    expect(listed.body.shipments.map((shipment) => shipment.awb)).toEqual([answer.body.awb]);
  });

  test('books one shipment per order', async () => {
    const orderId = await newOrder();
    await book(shop, { ...parcel(orderId), courier_id: 'swift-air' });

    // A different courier is chosen the second time, so the 409 is about the order and not about a
    // repeated request.
    const again = await book(shop, { ...parcel(orderId), courier_id: 'value-cargo' });

    expect(again.status).toBe(409);
    expect(again.body.detail).toContain('already has a shipment');
    const listed = await shop.call<{ shipments: Shipment[] }>(
      'GET',
      `/api/delivery/shipments?order_id=${orderId}`,
    );
    // The refused booking must not have left a second shipment behind.
    expect(listed.body.shipments).toHaveLength(1);
  });

  // An order without shipments answers an empty list, not a 404; that status is for an order of
  // another company.
  test('an order without a shipment lists none', async () => {
    const listed = await shop.call<{ shipments: Shipment[] }>(
      'GET',
      `/api/delivery/shipments?order_id=${await newOrder()}`,
    );

    expect(listed.body.shipments).toEqual([]);
  });

  test.each([
    ['an unknown courier', {}, { courier_id: 'pigeon' }, 422, 'Choose one of the couriers'],
    ['a dimension of 0', {}, { courier_id: 'swift-air', height_cm: 0 }, 422, 'Height must be more than 0'],
  ])('refuses %s', async (_, order, booking, status, detail) => {
    // The booking part is spread last, so a height_cm of 0 replaces the parcel's 10.
    const answer = await book(shop, { ...parcel(await newOrder(order)), ...booking });

    expect(answer.status).toBe(status);
    expect(answer.body.detail).toContain(detail);
  });

  test('refuses to ship a cancelled order', async () => {
    const orderId = await newOrder();
    // Cancelled through the order route first, so the 409 comes from the order's state; the parcel
    // itself is one that could be booked.
    await shop.call('PATCH', `/api/orders/${orderId}/status`, { body: { status: 'CANCELLED' } });

    const answer = await book(shop, { ...parcel(orderId), courier_id: 'swift-air' });

    expect(answer.status).toBe(409);
  });

  test('refuses cash on delivery for an order the buyer paid online', async () => {
    // The grocery demo is used for its ready-made orders, among which the test looks for a pending
    // one paid online.
    const grocery = await demoCompany(service, 'grocery');
    const pending = await grocery.call<{ items: { id: number; payment_status: string; total: number }[] }>(
      'GET',
      '/api/orders?status=PENDING',
    );
    const paid = pending.body.items.find((order) => order.payment_status === 'PAID');
    // Stops with a clear message if the demo data changes, and tells TypeScript that paid is
    // defined from here on.
    if (!paid) throw new Error('the grocery demo has no pending order paid online');

    const answer = await book(grocery, {
      ...parcel(paid.id, { payment_method: 'COD', cod_amount: paid.total }),
      courier_id: 'swift-air',
    });

    expect(answer.status).toBe(409);
    expect(answer.body.detail).toBe('This order was paid online; ship it prepaid');
  });
});

describe('label and tracking links', () => {
  test('a label address expires after 24 hours; the tracking address outlasts it', async () => {
    const shipment = await bookedShipment();

    // One second before the 24 hours are up the label must still open; the next step of two
    // seconds puts the clock one second past them.
    clock.advance(24 * HOUR - 1000);
    expect((await open(shipment.label_url)).status).toBe(200);

    clock.advance(2000);
    const expired = await open(shipment.label_url);
    // 410 marks a link that was valid once, against the 403 for a link that was altered. The
    // tracking address was made in the same booking and must still open.
    expect(expired.status).toBe(410);
    expect(expired.text).toContain('This link has expired');
    expect((await open(shipment.tracking_url)).status).toBe(200);
  });

  test('the shipment list hands out fresh label addresses', async () => {
    const orderId = await newOrder();
    const booked = await book(shop, { ...parcel(orderId), courier_id: 'swift-air' });
    // One hour past the label's life, so the address from the booking is dead by the time the list
    // is asked for.
    clock.advance(25 * HOUR);

    const listed = await shop.call<{ shipments: Shipment[] }>(
      'GET',
      `/api/delivery/shipments?order_id=${orderId}`,
    );

    expect((await open(booked.body.label_url)).status).toBe(410);
    // The shipment is the same one, so the list must make a new address when asked and not repeat
    // the one given at booking.
    expect((await open(listed.body.shipments[0].label_url)).status).toBe(200);
  });
  test('the label opens without signing in, as a PDF', async () => {
    const shipment = await bookedShipment();

    const label = await open(shipment.label_url);

    expect(label.status).toBe(200);
    expect(label.type).toBe('application/pdf');
    // The type header alone would not prove the content; the first five bytes show that a PDF was
    // really sent.
    expect(label.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // The address ends in a token of four parts joined by dots: its kind, the shipment's number, the
  // expiry and the signature. Each row alters one of them or cuts the end off, and all must answer
  // 403, so the signature has to cover the kind, the number and the expiry alike. The first row
  // swaps the last character for A, or for B where it is A already, so the text really changes.
  test.each([
    ['a changed signature', (url: string) => url.replace(/.$/, (last) => (last === 'A' ? 'B' : 'A'))],
    [
      'another shipment’s number',
      (url: string) => url.replace(/labels\/label\.(\d+)/, (_, id) => `labels/label.${Number(id) + 1}`),
    ],
    [
      'a later expiry',
      (url: string) => url.replace(/\.(\d+)\.([^.]+)$/, (_, at, sig) => `.${Number(at) + 86_400}.${sig}`),
    ],
    ['a tracking token', (url: string) => url.replace('/labels/label.', '/labels/tracking.')],
    ['a token cut short', (url: string) => url.slice(0, -5)],
  ])('a label address with %s answers 403 and a readable page', async (_, tamper) => {
    // A new booking for each row, whose label has not expired, so a refusal is due to the change
    // and not to age.
    const shipment = await bookedShipment();

    const answer = await open(tamper(shipment.label_url));

    expect(answer.status).toBe(403);
    expect(answer.text).toContain('This link is not valid');
  });

  test('the tracking page shows the status and the town, never the buyer’s phone or address', async () => {
    // The three overrides hold known texts to search the page for. The town is part of the
    // address, so it has to be shown without the rest.
    const shipment = await bookedShipment({
      customer_name: 'Kiran Bhosale',
      customer_phone: '98220 66123',
      delivery_address: 'Flat 12, Sai Residency, Baner Road, Pune 411045',
    });

    const page = await open(shipment.tracking_url);

    expect(page.status).toBe(200);
    expect(page.text).toContain('Booked, waiting for pickup');
    expect(page.text).toContain('Pune');
    expect(page.text).toContain(shipment.awb);
    // Looks for pieces and not for whole values, so a shortened name, half a phone number or one
    // line of the address would be caught too.
    for (const secret of ['Kiran', '98220', '66123', 'Sai Residency', 'Baner', '411045']) {
      expect(page.text).not.toContain(secret);
    }
  });

  test('a changed tracking token answers 403', async () => {
    const shipment = await bookedShipment();

    // Raises the shipment number by one and keeps the rest, so the old signature no longer fits.
    const answer = await open(
      shipment.tracking_url.replace(/track\/tracking\.(\d+)/, (_, id) => `track/tracking.${Number(id) + 1}`),
    );

    expect(answer.status).toBe(403);
  });
});

describe('tenancy', () => {
  // Another company gets a 404 on each route, as if the order did not exist.
  test('another company can neither price, book nor list an order’s shipments', async () => {
    const orderId = await newOrder();
    await book(shop, { ...parcel(orderId), courier_id: 'swift-air' });

    expect((await rates(other, parcel(orderId))).status).toBe(404);
    // Uses a second order that has no shipment yet; with the first one, a 409 for the existing
    // booking could hide a missing check of the owner.
    expect((await book(other, { ...parcel(await newOrder()), courier_id: 'swift-air' })).status).toBe(404);
    expect((await other.call('GET', `/api/delivery/shipments?order_id=${orderId}`)).status).toBe(404);
  });
});

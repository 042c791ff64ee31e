/*
 * Takes delivery challans through their life over HTTP: created as drafts, listed, moved on by
 * status, and kept apart between companies. One service and the companies shop and other are
 * shared by all the tests, so challans pile up and most tests look for the one they made by its
 * id. Numbering and paging need an exact count, so they use a fresh company. The clock is fixed,
 * which makes the date of today known, and it moves only where a test advances it.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * The texts are null, not empty, when nothing was given for them.
 */
interface Challan {
  id: number;
  challan_number: string;
  customer_name: string | null;
  delivery_address: string | null;
  vehicle_number: string | null;
  transport_name: string | null;
  challan_date: string;
  status: string;
  items: { description: string; quantity: number; rate: number; amount: number }[];
}

let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;
/**
 * Nine in the morning UTC is half past two in the afternoon in India, so both are on the 22nd, the
 * date the tests expect for today.
 */
const clock = manualClock(Date.parse('2026-12-22T09:00:00Z'));

/**
 * The overrides come last, so a test can replace a field or take it away by giving undefined.
 */
const challan = (overrides: Record<string, unknown> = {}) => ({
  challan_date: '2026-12-22',
  customer_name: 'Gupta Kirana',
  delivery_address: 'Shop 4, MG Road, Pune',
  vehicle_number: 'mh12 ab 1234',
  transport_name: 'Shree Logistics',
  items: [],
  ...overrides,
});

/**
 * The default company is looked up at the time of the call, after beforeAll has set it.
 */
const createChallan = (overrides: Record<string, unknown> = {}, company = shop) =>
  company.create<Challan>('/api/delivery-challans', challan(overrides));

/**
 * The new status travels in the path and no body is sent. A refusal answers with a detail, hence
 * the optional field.
 */
const move = (target: { id: number }, status: string, company = shop) =>
  company.call<Challan & { detail?: string }>('PUT', `/api/delivery-challans/${target.id}/status/${status}`);

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

describe('creating and listing', () => {
  test('numbers challans per company, starts them as drafts and lists the newest first', async () => {
    const fresh = await newCompany(service);
    const created: Challan[] = [];
    for (const name of ['Asha Stores', 'Bala Mart', 'City Bazaar']) {
      // A minute passes before each one, so the three have different creation times and newest
      // first has one clear meaning.
      clock.advance(60_000);
      created.push(await createChallan({ customer_name: name }, fresh));
    }

    expect(created.map((each) => each.challan_number)).toEqual(['DC-0001', 'DC-0002', 'DC-0003']);
    expect(created.map((each) => each.status)).toEqual(['DRAFT', 'DRAFT', 'DRAFT']);
    // The count starts again for another company. This expects that other has made no challan
    // before this point, so a test that makes one for it must come later.
    expect((await createChallan({}, other)).challan_number).toBe('DC-0001');
    const page = await fresh.call<Page<Challan>>('GET', '/api/delivery-challans?page=1&page_size=2');
    // Three challans at two a page give two pages. The first holds the third and the second made,
    // and the oldest is left for the next page.
    expect(page.body.items.map((each) => each.customer_name)).toEqual(['City Bazaar', 'Bala Mart']);
    expect(page.body).toMatchObject({ total_pages: 2, total: 3 });
  });

  test('the module list answers the same challans under its own path', async () => {
    const mine = await shop.call<Page<Challan>>('GET', '/api/delivery-challans?page_size=100');
    // Same page size on both paths, so the two bodies can be compared whole, totals included.
    const browsed = await shop.call<Page<Challan>>('GET', '/api/challans?page_size=100');
    expect(browsed.status).toBe(200);
    expect(browsed.body).toEqual(mine.body);
  });

  test('keeps what was typed, with the vehicle in capitals and the lines priced', async () => {
    // The line is sent with an amount of 0, and the service works out its own: 6 x 2150.5 = 12903.
    // The amount sent by the caller does not count.
    const created = await createChallan({
      items: [{ description: 'Sunflower oil 15 L tin', quantity: 6, rate: 2150.5, amount: 0 }],
    });
    expect(created).toMatchObject({
      customer_name: 'Gupta Kirana',
      delivery_address: 'Shop 4, MG Road, Pune',
      vehicle_number: 'MH12 AB 1234',
      transport_name: 'Shree Logistics',
      challan_date: '2026-12-22',
      items: [{ description: 'Sunflower oil 15 L tin', quantity: 6, rate: 2150.5, amount: 12903 }],
    });
  });

  test('four empty texts and no lines make a challan of today with nothing named', async () => {
    // The date is left out, so it must come from the clock, and each empty text must come back as
    // null.
    const created = await createChallan({
      challan_date: undefined,
      customer_name: '',
      delivery_address: '',
      vehicle_number: '',
      transport_name: '',
    });
    expect(created).toMatchObject({
      customer_name: null,
      delivery_address: null,
      vehicle_number: null,
      transport_name: null,
      challan_date: '2026-12-22',
      items: [],
    });
  });

  test.each([
    [
      'a line of no quantity',
      { items: [{ description: 'Rice', quantity: 0, rate: 10 }] },
      'Line 1: the quantity',
    ],
    ['a date that is no day', { challan_date: '22/12/2026' }, 'The challan date must be a real date'],
  ])('%s answers 422', async (_case, overrides, detail) => {
    const answer = await shop.call<{ detail: string }>('POST', '/api/delivery-challans', {
      body: challan(overrides),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.detail).toContain(detail);
  });
});

describe('status', () => {
  test('moves one step at a time from draft to dispatched to delivered', async () => {
    const created = await createChallan();

    const dispatched = await move(created, 'DISPATCHED');
    const delivered = await move(created, 'DELIVERED');

    expect([dispatched.status, dispatched.body.status]).toEqual([200, 'DISPATCHED']);
    expect([delivered.status, delivered.body.status]).toEqual([200, 'DELIVERED']);
    const listed = await shop.call<Page<Challan>>('GET', '/api/delivery-challans?page_size=100');
    expect(listed.body.items.find((each) => each.id === created.id)?.status).toBe('DELIVERED');
  });

  // The columns are the case, the moves made first, the move tried, the status that must remain
  // and the part of the message that names the way on. Delivered is the end, so there the message
  // says none.
  test.each([
    ['skipping dispatch', [], 'DELIVERED', 'DRAFT', 'Allowed: DISPATCHED'],
    ['going back to draft', ['DISPATCHED'], 'DRAFT', 'DISPATCHED', 'Allowed: DELIVERED'],
    ['moving on from delivered', ['DISPATCHED', 'DELIVERED'], 'DISPATCHED', 'DELIVERED', 'Allowed: none'],
  ])('%s is refused with 409 naming the allowed move', async (_case, before, to, stays, detail) => {
    const created = await createChallan();
    // The moves are awaited one after another, as each is allowed only from the status the one
    // before it set.
    for (const status of before) expect((await move(created, status)).status).toBe(200);

    const answer = await move(created, to);

    expect(answer.status).toBe(409);
    expect(answer.body.detail).toContain(detail);
    // Read again from the service: a refused move must leave the stored status alone, not just
    // answer with an error.
    expect((await shop.call<Challan>('GET', `/api/delivery-challans/${created.id}`)).body.status).toBe(stays);
  });

  test('the status it already has answers 200 and changes nothing', async () => {
    const created = await createChallan();
    await move(created, 'DISPATCHED');

    // A repeated request, such as a second tap, counts as done and not as a move that is not
    // allowed.
    const again = await move(created, 'DISPATCHED');

    expect([again.status, again.body.status]).toEqual([200, 'DISPATCHED']);
    // The repeat must not have moved the challan on or blocked it: the next step still works.
    expect((await move(created, 'DELIVERED')).status).toBe(200);
  });

  test('a status no challan has answers 422 naming the statuses', async () => {
    const created = await createChallan();
    // An unknown status is a 422, a fault in the request itself, while a known status at the wrong
    // time is the 409 of the test above.
    const answer = await move(created, 'LOST');
    expect(answer.status).toBe(422);
    expect(answer.body.detail).toBe(
      '"LOST" is not a challan status. Use one of: DRAFT, DISPATCHED, DELIVERED',
    );
  });
});

describe('tenancy', () => {
  test("another company's challan is not there for any route", async () => {
    const mine = await createChallan();

    // Both a read and a change are tried by the other company, and both must look as if the
    // challan did not exist.
    const answers = await Promise.all([
      other.call('GET', `/api/delivery-challans/${mine.id}`),
      move(mine, 'DISPATCHED', other),
    ]);

    expect(answers.map((answer) => answer.status)).toEqual([404, 404]);
    // The owner still finds a draft, so the refused move changed nothing.
    expect((await shop.call<Challan>('GET', `/api/delivery-challans/${mine.id}`)).body.status).toBe('DRAFT');
    // The list has two paths, and the challan must be missing from both.
    for (const path of ['/api/delivery-challans?page_size=100', '/api/challans?page_size=100']) {
      const theirs = await other.call<Page<Challan>>('GET', path);
      expect(theirs.body.items.map((each) => each.id)).not.toContain(mine.id);
    }
  });

  test('every route wants a signed-in user', async () => {
    // No sign-in is sent with any of these. The answer must be 401 for all five, whether or not a
    // challan with id 1 exists, so the sign-in check has to come before the lookup.
    const answers = await Promise.all([
      call(service.url, 'GET', '/api/delivery-challans'),
      call(service.url, 'GET', '/api/challans'),
      call(service.url, 'POST', '/api/delivery-challans', { body: challan() }),
      call(service.url, 'GET', '/api/delivery-challans/1'),
      call(service.url, 'PUT', '/api/delivery-challans/1/status/DISPATCHED'),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 401, 401, 401]);
  });
});

/*
 * Tests hiring out and returning rental items over HTTP, against a service whose clock the tests
 * control, so that day counts and rents come out as fixed numbers. Two photo studios are shared by
 * the tests, and a test that compares whole lists or agreement numbers makes a fresh company
 * instead. The usual path is newItem, then hire or hired, then giveBack. Rentals pile up in the
 * shared studios, so some expectations depend on what ran before.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import type { Method, Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * quantity_free is what is owned less what is out: with 3 owned and 2 out, 1 is free.
 */
interface Item {
  id: number;
  name: string;
  daily_rate: number;
  deposit: number;
  quantity_owned: number;
  quantity_out: number;
  quantity_free: number;
}

/**
 * While the pieces are out, rent_charged is null and amount is the rent run up so far; after the
 * return both hold the final rent. The index signature admits fields that the tests don't name.
 */
interface Rental {
  id: number;
  agreement_number: string;
  item_name: string;
  customer_name: string;
  status: string;
  due_back: string;
  amount: number;
  quantity: number;
  start_date: string;
  returned_on: string | null;
  deposit: number;
  rent_charged: number | null;
  [field: string]: unknown;
}

// 11:30 in India on 10 March 2026: the studio's today is 2026-03-10.
const clock = manualClock(Date.UTC(2026, 2, 10, 6, 0, 0));

let service: RunningTestService;
let studio: TestCompany;
let otherStudio: TestCompany;

/**
 * A function rather than a value, because service is not set until beforeAll has run. The business
 * type matters: one without rentals, such as the clinic in the last test, gets a 403 on these
 * routes.
 */
const photoStudio = () => newCompany(service, { business_type: 'SERVICE_PHOTO' });

/**
 * Two items of one name in a company are refused with a 409, so the counter gives each default
 * name its own number.
 */
let itemSerial = 0;
/**
 * The given fields are spread last and replace the defaults. A test that passes its own name must
 * therefore choose one that its company does not have yet.
 */
const newItem = (company: TestCompany, fields: Record<string, unknown> = {}) => {
  itemSerial += 1;
  return company.create<Item>('/api/rentals/items', {
    name: `Canon EOS R6 #${itemSerial}`,
    daily_rate: 1500,
    deposit: 10000,
    quantity_owned: 2,
    ...fields,
  });
};

/**
 * Gives back the answer whatever its status, for tests that expect a refusal. An override of
 * undefined replaces the default, and the field is then missing from the JSON, which is how the
 * cases without a date or an item are made.
 */
const hire = (company: TestCompany, body: Record<string, unknown>) =>
  company.call<Rental & { detail?: string; field?: string }>('POST', '/api/rentals', {
    body: { customer_name: 'Rohan Mehta', customer_phone: '98200 11223', due_back: '2026-03-12', ...body },
  });

/**
 * For rentals that a test needs as its starting point: anything but a 201 throws with the
 * service's own message, so a broken setup shows up here and not in a later expectation.
 */
async function hired(company: TestCompany, body: Record<string, unknown>): Promise<Rental> {
  const answer = await hire(company, body);
  if (answer.status !== 201) throw new Error(`hiring answered ${answer.status}: ${answer.body.detail}`);
  return answer.body;
}

/**
 * Asks for no more than an id, so a test can try to return a rental that it never made. The method
 * can be chosen because the route answers both PUT and POST.
 */
const giveBack = (company: TestCompany, rental: { id: number }, method: Method = 'PUT') =>
  company.call<Rental & { detail?: string }>(method, `/api/rentals/${rental.id}/return`, { body: {} });

const itemsOf = async (company: TestCompany) =>
  (await company.call<Item[]>('GET', '/api/rentals/items')).body;

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
  studio = await photoStudio();
  otherStudio = await photoStudio();
});
afterAll(() => service.close());

describe('items for hire', () => {
  test('are listed by name with how many pieces are out and free', async () => {
    // The whole list is compared below, so the company must have no items from other tests.
    const fresh = await photoStudio();
    const lens = await fresh.create<Item>('/api/rentals/items', {
      name: ' Sony 24-70mm f/2.8 Lens ',
      daily_rate: 900.5,
      quantity_owned: 3,
    });
    // Deposit and quantity are left out here and come back as 0 and 1.
    await fresh.create('/api/rentals/items', { name: 'Aputure 300d Light', daily_rate: 1200 });
    await hired(fresh, { item_id: lens.id, quantity: 2 });

    // The lens was made first but is listed second, which shows the order is by name. Its name has
    // also lost the spaces around it.
    expect(await itemsOf(fresh)).toEqual([
      expect.objectContaining({ name: 'Aputure 300d Light', quantity_owned: 1, quantity_out: 0, deposit: 0 }),
      expect.objectContaining({
        name: 'Sony 24-70mm f/2.8 Lens',
        daily_rate: 900.5,
        quantity_owned: 3,
        quantity_out: 2,
        quantity_free: 1,
      }),
    ]);
  });

  // Each case spoils one field of an otherwise valid item, so the message and field in the answer
  // can only come from that field. The 10.005 has three decimals, one more than paise allow.
  test.each([
    ['no name', { name: '  ' }, 'Name the item you rent out', 'name'],
    [
      'no daily rate',
      { daily_rate: undefined },
      'Enter the daily rate as a number, such as 500 or 99.50',
      'daily_rate',
    ],
    ['a rate of nothing', { daily_rate: 0 }, 'The daily rate must be more than 0', 'daily_rate'],
    [
      'a rate finer than a paisa',
      { daily_rate: 10.005 },
      'The daily rate must have at most two decimals',
      'daily_rate',
    ],
    ['a deposit below nothing', { deposit: -1 }, 'The deposit must be 0 or more', 'deposit'],
    ['half a camera', { quantity_owned: 1.5 }, 'The quantity owned must be a whole number', 'quantity_owned'],
  ])('refuses %s with a 422 in words', async (_case, overrides, detail, field) => {
    const answer = await studio.call('POST', '/api/rentals/items', {
      body: { name: 'Godox V1 Flash', daily_rate: 400, ...overrides },
    });

    expect(answer).toEqual({ status: 422, body: { detail, field } });
  });

  test('refuses a second item of the same name, whatever its case', async () => {
    await newItem(studio, { name: 'DJI Ronin RS3 Gimbal' });

    const answer = await studio.call('POST', '/api/rentals/items', {
      body: { name: 'dji ronin rs3 gimbal', daily_rate: 800 },
    });

    // The message repeats the name as it was typed this time, not as the first item has it.
    expect(answer).toEqual({
      status: 409,
      body: { detail: 'There is already a rental item named dji ronin rs3 gimbal', field: 'name' },
    });
  });
});

describe('hiring out', () => {
  test('numbers agreements per company, starts them today and asks the deposit for each piece', async () => {
    const fresh = await photoStudio();
    const camera = await newItem(fresh, { deposit: 10000 });
    await hired(fresh, { item_id: camera.id });
    // The minute puts the two rentals at different times on the same day; the list below has the
    // later one first.
    clock.advance(60_000);
    const second = await hired(fresh, { item_id: camera.id, customer_name: 'Aisha Khan' });
    // The number RA-0001 expected below holds because this is the first rental of otherStudio. A
    // test placed earlier that hires from it would break this one.
    const waived = await hired(otherStudio, { item_id: (await newItem(otherStudio)).id, deposit: 0 });

    const list = await fresh.call<Page<Rental>>('GET', '/api/rentals');

    // The amount is one day at 1500, although the piece is due back two days later: rent follows
    // the days gone by, not the days agreed.
    expect(second).toMatchObject({
      agreement_number: 'RA-0002',
      customer_name: 'Aisha Khan',
      status: 'OUT',
      start_date: '2026-03-10',
      due_back: '2026-03-12',
      quantity: 1,
      deposit: 10000,
      amount: 1500,
      rent_charged: null,
    });
    expect(waived).toMatchObject({ agreement_number: 'RA-0001', deposit: 0 });
    expect(list.body.items.map((rental) => rental.customer_name)).toEqual(['Aisha Khan', 'Rohan Mehta']);
    // JSON keeps the order in which the service wrote the keys, so this fixes the first six
    // columns of a row as well as their names.
    expect(Object.keys(list.body.items[0]).slice(0, 6)).toEqual([
      'agreement_number',
      'item_name',
      'customer_name',
      'status',
      'due_back',
      'amount',
    ]);
  });

  test('refuses more pieces than are free, and frees them again when they come back', async () => {
    const camera = await newItem(studio, { name: 'Nikon Z6 II', quantity_owned: 2 });
    const first = await hired(studio, { item_id: camera.id });

    // One of two pieces is out, so asking for two is refused. That refusal must take nothing,
    // since the single hire right after it still finds the last piece.
    const tooMany = await hire(studio, { item_id: camera.id, quantity: 2 });
    await hired(studio, { item_id: camera.id });
    const noneLeft = await hire(studio, { item_id: camera.id });
    await giveBack(studio, first);
    const afterReturn = await hire(studio, { item_id: camera.id });

    expect(tooMany).toEqual({
      status: 409,
      body: { detail: 'Only 1 piece of Nikon Z6 II is free; 1 of 2 are out', field: 'quantity' },
    });
    expect(noneLeft.body.detail).toBe('All 2 pieces of Nikon Z6 II are out');
    expect(afterReturn.status).toBe(201);
  });

  // The other fields stay valid in each case. The due-back case, for example, starts on the 8th,
  // which is allowed, so the due date of the 7th is the one thing wrong.
  test.each([
    ['no customer', { customer_name: '' }, 'Customer name is required', 'customer_name'],
    [
      'a phone of three digits',
      { customer_phone: '123' },
      'Enter a valid customer phone number',
      'customer_phone',
    ],
    ['no due-back date', { due_back: undefined }, 'Enter the date the items are due back', 'due_back'],
    [
      'a due-back date before the start',
      { start_date: '2026-03-08', due_back: '2026-03-07' },
      'The due-back date cannot be before the start date',
      'due_back',
    ],
    [
      'a start after today',
      { start_date: '2026-03-11' },
      'The start date cannot be after today',
      'start_date',
    ],
    ['half a piece', { quantity: 0.5 }, 'The quantity must be a whole number', 'quantity'],
    ['no item', { item_id: undefined }, 'Choose the item to rent out', 'item_id'],
  ])('refuses %s with a 422 in words', async (_case, overrides, detail, field) => {
    const camera = await newItem(studio);

    const answer = await hire(studio, { item_id: camera.id, ...overrides });

    expect(answer).toEqual({ status: 422, body: { detail, field } });
  });
});

describe('returns and rent', () => {
  // Rent is days × pieces × the daily rate of 1500, with at least one day charged. From the 7th to
  // the 10th is 3 days, so 4500; two pieces from the 8th are 2 × 2 × 1500 = 6000.
  test.each([
    ['back the same day is one day', { start_date: '2026-03-10' }, 1500],
    ['three days out is three days', { start_date: '2026-03-07', due_back: '2026-03-10' }, 4500],
    ['two pieces for two days', { start_date: '2026-03-08', quantity: 2 }, 6000],
  ])('%s', async (_case, body, rent) => {
    const camera = await newItem(studio);
    const rental = await hired(studio, { item_id: camera.id, ...body });

    const answer = await giveBack(studio, rental);

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: 'RETURNED',
      returned_on: '2026-03-10',
      rent_charged: rent,
      amount: rent,
    });
  });

  test('rent is exact to the paisa', async () => {
    const drone = await newItem(studio, { daily_rate: 333.33 });
    const rental = await hired(studio, { item_id: drone.id, start_date: '2026-03-07' });

    // Three days at 333.33 make 999.99. toBe compares exactly, so the slightest floating-point
    // remainder would fail here.
    expect((await giveBack(studio, rental, 'POST')).body.rent_charged).toBe(999.99);
  });

  test('a second return is refused and charges nothing more', async () => {
    const camera = await newItem(studio);
    const rental = await hired(studio, { item_id: camera.id, start_date: '2026-03-09' });
    await giveBack(studio, rental);

    const again = await giveBack(studio, rental, 'POST');
    // Read back from the service, because the refusal itself does not show whether the stored rent
    // changed. One day from the 9th is 1500.
    const stored = await studio.call<Rental>('GET', `/api/rentals/${rental.id}`);

    expect(again).toEqual({
      status: 409,
      body: { detail: `${rental.agreement_number} was already returned on 2026-03-10` },
    });
    expect(stored.body).toMatchObject({ status: 'RETURNED', rent_charged: 1500 });
  });

  test('items kept past their due day read OVERDUE until they come back', async () => {
    const camera = await newItem(studio);
    const late = await hired(studio, {
      item_id: camera.id,
      start_date: '2026-03-07',
      due_back: '2026-03-09',
    });
    // Due today is not yet overdue: the status turns on the day after due_back. Two days at 1500
    // have run up by now. This takes the second of the camera's two pieces.
    const dueToday = await hired(studio, {
      item_id: camera.id,
      start_date: '2026-03-08',
      due_back: '2026-03-10',
    });
    // Earlier tests have left many rentals in this studio and a page holds 20 by default, so the
    // larger page keeps the wanted row from falling off it.
    const listed = async (rental: Rental) =>
      (await studio.call<Page<Rental>>('GET', '/api/rentals?page_size=100')).body.items.find(
        (row) => row.id === rental.id,
      );

    expect(late).toMatchObject({ status: 'OVERDUE', amount: 4500 });
    expect(await listed(late)).toMatchObject({ status: 'OVERDUE', amount: 4500 });
    expect(await listed(dueToday)).toMatchObject({ status: 'OUT', amount: 3000 });
    expect((await giveBack(studio, late)).body).toMatchObject({ status: 'RETURNED', rent_charged: 4500 });
  });

  test('the day is the studio’s own: past midnight in India a rental due the day before is overdue', async () => {
    // 01:30 on 11 March in India, still 10 March in UTC.
    const lateNight = manualClock(Date.UTC(2026, 2, 10, 20, 0, 0));
    // A service of its own, so that the shared clock and the tests that count on the 10th are left
    // alone.
    const night = await startTestService({}, { now: lateNight.now });
    try {
      const owner = await newCompany(night, { business_type: 'SERVICE_PHOTO' });
      const camera = await newItem(owner);

      const rental = await hired(owner, {
        item_id: camera.id,
        start_date: '2026-03-09',
        due_back: '2026-03-10',
      });

      // From the 9th to the 11th is two days, so 3000. Counted by the UTC date it would be one
      // day, 1500 and not yet overdue.
      expect(rental).toMatchObject({ status: 'OVERDUE', amount: 3000 });
      expect((await giveBack(owner, rental)).body).toMatchObject({
        returned_on: '2026-03-11',
        rent_charged: 3000,
      });
    } finally {
      // In a finally block, so the second service is closed even when an expectation above throws.
      await night.close();
    }
  });
});

describe('who may reach rentals', () => {
  test("another company's items and agreements answer 404", async () => {
    const theirCamera = await newItem(otherStudio);
    const theirs = await hired(otherStudio, { item_id: theirCamera.id });

    expect(await hire(studio, { item_id: theirCamera.id })).toEqual({
      status: 404,
      body: { detail: 'Rental item not found' },
    });
    expect((await giveBack(studio, theirs)).status).toBe(404);
    expect((await studio.call('GET', `/api/rentals/${theirs.id}`)).status).toBe(404);
    // The owner reads the rental after the refused return, to show that the other company's
    // attempt did not change it.
    expect((await otherStudio.call<Rental>('GET', `/api/rentals/${theirs.id}`)).body.status).not.toBe(
      'RETURNED',
    );
  });

  test('a business whose type rents nothing is told so; a building supplier may rent', async () => {
    const clinic = await newCompany(service, { business_type: 'HEALTH_CLINIC' });
    const supplier = await newCompany(service, { business_type: 'DIST_BUILDING' });
    const refusal = { status: 403, body: { detail: 'Rentals are not part of this business type' } };

    expect(await clinic.call('GET', '/api/rentals')).toEqual(refusal);
    expect(await clinic.call('GET', '/api/rentals/items')).toEqual(refusal);
    expect(
      await clinic.call('POST', '/api/rentals/items', { body: { name: 'Tripod', daily_rate: 100 } }),
    ).toEqual(refusal);
    // The clinic has no rental 1, yet the answer is 403 and not 404: the business type is checked
    // before the rental is looked up.
    expect(await giveBack(clinic, { id: 1 })).toEqual(refusal);
    expect((await supplier.call('GET', '/api/rentals/items')).status).toBe(200);
  });
});

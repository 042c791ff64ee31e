/*
 * Tests the kitchen routes over HTTP against one running service with two companies, so that each
 * rule can also be tried across the company border. Tickets are made by firing dishes at a freshly
 * opened table, moved on through the status route, and read back from the display or the flat
 * order list. The service, the companies and a hand-moved clock are shared, and tickets of earlier
 * tests stay on the display, so the tests look up their own tickets by id instead of expecting a
 * whole list.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { manualClock } from '../testing/manualClock.ts';
import { addDish, fired, openTable, type Dish, type Ticket } from '../testing/restaurant.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface KitchenTicket extends Ticket {
  table_number: string;
  elapsed_min: number;
}

const MINUTE = 60_000;
/**
 * Waiting times depend on this clock alone: the service reads it through now, and tests advance it
 * instead of sleeping. It is never set back, so tickets left by earlier tests just grow older.
 */
const clock = manualClock();
let service: RunningTestService;
let kitchen: TestCompany;
let other: TestCompany;
let dal: Dish;
let roti: Dish;

beforeAll(async () => {
  // Tickets wait longer than a sign-in lasts by default.
  service = await startTestService({ accessTtlSeconds: 24 * 3600 }, { now: clock.now });
  kitchen = await newCompany(service);
  other = await newCompany(service);
  dal = await addDish(kitchen, 'Dal Tadka', 180, 5);
  roti = await addDish(kitchen, 'Tandoori Roti', 25, 5);
});
afterAll(() => service.close());

const display = async (company: TestCompany) =>
  (await company.call<KitchenTicket[]>('GET', '/api/kitchen/kds')).body;

/**
 * Returns the whole answer without checking it, because many tests expect a refusal. On success
 * the body carries the new ticket status as kot_status; on refusal, detail holds the reason.
 */
const move = (company: TestCompany, itemId: number, status: string) =>
  company.call<{ status: string; kot_status: string; detail?: string }>(
    'PUT',
    `/api/kitchen/items/${itemId}/status/${status}`,
  );

/**
 * The default company is read at call time, after beforeAll has filled it in. Any other company
 * gets a dish of its own, since dal belongs to the kitchen company.
 */
async function newTicket(company = kitchen): Promise<Ticket> {
  const order = await openTable(company);
  const dish = company === kitchen ? dal : await addDish(company, 'Their Dosa', 90, 5);
  return fired(company, order.id, [{ product_id: dish.id, quantity: 1 }]);
}

/** Moves a dish forward until it reaches `status`. */
async function bringTo(itemId: number, status: string): Promise<void> {
  // A freshly fired dish is already PENDING. The loop below starts at PREPARING, so it needs a
  // dish that has not been moved yet; with one already at READY, the first step would answer 409
  // and fail the test.
  if (status === 'PENDING') return;
  for (const step of ['PREPARING', 'READY', 'SERVED']) {
    expect((await move(kitchen, itemId, step)).status).toBe(200);
    if (step === status) return;
  }
}

describe('GET /api/kitchen/kds', () => {
  test('shows tickets with a dish to serve, the longest waiting first, with whole minutes waited', async () => {
    const older = await newTicket();
    // The older ticket ends up 15 minutes and 59 seconds old, and must show 15: elapsed minutes
    // are cut off, not rounded up to 16. The newer one has waited exactly one minute.
    clock.advance(14 * MINUTE + 59_000);
    const newer = await newTicket();
    clock.advance(MINUTE);

    const tickets = await display(kitchen);

    const shown = tickets.filter((ticket) => [older.id, newer.id].includes(ticket.id));
    expect(shown.map((ticket) => [ticket.id, ticket.elapsed_min])).toEqual([
      [older.id, 15],
      [newer.id, 1],
    ]);
    expect(shown[0]).toMatchObject({
      kot_number: older.kot_number,
      items: [{ product_name: 'Dal Tadka', quantity: 1, status: 'PENDING' }],
    });
  });

  test('a ticket leaves the display once its last dish is served, also after the table is billed', async () => {
    const order = await openTable(kitchen);
    const ticket = await fired(kitchen, order.id, [
      { product_id: dal.id, quantity: 1 },
      { product_id: roti.id, quantity: 4 },
    ]);
    await kitchen.call('POST', `/api/table-sessions/${order.id}/bill`, { body: { discount_percent: 0 } });
    const [first, second] = ticket.items;

    // With the first dish served and the second still PENDING, the ticket has to stay on the
    // display as PREPARING. Only serving the second dish removes it. The bill was made before
    // either move, so billing alone must not hide the ticket.
    await bringTo(first.id, 'SERVED');
    const halfServed = await display(kitchen);
    await bringTo(second.id, 'SERVED');
    const allServed = await display(kitchen);

    expect(halfServed.find((shown) => shown.id === ticket.id)).toMatchObject({
      table_number: order.table_number,
      status: 'PREPARING',
    });
    expect(allServed.map((shown) => shown.id)).not.toContain(ticket.id);
  });
});

describe('GET /api/kitchen/orders', () => {
  const orders = async (company: TestCompany) =>
    (await company.call<Record<string, unknown>[]>('GET', '/api/kitchen/orders')).body;

  test('lists the tickets of the display as flat records, in its order, their dishes in a line', async () => {
    const order = await openTable(kitchen);
    const ticket = await fired(kitchen, order.id, [
      { product_id: dal.id, quantity: 1 },
      { product_id: roti.id, quantity: 4 },
    ]);
    // Seven dishes are more than the one-line summary spells out. Even indexes give dal and odd
    // ones roti, with quantities 1 to 7, so the first five are named and the last two become "+ 2
    // more".
    const long = await fired(
      kitchen,
      order.id,
      Array.from({ length: 7 }, (_, index) => ({
        product_id: index % 2 ? roti.id : dal.id,
        quantity: index + 1,
      })),
    );
    await bringTo(ticket.items[0].id, 'SERVED');
    const served = await newTicket();
    await bringTo(served.items[0].id, 'SERVED');
    clock.advance(3 * MINUTE);

    const listed = await orders(kitchen);

    expect(listed.map((record) => record.id)).toEqual((await display(kitchen)).map((shown) => shown.id));
    expect(listed.map((record) => record.id)).not.toContain(served.id);
    // Both tickets were fired with no clock advance between them, so they have waited equally
    // long; the one fired first is expected first.
    const [first, second] = listed.filter((record) => [ticket.id, long.id].includes(record.id as number));
    // The served dal still appears in the items text, but only the roti counts in dishes_to_serve,
    // hence 1 although two dishes are listed.
    expect(first).toEqual({
      kot_number: ticket.kot_number,
      table_name: order.table_number,
      status: 'PREPARING',
      created_at: expect.any(String),
      elapsed_min: 3,
      items: '1× Dal Tadka, 4× Tandoori Roti',
      dishes_to_serve: 1,
      notes: '',
      id: ticket.id,
      session_id: order.id,
    });
    expect(second.items).toBe(
      '1× Dal Tadka, 2× Tandoori Roti, 3× Dal Tadka, 4× Tandoori Roti, 5× Dal Tadka + 2 more',
    );
    // A viewer of any module's records shows plain values only.
    for (const record of listed) {
      // Since typeof null is also 'object', this rejects null values as well as arrays and nested
      // objects. An absent note therefore has to be an empty string, as in the record above.
      expect(Object.values(record).filter((value) => typeof value === 'object')).toEqual([]);
    }
  });

  test("another company's tickets are not listed", async () => {
    const theirs = await newTicket(other);

    expect((await orders(kitchen)).map((record) => record.id)).not.toContain(theirs.id);
    expect((await orders(other)).map((record) => record.id)).toContain(theirs.id);
  });
});

describe('PUT /api/kitchen/items/:id/status/:status', () => {
  test.each([
    ['PENDING', 'PREPARING', 200],
    ['PREPARING', 'READY', 200],
    ['READY', 'SERVED', 200],
    ['PENDING', 'READY', 409],
    ['PENDING', 'SERVED', 409],
    ['PENDING', 'PENDING', 409],
    ['PREPARING', 'PENDING', 409],
    ['READY', 'PREPARING', 409],
    ['SERVED', 'READY', 409],
    ['SERVED', 'SERVED', 409],
  ])('a dish %s moved to %s answers %i', async (from, to, status) => {
    const ticket = await newTicket();
    const dish = ticket.items[0];
    await bringTo(dish.id, from);

    const answer = await move(kitchen, dish.id, to);

    expect(answer.status).toBe(status);
    const shown = (await display(kitchen)).find((candidate) => candidate.id === ticket.id);
    // Each ticket here has a single dish, so serving it takes the ticket off the display and the
    // lookup finds nothing; that absence is read as SERVED. A refused move must leave the dish at
    // its starting status.
    expect(shown?.items[0].status ?? 'SERVED').toBe(status === 200 ? to : from);
  });

  test('a refused move says where the dish is and where it may go', async () => {
    const dish = (await newTicket()).items[0];
    await bringTo(dish.id, 'READY');

    const back = await move(kitchen, dish.id, 'PREPARING');

    expect(back.body.detail).toBe('This dish is READY; it can only move to SERVED');
  });

  test("the ticket's status follows its dishes", async () => {
    const order = await openTable(kitchen);
    const ticket = await fired(kitchen, order.id, [
      { product_id: dal.id, quantity: 1 },
      { product_id: roti.id, quantity: 2 },
    ]);
    const [first, second] = ticket.items;
    const statusOfTicket = async () =>
      (await kitchen.call<{ kots: Ticket[] }>('GET', `/api/table-sessions/${order.id}`)).body.kots[0].status;

    // The ticket starts PENDING and turns PREPARING with its first dish. It is READY when both
    // dishes are, stays READY with one served and one ready, and is SERVED only after the last.
    // The fourth value comes from the move's own answer, which must report the ticket status too.
    const seen = [await statusOfTicket()];
    await move(kitchen, first.id, 'PREPARING');
    seen.push(await statusOfTicket());
    await move(kitchen, first.id, 'READY');
    await bringTo(second.id, 'READY');
    seen.push(await statusOfTicket());
    seen.push((await move(kitchen, first.id, 'SERVED')).body.kot_status);
    await move(kitchen, second.id, 'SERVED');
    seen.push(await statusOfTicket());

    expect(seen).toEqual(['PENDING', 'PREPARING', 'READY', 'READY', 'SERVED']);
  });

  test('two cooks tapping one dish at once move it one step', async () => {
    const dish = (await newTicket()).items[0];

    // Both requests are sent before either answer is awaited. Whichever is handled second finds
    // the dish already PREPARING and gets 409; sorting the codes keeps the test independent of
    // which one wins.
    const answers = await Promise.all([
      move(kitchen, dish.id, 'PREPARING'),
      move(kitchen, dish.id, 'PREPARING'),
    ]);

    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
  });

  test('an unknown status answers 422', async () => {
    const dish = (await newTicket()).items[0];

    // A status outside the known set is refused as bad input with 422, unlike a known status in
    // the wrong order, which gets 409.
    expect((await move(kitchen, dish.id, 'BURNT')).status).toBe(422);
  });
});

describe('tenancy', () => {
  test("another company's tickets are neither shown nor moved", async () => {
    const theirs = await newTicket(other);

    // PENDING to PREPARING would be a legal step for the owner, so the 404 can only come from the
    // dish belonging to another company.
    const moved = await move(kitchen, theirs.items[0].id, 'PREPARING');

    expect(moved.status).toBe(404);
    expect((await display(kitchen)).map((ticket) => ticket.id)).not.toContain(theirs.id);
    expect((await display(other)).find((ticket) => ticket.id === theirs.id)?.items[0].status).toBe('PENDING');
  });

  test.each(['/api/kitchen/kds', '/api/kitchen/orders'])('%s needs a signed-in caller', async (path) => {
    const response = await fetch(`${service.url}${path}`);

    expect(response.status).toBe(401);
  });
});

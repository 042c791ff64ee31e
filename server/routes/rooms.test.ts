/*
 * Runs the room, booking, checkout and tax-setting routes over HTTP against one service started
 * for the whole file, with two businesses signed up on it. Helpers add a room, book it and run a
 * complete stay, and the tests then read the room, booking or invoice back to see what changed.
 * Time comes from a manual clock that the service reads too: a stay moves it forward for the
 * checkout and then back. Rooms and bookings pile up from test to test, so most list checks look
 * for one entry rather than compare the whole list.
 */
import { demoCompany, newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * The index signature lets a test read fields not named here, such as room_type, as unknown.
 */
interface Room {
  id: number;
  room_number: string;
  rate_per_night: number;
  status: string;
  [field: string]: unknown;
}

interface Booking {
  id: number;
  room_id: number;
  room_number: string;
  status: string;
  /**
   * Null fits a booking that has not been billed; after checkout it holds the id used to fetch the
   * invoice.
   */
  invoice_id: number | null;
  [field: string]: unknown;
}

/**
 * The body answered by the checkout route: the booking itself plus the main figures of its new
 * bill.
 */
interface Checkout extends Booking {
  invoice_number: string;
  nights: number;
  total_amount: number;
  balance_due: number;
}

interface InvoiceLine {
  description: string;
  hsn_code: string | null;
  gst_rate: number;
  quantity: number;
  rate: number;
}

interface Invoice {
  id: number;
  billing_name: string;
  taxable_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  grand_total: number;
  amount_paid: number;
  balance_due: number;
  status: string;
  items: InvoiceLine[];
}

/**
 * 24 × 60 × 60 × 1000. India keeps one UTC offset all year, so adding whole days leaves the local
 * time at 14:30 and moves just the date.
 */
const DAY_MS = 86_400_000;
// 09:00 UTC is 14:30 in India: the hotel's day is 2026-01-15.
const clock = manualClock(Date.UTC(2026, 0, 15, 9, 0, 0));

/**
 * These three are filled in beforeAll, so they can be used inside tests and helpers but not in the
 * test.each tables, which are built earlier, while the file loads.
 */
let service: RunningTestService;
let hotel: TestCompany;
let other: TestCompany;
/**
 * Shared by the whole file so that generated room numbers don't repeat within the hotel. They
 * start at 101, clear of the numbers tests write by hand, such as 2, 10, A1 and B1.
 */
let roomCount = 0;

/**
 * Adds a room to the hotel under the next free number. Overrides are spread last, so they win over
 * the defaults.
 */
function addRoom(overrides: Record<string, unknown> = {}) {
  roomCount += 1;
  return hotel.create<Room>('/api/rooms', {
    room_number: String(100 + roomCount),
    room_type: 'DOUBLE',
    rate_per_night: 2500,
    max_guests: 2,
    ...overrides,
  });
}

/**
 * Builds the request body without sending it, so it also serves refused bookings and other
 * businesses. The default check-in is the clock's own day, which makes the guest CHECKED_IN at
 * once, and with no expected_checkout the stay is open-ended.
 */
const booking = (roomId: number, overrides: Record<string, unknown> = {}) => ({
  room_id: roomId,
  guest_name: 'Anil Mehra',
  guest_phone: '98290 11223',
  check_in: '2026-01-15',
  advance_paid: 0,
  num_guests: 1,
  ...overrides,
});

/**
 * For bookings that should succeed. Tests expecting a refusal post the same body through
 * hotel.call, to look at the status and detail.
 */
const book = (roomId: number, overrides: Record<string, unknown> = {}) =>
  hotel.create<Booking>('/api/rooms/bookings', booking(roomId, overrides));

/**
 * Reads the room afresh, because the object addRoom returned still shows the status it had when
 * created.
 */
const roomOf = async (id: number) => (await hotel.call<Room>('GET', `/api/rooms/${id}`)).body;

/** Runs a stay from the test clock's day, checked out `nights` days later. */
async function stay(ratePerNight: number, nights: number, advance = 0) {
  const room = await addRoom({ rate_per_night: ratePerNight });
  const booked = await book(room.id, { advance_paid: advance });
  // The move has to come between booking and checkout: check-in stays on the 15th and the bill
  // counts the days since. With 3 nights the checkout falls on the 18th.
  clock.advance(nights * DAY_MS);
  try {
    const answer = await hotel.call<Checkout>('PUT', `/api/rooms/bookings/${booked.id}/checkout`);
    expect(answer.status).toBe(200);
    const invoice = await hotel.call<Invoice>('GET', `/api/invoices/${answer.body.invoice_id}`);
    return { room, booked, checkout: answer.body, invoice: invoice.body };
  } finally {
    // In finally, so that a failed expectation still puts the clock back. Later tests book for
    // 2026-01-15 as today and would otherwise fail for no reason of their own.
    clock.advance(-nights * DAY_MS);
  }
}

beforeAll(async () => {
  // Stays run for days on the test clock; the owners stay signed in through them.
  service = await startTestService({ accessTtlSeconds: 365 * 86_400 }, { now: clock.now });
  // Both businesses live on the same service, which is what gives the uniqueness and tenancy tests
  // their meaning.
  hotel = await newCompany(service);
  other = await newCompany(service);
});
// Returns the promise, so the runner waits until the service has closed.
afterAll(() => service.close());

describe('rooms', () => {
  test('a room is saved trimmed, available, and listed by number as people read it', async () => {
    const ten = await hotel.create<Room>('/api/rooms', { room_number: ' 10 ', rate_per_night: 1800.5 });
    const two = await hotel.create<Room>('/api/rooms', {
      room_number: '2',
      room_type: 'SUITE',
      rate_per_night: 9000,
    });

    expect(ten).toMatchObject({
      room_number: '10',
      rate_per_night: 1800.5,
      max_guests: 2,
      status: 'AVAILABLE',
    });
    const listed = (await hotel.call<Room[]>('GET', '/api/rooms')).body.map((room) => room.room_number);
    // Plain text order would put 10 before 2. Positions are compared because the list may hold
    // rooms from other tests too.
    expect(listed.indexOf('2')).toBeLessThan(listed.indexOf('10'));
    expect(two.room_type).toBe('SUITE');
  });

  // Each case spoils one field of an otherwise valid room, so the detail can come from that field
  // alone. 1200.005 has three decimals, one more than a paisa allows.
  test.each([
    ['a blank number', { room_number: '  ' }, 422, 'Room number is required'],
    ['no rate', { rate_per_night: null }, 422, 'Enter the rate per night'],
    [
      'a rate finer than a paisa',
      { rate_per_night: 1200.005 },
      422,
      'The rate per night must have at most two decimals',
    ],
    ['a negative rate', { rate_per_night: -1 }, 422, "Rate per night can't be negative"],
    ['a rate that is not a number', { rate_per_night: 'abc' }, 422, 'Rate per night must be a number'],
  ])('%s is refused with a reason', async (_, overrides, status, detail) => {
    const answer = await hotel.call('POST', '/api/rooms', {
      body: { room_number: '901', rate_per_night: 1000, ...overrides },
    });
    expect(answer).toMatchObject({ status, body: { detail } });
  });

  test('room numbers are unique within a business, in any letter case, but not across businesses', async () => {
    await hotel.create('/api/rooms', { room_number: 'A1', rate_per_night: 1000 });
    const again = await hotel.call('POST', '/api/rooms', {
      body: { room_number: 'a1', rate_per_night: 1000 },
    });
    // The message repeats the number as it was typed, a1, not the stored A1.
    expect(again).toEqual({ status: 409, body: { detail: 'Room a1 already exists' } });
    await expect(
      other.create('/api/rooms', { room_number: 'A1', rate_per_night: 1000 }),
    ).resolves.toBeTruthy();

    const b1 = await hotel.create<Room>('/api/rooms', { room_number: 'B1', rate_per_night: 1000 });
    // Renaming goes through the same uniqueness rule as creating, so B1 cannot become A1.
    const renamed = await hotel.call('PUT', `/api/rooms/${b1.id}`, {
      body: { room_number: 'A1', rate_per_night: 1000 },
    });
    expect(renamed.status).toBe(409);
  });

  test('a room with a guest keeps its status; one ever booked cannot be deleted', async () => {
    const room = await addRoom();
    await book(room.id);
    const freed = await hotel.call('PUT', `/api/rooms/${room.id}`, {
      body: { room_number: room.room_number, rate_per_night: 2500, status: 'AVAILABLE' },
    });
    // The guest checked in today, so the room is OCCUPIED, and neither an edit nor a delete may
    // take it from under the booking.
    expect(freed.status).toBe(409);
    expect((await hotel.call('DELETE', `/api/rooms/${room.id}`)).status).toBe(409);

    const spare = await addRoom();
    const repaired = await hotel.call<Room>('PUT', `/api/rooms/${spare.id}`, {
      body: { room_number: spare.room_number, rate_per_night: 2600, status: 'MAINTENANCE' },
    });
    expect(repaired.body).toMatchObject({ status: 'MAINTENANCE', rate_per_night: 2600 });
    // OCCUPIED comes from a check-in and cannot be set by editing the room. That is a 422 for the
    // value itself, whereas freeing an occupied room is a 409 for the state it is in.
    const occupiedByHand = await hotel.call('PUT', `/api/rooms/${spare.id}`, {
      body: { room_number: spare.room_number, rate_per_night: 2600, status: 'OCCUPIED' },
    });
    expect(occupiedByHand.status).toBe(422);
    // This room was never booked, so it can go, even while under MAINTENANCE.
    expect((await hotel.call('DELETE', `/api/rooms/${spare.id}`)).status).toBe(204);
  });
});

describe('bookings', () => {
  test('a guest checking in today occupies the room and is listed with its number', async () => {
    const room = await addRoom({ rate_per_night: 3200 });
    const booked = await book(room.id, { advance_paid: 5000 });

    // The booking named no rate: 3200 was taken from the room.
    expect(booked).toMatchObject({
      room_number: room.room_number,
      status: 'CHECKED_IN',
      rate_per_night: 3200,
      advance_paid: 5000,
      guest_phone: '98290 11223',
    });
    expect((await roomOf(room.id)).status).toBe('OCCUPIED');
    const open = (await hotel.call<Booking[]>('GET', '/api/rooms/bookings')).body;
    expect(open.map((entry) => entry.id)).toContain(booked.id);
  });

  test('a booking for a later day holds the room until the guest checks in', async () => {
    const room = await addRoom();
    const later = await book(room.id, { check_in: '2026-01-20', expected_checkout: '2026-01-22' });
    expect(later.status).toBe('BOOKED');
    // The room's status tells of today, so a reservation for the 20th leaves it AVAILABLE. The
    // dates are what block clashing bookings.
    expect((await roomOf(room.id)).status).toBe('AVAILABLE');

    // Checkout needs a guest who has checked in; a stay that is still BOOKED is refused.
    const early = await hotel.call('PUT', `/api/rooms/bookings/${later.id}/checkout`);
    expect(early.status).toBe(409);
    // The clock still stands at the 15th, so a guest may be checked in ahead of the booked day.
    const arrived = await hotel.call<Booking>('PUT', `/api/rooms/bookings/${later.id}/checkin`);
    expect(arrived.body.status).toBe('CHECKED_IN');
    expect((await roomOf(room.id)).status).toBe('OCCUPIED');
  });

  // The room has one stay booked for the nights of the 20th and 21st (out on the 22nd).
  test.each([
    ['before it, leaving the day it starts', '2026-01-17', '2026-01-20', 201],
    ['after it, arriving the day it ends', '2026-01-22', '2026-01-24', 201],
    ['across its start', '2026-01-18', '2026-01-21', 409],
    ['across its end', '2026-01-21', '2026-01-23', 409],
    ['inside it', '2026-01-20', '2026-01-21', 409],
    ['around it', '2026-01-19', '2026-01-25', 409],
    ['open-ended, from before it', '2026-01-18', null, 409],
    ['open-ended, from its last day', '2026-01-22', null, 201],
  ])('a stay %s is %s', async (_, checkIn, checkout, status) => {
    // A fresh room for each case, so the only possible clash is with the stay booked next. The
    // checkout day is not a night: 17th to 20th uses the 17th, 18th and 19th and fits, while 18th
    // to 21st also needs the night of the 20th and is refused.
    const room = await addRoom();
    await book(room.id, { check_in: '2026-01-20', expected_checkout: '2026-01-22' });

    const answer = await hotel.call('POST', '/api/rooms/bookings', {
      body: booking(room.id, { check_in: checkIn, expected_checkout: checkout }),
    });
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect(answer.body).toEqual({
        detail: `Room ${room.room_number} is already booked for some of those nights`,
      });
    }
  });

  test('an open-ended reservation blocks every later stay until it is checked out', async () => {
    const room = await addRoom();
    await book(room.id, { check_in: '2026-01-20', expected_checkout: null });
    // With no end date the first stay has no last night, so even a booking a month on overlaps it.
    const monthLater = await hotel.call('POST', '/api/rooms/bookings', {
      body: booking(room.id, { check_in: '2026-02-20', expected_checkout: '2026-02-21' }),
    });
    expect(monthLater.status).toBe(409);
  });

  test.each([
    ['a room with a guest in it', 'OCCUPIED'],
    ['a room under repair', 'MAINTENANCE'],
  ])('%s cannot be booked', async (_, status) => {
    const room = await addRoom();
    // OCCUPIED has to be reached by a real booking, since the room route refuses it; MAINTENANCE
    // can be set directly.
    if (status === 'OCCUPIED') await book(room.id);
    else {
      await hotel.call('PUT', `/api/rooms/${room.id}`, {
        body: { room_number: room.room_number, rate_per_night: 2500, status },
      });
    }
    const answer = await hotel.call('POST', '/api/rooms/bookings', { body: booking(room.id) });
    expect(answer).toEqual({
      status: 409,
      body: { detail: `Room ${room.room_number} is ${status.toLowerCase()}, not available` },
    });
  });

  // 2026-02-30 has the right shape but is no real day, so checking the pattern alone would let it
  // through. The checkout case leans on the default check-in of the 15th.
  test.each([
    ['a blank guest name', { guest_name: ' ' }, 'Guest name is required'],
    [
      'a check-in that is no date',
      { check_in: '2026-02-30' },
      'The check-in date must be a date written as YYYY-MM-DD',
    ],
    [
      'a checkout before check-in',
      { expected_checkout: '2026-01-14' },
      'The checkout date must be after the check-in date',
    ],
    [
      'an advance finer than a paisa',
      { advance_paid: 10.001 },
      'The advance paid must have at most two decimals',
    ],
  ])('%s is refused with a reason', async (_, overrides, detail) => {
    const room = await addRoom();
    const answer = await hotel.call('POST', '/api/rooms/bookings', { body: booking(room.id, overrides) });
    expect(answer).toMatchObject({ status: 422, body: { detail } });
  });

  // A room may be saved with a rate of 0, unlike a missing or negative one, so the booking is
  // where a zero rate is stopped.
  test('a room without a rate is not booked at nothing a night', async () => {
    const room = await addRoom({ rate_per_night: 0 });
    const answer = await hotel.call('POST', '/api/rooms/bookings', {
      body: booking(room.id, { rate_per_night: 0 }),
    });
    expect(answer).toEqual({
      status: 422,
      body: { detail: `Set a rate for room ${room.room_number} before booking it` },
    });
  });
});

describe('checkout', () => {
  test('bills the nights at the room rate as accommodation, with the advance paid against the bill', async () => {
    const { room, checkout, invoice } = await stay(3000, 3, 5000);

    // 3 nights × 3000 = 9000 taxable. Tax at 5% is 450, split evenly into 225 and 225, giving
    // 9450; less the 5000 advance, 4450 is due.
    expect(checkout).toMatchObject({
      status: 'CHECKED_OUT',
      checked_out_on: '2026-01-18',
      nights: 3,
      invoice_number: expect.any(String),
      total_amount: 9450,
      balance_due: 4450,
    });
    expect(invoice).toMatchObject({
      billing_name: 'Anil Mehra',
      taxable_amount: 9000,
      cgst_amount: 225,
      sgst_amount: 225,
      grand_total: 9450,
      amount_paid: 5000,
      balance_due: 4450,
    });
    // Compared as a whole array, so the bill must hold exactly one line.
    expect(invoice.items).toEqual([
      expect.objectContaining({
        description: `Room ${room.room_number} · 3 nights`,
        hsn_code: '996311',
        gst_rate: 5,
        quantity: 3,
        rate: 3000,
      }),
    ]);
    // A checked-out room waits in CLEANING and does not go straight back to AVAILABLE.
    expect((await roomOf(room.id)).status).toBe('CLEANING');
    const open = (await hotel.call<Booking[]>('GET', '/api/rooms/bookings')).body;
    expect(open.map((entry) => entry.id)).not.toContain(checkout.id);
  });

  // The nightly rate picks the slab, and the limit itself belongs to the lower one: 7500 + 5% =
  // 7875. At 7500.01 the tax is 18% on the full amount, about 1350, and the total expected is a
  // whole 8850 without the odd paisa.
  test.each([
    ['at the limit of the lower slab', 7500, 5, 7875],
    ['a paisa above it', 7500.01, 18, 8850],
  ])('a tariff %s is taxed at %s%%', async (_, rate, gstRate, total) => {
    const { invoice } = await stay(rate, 1);
    expect(invoice.items[0].gst_rate).toBe(gstRate);
    expect(invoice.grand_total).toBe(total);
  });

  test('a stay that leaves the day it arrived is one night', async () => {
    // The clock does not move, so checkout falls on the 15th as well; zero days are billed as one
    // night.
    const { checkout, invoice } = await stay(2000, 0);
    expect(checkout.nights).toBe(1);
    expect(invoice.items[0]).toMatchObject({ quantity: 1, description: expect.stringContaining('1 night') });
  });

  test('an advance that covers the bill leaves nothing due', async () => {
    // 1000 + 5% = 1050, exactly the advance.
    const { checkout } = await stay(1000, 1, 1050);
    expect(checkout.balance_due).toBe(0);
  });

  test('happens once: a second checkout is refused and makes no second bill', async () => {
    const { booked, checkout } = await stay(1500, 2);
    const again = await hotel.call('PUT', `/api/rooms/bookings/${booked.id}/checkout`);
    expect(again).toEqual({ status: 409, body: { detail: 'Anil Mehra has already checked out' } });
    const kept = await hotel.call<Booking>('GET', `/api/rooms/bookings/${booked.id}`);
    // The booking still points to the first invoice, so the refused attempt did not replace it.
    expect(kept.body.invoice_id).toBe(checkout.invoice_id);
  });

  test('the slab and rates are the business’s own setting', async () => {
    // A business of its own, because changing the hotel's slab would upset the tax expected in the
    // other checkout tests.
    const business = await newCompany(service);
    expect((await business.call('GET', '/api/rooms/tax-settings')).body).toEqual({
      slab_limit: 7500,
      rate_up_to_limit: 5,
      rate_above_limit: 18,
    });
    const saved = await business.call('PUT', '/api/rooms/tax-settings', {
      body: { slab_limit: 1000, rate_up_to_limit: 12, rate_above_limit: 18 },
    });
    expect(saved.status).toBe(200);
    // Differs from the accepted settings just in the lower rate, 7 in place of 12, so that value
    // is what gets refused.
    const refused = await business.call('PUT', '/api/rooms/tax-settings', {
      body: { slab_limit: 1000, rate_up_to_limit: 7, rate_above_limit: 18 },
    });
    expect(refused.status).toBe(422);

    const room = await business.create<Room>('/api/rooms', { room_number: '1', rate_per_night: 1200 });
    const booked = await business.create<Booking>('/api/rooms/bookings', booking(room.id));
    const checkout = await business.call<Checkout>('PUT', `/api/rooms/bookings/${booked.id}/checkout`);
    const invoice = await business.call<Invoice>('GET', `/api/invoices/${checkout.body.invoice_id}`);
    // 1200 is above this business's limit of 1000, hence 18; under the default limit of 7500 it
    // would have been 5.
    expect(invoice.body.items[0].gst_rate).toBe(18);
    expect((await hotel.call('GET', '/api/rooms/tax-settings')).body).toMatchObject({ slab_limit: 7500 });
  });
});

describe('tenancy', () => {
  test('another business’s rooms and bookings are not there', async () => {
    const room = await addRoom();
    const booked = await book(room.id);

    const attempts = await Promise.all([
      other.call('GET', `/api/rooms/${room.id}`),
      other.call('PUT', `/api/rooms/${room.id}`, { body: { room_number: 'X', rate_per_night: 1 } }),
      other.call('DELETE', `/api/rooms/${room.id}`),
      other.call('POST', '/api/rooms/bookings', { body: booking(room.id) }),
      other.call('GET', `/api/rooms/bookings/${booked.id}`),
      other.call('PUT', `/api/rooms/bookings/${booked.id}/checkin`),
      other.call('PUT', `/api/rooms/bookings/${booked.id}/checkout`),
    ]);
    // The answer is 404 throughout, the same as for an id that does not exist, so a caller can't
    // learn that another business has it.
    expect(attempts.map((answer) => answer.status)).toEqual([404, 404, 404, 404, 404, 404, 404]);
    expect((await other.call<Room[]>('GET', '/api/rooms')).body.map((entry) => entry.id)).not.toContain(
      room.id,
    );
    // Holds as long as no test books a room for this second business.
    expect((await other.call<Booking[]>('GET', '/api/rooms/bookings')).body).toEqual([]);
    // Read back as the hotel, to show that the refused edit, delete and checkout changed nothing.
    expect((await roomOf(room.id)).status).toBe('OCCUPIED');
  });

  test('every route needs a signed-in caller', async () => {
    // Uses the bare call helper in place of a company's own, so nobody is signed in.
    const answers = await Promise.all([
      call(service.url, 'GET', '/api/rooms'),
      call(service.url, 'PUT', '/api/rooms/bookings/1/checkout'),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([401, 401]);
  });
});

test('the demo hotel has rooms in every status, a guest in the house and past stays billed', async () => {
  const owner = await demoCompany(service, 'hotel');
  const rooms = (await owner.call<Room[]>('GET', '/api/rooms')).body;
  const open = (await owner.call<Booking[]>('GET', '/api/rooms/bookings')).body;
  // The hotel's tests have already booked on this service, so reading the demo stays as 1 to 4
  // relies on booking ids counting from 1 within each business.
  const stays = await Promise.all(
    [1, 2, 3, 4].map((id) => owner.call<Booking>('GET', `/api/rooms/bookings/${id}`)),
  );

  // Sets ignore order and repeats, so the demo may have several rooms in one status, but each of
  // the four must appear.
  expect(new Set(rooms.map((room) => room.status))).toEqual(
    new Set(['AVAILABLE', 'OCCUPIED', 'CLEANING', 'MAINTENANCE']),
  );
  expect(open).toEqual([expect.objectContaining({ status: 'CHECKED_IN', room_number: '103' })]);
  for (const { body } of stays) {
    const bill = await owner.call<Invoice>('GET', `/api/invoices/${body.invoice_id}`);
    expect(bill.body.items[0].hsn_code).toBe('996311');
  }
});

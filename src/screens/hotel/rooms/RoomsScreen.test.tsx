/*
 * Drives the whole rooms screen against a fake service: each test sets the answers, presses and
 * types as a user would, then looks at the text shown, the requests sent and the cache keys
 * invalidated. The shared setup answers with three rooms and one guest, and a test that needs
 * other data sets its own answer before rendering. Adding, booking and checking out are each
 * followed through success and refusal, since a refusal must leave what was typed or shown in
 * place.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressAlertButton } from '@/platform/testing/fakeAlert';
import { navigation } from '@/screens/testing/fakeNavigation';
import {
  created,
  droppedConnection,
  held,
  installFakeService,
  malformedBody,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { ageAnswers } from '@/screens/testing/tabVisits';
import { color } from '@/theme';

import { bookingRecord, checkoutRecord, roomRecord } from './roomRecords';
import { RoomsScreen } from './RoomsScreen';

// Jest hoists this call above the imports, so the factory may not use imported names and has to
// load the fake itself with requireActual.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

/**
 * The two free rooms have different rates, 3200 and 1800, so the rate in a sent booking shows
 * which room it was taken from.
 */
const LAKE = roomRecord({ id: 7, room_number: '101', room_type: 'DOUBLE', rate_per_night: 3200 });
const GARDEN = roomRecord({ id: 8, room_number: '102', room_type: 'SINGLE', rate_per_night: 1800 });
/**
 * Occupied, so it has no Book button: with these three rooms the buttons are 101 at index 0 and
 * 102 at index 1.
 */
const SUITE = roomRecord({ id: 9, room_number: '201', room_type: 'SUITE', status: 'OCCUPIED' });
const ANIL = bookingRecord({
  id: 31,
  room_id: 9,
  room_number: '201',
  guest_name: 'Anil Mehra',
  check_in: '2026-01-15',
  expected_checkout: '2026-01-17',
  advance_paid: 2000,
});

/**
 * Set by whichever render a test uses and read by afterEach, so a test that does not call
 * renderRooms must assign it too.
 */
let queryClient: QueryClient;

/**
 * Returns once room 101 is drawn. A test whose room list lacks that exact title has to render by
 * itself, or this wait would time out.
 */
async function renderRooms() {
  queryClient = await renderWithCache(<RoomsScreen />);
  await screen.findByText('Room 101 · DOUBLE');
}

/**
 * A function, so that each call looks at the current screen. It throws when there is no Book
 * button at all.
 */
const bookButtons = () => screen.getAllByRole('button', { name: 'Book' });

// Clears the recorded calls and puts the usual answers back, so an answer replaced in one test
// does not reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  service.on('GET', '/api/rooms', ok([LAKE, GARDEN, SUITE]));
  service.on('GET', '/api/rooms/bookings', ok([ANIL]));
});

afterEach(() => settleAndClear(queryClient));

describe('the lists', () => {
  test('rooms go by their number, with rate, capacity and a status in its theme colour', async () => {
    // The unknown status is spread over the finished record, outside the builder and its typed
    // fields. It must still be drawn, in the plain text colour.
    service.on(
      'GET',
      '/api/rooms',
      ok([LAKE, SUITE, { ...roomRecord({ id: 10, room_number: '301' }), status: 'HAUNTED' }]),
    );
    await renderRooms();

    expect(screen.getByText('₹3,200.00/night · 2 guests')).toBeOnTheScreen();
    expect(screen.getByText('AVAILABLE')).toHaveStyle({ color: color.success });
    expect(screen.getByText('OCCUPIED')).toHaveStyle({ color: color.danger });
    expect(screen.getByText('HAUNTED')).toHaveStyle({ color: color.text });
    // Only the available room can be booked.
    expect(bookButtons()).toHaveLength(1);
  });

  test('guests in the house name their room by number, with dates as sent and the advance', async () => {
    // Meera's booking has no room number, so her room_id 8 is looked up in the room list and gives
    // 102. Her record also has no expected checkout and an advance of 0, so her line ends after
    // the check-in date.
    service.on(
      'GET',
      '/api/rooms/bookings',
      ok([
        ANIL,
        // A stay booked for later is not a guest in the house.
        bookingRecord({ id: 32, room_id: 7, guest_name: 'Later Guest', status: 'BOOKED' }),
        {
          ...bookingRecord({ id: 33, room_id: 8, guest_name: 'Meera Iyer', check_in: '2026-1-5' }),
          room_number: null,
        },
      ]),
    );
    await renderRooms();

    // Bookings arrive by their own request, which renderRooms does not wait for, hence findByText
    // here.
    expect(await screen.findByText('Anil Mehra · Room 201')).toBeOnTheScreen();
    expect(screen.getByText('Check-in: 2026-01-15 · Out: 2026-01-17 · Advance: ₹2,000.00')).toBeOnTheScreen();
    // Without the number in the booking, the room list names it.
    expect(screen.getByText('Meera Iyer · Room 102')).toBeOnTheScreen();
    expect(screen.getByText('Check-in: 2026-1-5')).toBeOnTheScreen();
    expect(screen.queryByText(/Later Guest/)).toBeNull();
  });

  test('without a guest in the house there is no bookings section', async () => {
    service.on(
      'GET',
      '/api/rooms/bookings',
      ok([bookingRecord({ id: 40, room_id: 7, guest_name: 'Gone', status: 'CHECKED_OUT' })]),
    );
    await renderRooms();
    // The section stands while its bookings are still unknown, so its absence can be checked only
    // after the request has gone out and the loading text has left.
    await waitFor(() => expect(service.requests('GET', '/api/rooms/bookings')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Loading bookings')).toBeNull());
    expect(screen.queryByText('Active Bookings')).toBeNull();
  });

  test('an empty answer invites the first room', async () => {
    service.on('GET', '/api/rooms', ok([]));
    // Rendered directly, because renderRooms would wait for a room 101 that never comes.
    queryClient = await renderWithCache(<RoomsScreen />);
    expect(await screen.findByText('No rooms')).toBeOnTheScreen();
    expect(screen.getByText('Add your first room to start managing hotel bookings.')).toBeOnTheScreen();
  });

  test.each([
    ['a dropped connection', droppedConnection],
    ['a service failure', refusal(500, 'Internal Server Error')],
    ['an answer that is not JSON', malformedBody('<html>502 Bad Gateway</html>')],
  ])('%s is no empty hotel: it offers "Try again"', async (_, answer) => {
    service.on('GET', '/api/rooms', answer);
    queryClient = await renderWithCache(<RoomsScreen />);
    await expectLoadErrorThenRetry({
      what: 'rooms',
      claim: 'No rooms',
      // Passed as a function so that the good answer replaces the failing one only when the helper
      // calls it, not while the error is still being looked for.
      answerAgain: () => service.on('GET', '/api/rooms', ok([LAKE])),
      loaded: 'Room 101 · DOUBLE',
    });
  });

  test('bookings that did not load say so instead of hiding the guests', async () => {
    // Rooms have a query of their own, so renderRooms still succeeds. The bookings stay undefined
    // rather than empty, which is what keeps their section on screen.
    service.on('GET', '/api/rooms/bookings', droppedConnection);
    await renderRooms();
    expect(await screen.findByText("Couldn't load bookings")).toBeOnTheScreen();
  });

  test('a refresh that fails keeps the rooms shown, with when they were loaded', async () => {
    await renderRooms();
    // The route starts to fail only after a good first load, so the refetch has earlier rooms to
    // fall back on.
    service.on('GET', '/api/rooms', droppedConnection);
    await act(() => ageAnswers(queryClient, ['rooms']));
    await act(() => queryClient.refetchQueries({ queryKey: ['rooms'] }));

    expect(await screen.findByText(/^Last updated /)).toBeOnTheScreen();
    expect(screen.getByText('Room 101 · DOUBLE')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load rooms")).toBeNull();
  });

  test('records with missing or wrongly typed fields still draw', async () => {
    // The number is numeric, the rate is text, the capacity is missing and one entry is null. What
    // remains is a title without a type, a rate of ₹0.00 and 0 guests.
    service.on(
      'GET',
      '/api/rooms',
      ok([{ id: 7, room_number: 101, rate_per_night: 'n/a', status: null }, null]),
    );
    service.on(
      'GET',
      '/api/rooms/bookings',
      ok([{ id: 2, room_id: 7, guest_name: null, status: 'CHECKED_IN' }]),
    );
    queryClient = await renderWithCache(<RoomsScreen />);

    expect(await screen.findByText('Room 101')).toBeOnTheScreen();
    expect(screen.getByText('₹0.00/night · 0 guests')).toBeOnTheScreen();
    expect(await screen.findByText('Check-in: ')).toBeOnTheScreen();
  });
});

describe('adding a room', () => {
  test('checks the number and the rate under their fields and sends nothing until they read', async () => {
    // The service would accept a room from the start, so an empty request list after the first
    // press shows that the form's own checks held it back.
    service.on(
      'POST',
      '/api/rooms',
      created(roomRecord({ id: 12, room_number: '305', rate_per_night: 1800 })),
    );
    await renderRooms();
    await press('Add room');
    await type('Rate per night (₹)', 'abc');
    await press('Save room');

    expect(screen.getByText('Enter the room number')).toBeOnTheScreen();
    expect(screen.getByText('Enter an amount in rupees, like 2500')).toBeOnTheScreen();
    expect(service.requests('POST', '/api/rooms')).toEqual([]);

    // The number is sent trimmed as "305" and "1,800" as the number 1800. The type goes out as
    // typed, and max_guests is always 2 because the form has no field for it.
    await type('Room Number', ' 305 ');
    await type('Type (SINGLE/DOUBLE/SUITE)', 'DELUXE');
    await type('Rate per night (₹)', '1,800');
    await press('Save room');

    await waitFor(() =>
      expect(service.sent('POST', '/api/rooms')).toEqual([
        { room_number: '305', room_type: 'DELUXE', rate_per_night: 1800, max_guests: 2 },
      ]),
    );
    // The form closes in the mutation's success handler, so its field disappears only after the
    // answer has arrived.
    await waitFor(() => expect(screen.queryByLabelText('Room Number')).toBeNull());
    expect(invalidatedKeys(queryClient)).toEqual([['rooms']]);

    // The next room starts from the same type, with number and rate cleared.
    await press('Add room');
    expect(fieldValue('Room Number')).toBe('');
    expect(fieldValue('Rate per night (₹)')).toBe('');
    expect(fieldValue('Type (SINGLE/DOUBLE/SUITE)')).toBe('DELUXE');
  });

  test('a refused save shows why and keeps what was typed', async () => {
    // A refusal never reaches the success handler, which is the one place where the form is closed
    // and the draft cleared after a save.
    service.on('POST', '/api/rooms', refusal(409, 'Room 101 already exists'));
    await renderRooms();
    await press('Add room');
    await type('Room Number', '101');
    await type('Rate per night (₹)', '2500');
    await press('Save room');

    await failureAlerted('Room 101 already exists');
    expect(fieldValue('Room Number')).toBe('101');
    expect(fieldValue('Rate per night (₹)')).toBe('2500');
  });
});

describe('booking a room', () => {
  // Takes the position among the Book buttons, not a room id: 0 is room 101 and 1 is room 102 in
  // the usual list. The buttons share one label, so they can't be told apart by name.
  async function openBooking(button = 0) {
    await renderRooms();
    await fireEvent.press(bookButtons()[button]);
  }

  test('names the room it books and sends the stay at the room’s rate', async () => {
    service.on(
      'POST',
      '/api/rooms/bookings',
      created(bookingRecord({ id: 50, room_id: 7, guest_name: 'Ritu Sen' })),
    );
    await openBooking();

    expect(screen.getByText('Book room 101')).toBeOnTheScreen();
    await type('Guest Name *', ' Ritu Sen ');
    await type('Check-in Date', '2026-01-15');
    await type('Advance Paid (₹)', '5,000');
    await press('Confirm booking');

    // The rate of 3200 comes from the room record, as the form has no field for it. The name is
    // trimmed, and the phone left blank adds no guest_phone.
    await waitFor(() =>
      expect(service.sent('POST', '/api/rooms/bookings')).toEqual([
        {
          room_id: 7,
          guest_name: 'Ritu Sen',
          check_in: '2026-01-15',
          advance_paid: 5000,
          rate_per_night: 3200,
          num_guests: 1,
        },
      ]),
    );
    await waitFor(() => expect(screen.queryByText('Book room 101')).toBeNull());
    // A booking also changes the status of its room, so both lists have to load again.
    expect(invalidatedKeys(queryClient)).toEqual([['rooms'], ['room-bookings']]);
  });

  // "abc" fails the amount pattern, while "100.005" passes it and is then stopped for its third
  // decimal, which is why the messages differ.
  test.each([
    ['an advance that is not a number', 'abc', 'Enter an amount in rupees, like 2500'],
    ['an advance finer than a paisa', '100.005', 'Use at most two decimals'],
  ])('%s is marked under the field and nothing is booked', async (_, advance, message) => {
    await openBooking();
    await type('Guest Name *', 'Ritu Sen');
    await type('Advance Paid (₹)', advance);
    await press('Confirm booking');

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(service.requests('POST', '/api/rooms/bookings')).toEqual([]);
  });

  test('a missing name and a date that is no date are marked', async () => {
    // One press marks both fields, because checkBooking gathers every problem before it answers.
    // "15/01/2026" already fails on its shape, before it is read as a date.
    await openBooking();
    await type('Check-in Date', '15/01/2026');
    await press('Confirm booking');

    expect(screen.getByText('Enter the guest’s name')).toBeOnTheScreen();
    expect(screen.getByText('Enter the date as YYYY-MM-DD')).toBeOnTheScreen();
    expect(service.requests('POST', '/api/rooms/bookings')).toEqual([]);
  });

  test('a room without a rate is not booked at ₹0 a night', async () => {
    service.on(
      'GET',
      '/api/rooms',
      ok([roomRecord({ id: 7, room_number: '101', room_type: 'DOUBLE', rate_per_night: 0 })]),
    );
    // The check-in date keeps its default of today and the name is filled in, so the missing rate
    // is the one thing that can stop this booking.
    await openBooking();
    await type('Guest Name *', 'Ritu Sen');
    await press('Confirm booking');

    expect(
      screen.getByText('Room 101 has no rate per night yet. Set its rate before booking it.'),
    ).toBeOnTheScreen();
    expect(service.requests('POST', '/api/rooms/bookings')).toEqual([]);
  });

  test('a room that left the list while the form was open is not booked at an unknown rate', async () => {
    await openBooking();
    await type('Guest Name *', 'Ritu Sen');
    // The new list lacks id 7. The screen still holds that id, so the form stays open, but it no
    // longer finds a record to take a rate from.
    service.on('GET', '/api/rooms', ok([GARDEN, SUITE]));
    await act(() => queryClient.refetchQueries({ queryKey: ['rooms'] }));
    await press('Confirm booking');

    expect(screen.getByText('This room is no longer in the list. Choose a room again.')).toBeOnTheScreen();
    expect(service.requests('POST', '/api/rooms/bookings')).toEqual([]);
  });

  test('choosing another room keeps the typed guest; a failed booking keeps it too', async () => {
    service.on(
      'POST',
      '/api/rooms/bookings',
      refusal(409, 'Room 102 is already booked for some of those nights'),
    );
    await openBooking(0);
    await type('Guest Name *', 'Ritu Sen');
    await type('Advance Paid (₹)', '1000');
    // Moves the choice from room 101 to 102 while the form is open. The draft is kept apart from
    // the choice, so the guest stays.
    await fireEvent.press(bookButtons()[1]);

    expect(screen.getByText('Book room 102')).toBeOnTheScreen();
    expect(fieldValue('Guest Name *')).toBe('Ritu Sen');
    await press('Confirm booking');
    await failureAlerted('Room 102 is already booked for some of those nights');
    // Room 8 at 1800 proves that the second choice was sent. Had the rate stuck to the first room,
    // it would be 3200.
    expect(service.sent('POST', '/api/rooms/bookings')).toEqual([
      expect.objectContaining({ room_id: 8, rate_per_night: 1800 }),
    ]);
    expect(fieldValue('Advance Paid (₹)')).toBe('1000');
  });
});

describe('checking out', () => {
  // Anil is the only guest in the house by default, so a single button carries this label. It
  // opens the question, and nothing is sent until the alert is answered.
  async function checkOut() {
    await renderRooms();
    await press('Check out');
  }

  test('asks first, naming the guest and the room; keeping them sends nothing', async () => {
    await checkOut();
    expect(lastAlert()).toMatchObject({ title: 'Check out Anil Mehra from room 201?' });
    await act(async () => pressAlertButton('Cancel'));
    expect(service.requests('PUT', '/api/rooms/bookings/31/checkout')).toEqual([]);
  });

  test('the bill’s balance can be paid at once: "Record payment" opens the bill', async () => {
    // The answer is held back until release, which gives the test time to see the busy button. The
    // balance is the total less Anil's advance: 7350 - 2000 = 5350.
    const checking = held(
      ok(checkoutRecord(ANIL, { invoice_id: 41, total_amount: 7350, balance_due: 5350 })),
    );
    service.on('PUT', '/api/rooms/bookings/31/checkout', checking);
    await checkOut();
    await act(async () => pressAlertButton('Check out'));
    expect(screen.getByRole('button', { name: 'Check out' })).toBeBusy();
    await act(() => checking.release());

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Checked out',
        message: 'INV-0041 for ₹7,350.00 is made. ₹5,350.00 is still to be paid.',
      }),
    );
    // The list is compared in order. A checkout makes a bill and counts an advance, so invoices,
    // payments and the dashboard are invalidated along with the rooms and bookings.
    expect(invalidatedKeys(queryClient)).toEqual([
      ['rooms'],
      ['room-bookings'],
      ['invoices'],
      ['payments'],
      ['dashboard'],
    ]);
    await act(async () => pressAlertButton('Record payment'));
    expect(navigation.navigate).toHaveBeenCalledWith('InvoiceDetail', { invoiceId: 41, recordPayment: true });
  });

  test('a bill the advance settled is only reported', async () => {
    // The total equals Anil's advance of 2000, so nothing is owed.
    service.on(
      'PUT',
      '/api/rooms/bookings/31/checkout',
      ok(checkoutRecord(ANIL, { total_amount: 2000, balance_due: 0 })),
    );
    await checkOut();
    await act(async () => pressAlertButton('Check out'));

    // toEqual, unlike the toMatchObject above, also fails on extra defined properties, so the
    // alert must hold a title and a message and offer no payment.
    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'Checked out',
        message: 'INV-0041 for ₹2,000.00 is made and paid in full.',
      }),
    );
  });

  test('a refused checkout says why', async () => {
    // After the refusal no success handler runs, so the guest must still be listed.
    service.on('PUT', '/api/rooms/bookings/31/checkout', refusal(409, 'Anil Mehra has already checked out'));
    await checkOut();
    await act(async () => pressAlertButton('Check out'));
    await failureAlerted('Anil Mehra has already checked out');
    expect(screen.getByText('Anil Mehra · Room 201')).toBeOnTheScreen();
  });
});

/*
 * Runs a company's rooms and the stays in them, from booking through check-in to a billed
 * check-out. A stay goes from BOOKED to CHECKED_IN to CHECKED_OUT, skipping BOOKED when its first
 * day has already come, and the room follows: OCCUPIED at check-in, CLEANING at check-out. Two
 * separate guards protect a room, its present status and a search for stays whose nights overlap.
 * Check-out also writes the invoice and any advance through the stores passed in, within one
 * transaction. Booking and room writes are followed by a fresh read, so the views show what was
 * stored.
 */
import type { Db } from '../db/database.ts';

import type { BusinessDay } from './businessDay.ts';
import { DomainError } from './domainError.ts';
import { customLine, serviceBill, type InvoiceDraft } from './invoiceFields.ts';
import type { InvoiceStore } from './invoiceStore.ts';
import { toPaise, toRupees } from './numbers.ts';
import type { PaymentStore } from './paymentStore.ts';
import {
  type BookingFields,
  type BookingStatus,
  type RoomFields,
  type RoomStatus,
  type SettableRoomStatus,
} from './roomFields.ts';
import { ACCOMMODATION_SAC, roomGstRate, type RoomTaxSettingsStore } from './roomTariffTax.ts';

/**
 * Filled straight from SELECT *, so these field names have to match the column names of rooms.
 */
export interface RoomRow extends RoomFields {
  id: number;
  company_id: number;
  status: RoomStatus;
  created_at: string;
}

/**
 * room_number comes from the join with rooms, so a renumbered room shows its new number on old
 * stays too. rate_per_night is not nullable here, unlike in BookingFields, because createBooking
 * settles it before storing.
 */
interface BookingRow {
  id: number;
  company_id: number;
  room_id: number;
  room_number: string;
  guest_name: string;
  guest_phone: string | null;
  num_guests: number;
  check_in: string;
  expected_checkout: string | null;
  rate_per_night: number;
  advance_paid: number;
  status: BookingStatus;
  checked_out_on: string | null;
  /**
   * Stays null until closeBooking sets it together with checked_out_on.
   */
  invoice_id: number | null;
  created_at: string;
}

export type RoomView = ReturnType<typeof roomView>;

/**
 * company_id and created_at are held back from the view.
 */
export function roomView(row: RoomRow) {
  return {
    id: row.id,
    room_number: row.room_number,
    room_type: row.room_type,
    rate_per_night: row.rate_per_night,
    max_guests: row.max_guests,
    status: row.status,
  };
}

export type BookingView = ReturnType<typeof bookingView>;

function bookingView(row: BookingRow) {
  return {
    id: row.id,
    room_id: row.room_id,
    room_number: row.room_number,
    guest_name: row.guest_name,
    guest_phone: row.guest_phone,
    num_guests: row.num_guests,
    check_in: row.check_in,
    expected_checkout: row.expected_checkout,
    rate_per_night: row.rate_per_night,
    advance_paid: row.advance_paid,
    status: row.status,
    checked_out_on: row.checked_out_on,
    invoice_id: row.invoice_id,
  };
}

/** A checked-out stay with what its bill came to and what is still owed on it after the advance. */
export interface Checkout extends BookingView {
  invoice_number: string;
  nights: number;
  total_amount: number;
  balance_due: number;
}

const DAY_MS = 86_400_000;

/** Nights between two days; a stay that checks out the day it checked in is billed for one. */
export function nightsBetween(checkIn: string, checkout: string): number {
  // Both days are read as midnight UTC, so no clock change can stretch or shorten the difference.
  // From the 1st to the 4th is 3 nights; the same day gives 0, which is raised to 1.
  const days = Math.round(
    (Date.parse(`${checkout}T00:00:00Z`) - Date.parse(`${checkIn}T00:00:00Z`)) / DAY_MS,
  );
  return Math.max(1, days);
}

/**
 * Stops before any WHERE so that each statement can add its own filter and order.
 */
const BOOKING = `SELECT b.*, r.room_number FROM room_bookings b JOIN rooms r ON r.id = b.room_id`;

// The open end of a stay as a day after every other, so that one comparison covers both kinds.
const LAST_DAY = '9999-12-31';

// A checked-out stay ended the day the guest left; one still open ends on its expected day, or, without
// one, never. Stays are nights: one ending on the day another begins does not meet it.
const OVERLAPPING = `SELECT b.id FROM room_bookings b
  WHERE b.company_id = @company_id AND b.room_id = @room_id AND b.check_in < @until
    AND COALESCE(CASE b.status WHEN 'CHECKED_OUT' THEN b.checked_out_on ELSE b.expected_checkout END, '${LAST_DAY}')
      > @from
  LIMIT 1`;

interface Dependencies {
  businessDay: BusinessDay;
  invoices: InvoiceStore;
  payments: PaymentStore;
  taxSettings: RoomTaxSettingsStore;
}

export type RoomStore = ReturnType<typeof createRoomStore>;

export function createRoomStore(db: Db, now: () => number, deps: Dependencies) {
  const { businessDay, invoices, payments, taxSettings } = deps;

  const roomById = db.prepare<[number, number], RoomRow>(
    'SELECT * FROM rooms WHERE id = ? AND company_id = ?',
  );
  // NOCASE makes 101a and 101A the same room number.
  const roomByNumber = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM rooms WHERE company_id = ? AND room_number = ? COLLATE NOCASE',
  );
  const allRooms = db.prepare<[number], RoomRow>(
    // Room numbers sort as people read them: 2 before 10, then "101A" after "101".
    'SELECT * FROM rooms WHERE company_id = ? ORDER BY CAST(room_number AS INTEGER), room_number COLLATE NOCASE',
  );
  // The status is written into the statement, so a new room starts AVAILABLE whatever the caller
  // sends.
  const insertRoom = db.prepare<[RoomFields & { company_id: number; created_at: string }]>(
    `INSERT INTO rooms (company_id, room_number, room_type, rate_per_night, max_guests, status, created_at)
     VALUES (@company_id, @room_number, @room_type, @rate_per_night, @max_guests, 'AVAILABLE', @created_at)`,
  );
  // Writes every editable column at once, so the caller must pass the present status when it is
  // not meant to change.
  const updateRoom = db.prepare<[RoomFields & { id: number; company_id: number; status: RoomStatus }]>(
    `UPDATE rooms SET room_number = @room_number, room_type = @room_type, rate_per_night = @rate_per_night,
       max_guests = @max_guests, status = @status
     WHERE id = @id AND company_id = @company_id`,
  );
  const setRoomStatus = db.prepare<[RoomStatus, number, number]>(
    'UPDATE rooms SET status = ? WHERE id = ? AND company_id = ?',
  );
  const removeRoom = db.prepare<[number, number]>('DELETE FROM rooms WHERE id = ? AND company_id = ?');
  const bookingsOfRoom = db.prepare<[number, number], { count: number }>(
    'SELECT COUNT(*) AS count FROM room_bookings WHERE room_id = ? AND company_id = ?',
  );

  const bookingById = db.prepare<[number, number], BookingRow>(
    `${BOOKING} WHERE b.id = ? AND b.company_id = ?`,
  );
  const openBookings = db.prepare<[number], BookingRow>(
    `${BOOKING} WHERE b.company_id = ? AND b.status <> 'CHECKED_OUT' ORDER BY b.check_in, b.id`,
  );
  // Take a stay from the 10th to the 12th. A request for the 12th to the 14th passes, since the
  // stay's end is not after the 12th. One for the 11th to the 13th clashes: the 10th is before the
  // 13th, and the 12th is after the 11th.
  const overlapping = db.prepare<
    { company_id: number; room_id: number; from: string; until: string },
    { id: number }
  >(OVERLAPPING);
  // The nullable rate of BookingFields is swapped for a plain number, so the compiler refuses a
  // booking whose rate has not been settled.
  const insertBooking = db.prepare<
    [
      Omit<BookingFields, 'rate_per_night'> & {
        rate_per_night: number;
        company_id: number;
        status: BookingStatus;
        created_at: string;
      },
    ]
  >(
    `INSERT INTO room_bookings (company_id, room_id, guest_name, guest_phone, num_guests, check_in,
       expected_checkout, rate_per_night, advance_paid, status, created_at)
     VALUES (@company_id, @room_id, @guest_name, @guest_phone, @num_guests, @check_in, @expected_checkout,
       @rate_per_night, @advance_paid, @status, @created_at)`,
  );
  // Neither this update nor closeBooking tests the status it replaces; checkIn and checkout do
  // that before calling them.
  const setBookingStatus = db.prepare<[BookingStatus, number, number]>(
    'UPDATE room_bookings SET status = ? WHERE id = ? AND company_id = ?',
  );
  const closeBooking = db.prepare<[string, number, number, number]>(
    `UPDATE room_bookings SET status = 'CHECKED_OUT', checked_out_on = ?, invoice_id = ?
     WHERE id = ? AND company_id = ?`,
  );

  function findRoom(companyId: number, id: number): RoomRow {
    const row = roomById.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Room not found');
    return row;
  }

  function findBooking(companyId: number, id: number): BookingRow {
    const row = bookingById.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Booking not found');
    return row;
  }

  // `ownId` is null for a new room. On an update it lets a room keep its own number, or change
  // only the case of its letters.
  function checkNumberFree(companyId: number, roomNumber: string, ownId: number | null): void {
    const holder = roomByNumber.get(companyId, roomNumber);
    if (holder && holder.id !== ownId) {
      throw new DomainError('conflict', `Room ${roomNumber} already exists`);
    }
  }

  // Looks at the room's status now, not on the booked days, and createBooking applies it to later
  // stays as well as to guests at the desk.
  function checkAvailable(room: RoomRow): void {
    if (room.status !== 'AVAILABLE') {
      throw new DomainError(
        'conflict',
        `Room ${room.room_number} is ${room.status.toLowerCase()}, not available`,
      );
    }
  }

  // A stay without an end is searched up to LAST_DAY, so it clashes with any booking of the room
  // that ends after `from`, however far ahead.
  function checkNoOverlap(companyId: number, room: RoomRow, from: string, until: string | null): void {
    const clash = overlapping.get({
      company_id: companyId,
      room_id: room.id,
      from,
      until: until ?? LAST_DAY,
    });
    if (clash) {
      throw new DomainError(
        'conflict',
        `Room ${room.room_number} is already booked for some of those nights`,
      );
    }
  }

  // The checks and the insert share one transaction, so the nights found free are still free when
  // the booking is written.
  const createBooking = db.transaction((companyId: number, fields: BookingFields): BookingView => {
    const room = findRoom(companyId, fields.room_id);
    checkAvailable(room);
    checkNoOverlap(companyId, room, fields.check_in, fields.expected_checkout);
    // The rate is copied onto the booking, so a later change to the room's rate does not alter
    // this stay's bill.
    const ratePerNight = fields.rate_per_night ?? room.rate_per_night;
    // An agreed rate of 0 is not null, so it is taken over the room's own rate and then refused
    // here.
    if (ratePerNight <= 0) {
      throw new DomainError('invalid', `Set a rate for room ${room.room_number} before booking it`);
    }
    // A stay from today or earlier is a guest at the desk; a later one holds the room until they arrive.
    const status: BookingStatus = fields.check_in <= businessDay.today(companyId) ? 'CHECKED_IN' : 'BOOKED';
    // The spread has to come first: the settled rate after it replaces the null that `fields` may
    // carry.
    const id = Number(
      insertBooking.run({
        ...fields,
        rate_per_night: ratePerNight,
        company_id: companyId,
        status,
        created_at: new Date(now()).toISOString(),
      }).lastInsertRowid,
    );
    // A later stay leaves the room AVAILABLE, which checkIn will require when the guest arrives.
    if (status === 'CHECKED_IN') setRoomStatus.run('OCCUPIED', room.id, companyId);
    return bookingView(findBooking(companyId, id));
  });

  const checkIn = db.transaction((companyId: number, id: number): BookingView => {
    const booking = findBooking(companyId, id);
    if (booking.status !== 'BOOKED') {
      throw new DomainError('conflict', `${booking.guest_name} has already checked in`);
    }
    // The room may have changed since it was booked: another guest could still be in, or it could
    // be under cleaning or repair.
    checkAvailable(findRoom(companyId, booking.room_id));
    setBookingStatus.run('CHECKED_IN', id, companyId);
    setRoomStatus.run('OCCUPIED', booking.room_id, companyId);
    return bookingView(findBooking(companyId, id));
  });

  // Bills the rate stored on the booking, with the nights as the quantity of a single line. The
  // tax is not set here; checkout passes it alongside.
  function stayBill(booking: BookingRow, checkoutDay: string, nights: number): InvoiceDraft {
    const nightsText = nights === 1 ? '1 night' : `${nights} nights`;
    return serviceBill({
      invoice_date: checkoutDay,
      // Accommodation is supplied where the hotel stands, whatever the guest's home state.
      supply_type: 'INTRA_STATE',
      billing_name: booking.guest_name,
      notes: `Stay in room ${booking.room_number}, ${booking.check_in} to ${checkoutDay}`,
      lines: [customLine(`Room ${booking.room_number} · ${nightsText}`, booking.rate_per_night, nights)],
    });
  }

  /**
   * One bill for the whole stay, the advance recorded against it, and the room freed for housekeeping.
   * All of it happens or none of it does, so a stay is never billed twice or left half checked out.
   * The guest leaves today; the demo's past stays name the day they left.
   */
  const checkout = db.transaction((companyId: number, id: number, leftOn?: string): Checkout => {
    const booking = findBooking(companyId, id);
    // This test and the next could be one, but apart they tell the desk whether the guest has
    // already left or has yet to arrive.
    if (booking.status === 'CHECKED_OUT') {
      throw new DomainError('conflict', `${booking.guest_name} has already checked out`);
    }
    if (booking.status !== 'CHECKED_IN') {
      throw new DomainError('conflict', `${booking.guest_name} has not checked in yet`);
    }
    // This one day dates the invoice, ends the count of nights and is stored as checked_out_on, so
    // the three agree.
    const today = leftOn ?? businessDay.today(companyId);
    const nights = nightsBetween(booking.check_in, today);
    // The tax rate is chosen from the price of one night, not the total of the stay, so more
    // nights do not change it.
    const gstRate = roomGstRate(booking.rate_per_night, taxSettings.get(companyId));
    // lineTaxes holds one entry because stayBill makes one line; a change that adds lines there
    // needs to look at this list too.
    const invoice = invoices.create(companyId, stayBill(booking, today, nights), {
      status: 'SENT',
      lineTaxes: [{ gst_rate: gstRate, hsn_code: ACCOMMODATION_SAC }],
    });
    // The comparison is in paise, and a stay without an advance gets no payment record.
    if (toPaise(booking.advance_paid) > 0) {
      payments.record(companyId, {
        payment_date: booking.check_in,
        invoice_id: invoice.id,
        customer_id: null,
        amount: booking.advance_paid,
        payment_mode: 'CASH',
        reference_number: null,
        notes: `Advance for room ${booking.room_number}`,
      });
    }
    // Comes after the invoice is created because the booking stores its id. From here on the
    // overlap search ends this stay on the day the guest left, not the day expected.
    closeBooking.run(today, invoice.id, id, companyId);
    // CLEANING is not AVAILABLE, so the room takes no booking or check-in until its status is set
    // through update.
    setRoomStatus.run('CLEANING', booking.room_id, companyId);
    // Read again because the advance was recorded after `invoice` was returned, and balance_due
    // has to reflect it.
    const billed = invoices.find(companyId, invoice.id);
    return {
      ...bookingView(findBooking(companyId, id)),
      invoice_number: billed.invoice_number,
      nights,
      total_amount: billed.grand_total,
      balance_due: toRupees(toPaise(billed.balance_due)),
    };
  });

  return {
    list(companyId: number) {
      return allRooms.all(companyId).map(roomView);
    },

    find(companyId: number, id: number) {
      return roomView(findRoom(companyId, id));
    },

    create(companyId: number, fields: RoomFields) {
      checkNumberFree(companyId, fields.room_number, null);
      const created_at = new Date(now()).toISOString();
      const id = Number(insertRoom.run({ ...fields, company_id: companyId, created_at }).lastInsertRowid);
      return roomView(findRoom(companyId, id));
    },

    /** A room with a guest keeps its status until they check out; otherwise it may be set by hand. */
    update(companyId: number, id: number, fields: RoomFields, status: SettableRoomStatus | undefined) {
      const room = findRoom(companyId, id);
      checkNumberFree(companyId, fields.room_number, id);
      // No settable status equals OCCUPIED, so any status sent for a room with a guest is refused.
      // Leaving it out still allows the number, type, rate and guest limit to change.
      if (status !== undefined && status !== room.status && room.status === 'OCCUPIED') {
        throw new DomainError('conflict', `Room ${room.room_number} has a guest in; check them out first`);
      }
      updateRoom.run({ ...fields, id, company_id: companyId, status: status ?? room.status });
      return roomView(findRoom(companyId, id));
    },

    /** A room that has ever been booked stays, so that its stays and their bills keep their room. */
    remove(companyId: number, id: number): void {
      // Throws for an unknown id, where the DELETE alone would quietly match nothing.
      const room = findRoom(companyId, id);
      // Counts checked-out stays as well as open ones, so a single past stay is enough to keep the
      // room.
      if ((bookingsOfRoom.get(id, companyId)?.count ?? 0) > 0) {
        throw new DomainError('conflict', `Room ${room.room_number} has bookings and cannot be deleted`);
      }
      removeRoom.run(id, companyId);
    },

    /** Stays not yet checked out: guests in the house and those still to arrive. */
    openBookings(companyId: number): BookingView[] {
      // Sorted by check-in day, then id. A guest past the expected checkout is still listed, since
      // only checkout takes a stay off.
      return openBookings.all(companyId).map(bookingView);
    },

    findBooking(companyId: number, id: number): BookingView {
      return bookingView(findBooking(companyId, id));
    },

    createBooking,
    checkIn,
    checkout,
  };
}

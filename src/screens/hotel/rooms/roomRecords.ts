// Rooms, stays and checkouts as the local service answers them, typed by its own views.
import type { BookingView, Checkout, RoomView } from '../../../../server/domain/roomStore.ts';

/**
 * Id and number must be given. The given fields are spread last, so they win over the defaults.
 */
export function roomRecord(fields: Partial<RoomView> & Pick<RoomView, 'id' | 'room_number'>): RoomView {
  return { room_type: 'DOUBLE', rate_per_night: 2500, max_guests: 2, status: 'AVAILABLE', ...fields };
}

export function bookingRecord(
  fields: Partial<BookingView> & Pick<BookingView, 'id' | 'room_id' | 'guest_name'>,
): BookingView {
  // The default room number is just the room_id as text, so room_id 7 gives "7", not "101".
  return {
    room_number: String(fields.room_id),
    guest_phone: null,
    num_guests: 1,
    check_in: '2026-01-15',
    expected_checkout: null,
    rate_per_night: 2500,
    advance_paid: 0,
    status: 'CHECKED_IN',
    checked_out_on: null,
    invoice_id: null,
    ...fields,
  };
}

export function checkoutRecord(booking: BookingView, fields: Partial<Checkout> = {}): Checkout {
  // The balance ignores the booking's advance, so a test about an advance passes both amounts,
  // such as 7350 and 5350.
  return {
    ...booking,
    status: 'CHECKED_OUT',
    checked_out_on: '2026-01-17',
    invoice_id: 41,
    invoice_number: 'INV-0041',
    nights: 2,
    total_amount: 5250,
    balance_due: 5250,
    ...fields,
  };
}

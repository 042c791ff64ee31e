// What the rooms screen says about rooms and stays, in one place so that every row, question and
// confirmation names a room the same way: by its number.
import type { Booking, Checkout, Room } from '@/api/endpoints/rooms';
import { formatCurrency, toNumber } from '@/api/format';
import { color } from '@/theme';

const STATUS_COLOURS: Record<string, string> = {
  AVAILABLE: color.success,
  OCCUPIED: color.danger,
  MAINTENANCE: color.warning,
  CLEANING: color.textMuted,
};

/** The colour of a room's status text; a status the app does not know is drawn as plain text. */
export function statusColour(status: string): string {
  return Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : color.text;
}

export function roomTitle(room: Room): string {
  return room.room_type ? `Room ${room.room_number} · ${room.room_type}` : `Room ${room.room_number}`;
}

export function roomMeta(room: Room): string {
  const guests = room.max_guests === 1 ? '1 guest' : `${room.max_guests} guests`;
  return `${formatCurrency(room.rate_per_night)}/night · ${guests}`;
}

/** The booked room's number: as the booking names it, else as the room list does. */
export function bookedRoomNumber(booking: Booking, rooms: readonly Room[]): string | null {
  return booking.room_number ?? rooms.find((room) => room.id === booking.room_id)?.room_number ?? null;
}

export function stayTitle(booking: Booking, roomNumber: string | null): string {
  return roomNumber === null ? booking.guest_name : `${booking.guest_name} · Room ${roomNumber}`;
}

/** Dates as the service sent them; an advance of nothing is not mentioned. */
export function stayMeta(booking: Booking): string {
  const parts = [`Check-in: ${booking.check_in}`];
  if (booking.expected_checkout) parts.push(`Out: ${booking.expected_checkout}`);
  if (booking.advance_paid) parts.push(`Advance: ${formatCurrency(booking.advance_paid)}`);
  return parts.join(' · ');
}

export function checkoutQuestion(booking: Booking, roomNumber: string | null): string {
  return roomNumber === null
    ? `Check out ${booking.guest_name}?`
    : `Check out ${booking.guest_name} from room ${roomNumber}?`;
}

/** What the checkout confirmation says of the bill, and whether anything is left to collect. */
export function checkoutSummary(stay: Checkout): { message: string; owing: boolean } {
  const bill = stay.invoice_number ?? 'The bill';
  const total = formatCurrency(stay.total_amount);
  const balance = toNumber(stay.balance_due);
  return balance > 0
    ? {
        message: `${bill} for ${total} is made. ${formatCurrency(balance)} is still to be paid.`,
        owing: true,
      }
    : { message: `${bill} for ${total} is made and paid in full.`, owing: false };
}

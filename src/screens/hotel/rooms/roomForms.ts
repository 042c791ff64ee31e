// The checks of the room and booking forms, made when the user presses save. Each problem is named
// under the field it belongs to, and nothing typed is changed or lost.
import type { BookingInput, Room, RoomInput } from '@/api/endpoints/rooms';

/** Digits grouped by commas the way people write rupees: "5,000", "1,25,000.50". */
const GROUPED_AMOUNT = /^\d{1,3}(,\d{2,3})*(\.\d*)?$/;
const PLAIN_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

export type AmountReading = { ok: true; value: number } | { ok: false; error: string };

/**
 * Rupees as typed: blank is 0, commas that group digits are read past, anything else that is not an
 * amount to the paisa is refused with the reason.
 */
export function readRupees(typed: string): AmountReading {
  const trimmed = typed.trim();
  if (trimmed === '') return { ok: true, value: 0 };
  const plain = GROUPED_AMOUNT.test(trimmed) ? trimmed.replace(/,/g, '') : trimmed;
  if (!PLAIN_AMOUNT.test(plain)) return { ok: false, error: 'Enter an amount in rupees, like 2500' };
  if (/\.\d{3,}$/.test(plain)) return { ok: false, error: 'Use at most two decimals' };
  return { ok: true, value: Number(plain) };
}

export interface RoomDraft {
  roomNumber: string;
  roomType: string;
  rate: string;
}

export type RoomDraftErrors = Partial<Record<'roomNumber' | 'rate', string>>;

export type Checked<Body, Errors> = { ok: true; body: Body } | { ok: false; errors: Errors };

/** The app always makes rooms for two; capacity is changed on the service's room record. */
const NEW_ROOM_GUESTS = 2;

export function checkRoom(draft: RoomDraft): Checked<RoomInput, RoomDraftErrors> {
  const errors: RoomDraftErrors = {};
  const roomNumber = draft.roomNumber.trim();
  if (roomNumber === '') errors.roomNumber = 'Enter the room number';
  const rate = readRupees(draft.rate);
  if (draft.rate.trim() === '') errors.rate = 'Enter the rate per night';
  else if (!rate.ok) errors.rate = rate.error;
  if (Object.keys(errors).length > 0 || !rate.ok) return { ok: false, errors };
  return {
    ok: true,
    body: {
      room_number: roomNumber,
      room_type: draft.roomType.trim(),
      rate_per_night: rate.value,
      max_guests: NEW_ROOM_GUESTS,
    },
  };
}

export interface BookingDraft {
  guestName: string;
  guestPhone: string;
  checkIn: string;
  advance: string;
}

export type BookingDraftErrors = Partial<Record<'room' | 'guestName' | 'checkIn' | 'advance', string>>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function isCalendarDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === text;
}

/**
 * A booking of the chosen room. The room must still be in the loaded list with a rate, so that no
 * stay is booked at ₹0 a night or at a rate nobody saw.
 */
export function checkBooking(
  draft: BookingDraft,
  room: Room | undefined,
): Checked<BookingInput, BookingDraftErrors> {
  const errors: BookingDraftErrors = {};
  if (!room) errors.room = 'This room is no longer in the list. Choose a room again.';
  else if (!(room.rate_per_night > 0)) {
    errors.room = `Room ${room.room_number} has no rate per night yet. Set its rate before booking it.`;
  }
  const guestName = draft.guestName.trim();
  if (guestName === '') errors.guestName = 'Enter the guest’s name';
  const checkIn = draft.checkIn.trim();
  if (!isCalendarDay(checkIn)) errors.checkIn = 'Enter the date as YYYY-MM-DD';
  const advance = readRupees(draft.advance);
  if (!advance.ok) errors.advance = advance.error;
  if (Object.keys(errors).length > 0 || !room || !advance.ok) return { ok: false, errors };
  const phone = draft.guestPhone.trim();
  return {
    ok: true,
    body: {
      room_id: room.id,
      guest_name: guestName,
      ...(phone === '' ? {} : { guest_phone: phone }),
      check_in: checkIn,
      advance_paid: advance.value,
      rate_per_night: room.rate_per_night,
      num_guests: 1,
    },
  };
}

import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { checkedMoney } from './numbers.ts';

/** The states a room is in. A room becomes OCCUPIED only by a guest checking in. */
export const ROOM_STATUSES = ['AVAILABLE', 'OCCUPIED', 'MAINTENANCE', 'CLEANING'] as const;
export type RoomStatus = (typeof ROOM_STATUSES)[number];

/** The states a room may be set to by hand: housekeeping, repairs, back in service. */
export const SETTABLE_ROOM_STATUSES = ['AVAILABLE', 'MAINTENANCE', 'CLEANING'] as const;
export type SettableRoomStatus = (typeof SETTABLE_ROOM_STATUSES)[number];

/** BOOKED is a stay that begins on a later day; CHECKED_IN a guest in the house. */
export const BOOKING_STATUSES = ['BOOKED', 'CHECKED_IN', 'CHECKED_OUT'] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export interface RoomBody {
  room_number: string;
  room_type?: string;
  rate_per_night: number | null;
  max_guests?: number;
  status?: SettableRoomStatus;
}

export interface RoomFields {
  room_number: string;
  room_type: string;
  rate_per_night: number;
  max_guests: number;
}

const DEFAULT_MAX_GUESTS = 2;

export function roomFields(body: RoomBody): RoomFields {
  const roomNumber = body.room_number.trim();
  if (roomNumber === '') throw new DomainError('invalid', 'Room number is required');
  if (body.rate_per_night === null) throw new DomainError('invalid', 'Enter the rate per night');
  return {
    room_number: roomNumber,
    room_type: body.room_type?.trim() ?? '',
    rate_per_night: checkedMoney(body.rate_per_night, 'The rate per night'),
    max_guests: body.max_guests ?? DEFAULT_MAX_GUESTS,
  };
}

export interface BookingBody {
  room_id: number;
  guest_name: string;
  guest_phone?: string;
  num_guests?: number;
  check_in?: string;
  expected_checkout?: string | null;
  advance_paid?: number;
  /** The rate agreed for this stay; the room's own rate when left out. */
  rate_per_night?: number;
}

export interface BookingFields {
  room_id: number;
  guest_name: string;
  guest_phone: string | null;
  num_guests: number;
  check_in: string;
  /** Null for a stay that runs until the guest checks out. */
  expected_checkout: string | null;
  advance_paid: number;
  rate_per_night: number | null;
}

function day(text: string, label: string): string {
  if (!isCalendarDay(text)) throw new DomainError('invalid', `${label} must be a date written as YYYY-MM-DD`);
  return text;
}

/** A booking's own checks; one sent without a check-in day checks in today. */
export function bookingFields(body: BookingBody, today: string): BookingFields {
  const guestName = body.guest_name.trim();
  if (guestName === '') throw new DomainError('invalid', 'Guest name is required');
  const checkIn = day(body.check_in?.trim() || today, 'The check-in date');
  const checkoutText = body.expected_checkout?.trim() ?? '';
  const checkout = checkoutText === '' ? null : day(checkoutText, 'The checkout date');
  if (checkout !== null && checkout <= checkIn) {
    throw new DomainError('invalid', 'The checkout date must be after the check-in date');
  }
  return {
    room_id: body.room_id,
    guest_name: guestName,
    guest_phone: body.guest_phone?.trim() || null,
    num_guests: body.num_guests ?? 1,
    check_in: checkIn,
    expected_checkout: checkout,
    advance_paid: checkedMoney(body.advance_paid ?? 0, 'The advance'),
    rate_per_night:
      body.rate_per_night === undefined ? null : checkedMoney(body.rate_per_night, 'The rate per night'),
  };
}

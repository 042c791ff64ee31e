/*
 * Manages rooms and the bookings made for them, from creating a room to checking a guest out. A
 * booking points to its room by id, and checkout turns the booking's id into a bill summary with a
 * schema of its own. Each answer is decoded before callers see it.
 */
import type * as v from 'valibot';

import {
  amount,
  code,
  dateText,
  decoderOf,
  id,
  listOf,
  optionalAmount,
  optionalDate,
  optionalId,
  optionalText,
  record,
  text,
  wholeNumber,
} from './decode';
import { getBody, postBody, putBody } from './http';

/**
 * The room schema decodes its status without reference to this union, so adding a member here does
 * not change what is accepted from the service.
 */
export type RoomStatus = 'AVAILABLE' | 'OCCUPIED' | 'MAINTENANCE' | 'CLEANING';

export const roomSchema = record({
  id: id(),
  room_number: text(),
  room_type: text(),
  rate_per_night: amount(),
  max_guests: wholeNumber(),
  status: code(),
});
export type Room = v.InferOutput<typeof roomSchema>;

export interface RoomInput {
  room_number: string;
  room_type: string;
  rate_per_night: number;
  max_guests: number;
}

/**
 * Expected checkout and advance are optional: null means the service gave none, which is not the
 * same as an advance of 0.
 */
export const bookingSchema = record({
  id: id(),
  room_id: id(),
  /** The room as people know it; null from a service that sends only the id. */
  room_number: optionalText(),
  guest_name: text(),
  check_in: dateText(),
  expected_checkout: optionalDate(),
  advance_paid: optionalAmount(),
  status: code(),
});
export type Booking = v.InferOutput<typeof bookingSchema>;

export interface BookingInput {
  room_id: number;
  guest_name: string;
  guest_phone?: string;
  check_in: string;
  /**
   * Required here although optional in the answer, so a booking without an advance has to send 0.
   */
  advance_paid: number;
  /**
   * The rate travels with the booking itself, apart from the rate held on the room.
   */
  rate_per_night: number;
  num_guests: number;
}

/** A checked-out stay: the booking with the bill made for it and what is still owed on that bill. */
export const checkoutSchema = record({
  id: id(),
  guest_name: text(),
  room_number: optionalText(),
  invoice_id: optionalId(),
  invoice_number: optionalText(),
  total_amount: optionalAmount(),
  balance_due: optionalAmount(),
});
export type Checkout = v.InferOutput<typeof checkoutSchema>;

const decodeRoom = decoderOf(roomSchema);
const decodeRooms = decoderOf(listOf(roomSchema));
const decodeBooking = decoderOf(bookingSchema);
const decodeBookings = decoderOf(listOf(bookingSchema));
const decodeCheckout = decoderOf(checkoutSchema);

export const roomsApi = {
  list: () => getBody('/api/rooms').then(decodeRooms),
  create: (room: RoomInput) => postBody('/api/rooms', room).then(decodeRoom),
  listBookings: () => getBody('/api/rooms/bookings').then(decodeBookings),
  createBooking: (booking: BookingInput) => postBody('/api/rooms/bookings', booking).then(decodeBooking),
  // Sends no body, as the path names the booking. The answer needs its own decoder because it
  // carries invoice fields that a booking lacks.
  checkout: (bookingId: number) => putBody(`/api/rooms/bookings/${bookingId}/checkout`).then(decodeCheckout),
};

import type { Booking, BookingInput, Room, RoomInput } from '@/api/types';
import { getBody, postBody, putBody } from './http';

export const roomsApi = {
  list: () => getBody<Room[]>('/api/rooms'),
  create: (room: RoomInput) => postBody<Room>('/api/rooms', room),
  listBookings: () => getBody<Booking[]>('/api/rooms/bookings'),
  createBooking: (booking: BookingInput) => postBody<Booking>('/api/rooms/bookings', booking),
  checkout: (bookingId: number) => putBody<Booking>(`/api/rooms/bookings/${bookingId}/checkout`),
};

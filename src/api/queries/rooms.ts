// Hotel rooms and the stays in them: the rooms, the open bookings, and adding a room, booking one and
// checking a guest out.
//
//   const rooms = useRooms();
//   const book = useBookRoom({ onSuccess: () => closeForm() });
//   book.mutate({ room_id, guest_name, … });
//   const checkout = useCheckOut({ onSuccess: (stay) => offerPayment(stay) });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { roomsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type RoomBody = Parameters<typeof roomsApi.create>[0];
type BookingBody = Parameters<typeof roomsApi.createBooking>[0];

export const roomListQuery = () => queryOptions({ queryKey: keys.rooms(), queryFn: roomsApi.list });

export const bookingListQuery = () =>
  queryOptions({ queryKey: keys.roomBookings(), queryFn: roomsApi.listBookings });

export const useRooms = () => useQuery(roomListQuery());
export const useRoomBookings = () => useQuery(bookingListQuery());

/**
 * What each change makes stale, in refresh order. The service keeps the rooms' statuses, so a booking
 * and a checkout reload the rooms before the bookings; a checkout also makes a bill and records the
 * advance against it, which the bills, payments and home figures show.
 */
export const roomChanges = {
  create: [keys.rooms()],
  book: [keys.rooms(), keys.roomBookings()],
  checkout: [
    keys.rooms(),
    keys.roomBookings(),
    keys.family('invoices'),
    keys.family('payments'),
    keys.dashboard(),
  ],
} satisfies InvalidationTable;

export const useAddRoom = defineMutation<Answer<typeof roomsApi.create>, RoomBody>({
  mutationFn: roomsApi.create,
  invalidates: roomChanges.create,
  meta: { errorFallback: 'Failed to add room', confirmation: 'Room added' },
});

export const useBookRoom = defineMutation<Answer<typeof roomsApi.createBooking>, BookingBody>({
  mutationFn: roomsApi.createBooking,
  invalidates: roomChanges.book,
  meta: { errorFallback: 'Failed to book room', confirmation: 'Room booked' },
});

export const useCheckOut = defineMutation<Answer<typeof roomsApi.checkout>, number>({
  mutationFn: roomsApi.checkout,
  invalidates: roomChanges.checkout,
  meta: { errorFallback: 'Checkout failed' },
});

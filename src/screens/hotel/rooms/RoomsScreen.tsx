/*
 * Shows the hotel's rooms and the guests staying in them, and lets the user add a room, book one
 * and check a guest out. Rooms and bookings are two separate queries, so one can fail while the
 * other is shown. Both forms are controlled from here: their drafts and errors are state of the
 * screen, a press runs the check, and only a checked body reaches a mutation. Drafts are cleared
 * on success alone, so a refused request loses nothing. A checkout is asked about first and ends
 * in a notice or an offer to record the payment.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirmAction, showNotice } from '@/api/alerts';
import type { Booking, Checkout, Room } from '@/api/endpoints/rooms';
import { todayString } from '@/api/format';
import { useAddRoom, useBookRoom, useCheckOut, useRoomBookings, useRooms } from '@/api/queries/rooms';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { spacing, text } from '@/theme';
import { AppButton, Card, EmptyState, Row, Screen, SectionLabel } from '@/ui/controls';

import { BookingForm } from './BookingForm';
import { RoomForm } from './RoomForm';
import {
  checkBooking,
  checkRoom,
  type BookingDraft,
  type BookingDraftErrors,
  type RoomDraft,
  type RoomDraftErrors,
} from './roomForms';
import {
  bookedRoomNumber,
  checkoutQuestion,
  checkoutSummary,
  roomMeta,
  roomTitle,
  statusColour,
  stayMeta,
  stayTitle,
} from './roomTexts';

type RoomsNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The rate starts blank, not at "0": checkRoom refuses a blank rate, although readRupees by itself
 * would read it as 0.
 */
const NEW_ROOM: RoomDraft = { roomNumber: '', roomType: 'SINGLE', rate: '' };

export function RoomsScreen() {
  const navigation = useNavigation<RoomsNavigation>();
  const rooms = useRooms();
  const bookings = useRoomBookings();
  // Statuses change with every booking and checkout, made here or at another phone.
  useRefetchOnFocus(rooms);
  useRefetchOnFocus(bookings);

  const [roomFormOpen, setRoomFormOpen] = useState(false);
  const [roomDraft, setRoomDraft] = useState(NEW_ROOM);
  const [roomErrors, setRoomErrors] = useState<RoomDraftErrors>({});

  // Only the id is kept. The record is looked up on every render, so a booking takes its rate from
  // the latest list and not from the moment the room was chosen.
  const [chosenRoomId, setChosenRoomId] = useState<number | null>(null);
  const [bookingFormOpen, setBookingFormOpen] = useState(false);
  // The initialiser function runs on the first render only, so the date is the day the screen was
  // mounted.
  const [bookingDraft, setBookingDraft] = useState<BookingDraft>(() => ({
    guestName: '',
    guestPhone: '',
    checkIn: todayString(),
    advance: '',
  }));
  const [bookingErrors, setBookingErrors] = useState<BookingDraftErrors>({});

  const roomList = rooms.data ?? [];
  // Undefined when nothing is chosen or the room has left the list. checkBooking turns the second
  // case into an error about the room.
  const chosenRoom = roomList.find((room) => room.id === chosenRoomId);

  const addRoom = useAddRoom({
    onSuccess: () => {
      setRoomFormOpen(false);
      // Keeps the room type, so several rooms of one type can be added in a row.
      setRoomDraft((draft) => ({ ...draft, roomNumber: '', rate: '' }));
    },
  });
  const bookRoom = useBookRoom({
    onSuccess: () => {
      setBookingFormOpen(false);
      // The check-in date stays as it was typed for the next guest.
      setBookingDraft((draft) => ({ ...draft, guestName: '', guestPhone: '', advance: '' }));
    },
  });
  const checkOut = useCheckOut({ onSuccess: (stay) => confirmCheckout(stay) });

  function confirmCheckout(stay: Checkout) {
    const { message, owing } = checkoutSummary(stay);
    // Held in a constant so that the null check below still counts inside the callback, which runs
    // later.
    const invoiceId = stay.invoice_id;
    // Payment is offered only when money is owed and there is an invoice to open. Without an
    // invoice id the user just gets the notice, even if a balance remains.
    if (owing && invoiceId !== null) {
      confirmAction(
        { title: 'Checked out', message, confirmLabel: 'Record payment', cancelLabel: 'Done' },
        () => navigation.navigate('InvoiceDetail', { invoiceId, recordPayment: true }),
      );
    } else showNotice(message, 'Checked out');
  }

  const saveRoom = () => {
    const checked = checkRoom(roomDraft);
    // Replaces the whole set on each press, so messages for fields that have since been corrected
    // disappear.
    setRoomErrors(checked.ok ? {} : checked.errors);
    if (checked.ok) addRoom.mutate(checked.body);
  };

  const confirmBooking = () => {
    const checked = checkBooking(bookingDraft, chosenRoom);
    setBookingErrors(checked.ok ? {} : checked.errors);
    if (checked.ok) bookRoom.mutate(checked.body);
  };

  // Clears the errors, which may concern the room chosen before, but leaves the draft, so the
  // guest needn't be typed again after switching rooms.
  const chooseRoom = (room: Room) => {
    setChosenRoomId(room.id);
    setBookingErrors({});
    setBookingFormOpen(true);
  };

  // Only asks. The mutation runs from the confirm callback, with the id of the booking that was
  // pressed.
  const askCheckout = (booking: Booking) => {
    const roomNumber = bookedRoomNumber(booking, roomList);
    confirmAction({ title: checkoutQuestion(booking, roomNumber), confirmLabel: 'Check out' }, () =>
      checkOut.mutate(booking.id),
    );
  };

  return (
    <Screen
      title="Hotel Rooms"
      subtitle="Manage rooms, availability, and guest bookings."
      refreshing={rooms.isFetching || bookings.isFetching}
      onRefresh={() => {
        void rooms.refetch();
        void bookings.refetch();
      }}
    >
      <Card>
        <AppButton
          label={roomFormOpen ? 'Cancel' : 'Add room'}
          kind={roomFormOpen ? 'ghost' : 'primary'}
          onPress={() => setRoomFormOpen((open) => !open)}
        />
      </Card>

      {roomFormOpen ? (
        <RoomForm
          draft={roomDraft}
          errors={roomErrors}
          onChange={(change) => setRoomDraft((draft) => ({ ...draft, ...change }))}
          onSave={saveRoom}
          saving={addRoom.isPending}
        />
      ) : null}

      {bookingFormOpen && chosenRoomId !== null ? (
        <BookingForm
          roomNumber={chosenRoom?.room_number ?? null}
          draft={bookingDraft}
          errors={bookingErrors}
          onChange={(change) => setBookingDraft((draft) => ({ ...draft, ...change }))}
          onConfirm={confirmBooking}
          onCancel={() => setBookingFormOpen(false)}
          booking={bookRoom.isPending}
        />
      ) : null}

      <SectionLabel>Rooms</SectionLabel>
      <QueryListCard
        query={rooms}
        what="rooms"
        items={roomList}
        keyOf={(room) => room.id}
        renderItem={(room) => <RoomBlock room={room} onBook={chooseRoom} />}
        empty={
          <EmptyState title="No rooms" subtitle="Add your first room to start managing hotel bookings." />
        }
      />

      <GuestsInTheHouse
        bookings={bookings}
        rooms={roomList}
        onCheckout={askCheckout}
        checkingOut={checkOut.isPending ? checkOut.variables : undefined}
      />
    </Screen>
  );
}

/**
 * Offers Book for the exact status AVAILABLE, so an occupied room or one with an unknown status
 * can't be chosen.
 */
function RoomBlock({ room, onBook }: { room: Room; onBook: (room: Room) => void }) {
  return (
    <View style={styles.block}>
      <Row
        title={roomTitle(room)}
        meta={roomMeta(room)}
        trailing={<Text style={[styles.status, { color: statusColour(room.status) }]}>{room.status}</Text>}
      />
      {room.status === 'AVAILABLE' ? (
        <AppButton label="Book" kind="ghost" small onPress={() => onBook(room)} />
      ) : null}
    </View>
  );
}

interface GuestsProps {
  /**
   * The whole query result, not just its data, because the card below also needs the loading and
   * failed states.
   */
  bookings: ReturnType<typeof useRoomBookings>;
  rooms: readonly Room[];
  onCheckout: (booking: Booking) => void;
  /** The booking whose checkout is running. */
  checkingOut: number | undefined;
}

/** Guests in the house. Absent once the bookings are known to hold none; a failed load says so. */
function GuestsInTheHouse({ bookings, rooms, onCheckout, checkingOut }: GuestsProps) {
  const inHouse = (bookings.data ?? []).filter((booking) => booking.status === 'CHECKED_IN');
  // Undefined data means not loaded yet or failed, and must not be taken for an empty house. With
  // data, bookings that are all BOOKED or CHECKED_OUT leave nothing to show.
  if (bookings.data !== undefined && inHouse.length === 0) return null;
  return (
    <>
      <SectionLabel>Active Bookings</SectionLabel>
      <QueryListCard
        query={bookings}
        what="bookings"
        items={inHouse}
        keyOf={(booking) => booking.id}
        renderItem={(booking) => {
          const roomNumber = bookedRoomNumber(booking, rooms);
          // checkingOut holds a single booking id, say 31, so only that guest's button shows the
          // running checkout. When it is undefined, no button does.
          return (
            <View style={styles.block}>
              <Row title={stayTitle(booking, roomNumber)} meta={stayMeta(booking)} />
              <AppButton
                label="Check out"
                kind="ghost"
                small
                loading={checkingOut === booking.id}
                onPress={() => onCheckout(booking)}
              />
            </View>
          );
        }}
        empty={null}
      />
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs, paddingVertical: spacing.xs },
  status: { ...text.action },
});

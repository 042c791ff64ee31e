import type { ServiceContext } from '../context.ts';
import { addDays } from '../domain/dates.ts';
import type { RoomFields, SettableRoomStatus } from '../domain/roomFields.ts';

type HotelContext = Pick<ServiceContext, 'rooms'>;

interface DemoRoom extends RoomFields {
  /** Where the room stands once its past stays are in the books; a guest in it makes it occupied. */
  status: SettableRoomStatus;
}

const ROOMS: readonly DemoRoom[] = [
  { room_number: '101', room_type: 'SINGLE', rate_per_night: 1800, max_guests: 1, status: 'AVAILABLE' },
  { room_number: '102', room_type: 'DOUBLE', rate_per_night: 3200, max_guests: 2, status: 'AVAILABLE' },
  { room_number: '103', room_type: 'DOUBLE', rate_per_night: 3200, max_guests: 2, status: 'AVAILABLE' },
  { room_number: '104', room_type: 'DOUBLE', rate_per_night: 3500, max_guests: 3, status: 'CLEANING' },
  { room_number: '201', room_type: 'SUITE', rate_per_night: 8500, max_guests: 4, status: 'AVAILABLE' },
  { room_number: '202', room_type: 'DELUXE', rate_per_night: 5500, max_guests: 2, status: 'MAINTENANCE' },
];

interface DemoStay {
  room: string;
  guest: string;
  phone: string;
  /** Days from today. */
  from: number;
  /** The day the guest left, in days from today; absent for a guest still in the house. */
  to?: number;
  /** For a guest in the house, the day they mean to leave. */
  planned?: number;
  advance: number;
}

// Past stays are billed at checkout, each with its advance paid against the bill; the suite's stay is
// above the lower slab and so bears 18% GST.
const STAYS: readonly DemoStay[] = [
  { room: '102', guest: 'Rohit Agarwal', phone: '98290 41122', from: -12, to: -10, advance: 2000 },
  { room: '201', guest: 'Neha & Karan Malhotra', phone: '98110 53377', from: -9, to: -6, advance: 10000 },
  { room: '101', guest: 'Suresh Pillai', phone: '94470 22810', from: -5, to: -4, advance: 0 },
  { room: '104', guest: 'Fatima Sheikh', phone: '98200 66431', from: -3, to: 0, advance: 3000 },
  { room: '103', guest: 'Anjali Deshpande', phone: '98220 17745', from: -1, planned: 2, advance: 5000 },
];

const fieldsOf = ({ status: _status, ...fields }: DemoRoom): RoomFields => fields;

/** The hotel's rooms in every status, a guest in the house and the stays of the past fortnight, billed. */
export function seedDemoHotel(ctx: HotelContext, companyId: number, today: string): void {
  const { rooms } = ctx;
  const byNumber = new Map(ROOMS.map((room) => [room.room_number, rooms.create(companyId, fieldsOf(room))]));
  const roomId = (roomNumber: string) => byNumber.get(roomNumber)?.id ?? 0;

  for (const stay of STAYS) {
    const booking = rooms.createBooking(companyId, {
      room_id: roomId(stay.room),
      guest_name: stay.guest,
      guest_phone: stay.phone,
      num_guests: 1,
      check_in: addDays(today, stay.from),
      expected_checkout: addDays(today, stay.planned ?? stay.to ?? 1),
      advance_paid: stay.advance,
      rate_per_night: null,
    });
    if (stay.to === undefined) continue;
    rooms.checkout(companyId, booking.id, addDays(today, stay.to));
    // Housekeeping has long since turned the room round, unless the guest left today.
    const room = ROOMS.find((candidate) => candidate.room_number === stay.room);
    if (room && room.status !== 'CLEANING')
      rooms.update(companyId, roomId(stay.room), fieldsOf(room), 'AVAILABLE');
  }
  for (const room of ROOMS) {
    if (room.status === 'MAINTENANCE')
      rooms.update(companyId, roomId(room.room_number), fieldsOf(room), room.status);
  }
}

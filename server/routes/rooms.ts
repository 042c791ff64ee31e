/*
 * Serves a company's rooms, their bookings and the room tax settings over HTTP. The sign-in hook
 * runs before validation and handlers, and each handler passes the id of the request's own company
 * to the service it calls, so no route takes a company id from the path or body. Bodies for rooms
 * and bookings go through roomFields or bookingFields on the way; tax settings are passed on as
 * they were validated.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { GST_RATES } from '../domain/gst.ts';
import { bookingFields, roomFields, SETTABLE_ROOM_STATUSES } from '../domain/roomFields.ts';

import { amount, idParams, nullable, objectOf, oneOf, text, whole } from './schemas.ts';

const roomProperties = {
  room_number: text(20),
  room_type: text(50),
  // Null reaches the room's own check, which asks for the rate in words.
  rate_per_night: nullable(amount(10_000_000)),
  max_guests: whole(1, 50),
};

/**
 * The rate is required yet nullable: a body without the key is refused with 422, while an explicit
 * null passes the schema and goes on to roomFields.
 */
const newRoom = { body: objectOf(roomProperties, ['room_number', 'rate_per_night']) };

/**
 * A change needs the room number and rate again, but status may be left out, in which case the
 * update handler passes undefined for it.
 */
const changedRoom = {
  ...idParams,
  body: objectOf({ ...roomProperties, status: oneOf(SETTABLE_ROOM_STATUSES) }, [
    'room_number',
    'rate_per_night',
  ]),
};

/**
 * The two dates are limited in length only; the schema does not look at their form.
 */
const newBooking = {
  body: objectOf(
    {
      room_id: whole(1),
      guest_name: text(200),
      guest_phone: text(30),
      num_guests: whole(1, 50),
      check_in: text(10),
      expected_checkout: nullable(text(10)),
      advance_paid: amount(),
      rate_per_night: amount(10_000_000),
    },
    ['room_id', 'guest_name'],
  ),
};

const taxSettings = {
  body: objectOf(
    {
      slab_limit: amount(10_000_000),
      rate_up_to_limit: oneOf(GST_RATES),
      rate_above_limit: oneOf(GST_RATES),
    },
    ['slab_limit', 'rate_up_to_limit', 'rate_above_limit'],
  ),
};

export function roomRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { rooms, roomTaxSettings, businessDay } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', (request) => rooms.list(request.company.id));

    app.post('/', { schema: newRoom }, (request, reply) =>
      reply.code(201).send(rooms.create(request.company.id, roomFields(request.body))),
    );

    app.get('/:id', { schema: idParams }, (request) => rooms.find(request.company.id, request.params.id));

    app.put('/:id', { schema: changedRoom }, (request) =>
      rooms.update(request.company.id, request.params.id, roomFields(request.body), request.body.status),
    );

    app.delete('/:id', { schema: idParams }, (request, reply) => {
      // The removal runs first, so if it throws, the error is answered and the 204 is never sent.
      rooms.remove(request.company.id, request.params.id);
      return reply.code(204).send();
    });

    // The router prefers a fixed path segment to a parameter, so "bookings" and "tax-settings" are
    // not read as a room id although /:id is declared earlier.
    app.get('/bookings', (request) => rooms.openBookings(request.company.id));

    app.post('/bookings', { schema: newBooking }, (request, reply) => {
      const companyId = request.company.id;
      const fields = bookingFields(request.body, businessDay.today(companyId));
      return reply.code(201).send(rooms.createBooking(companyId, fields));
    });

    app.get('/bookings/:id', { schema: idParams }, (request) =>
      rooms.findBooking(request.company.id, request.params.id),
    );

    app.put('/bookings/:id/checkin', { schema: idParams }, (request) =>
      rooms.checkIn(request.company.id, request.params.id),
    );

    app.put('/bookings/:id/checkout', { schema: idParams }, (request) =>
      rooms.checkout(request.company.id, request.params.id),
    );

    app.get('/tax-settings', (request) => roomTaxSettings.get(request.company.id));

    app.put('/tax-settings', { schema: taxSettings }, (request) =>
      roomTaxSettings.save(request.company.id, request.body),
    );
  };
}

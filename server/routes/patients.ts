import multipart from '@fastify/multipart';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { APPOINTMENT_STATUSES, appointmentView } from '../domain/appointmentStore.ts';
import { patientFields, patientView } from '../domain/patientStore.ts';

import { DOCUMENT_UPLOAD_LIMITS, documentUpload } from './patientDocumentUpload.ts';
import { amount, idParams, nullable, objectOf, oneOf, pageParams, text, whole } from './schemas.ts';

const patientBody = {
  body: objectOf({ name: text(200), phone: text(30), gender: text(30) }, ['name']),
};

const searchQuery = { querystring: objectOf({ q: text(200) }, []) };

const listQuery = { querystring: objectOf({ search: text(200), ...pageParams(20) }, []) };

// The form sends 0 for an empty patient field and null for one that is not a number; both are
// answered by the store with words a receptionist understands, not by the schema.
const appointmentFields = {
  patient_id: nullable(whole(0)),
  appointment_date: text(40),
  appointment_time: text(20),
  doctor_name: text(200),
  purpose: text(500),
  consultation_fee: nullable(amount(10_000_000)),
};

const appointmentBody = { body: objectOf(appointmentFields, ['appointment_date']) };

const appointmentChanges = {
  ...idParams,
  body: objectOf({ ...appointmentFields, status: oneOf(APPOINTMENT_STATUSES) }, []),
};

/** /api/patients: the clinic's register, its appointments and the documents kept for each patient. */
export function patientRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { patients, appointments, patientDocuments } = ctx;

  return async (app) => {
    await app.register(multipart, { limits: DOCUMENT_UPLOAD_LIMITS });
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { search, page, page_size } = request.query;
      return patients.list(request.company.id, search, { page, pageSize: page_size });
    });

    app.post('/', { schema: patientBody }, (request, reply) => {
      const created = patients.create(request.company.id, patientFields(request.body));
      return reply.code(201).send(patientView(created));
    });

    app.get('/:id', { schema: idParams }, (request) =>
      patientView(patients.find(request.company.id, request.params.id)),
    );

    app.put('/:id', { schema: { ...idParams, ...patientBody } }, (request) =>
      patientView(patients.update(request.company.id, request.params.id, patientFields(request.body))),
    );

    app.delete('/:id', { schema: idParams }, async (request, reply) => {
      await patientDocuments.removePatient(request.company.id, request.params.id);
      return reply.code(204).send();
    });

    app.get('/appointments/today', (request) =>
      appointments.ofDay(request.company.id, ctx.businessDay.today(request.company.id)),
    );

    app.post('/appointments', { schema: appointmentBody }, (request, reply) => {
      const created = appointments.create(request.company.id, request.body);
      return reply.code(201).send(appointmentView(created));
    });

    app.put('/appointments/:id', { schema: appointmentChanges }, (request) =>
      appointmentView(appointments.update(request.company.id, request.params.id, request.body)),
    );

    app.get('/documents/search', { schema: searchQuery }, (request) =>
      patientDocuments.search(request.company.id, request.query.q ?? ''),
    );

    app.get('/:id/documents', { schema: idParams }, (request) =>
      patientDocuments.listOf(request.company.id, request.params.id),
    );

    // The multipart parser traces its options, request headers and so the bearer token among them:
    // this route logs at the service's own level, info, however verbose the rest is set.
    app.post('/:id/documents', { schema: idParams, logLevel: 'info' }, async (request, reply) => {
      const upload = await documentUpload(request);
      const created = await patientDocuments.create(request.company.id, request.params.id, upload);
      return reply.code(201).send(created);
    });

    app.delete('/documents/:id', { schema: idParams }, async (request, reply) => {
      await patientDocuments.remove(request.company.id, request.params.id);
      return reply.code(204).send();
    });

    // Medical records: only the owning company's signed-in staff may fetch one, and nothing keeps a copy.
    app.get('/documents/:id/file', { schema: idParams }, async (request, reply) => {
      const file = await patientDocuments.file(request.company.id, request.params.id);
      return reply
        .type(file.contentType)
        .header('Cache-Control', 'private, no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Disposition', 'inline')
        .send(file.bytes);
    });
  };
}

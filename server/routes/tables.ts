import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { TABLE_STATUSES } from '../domain/tableFields.ts';
import { tableView } from '../domain/tableStore.ts';

import { idParams, nullable, objectOf, oneOf, text } from './schemas.ts';

// Seats carry no type here: an empty or non-numeric entry is refused by the domain in the owner's
// words instead of the validator's. Nothing is required, as a change sends only what changes.
const tableBody = {
  body: objectOf(
    {
      table_number: text(40),
      capacity: {},
      section: nullable(text(60)),
      status: oneOf(TABLE_STATUSES),
    },
    [],
  ),
};

export function tableRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { tables } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', (request) => tables.list(request.company.id).map(tableView));

    app.post('/', { schema: tableBody }, (request, reply) =>
      reply.code(201).send(tableView(tables.create(request.company.id, request.body))),
    );

    app.get('/:id', { schema: idParams }, (request) =>
      tableView(tables.find(request.company.id, request.params.id)),
    );

    const change = { schema: { ...idParams, ...tableBody } };
    app.put('/:id', change, (request) =>
      tableView(tables.update(request.company.id, request.params.id, request.body)),
    );
    app.patch('/:id', change, (request) =>
      tableView(tables.update(request.company.id, request.params.id, request.body)),
    );

    app.delete('/:id', { schema: idParams }, (request, reply) => {
      tables.remove(request.company.id, request.params.id);
      return reply.code(204).send();
    });
  };
}

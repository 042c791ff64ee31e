/*
 * Runs a bare Fastify app with the caller decoration and the error handler but no sign-in hook, to
 * show that reading the caller there ends in a 401.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { errorHandler } from '../http/errors.ts';
import { call } from '../testing/http.ts';

import { decorateCaller } from './requireUser.ts';

let app: FastifyInstance;
let url: string;

beforeAll(async () => {
  app = Fastify();
  decorateCaller(app);
  app.setErrorHandler(errorHandler);
  // A route that forgot its `requireUser` hook.
  app.get('/unguarded', (request) => ({ company: request.company.name, user: request.user.email }));
  // Port 0 lets the system pick a free port, which the returned URL carries.
  url = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

test('a route that reads the caller without requireUser answers 401 instead of anyone’s data', async () => {
  expect(await call(url, 'GET', '/unguarded')).toEqual({
    status: 401,
    body: { detail: 'Not authenticated' },
  });
});

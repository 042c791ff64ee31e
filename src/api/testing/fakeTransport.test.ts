import { apiClient, buildUploadForm, getApiError } from '@/api/client';

import {
  createFakeTransport,
  droppedConnection,
  malformedBody,
  noContent,
  ok,
  refusal,
  type FakeAnswer,
} from './fakeTransport';

const transport = createFakeTransport();
const clientAdapter = apiClient.defaults.adapter;

beforeAll(() => {
  apiClient.defaults.adapter = transport.adapter;
});
afterAll(() => {
  apiClient.defaults.adapter = clientAdapter;
});
beforeEach(() => transport.reset());

async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

test('answers by method and path pattern, the latest route first, and records what went out', async () => {
  transport.on('GET', '/api/customers/:id', ({ path }) => ok({ id: Number(path.split('/').at(-1)) }));
  transport.on('PUT', '/api/customers/:id', ok({ saved: true }));
  transport.on('PUT', '/api/customers/:id', ok({ saved: 'again' }));

  expect(
    (await apiClient.get('/api/customers/7', { params: { page: 2, search: '', sort: undefined } })).data,
  ).toEqual({
    id: 7,
  });
  expect((await apiClient.put('/api/customers/7', { name: 'Asha', credit_limit: 0 })).data).toEqual({
    saved: 'again',
  });

  expect(transport.requests()).toEqual([
    { method: 'GET', path: '/api/customers/7', query: { page: '2', search: '' }, body: undefined },
    { method: 'PUT', path: '/api/customers/7', query: {}, body: { name: 'Asha', credit_limit: 0 } },
  ]);
  expect(transport.sent('PUT', '/api/customers/7')).toEqual([{ name: 'Asha', credit_limit: 0 }]);
  expect(transport.requests('GET', '/api/customers')).toEqual([]);
});

test('a request without a route fails with its method and path, and is kept for the test to fail on', async () => {
  transport.on('GET', '/api/customers', ok([]));

  const error = await failure(apiClient.delete('/api/customers/7'));

  expect(String(error)).toContain('DELETE /api/customers/7');
  expect(transport.unrouted()).toEqual(['DELETE /api/customers/7']);
});

test.each<[string, FakeAnswer, string]>([
  ['a refusal', refusal(422, 'GSTIN must be 15 characters'), 'GSTIN must be 15 characters'],
  ['a failure without a detail', { status: 500, body: {} }, 'Request failed with status code 500'],
  ['a dropped connection', droppedConnection, 'Network Error'],
])('%s reaches the caller as the client reports it', async (_, answer, message) => {
  transport.on('POST', '/api/customers', answer);
  expect(getApiError(await failure(apiClient.post('/api/customers', {})), 'fallback')).toBe(message);
});

test.each<[string, FakeAnswer, unknown]>([
  ['a body that is not JSON', malformedBody('<html>Bad gateway'), '<html>Bad gateway'],
  ['no content', noContent, ''],
])('%s is handed on as the client reads it', async (_, answer, data) => {
  transport.on('GET', '/api/customers', answer);
  expect((await apiClient.get('/api/customers')).data).toEqual(data);
});

test('an upload is recorded by its part names', async () => {
  transport.on('POST', '/api/uploads/product-image', ok({ url: '/uploads/a.png' }));
  const form = buildUploadForm(
    { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' },
    { kind: 'x' },
  );

  await apiClient.post('/api/uploads/product-image', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });

  expect(transport.sent('POST', '/api/uploads/product-image')).toEqual([{ multipart: ['file', 'kind'] }]);
});

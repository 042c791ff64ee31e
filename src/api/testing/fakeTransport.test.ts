/*
 * Exercises the fake transport from the caller's side: its adapter replaces the app client's own
 * while these tests run, so calls pass through the client's real request and response handling.
 * One transport is shared, and its routes and recordings are cleared before each test. A test
 * registers routes, makes calls, then compares what the caller received, what the transport
 * recorded, or both. The later groups cover answers whose timing the test controls and answers
 * delivered as bytes.
 */
import { create } from 'axios';

import { apiClient, buildUploadForm, getApiError } from '@/api/client';

import {
  createFakeTransport,
  droppedConnection,
  held,
  malformedBody,
  noContent,
  ok,
  refusal,
  type FakeAnswer,
} from './fakeTransport';

const transport = createFakeTransport();
/**
 * Read while the module loads, before beforeAll replaces it, so afterAll can put the client's own
 * adapter back.
 */
const clientAdapter = apiClient.defaults.adapter;

beforeAll(() => {
  apiClient.defaults.adapter = transport.adapter;
});
afterAll(() => {
  apiClient.defaults.adapter = clientAdapter;
});
beforeEach(() => transport.reset());

/**
 * Turns a rejection into a value to inspect. The final throw stands outside the try, so a call
 * that wrongly succeeds fails the test instead of being returned as its error.
 */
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
  // Same method and pattern as the route before it. Routes are searched from the last one back, so
  // this answer wins.
  transport.on('PUT', '/api/customers/:id', ok({ saved: 'again' }));

  expect(
    (await apiClient.get('/api/customers/7', { params: { page: 2, search: '', sort: undefined } })).data,
  ).toEqual({
    id: 7,
  });
  expect((await apiClient.put('/api/customers/7', { name: 'Asha', credit_limit: 0 })).data).toEqual({
    saved: 'again',
  });

  // The query is compared as text: the number 2 becomes '2', the empty search stays, and the
  // undefined sort never goes out. The body is parsed back from JSON, so credit_limit is still the
  // number 0.
  expect(transport.requests()).toEqual([
    { method: 'GET', path: '/api/customers/7', query: { page: '2', search: '' }, body: undefined },
    { method: 'PUT', path: '/api/customers/7', query: {}, body: { name: 'Asha', credit_limit: 0 } },
  ]);
  expect(transport.sent('PUT', '/api/customers/7')).toEqual([{ name: 'Asha', credit_limit: 0 }]);
  // A pattern must have as many segments as the path, so the collection's pattern does not match
  // the request for customer 7.
  expect(transport.requests('GET', '/api/customers')).toEqual([]);
});

test('a request without a route fails with its method and path, and is kept for the test to fail on', async () => {
  transport.on('GET', '/api/customers', ok([]));

  const error = await failure(apiClient.delete('/api/customers/7'));

  expect(String(error)).toContain('DELETE /api/customers/7');
  expect(transport.unrouted()).toEqual(['DELETE /api/customers/7']);
});

// Each expected message differs from 'fallback', which shows that the client found a reason in the
// answer itself: the detail, the status message, or the network error.
test.each<[string, FakeAnswer, string]>([
  ['a refusal', refusal(422, 'GSTIN must be 15 characters'), 'GSTIN must be 15 characters'],
  ['a failure without a detail', { status: 500, body: {} }, 'Request failed with status code 500'],
  ['a dropped connection', droppedConnection, 'Network Error'],
])('%s reaches the caller as the client reports it', async (_, answer, message) => {
  transport.on('POST', '/api/customers', answer);
  expect(getApiError(await failure(apiClient.post('/api/customers', {})), 'fallback')).toBe(message);
});

// Text that does not parse as JSON is handed on unchanged, and a 204 has no text, so its data is
// an empty string.
test.each<[string, FakeAnswer, unknown]>([
  ['a body that is not JSON', malformedBody('<html>Bad gateway'), '<html>Bad gateway'],
  ['no content', noContent, ''],
])('%s is handed on as the client reads it', async (_, answer, data) => {
  transport.on('GET', '/api/customers', answer);
  expect((await apiClient.get('/api/customers')).data).toEqual(data);
});

test('the bearer a request carried is recorded, and none when it carried none', async () => {
  // A client of its own: the app's client sends the bearer of the signed-in session only.
  const client = create({ adapter: transport.adapter });
  transport.on('GET', '/api/auth/me', ok({}));

  await client.get('/api/auth/me', { headers: { Authorization: 'Bearer access-1' } });
  await client.get('/api/auth/me');

  expect(transport.requests()).toEqual([
    { method: 'GET', path: '/api/auth/me', query: {}, body: undefined, bearer: 'access-1' },
    { method: 'GET', path: '/api/auth/me', query: {}, body: undefined },
  ]);
  // toEqual treats an undefined property as missing, so only this check proves that the key itself
  // is absent.
  expect(transport.requests()[1]).not.toHaveProperty('bearer');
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

describe('a held answer', () => {
  test('keeps its requests waiting, recorded, until it is released, then answers later ones at once', async () => {
    // The responder runs only after release, yet still receives the request that waited, so each
    // reply can echo its own body.
    const saving = held(({ body }) => ok({ saved: body }));
    transport.on('POST', '/api/customers', saving);
    transport.on('GET', '/api/customers', ok([]));
    const settled: string[] = [];

    const first = apiClient.post('/api/customers', { name: 'Asha' }).then(() => settled.push('first'));
    // Other routes are not held back.
    expect((await apiClient.get('/api/customers')).data).toEqual([]);
    // Gives the POST time to arrive and, if the hold were broken, to settle; without the pause the
    // empty list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toEqual([]);
    expect(transport.sent('POST', '/api/customers')).toEqual([{ name: 'Asha' }]);

    await saving.release();
    // Release waits for the transport's answers, not for the client to finish handling them, so
    // the call itself must be awaited too.
    await first;
    expect(settled).toEqual(['first']);
    // The gate stays open once released, so this second POST needs no release of its own.
    expect((await apiClient.post('/api/customers', { name: 'Ravi' })).data).toEqual({
      saved: { name: 'Ravi' },
    });
  });

  test('a held refusal fails its request once released', async () => {
    const refused = held(refusal(409, 'Email already registered'));
    transport.on('POST', '/api/auth/register', refused);

    const call = failure(apiClient.post('/api/auth/register', {}));
    // The request may not have reached the transport yet. That does no harm, because a request
    // arriving after release finds the gate open.
    await refused.release();

    expect(getApiError(await call, 'fallback')).toBe('Email already registered');
  });
});

describe('an answer asked for as bytes', () => {
  // The characters beyond ASCII take several bytes each in UTF-8, so a wrong encoding would show
  // in the comparison.
  const PDF = '%PDF-1.7\n%âãÏÓ';
  const utf8 = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

  test('arrives as an ArrayBuffer of the body', async () => {
    transport.on('GET', '/api/invoices/:id/pdf', { status: 200, rawBody: PDF });

    const { data } = await apiClient.get<ArrayBuffer>('/api/invoices/7/pdf', { responseType: 'arraybuffer' });

    // Compares the type tag because instanceof fails for a buffer created in another realm, which
    // can happen under Jest.
    expect(Object.prototype.toString.call(data)).toBe('[object ArrayBuffer]');
    expect(utf8(data)).toBe(PDF);
  });

  test('arrives as a Blob when a Blob is asked for', async () => {
    transport.on('GET', '/api/invoices/:id/pdf', { status: 200, rawBody: PDF });
    const { data } = await apiClient.get<Blob>('/api/invoices/7/pdf', { responseType: 'blob' });
    expect(data).toBeInstanceOf(Blob);
    expect(utf8(await data.arrayBuffer())).toBe(PDF);
  });

  test('a refusal carries its JSON as bytes too, for the caller to read back', async () => {
    transport.on('GET', '/api/invoices/:id/pdf', refusal(404, 'Invoice not found'));

    const error = await failure(apiClient.get('/api/invoices/7/pdf', { responseType: 'arraybuffer' }));

    const data = (error as { response: { data: ArrayBuffer } }).response.data;
    expect(JSON.parse(utf8(data))).toEqual({ detail: 'Invoice not found' });
  });
});

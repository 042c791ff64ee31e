/*
 * Checks that requests refused before any route handles them still answer as JSON with one
 * readable `detail`. Most cases go through the raw HTTP helper; the broken request line needs a
 * bare socket, because an HTTP client would not send it. The multipart cases use the token of a
 * company made in the setup.
 */
import { connect } from 'node:net';

import { newCompany, type TestCompany } from '../testing/company.ts';
import { rawRequest } from '../testing/rawHttp.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;
let shop: TestCompany;

beforeAll(async () => {
  service = await startTestService();
  shop = await newCompany(service);
});
afterAll(() => service.close());

const json = { 'content-type': 'application/json' };

/**
 * The comparison is exact, so an extra key fails. The capital letter catches library messages in
 * lower case, such as "reach parts limit".
 */
function expectDetail(
  answer: { status: number; headers: Record<string, unknown>; bytes: Buffer },
  status: number,
) {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  const body = JSON.parse(answer.bytes.toString()) as Record<string, unknown>;
  expect(body).toEqual({ detail: expect.stringMatching(/^[A-Z]/) });
}

describe("the framework's own refusals answer JSON with a detail", () => {
  // The cases stop at different depths: the 431 ones in Node's parser, answered on the socket, the
  // 400 and 414 addresses in the router, and the bodies while being read. The escape `%A` lacks
  // its second hex digit, and the oversized body is 3,145,728 spaces (byte 32).
  test.each([
    ['an unknown route', 404, '/api/nowhere', {}],
    ['an address of broken escapes', 400, '/api/products/%E0%A4%A', {}],
    ['a path segment beyond the router limit', 414, `/uploads/${'x'.repeat(2000)}`, {}],
    ['an address beyond the header limit', 431, `/api/products?q=${'x'.repeat(70_000)}`, {}],
    ['headers beyond their limit', 431, '/api/products', { headers: { 'x-long': 'y'.repeat(70_000) } }],
    [
      'a body that is no JSON',
      400,
      '/api/auth/login',
      { method: 'POST', headers: json, body: Buffer.from('{bad') },
    ],
    ['an empty JSON body', 400, '/api/auth/login', { method: 'POST', headers: json, body: Buffer.alloc(0) }],
    [
      'a body of a type the service does not read',
      415,
      '/api/auth/login',
      { method: 'POST', headers: { 'content-type': 'text/xml' }, body: Buffer.from('<a/>') },
    ],
    [
      'a body beyond the size limit',
      413,
      '/api/auth/login',
      { method: 'POST', headers: json, body: Buffer.alloc(3 * 1024 * 1024, 32) },
    ],
  ])('%s (%i)', async (_, status, path, options) => {
    expectDetail(await rawRequest(`${service.url}${path}`, options), status);
  });

  test('a request line Node cannot parse is answered on the socket', async () => {
    const { port } = new URL(service.url);
    // Resolves only when the connection closes, so the test also relies on the service ending the
    // socket after its answer.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });

    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The body begins four characters after the start of the blank line that ends the headers.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      detail: 'The request is not valid HTTP',
    });
  });
});

describe('a malformed multipart upload is refused as the sender’s fault', () => {
  // Opens a part with boundary `b` and ends its headers, but never writes the closing `--b--`.
  const fileStart = '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n';

  // The first three cannot be read as multipart at all and give 400. The last is properly closed
  // and only lacks the part's name, so it gives 422.
  test.each([
    ['a body that stops inside the file', 400, 'multipart/form-data; boundary=b', `${fileStart}\x89PNG`],
    ['a body with no parts at all', 400, 'multipart/form-data; boundary=b', 'junk'],
    ['a type that names no boundary', 400, 'multipart/form-data', fileStart],
    ['a part without its name', 422, 'multipart/form-data; boundary=b', '--b\r\n\r\nbytes\r\n--b--\r\n'],
  ])('%s (%i)', async (_, status, type, body) => {
    const answer = await rawRequest(`${service.url}/api/uploads/product-image`, {
      method: 'POST',
      headers: { 'content-type': type, authorization: `Bearer ${shop.token}` },
      body: Buffer.from(body),
    });

    expectDetail(answer, status);
  });
});

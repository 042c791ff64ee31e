/*
 * Checks compression in both directions against a running service: answers are encoded as the
 * client allows, while an encoded request body is turned away. One product list is fetched plain,
 * as brotli and as gzip, and the unpacked records must equal the plain ones.
 */
import zlib from 'node:zlib';

import { demoCompany } from '../testing/company.ts';
import { rawRequest } from '../testing/rawHttp.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

test('a large API answer goes out compressed to a client that accepts it, and plain otherwise', async () => {
  const { token } = await demoCompany(service, 'grocery');
  const get = (encoding?: string) =>
    rawRequest(`${service.url}/api/products?page_size=100`, {
      headers: { authorization: `Bearer ${token}`, ...(encoding ? { 'accept-encoding': encoding } : {}) },
    });

  const plain = await get();
  expect(plain.status).toBe(200);
  expect(plain.headers['content-encoding']).toBeUndefined();
  // Compression starts at 1024 bytes, so a shorter list would go out plain whatever the client
  // accepts.
  expect(plain.bytes.length).toBeGreaterThan(1024);
  const records: unknown = JSON.parse(plain.bytes.toString());

  // The client names gzip first with equal weight, yet brotli is expected because the service
  // lists it first.
  const brotli = await get('gzip, deflate, br');
  expect(brotli.headers['content-encoding']).toBe('br');
  // A plain answer of 30,000 bytes, for example, must shrink below 10,000.
  expect(brotli.bytes.length).toBeLessThan(plain.bytes.length / 3);
  expect(JSON.parse(zlib.brotliDecompressSync(brotli.bytes).toString())).toEqual(records);

  const gzip = await get('gzip');
  expect(gzip.headers['content-encoding']).toBe('gzip');
  expect(JSON.parse(zlib.gunzipSync(gzip.bytes).toString())).toEqual(records);
});

test('a compressed request body is refused, not inflated', async () => {
  const answer = await rawRequest(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
    body: zlib.gzipSync(JSON.stringify({ email: 'grocery@demo.test', password: 'wrong password' })),
  });
  // Inflated, the body would be read as a sign-in and refused as a wrong password (401).
  expect(answer.status).toBe(400);
});

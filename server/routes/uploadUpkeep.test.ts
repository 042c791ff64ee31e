/*
 * Checks the two limits on stored uploads: a quota per business, and the removal of files that no
 * record uses. Each group starts its own service, as the first needs a 1 MB quota and the second
 * restarts its service. Time is moved by restarting with a shifted clock, so no test waits a day.
 */
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { eventually } from '../testing/eventually.ts';
import { upload } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

const HOUR = 60 * 60 * 1000;

// A PNG of about the size asked for: only its leading bytes are read.
const png = (bytes: number) => {
  // The rest of the file stays zero. `bytes` must be at least 8, or `set` throws a RangeError.
  const file = new Uint8Array(bytes);
  file.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return file;
};

describe('the upload quota of a business', () => {
  let service: RunningTestService;
  let shop: TestCompany;
  let other: TestCompany;

  beforeAll(async () => {
    service = await startTestService({ uploadQuotaMb: 1 });
    shop = await newCompany(service);
    other = await newCompany(service);
  });
  afterAll(() => service.close());

  test('is refused in words once used, and counts no other business', async () => {
    const first = await upload(service.url, '/api/uploads/product-image', png(600_000), {
      token: shop.token,
    });
    // One file of 600,000 bytes fits in 1 MB but two do not. The second goes to the other upload
    // route, so both routes draw on the same quota.
    const second = await upload(service.url, '/api/uploads/logo', png(600_000), { token: shop.token });
    const elsewhere = await upload(service.url, '/api/uploads/logo', png(600_000), { token: other.token });

    expect(first.status).toBe(201);
    expect(second).toEqual({ status: 413, body: { detail: 'This business has used its 1 MB of uploads' } });
    expect(elsewhere.status).toBe(201);
  });
});

describe('uploads no record names', () => {
  let service: RunningTestService;
  // The service as restarted; closing the test service closes only the one it started.
  let restarted: FastifyInstance | null = null;

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await restarted?.close();
    await service.close();
  });

  // The service restarted on the same data dir with its clock that far on, as the removal runs at start.
  async function restartedAfter(ms: number) {
    // Closes whichever app is running now: the first one, or the one from the previous restart.
    await (restarted ?? service.app).close();
    // The shift counts from the real time, not from the previous restart, so 23 and 25 hours do
    // not add up to 48.
    restarted = await buildApp(service.config, { now: () => Date.now() + ms });
    // A new port: the client's kept-alive connections to the old one are closed.
    const url = await restarted.listen({ host: '127.0.0.1', port: 0 });
    // Later calls read `service.url`, so they reach the new port.
    service = { ...service, url };
  }

  const status = async (address: string) => (await fetch(`${service.url}${address}`)).status;

  test('are removed a day after upload; pictures of products and logos stay', async () => {
    const shop = await newCompany(service);
    const picture = await upload(service.url, '/api/uploads/product-image', png(100), { token: shop.token });
    await shop.create('/api/products', {
      name: 'Tata Salt 1kg',
      sale_price: 30,
      image_url: picture.body.url,
    });
    const logo = await upload(service.url, '/api/uploads/logo', png(100), { token: shop.token });
    const orphan = await upload(service.url, '/api/uploads/product-image', png(100), { token: shop.token });
    // The orphan is last, at index 2, which the checks below rely on.
    const addresses = [picture, logo, orphan].map((answer) => String(answer.body.url));

    await restartedAfter(23 * HOUR);
    expect(await Promise.all(addresses.map(status))).toEqual([200, 200, 200]);

    await restartedAfter(25 * HOUR);
    // The removal may finish after the service begins to listen, so the address is polled until it
    // answers 404.
    await eventually(
      () => status(addresses[2]),
      (answer) => answer === 404,
      { what: 'the removal' },
    );
    // All three files are the same age, so age alone cannot explain why two remain.
    expect(await Promise.all(addresses.map(status))).toEqual([200, 200, 404]);
  });
});

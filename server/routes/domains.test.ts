/*
 * Asks a running service which subdomain a business name gives and whether it is free, covering
 * demo, reserved and empty results.
 */
import { call } from '../testing/http.ts';
import { registerOwner } from '../testing/registration.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Encoding matters for a name such as "&/?", whose slash and question mark would otherwise split
 * the path and start a query.
 */
const check = (name: string) =>
  call(service.url, 'GET', `/api/domains/check-subdomain/${encodeURIComponent(name)}`);

test.each([
  ['a fresh name', 'Blue Lotus Florist', { available: true, subdomain: 'blue-lotus-florist' }],
  ['a demo business name', 'Sharma Kirana Store', { available: false, subdomain: 'sharma-kirana-store' }],
  ['a reserved name', 'WWW', { available: false, subdomain: 'www' }],
  ['a name of symbols only', '&/?', { available: false, subdomain: '' }],
])('checking %s', async (_, name, body) => {
  expect(await check(name)).toEqual({ status: 200, body });
});

test('a second business with a taken name gets the next free address', async () => {
  // The demo business already holds sharma-kirana-store, so this registration must have taken the
  // address ending in -2, which the check then reports as unavailable.
  await registerOwner(service.url, { company_name: 'Sharma Kirana Store' });

  expect((await check('Sharma Kirana Store 2')).body).toEqual({
    available: false,
    subdomain: 'sharma-kirana-store-2',
  });
});

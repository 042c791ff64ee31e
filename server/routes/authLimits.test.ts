/*
 * Drives the limits on sign-ins, registrations and message sending over HTTP, with the service's
 * default settings. Each test starts with a new service and so with empty counts, while the manual
 * clock is shared and only moves forward. A test uses up an allowance, checks the refusal that
 * follows, and advances the clock by the wait it was told instead of really waiting.
 */
import { rmSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app.ts';
import { readConfig } from '../config.ts';
import { manualClock } from '../testing/manualClock.ts';
import { newRegistration } from '../testing/registration.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

// The defaults, not the raised limits of the other tests; the callers are all on loopback.
const DEFAULTS = readConfig({}).authLimits;
const clock = manualClock();
let service: RunningTestService;

beforeEach(async () => {
  service = await startTestService({ authLimits: DEFAULTS }, { now: clock.now });
});
afterEach(() => service.close());

/**
 * Uses fetch directly because the tests need the Retry-After header. The default for `url` is
 * worked out at each call, so it follows `service` as beforeEach replaces it; passing undefined,
 * as `signIn` does when no address is given, has the same effect.
 */
async function post(path: string, body: object, url = service.url) {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { detail?: string };
  return { status: response.status, retryAfter: response.headers.get('retry-after'), detail: answer.detail };
}

const signIn = (email: string, password: string, url?: string) =>
  post('/api/auth/login', { email, password }, url);
const wrong = (email: string) => signIn(email, 'Wrong@1234');
const right = (email: string) => signIn(email, service.config.demoPassword);

/**
 * Waits for each attempt before starting the next, so the statuses stand in the order the tries
 * were counted. Sent all at once, it would be chance which of them is refused.
 */
async function repeat(times: number, attempt: () => Promise<{ status: number }>): Promise<number[]> {
  const statuses = [];
  for (let i = 0; i < times; i += 1) statuses.push((await attempt()).status);
  return statuses;
}

describe('sign-in attempts per account', () => {
  test('a sixth try in a minute is refused with Retry-After, even with the right password', async () => {
    expect(await repeat(DEFAULTS.signInsPerAccount, () => wrong('grocery@demo.test'))).toEqual(
      Array(DEFAULTS.signInsPerAccount).fill(401),
    );

    expect(await right('grocery@demo.test')).toEqual({
      status: 429,
      retryAfter: '60',
      detail: 'Too many attempts. Please wait 60 seconds and try again',
    });
    // A refused try during the wait neither restarts nor doubles it: 59 seconds into the 60, the
    // next refusal reports the 1 second that is left.
    clock.advance(59_000);
    expect((await right('grocery@demo.test')).retryAfter).toBe('1');
    clock.advance(1_000);
    expect((await right('grocery@demo.test')).status).toBe(200);
  });

  test('each further breach doubles the wait, up to an hour', async () => {
    const waits = [];
    // Each round uses up the allowance and breaks it once, then advances by exactly the wait it
    // was told. That opens a new allowance while the earlier breaches are still remembered.
    for (let breach = 0; breach < 8; breach += 1) {
      await repeat(DEFAULTS.signInsPerAccount, () => wrong('clinic@demo.test'));
      const refused = await wrong('clinic@demo.test');
      waits.push(Number(refused.retryAfter));
      clock.advance(Number(refused.retryAfter) * 1000);
    }

    // The wait doubles from 60 to 1920 over six breaches. The seventh would be 3840 and is held at
    // 3600, as is the eighth.
    expect(waits).toEqual([60, 120, 240, 480, 960, 1920, 3600, 3600]);
  });

  test('the e-mail and the number of one account, in any letter case, share one count', async () => {
    // Two tries by e-mail and the rest by number make up exactly one allowance, 2 + 3 when it is
    // five. The next try is refused only if all of them fell on the same count.
    await repeat(2, () => wrong('Hotel@Demo.TEST'));
    await repeat(DEFAULTS.signInsPerAccount - 2, () => wrong('9876500004'));

    expect((await wrong(' hotel@demo.test')).status).toBe(429);
    // Another account still gets in from the same address, which shows that the refusal above came
    // from the account's count.
    expect((await right('restaurant@demo.test')).status).toBe(200);
  });

  test('the count survives a restart of the service', async () => {
    await repeat(DEFAULTS.signInsPerAccount, () => wrong('fitness@demo.test'));
    // Closes only the app, and the restarted one is built from the same config, so it opens the
    // same stored data. The test then has to remove the data directory itself.
    await service.app.close();

    const restarted: FastifyInstance = await buildApp(service.config, { now: clock.now });
    try {
      await restarted.listen({ host: '127.0.0.1', port: 0 });
      // Port 0 lets the system pick a free port, so the real one has to be read back from the
      // server.
      const address = restarted.server.address();
      const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

      expect((await signIn('fitness@demo.test', service.config.demoPassword, url)).status).toBe(429);
    } finally {
      // The app is closed before its directory is deleted, so nothing still holds the files open.
      await restarted.close();
      rmSync(service.dataDir, { recursive: true, force: true });
    }
    // afterEach closes whatever `service` holds. The first one is already shut down, so a new one
    // takes its place.
    service = await startTestService({ authLimits: DEFAULTS }, { now: clock.now });
  });
});

describe('per client address', () => {
  test('sign-ins to many accounts are limited too', async () => {
    const accounts = ['grocery', 'restaurant', 'cloudkitchen', 'hotel', 'clinic', 'fitness', 'service'];
    // Two tries for each account stay below the account limit, so a 429 can come only from the
    // count for the address. Seven accounts give 14 tries, and the list must hold at least one
    // more than the address allowance.
    const attempts = accounts.flatMap((profile) => [`${profile}@demo.test`, `${profile}@demo.test`]);

    const statuses = [];
    for (const email of attempts.slice(0, DEFAULTS.signInsPerAddress + 1))
      statuses.push((await wrong(email)).status);

    expect(statuses).toEqual([...Array(DEFAULTS.signInsPerAddress).fill(401), 429]);
  });

  // The phone numbers and e-mail addresses are random, so a count kept for one recipient does not
  // fill up first. The slice takes five digits after "0.": 0.48213 gives 9000048213.
  test.each([
    ['registrations', DEFAULTS.registrationsPerAddress, () => post('/api/auth/register', newRegistration())],
    [
      'OTP sends',
      DEFAULTS.sendsPerAddress,
      () => post('/api/auth/send-login-otp', { phone: `90000${String(Math.random()).slice(2, 7)}` }),
    ],
    [
      'reset links',
      DEFAULTS.sendsPerAddress,
      () => post('/api/auth/forgot-password', { email: `nobody${Math.random()}@demo.test` }),
    ],
  ])('%s are limited', async (_, allowed, attempt) => {
    const statuses = await repeat(allowed + 1, attempt);

    // Only the absence of 429 is checked, because the three kinds of request need not succeed with
    // the same status.
    expect(statuses.slice(0, allowed)).not.toContain(429);
    expect(statuses.at(-1)).toBe(429);
    clock.advance(60_000);
    expect((await attempt()).status).not.toBe(429);
  });
});

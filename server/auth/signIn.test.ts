/*
 * Drives sign-in over HTTP against a running service: texted codes first, then the rehash of a
 * stored password. The code cases share one service and one freshly registered owner who is left
 * unverified throughout. The rehash case starts a second service with a higher scrypt cost and
 * looks at its SQLite file directly, since no answer of the API shows a hash.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { call, signIn } from '../testing/http.ts';
import { lastCode } from '../testing/outbox.ts';
import { registerOwner } from '../testing/registration.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;
let unverifiedPhone = '';

const post = (path: string, body: object) => call(service.url, 'POST', path, { body });

beforeAll(async () => {
  service = await startTestService();
  unverifiedPhone = (await registerOwner(service.url)).phone;
});
afterAll(() => service.close());

describe('sign-in by texted code', () => {
  test('a verified owner receives a code by phone and signs in with it once', async () => {
    const sent = await post('/api/auth/send-login-otp', { phone: '+91 98765 00005' });
    expect(sent).toEqual({ status: 200, body: { message: 'OTP sent' } });
    // The request wrote the number as +91 98765 00005, yet the message is looked up under the ten
    // digits alone, and the sign-in below uses that form too.
    const code = lastCode(service.dataDir, '9876500005', 'login-otp');

    const signedIn = await post('/api/auth/login-with-otp', { phone: '9876500005', otp: code });
    expect(signedIn.status).toBe(200);
    const me = await call(service.url, 'GET', '/api/auth/me', { token: String(signedIn.body.access_token) });
    expect(me.body).toMatchObject({ email: 'clinic@demo.test' });

    // An accepted code is spent: the same digits are refused the second time.
    expect((await post('/api/auth/login-with-otp', { phone: '9876500005', otp: code })).status).toBe(400);
  });

  test('a sign-up code does not open a password-less sign-in', async () => {
    const answer = await post('/api/auth/login-with-otp', {
      phone: unverifiedPhone,
      otp: lastCode(service.dataDir, unverifiedPhone, 'signup-otp'),
    });

    expect(answer).toEqual({ status: 403, body: { detail: 'Account not verified' } });
  });

  // The phones are functions because this table is built before `beforeAll` runs, when
  // `unverifiedPhone` is still empty.
  test.each([
    ['an unknown number', () => '9000000002', 404, 'No account found for this mobile number'],
    ['an unverified account', () => unverifiedPhone, 403, 'Account not verified'],
  ])('refuses to send a code to %s', async (_, phone, status, detail) => {
    expect(await post('/api/auth/send-login-otp', { phone: phone() })).toEqual({ status, body: { detail } });
  });
});

describe('password hashes made at a cheaper cost', () => {
  test('are made again at the configured cost by the next sign-in', async () => {
    const dearer = await startTestService({ scryptLog2N: 13 });
    const storedHash = () => {
      // Each look opens its own read-only connection and closes it, so a later call sees what the
      // service has written meanwhile.
      const db = new Database(path.join(dearer.dataDir, 'tijaro.sqlite'), { readonly: true });
      try {
        return db
          .prepare<[], { hash: string }>(
            "SELECT password_hash AS hash FROM users WHERE email = 'grocery@demo.test'",
          )
          .get()?.hash;
      } finally {
        db.close();
      }
    };
    try {
      // The stored hash starts at N = 4096 (2^12), below the 2^13 = 8192 this service is
      // configured with, so `needsRehash` has something to find.
      expect(storedHash()).toMatch(/^scrypt\$4096\$/);

      await signIn(dearer.url, 'grocery@demo.test', dearer.config.demoPassword);

      expect(storedHash()).toMatch(/^scrypt\$8192\$/);
      // The password must still match after the hash was replaced, or the rehash would have locked
      // the user out.
      expect(await signIn(dearer.url, 'grocery@demo.test', dearer.config.demoPassword)).toBeTruthy();
    } finally {
      await dearer.close();
    }
  });
});

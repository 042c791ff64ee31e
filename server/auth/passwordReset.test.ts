/*
 * Drives the password reset over HTTP against a running test service whose clock is moved by hand.
 * The tests share that service and clock, so changed passwords and advanced time carry over from
 * one to the next; each test therefore works on an account of its own.
 */
import { call, signIn } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { lastLink } from '../testing/outbox.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

const clock = manualClock();
let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
});
afterAll(() => service.close());

const post = (path: string, body: object) => call(service.url, 'POST', path, { body });

/**
 * Checks that the request for a link succeeded, then takes the link from what the service wrote
 * under its data directory.
 */
async function resetLinkFor(email: string): Promise<URL> {
  expect((await post('/api/auth/forgot-password', { email })).status).toBe(200);
  return lastLink(service.dataDir, email, 'password-reset');
}

describe('password reset', () => {
  test('the e-mailed link sets a new password once and signs out every old session', async () => {
    // Signed in before the reset, so that the 401 further down shows the reset ended this session.
    const oldSession = await signIn(service.url, 'hotel@demo.test', service.config.demoPassword);
    const link = await resetLinkFor('hotel@demo.test');
    const token = link.searchParams.get('token') ?? '';

    // Opening the page must leave the token unused, since the first reset after it still has to
    // succeed.
    const page = await fetch(`${service.url}${link.pathname}${link.search}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<form');

    expect(await post('/api/auth/reset-password', { token, password: 'NewPass@2026' })).toMatchObject({
      status: 200,
    });
    // Tries a different password, so the last sign-in with the first one also shows that this
    // second use changed nothing.
    expect(await post('/api/auth/reset-password', { token, password: 'Other@2026' })).toEqual({
      status: 400,
      body: { detail: 'This reset link is invalid or has expired' },
    });
    expect((await call(service.url, 'GET', '/api/auth/me', { token: oldSession })).status).toBe(401);
    const login = (password: string) => post('/api/auth/login', { email: 'hotel@demo.test', password });
    expect((await login(service.config.demoPassword)).status).toBe(401);
    expect((await login('NewPass@2026')).status).toBe(200);
  });

  test('a link is refused after 30 minutes and a weak password never replaces the old one', async () => {
    const link = await resetLinkFor('fitness@demo.test');
    const token = link.searchParams.get('token') ?? '';

    // The weak password is refused before the link is used up, so the refusal after the clock
    // moves comes from its age.
    expect((await post('/api/auth/reset-password', { token, password: 'weak' })).body).toEqual({
      detail: 'Password must be at least 8 characters',
    });
    // Exactly the lifetime of the link: it is open only while its expiry lies after the present,
    // so it is already refused at this instant.
    clock.advance(30 * 60 * 1000);
    expect((await post('/api/auth/reset-password', { token, password: 'Strong@2026' })).status).toBe(400);
    expect((await fetch(`${service.url}${link.pathname}${link.search}`)).status).toBe(400);
  });

  test('an unknown e-mail answers 404', async () => {
    expect(await post('/api/auth/forgot-password', { email: 'ghost@demo.test' })).toEqual({
      status: 404,
      body: { detail: 'No account found for this email' },
    });
  });
});

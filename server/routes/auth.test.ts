/*
 * Exercises sign-in, token renewal, sign-out and tenancy over HTTP against one service shared by
 * the whole file. The service reads its time from a manual clock, so the 60-second access tokens
 * run out only when a test advances it. The clock moves on and is not set back between tests, so a
 * test that needs a live token signs in for itself.
 */
import { call, signIn } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

const clock = manualClock();
let service: RunningTestService;
/**
 * A function, because `service` is assigned only in beforeAll: reading the config while the file
 * loads would fail on undefined.
 */
const password = () => service.config.demoPassword;

beforeAll(async () => {
  service = await startTestService({ accessTtlSeconds: 60 }, { now: clock.now });
});
afterAll(() => service.close());

describe('POST /api/auth/login', () => {
  test.each([
    ['its e-mail', 'grocery@demo.test'],
    ['its e-mail typed with capitals and spaces', '  Grocery@Demo.TEST '],
    ['its bare mobile number', '9876500001'],
    ['its number with the country code', '+91 98765 00001'],
  ])('signs the grocery owner in by %s', async (_, identifier) => {
    const { status, body } = await call(service.url, 'POST', '/api/auth/login', {
      body: { email: identifier, password: password() },
    });

    expect(status).toBe(200);
    expect(body).toMatchObject({ token_type: 'bearer' });
    // The sign-in answer does not say who signed in, so the token is used on /me to show that each
    // spelling led to the same account.
    const me = await call(service.url, 'GET', '/api/auth/me', { token: String(body.access_token) });
    expect(me.body).toMatchObject({ email: 'grocery@demo.test', name: 'Rakesh Sharma', role: 'OWNER' });
  });

  test.each([
    ['a wrong password', 'grocery@demo.test', 'Wrong@1234', 401, 'Incorrect email or password'],
    ['an unknown e-mail', 'nobody@demo.test', 'Demo@1234', 404, 'No account found for this email or phone'],
    ['an unknown number', '9000000000', 'Demo@1234', 404, 'No account found for this email or phone'],
  ])('refuses %s', async (_, email, attempt, status, detail) => {
    const answer = await call(service.url, 'POST', '/api/auth/login', { body: { email, password: attempt } });

    expect(answer).toEqual({ status, body: { detail } });
  });

  test.each([
    ['without a password', { email: 'grocery@demo.test' }, 422, 'Password is required'],
    [
      'with an object as password',
      { email: 'grocery@demo.test', password: { x: 1 } },
      422,
      'Password must be text',
    ],
    ['with broken JSON', '{"email":', 400, expect.stringContaining('JSON')],
  ])('answers a body %s with a readable detail', async (_, body, status, detail) => {
    const answer = await call(service.url, 'POST', '/api/auth/login', { body });

    // `detail` is plain text in two rows and a matcher in the broken JSON row, which asks only
    // that the message mention JSON.
    expect(answer).toMatchObject({ status, body: { detail } });
  });
});

describe('bearer tokens', () => {
  // The three causes must give one and the same answer, so a client cannot tell a missing token
  // from an unknown or a malformed one.
  test.each([
    ['no header', undefined],
    ['an unknown token', 'A'.repeat(43)],
    ['a malformed token', 'expired'],
  ])('GET /api/auth/me with %s answers 401 Not authenticated', async (_, token) => {
    const answer = await call(service.url, 'GET', '/api/auth/me', { token });

    expect(answer).toEqual({ status: 401, body: { detail: 'Not authenticated' } });
  });

  test('an access token stops working once its lifetime has passed', async () => {
    const token = await signIn(service.url, 'grocery@demo.test', password());

    // At 59 of its 60 seconds the token still works. One more second brings it to exactly 60,
    // where it is refused, so the last instant of the lifetime does not count as valid.
    clock.advance(59_000);
    expect((await call(service.url, 'GET', '/api/auth/me', { token })).status).toBe(200);
    clock.advance(1_000);
    expect((await call(service.url, 'GET', '/api/auth/me', { token })).status).toBe(401);
  });
});

describe('POST /api/auth/refresh', () => {
  type Pair = { access_token: string; refresh_token: string };

  // Signs in anew for each test, because a refresh token works once and a replay ends its session;
  // a pair shared between tests would make them depend on their order.
  async function freshPair(): Promise<Pair> {
    const { body } = await call<Pair>(service.url, 'POST', '/api/auth/login', {
      body: { email: 'clinic@demo.test', password: password() },
    });
    return body;
  }
  const refresh = (token: string) =>
    call<Pair>(service.url, 'POST', '/api/auth/refresh', { body: { refresh_token: token } });

  test('hands out a new working pair and retires the refresh token it used', async () => {
    const first = await freshPair();
    // Twice the access lifetime: the first access token has run out by now, and the refresh token
    // must still work.
    clock.advance(120_000);

    const renewed = await refresh(first.refresh_token);

    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(first.refresh_token);
    // This check has to come before the old refresh token is sent again below. That second use is
    // a replay, which ends the session and would take the renewed access token with it.
    const me = await call(service.url, 'GET', '/api/auth/me', { token: renewed.body.access_token });
    expect(me.body).toMatchObject({ email: 'clinic@demo.test' });
    expect(await refresh(first.refresh_token)).toEqual({
      status: 401,
      body: { detail: 'Invalid refresh token' },
    });
  });

  test('a replayed refresh token ends the whole session it belongs to', async () => {
    const first = await freshPair();
    const renewed = await refresh(first.refresh_token);

    // The second use of the same token is the replay. Its own answer is not looked at here; what
    // matters is that the renewed pair, which has not been used yet, stops working because of it.
    await refresh(first.refresh_token);

    expect((await refresh(renewed.body.refresh_token)).status).toBe(401);
    // The clock has not moved since the sign-in, so this token is well within its 60 seconds and
    // the 401 can come only from the session having ended.
    const me = await call(service.url, 'GET', '/api/auth/me', { token: renewed.body.access_token });
    expect(me.status).toBe(401);
  });

  test('refuses an access token in place of a refresh token', async () => {
    const pair = await freshPair();

    // The access token is fresh, so it is refused for being the wrong kind of token and not for
    // its age.
    expect((await refresh(pair.access_token)).status).toBe(401);
  });
});

describe('POST /api/auth/logout', () => {
  type Pair = { access_token: string; refresh_token: string };

  const signInPair = async () =>
    (
      await call<Pair>(service.url, 'POST', '/api/auth/login', {
        body: { email: 'hotel@demo.test', password: password() },
      })
    ).body;
  const me = (token: string) => call(service.url, 'GET', '/api/auth/me', { token });
  const refresh = (token: string) =>
    call(service.url, 'POST', '/api/auth/refresh', { body: { refresh_token: token } });
  const logout = (token: string) =>
    call(service.url, 'POST', '/api/auth/logout', { body: { refresh_token: token } });

  test('ends the access and the refresh token of the session', async () => {
    const pair = await signInPair();

    // The first sign-out is checked for its exact answer: status 204, with the absent body
    // reported by `call` as an empty object.
    expect(await logout(pair.refresh_token)).toEqual({ status: 204, body: {} });

    expect((await me(pair.access_token)).status).toBe(401);
    expect((await refresh(pair.refresh_token)).status).toBe(401);
  });

  test('ends the tokens a refresh issued within the session, and no other session', async () => {
    const phone = await signInPair();
    const renewed = (await refresh(phone.refresh_token)).body as Pair;
    const laptop = await signInPair();

    // Only the renewed refresh token is sent, yet the access token issued before the refresh must
    // end as well: signing out works on the session, not on single tokens. The laptop session
    // belongs to the same user and has to survive.
    await logout(renewed.refresh_token);

    expect((await me(phone.access_token)).status).toBe(401);
    expect((await me(renewed.access_token)).status).toBe(401);
    expect((await me(laptop.access_token)).status).toBe(200);
  });

  // Each row holds a function, because the third needs a token from a session that exists only
  // once the test has signed in.
  test.each([
    ['an unknown refresh token', () => 'B'.repeat(43)],
    ['a malformed refresh token', () => 'not-a-token'],
    ['the access token in its place', (pair: Pair) => pair.access_token],
  ])('answers 204 for %s too, and ends nothing', async (_, sent) => {
    const pair = await signInPair();

    expect((await logout(sent(pair))).status).toBe(204);

    // Matters most for the access token row: the token sent belongs to a live session, and that
    // session must still go on.
    expect((await me(pair.access_token)).status).toBe(200);
  });
});

describe('tenancy', () => {
  test.each([
    ['grocery@demo.test', 'Sharma Kirana Store', 'RETAIL_GROCERY'],
    ['restaurant@demo.test', 'Spice Route Restaurant', 'FOOD_RESTAURANT'],
    ['manufacturing@demo.test', 'Shakti Packaging Industries', 'MANUFACTURING'],
  ])('GET /api/auth/me/company for %s answers its own company', async (email, name, businessType) => {
    const token = await signIn(service.url, email, password());

    const me = await call(service.url, 'GET', '/api/auth/me', { token });
    const company = await call(service.url, 'GET', '/api/auth/me/company', { token });

    // The id ties the two answers together: the company returned must be the one that the user's
    // own record points to, not merely one with the expected name.
    expect(company.body).toMatchObject({ id: me.body.company_id, name, business_type: businessType });
  });

  test('the user record carries no password hash or lookup key', async () => {
    const token = await signIn(service.url, 'grocery@demo.test', password());

    const me = await call(service.url, 'GET', '/api/auth/me', { token });

    // Compares the complete set of keys, so a field added to the user record fails here until it
    // is listed on purpose. Both sides are sorted because the order of the keys carries no
    // meaning.
    expect(Object.keys(me.body).sort()).toEqual(
      ['company_id', 'created_at', 'email', 'id', 'is_verified', 'name', 'phone', 'role'].sort(),
    );
  });
});

describe('unknown routes', () => {
  // /api/auth/login exists for POST only, so the third row shows that a known path asked with the
  // wrong method also answers 404, not 405.
  test.each([
    ['GET', '/api/no-such-thing'],
    ['POST', '/api/no-such-thing'],
    ['GET', '/api/auth/login'],
    ['GET', '/'],
  ] as const)('%s %s answers JSON 404', async (method, path) => {
    const answer = await call(service.url, method, path);

    expect(answer).toEqual({ status: 404, body: { detail: 'Not found' } });
  });
});

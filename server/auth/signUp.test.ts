/*
 * Follows a registration over HTTP from the form to a verified account, by texted code or e-mailed
 * link, and checks what becomes of registrations nobody verifies. The whole file shares one
 * service and one manual clock that is moved forward instead of waiting, so time adds up from test
 * to test. Cases therefore register their own owners and measure from that moment. Codes and links
 * are read from the service's outbox, as the recipient would read them.
 */
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { lastCode, lastLink, readOutbox } from '../testing/outbox.ts';
import { newRegistration, registerOwner } from '../testing/registration.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

const clock = manualClock();
let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
});
afterAll(() => service.close());

const post = (path: string, body: object, token?: string) => call(service.url, 'POST', path, { body, token });
const signupCode = (phone: string) => lastCode(service.dataDir, phone, 'signup-otp');

describe('registration and phone verification', () => {
  test('a new owner is unverified until the texted code comes back, then signed in', async () => {
    const form = newRegistration();

    const created = await post('/api/auth/register', form);
    expect(created.status).toBe(201);
    // The password is right, so the 403 comes from the missing verification; a wrong one would
    // give 401.
    expect(await post('/api/auth/login', { email: form.email, password: form.password })).toEqual({
      status: 403,
      body: { detail: 'Account not verified' },
    });

    const code = signupCode(form.phone);
    expect(code).toMatch(/^\d{6}$/);
    // The code must travel by phone alone: if the answer to the registration carried it, anyone
    // could verify a number they do not hold.
    expect(JSON.stringify(created.body)).not.toContain(code);
    const verified = await post('/api/auth/verify-otp', { phone: form.phone, otp: code });
    expect(verified.status).toBe(200);

    const token = String(verified.body.access_token);
    const company = await call(service.url, 'GET', '/api/auth/me/company', { token });
    // The pattern has no end anchor, so the subdomain may carry a suffix after the name. Spaces,
    // "&" and "." shrink to single hyphens: "Green Leaf & Co. Traders" gives
    // green-leaf-co-traders.
    expect(company.body).toMatchObject({
      name: 'Green Leaf & Co. Traders',
      business_type: 'RETAIL_PHARMACY',
      subdomain: expect.stringMatching(/^green-leaf-co-traders/),
    });
    // The `email` field of a login takes a mobile number as well.
    expect((await post('/api/auth/login', { email: form.phone, password: form.password })).status).toBe(200);
  });

  // The two taken contacts are written differently from the plain form, with a capital letter and
  // with +91 and spaces, so they also show that contacts are compared by a normalised key.
  test.each([
    ['a blank name', { name: '   ' }, 'Fill all required registration fields'],
    ['an e-mail without a domain', { email: 'meera@' }, 'Enter a valid email address'],
    ['a phone without enough digits', { phone: '12-34' }, 'Enter a valid mobile number'],
    ['a short password', { password: 'Ab1' }, 'Password must be at least 8 characters'],
    [
      'a password without a capital',
      { password: 'secret123' },
      'Password must include uppercase, lowercase, and a digit',
    ],
    ['an unknown business type', { business_type: 'SPACE_TRAVEL' }, 'Unknown business type'],
    ['a taken e-mail', { email: 'Grocery@demo.test' }, 'An account with this email already exists'],
    ['a taken number', { phone: '+91 98765 00001' }, 'An account with this mobile number already exists'],
  ])('refuses %s', async (_, overrides, detail) => {
    const answer = await post('/api/auth/register', newRegistration(overrides));

    expect(answer.body).toEqual({ detail });
    // Both uniqueness refusals begin with "An account" and are conflicts (409); the other rows are
    // faults in the form itself (400).
    expect(answer.status).toBe(detail.startsWith('An account') ? 409 : 400);
  });

  test('a body without a required key answers 422 naming it', async () => {
    // Drops the key altogether. A key that is present but blank passes this check and is refused
    // later with 400, as in the table above.
    const { company_name: _, ...withoutBusiness } = newRegistration();

    expect(await post('/api/auth/register', withoutBusiness)).toEqual({
      status: 422,
      body: { detail: 'Company name is required', field: 'company_name' },
    });
  });
});

describe('sign-up codes', () => {
  test('five wrong tries void the code, so even the right one is refused afterwards', async () => {
    const { phone } = await registerOwner(service.url);
    const code = signupCode(phone);
    // Picks a wrong code that cannot equal the real one, even when the real one is 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    const details = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      details.push((await post('/api/auth/verify-otp', { phone, otp: wrong })).body.detail);
    }

    // The fifth wrong try already reports the void, not the one after it.
    expect(details).toEqual([
      ...Array(4).fill('Incorrect OTP'),
      'Too many wrong attempts. Request a new OTP',
    ]);
    expect(await post('/api/auth/verify-otp', { phone, otp: code })).toEqual({
      status: 400,
      body: { detail: 'OTP expired or not requested. Request a new OTP' },
    });
  });

  test('a code expires after ten minutes', async () => {
    const { phone } = await registerOwner(service.url);
    const code = signupCode(phone);

    // Exactly ten minutes, with no extra millisecond: a code is dead at the instant it expires.
    clock.advance(10 * 60 * 1000);

    expect((await post('/api/auth/verify-otp', { phone, otp: code })).body).toEqual({
      detail: 'OTP expired or not requested. Request a new OTP',
    });
  });

  test('a resend within 30 seconds is refused; a later one replaces the old code', async () => {
    const { phone } = await registerOwner(service.url);
    const first = signupCode(phone);

    // 10 of the 30 seconds have passed, so the limiter answers ceil((30000 - 10000) / 1000) = 20.
    clock.advance(10_000);
    expect(await post('/api/auth/resend-otp', { phone })).toEqual({
      status: 429,
      body: { detail: 'Please wait 20 seconds before requesting another OTP' },
    });

    // This makes exactly 30 seconds since the first message. The refused resend did not restart
    // the wait, for the limiter records a time only when it lets a send through.
    clock.advance(20_000);
    expect((await post('/api/auth/resend-otp', { phone })).status).toBe(200);
    const second = signupCode(phone);
    // The registration's message and the second resend; the refused one wrote nothing.
    expect(readOutbox(service.dataDir).filter((message) => message.to === phone)).toHaveLength(2);
    // Two codes can happen to be the same, and then the first would rightly be accepted.
    if (first !== second)
      expect((await post('/api/auth/verify-otp', { phone, otp: first })).status).toBe(400);
    expect((await post('/api/auth/verify-otp', { phone, otp: second })).status).toBe(200);
  });

  test.each([
    ['an unknown number', '9000000001', 404, 'No account found for this mobile number'],
    ['a verified account', '9876500002', 400, 'Account is already verified. Sign in instead'],
  ])('resend for %s is refused', async (_, phone, status, detail) => {
    expect(await post('/api/auth/resend-otp', { phone })).toEqual({ status, body: { detail } });
  });
});

describe('verification link', () => {
  // Keeps the link's path and query but sends them to the service under test, whatever host the
  // link names.
  const open = (link: URL) => fetch(`${service.url}${link.pathname}${link.search}`);
  const login = (email: string, password: string) => post('/api/auth/login', { email, password });

  test('opening the link only shows a form; the account is verified with the password set there', async () => {
    const form = await registerOwner(service.url);
    const link = lastLink(service.dataDir, form.email, 'email-verification');
    const token = String(link.searchParams.get('token'));

    const opened = await open(link);
    expect(opened.status).toBe(200);
    expect(await opened.text()).toContain('Verify account');
    // Still 403 after the link was opened: a mail scanner that follows links verifies nothing.
    expect((await login(form.email, form.password)).status).toBe(403);

    // The weak password is refused before the link is consumed, so the same token still works in
    // the next call.
    expect(await post('/api/auth/verify-email', { token, password: 'short' })).toMatchObject({ status: 400 });
    expect(await post('/api/auth/verify-email', { token, password: 'Chosen@456' })).toEqual({
      status: 200,
      body: { message: 'Account verified. Sign in with this password' },
    });

    // The password from the form has been replaced by the one set through the link, hence 401 and
    // no longer 403.
    expect((await login(form.email, form.password)).status).toBe(401);
    expect((await login(form.email, 'Chosen@456')).status).toBe(200);
    expect((await open(link)).status).toBe(400);
    // This password meets the rules, so the refusal can only come from the spent token.
    expect((await post('/api/auth/verify-email', { token, password: 'Again@4567' })).status).toBe(400);
  });
});

describe('registrations that were never verified', () => {
  const login = (email: string, password: string) => post('/api/auth/login', { email, password });

  test.each([
    ['e-mail', (taken: { email: string }) => ({ email: taken.email })],
    ['mobile number', (taken: { phone: string }) => ({ phone: taken.phone })],
  ])('a new registration with the same %s replaces the earlier one', async (_, sameContact) => {
    const earlier = await registerOwner(service.url, { password: 'Squat@1234' });
    // Steps past the 30-second limit, so that the second registration can have its own code sent
    // to the same number.
    clock.advance(31_000);

    const owner = await registerOwner(service.url, { ...sameContact(earlier), password: 'Owner@1234' });

    // With the same e-mail the login finds the new account and the old password fails (401). With
    // the same number the new account has another e-mail, and the earlier one belongs to nobody
    // (404).
    expect((await login(earlier.email, 'Squat@1234')).status).toBe(owner.email === earlier.email ? 401 : 404);
    const verified = await post('/api/auth/verify-otp', { phone: owner.phone, otp: signupCode(owner.phone) });
    expect(verified.status).toBe(200);
    expect((await login(owner.email, 'Owner@1234')).status).toBe(200);
  });

  test('a registration that takes the e-mail of one and the number of another replaces both', async () => {
    const first = await registerOwner(service.url);
    const second = await registerOwner(service.url);
    clock.advance(31_000);

    // The e-mail and the number lead to two different unverified users, and `register` forgets
    // both before it creates this one.
    const owner = await registerOwner(service.url, { email: first.email, phone: second.phone });

    // The second registration's e-mail is gone with it, although only its number was taken over.
    expect((await login(second.email, second.password)).status).toBe(404);
    // The number now leads to the new owner, whose password matches but who is not verified yet.
    expect((await login(owner.phone, owner.password)).status).toBe(403);
  });

  test('lapses after 24 hours, and its contacts can be registered again', async () => {
    const form = await registerOwner(service.url);

    // One millisecond short of the limit the registration still stands; the next millisecond ends
    // it, so the 24 hours are exact.
    clock.advance(24 * 60 * 60 * 1000 - 1);
    expect((await login(form.email, form.password)).status).toBe(403);
    clock.advance(1);
    expect((await login(form.email, form.password)).status).toBe(404);
    expect((await post('/api/auth/resend-otp', { phone: form.phone })).status).toBe(404);
    expect((await post('/api/auth/register', { ...form, name: 'Meera J' })).status).toBe(201);
  });

  test('a code asked for after the registration verifies the phone but keeps no password', async () => {
    // Someone registered another person's number; its owner is led to verification at sign-in.
    const squatted = await registerOwner(service.url, { password: 'Squat@1234' });
    clock.advance(31_000);
    expect((await post('/api/auth/resend-otp', { phone: squatted.phone })).status).toBe(200);

    // The outbox now yields the resent code, not the one the registration sent. `verifySignupCode`
    // sees that it is not the first and swaps the registered password for `NO_PASSWORD` before it
    // marks the account verified.
    const verified = await post('/api/auth/verify-otp', {
      phone: squatted.phone,
      otp: signupCode(squatted.phone),
    });

    expect(verified.status).toBe(200);
    // 401 and not 404: the account exists and is verified, but the password chosen by whoever
    // registered it opens nothing.
    expect((await login(squatted.phone, 'Squat@1234')).status).toBe(401);
  });
});

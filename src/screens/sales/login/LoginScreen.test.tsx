/*
 * Drives the login screen by its visible labels, against a fake service and in-memory storage,
 * through password and OTP sign-in, reset, registration and phone verification. A test sets the
 * answers it needs, renders, types and presses, then looks at the screen, the alerts and the
 * requests sent. The successful sign-ins end in the session store, with the token pair from one
 * answer and the user from a second request. Answers set in beforeEach are defaults that a test
 * replaces by calling `on` again for the same path.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '@/api/testing/fakeTransport';
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';
import {
  created,
  droppedConnection,
  held,
  installFakeService,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import { lastAlert, press, renderWithCache, settleAndClear, type } from '@/screens/testing/screenTesting';
import { USER_KEY, useSessionStore } from '@/shell/sessionStore';

import { LoginScreen } from './LoginScreen';

const service = installFakeService({ signedIn: false });

// As the service answers: the pair with its type and lifetime, the user with the fields the app keeps.
const PAIR = { access_token: 'access-1', refresh_token: 'refresh-1', token_type: 'bearer', expires_in: 900 };
/**
 * The stored copy is compared as JSON text, so the order of these fields counts as well as their
 * values.
 */
const USER = {
  id: 1,
  name: 'Ravi Kumar',
  email: 'ravi@example.in',
  phone: '9876543210',
  role: 'OWNER',
  company_id: 4,
  is_verified: true,
  created_at: '2026-01-05T09:30:00.000Z',
};
/**
 * These names differ from the built-in ones, such as "Kirana / Grocery Store", so a chip's label
 * tells which list it came from.
 */
const SERVICE_TYPES = [
  { code: 'RETAIL_GROCERY', name: 'Grocery' },
  { code: 'FOOD_RESTAURANT', name: 'Restaurant' },
];
const SENT = ok({ message: 'OTP sent' });

/**
 * Set by renderLogin and read again after each test, so a test has to render through that helper
 * for its own cache to be cleared.
 */
let queryClient: QueryClient;

async function renderLogin() {
  queryClient = await renderWithCache(<LoginScreen />);
}

/**
 * Returns after the press without waiting for the sign-in to finish; the caller waits for whatever
 * outcome it expects. The default password also meets the registration rules.
 */
async function signInWithPassword(identifier: string, password = 'Secret12') {
  await type('Email or phone', identifier);
  await type('Password', password);
  await press('Sign in');
}

/**
 * Waits for the code field, which appears once the service has accepted the number, so a test sets
 * the answer for send-login-otp before calling this.
 */
async function requestOtp(phone = '9876543210') {
  await press('Phone OTP');
  await type('Mobile number', phone);
  await press('Send OTP');
  await screen.findByLabelText('6-digit OTP');
}

/**
 * The user arrives with the second request, after the pair, so the wait is on the user. The tokens
 * and the stored copy are then checked without a wait of their own.
 */
async function expectSignedIn() {
  await waitFor(() => expect(useSessionStore.getState().user).toEqual(USER));
  expect(useSessionStore.getState()).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  expect(fakeStorage.entries.get(USER_KEY)).toBe(JSON.stringify(USER));
}

/**
 * The secure storage is checked too: a lone token written there would go unnoticed if only the
 * store were looked at.
 */
function expectSignedOut() {
  expect(useSessionStore.getState()).toMatchObject({ accessToken: null, refreshToken: null, user: null });
  expect([...fakeSecureStorage.entries.keys()]).toEqual([]);
}

// Alerts and both storages are shared by the tests. Without the resets, an alert from one test
// would break the next one's comparison of the whole list.
beforeEach(() => {
  resetAlerts();
  fakeStorage.reset();
  fakeSecureStorage.reset();
  service.on('GET', '/api/business/types', ok(SERVICE_TYPES));
  service.on('GET', '/api/auth/me', ok(USER));
});

// The arrow function reads `queryClient` when a test has ended. Read while this line is set up, it
// would still be undefined.
afterEach(() => settleAndClear(queryClient));

describe('password sign-in', () => {
  test('sends the identifier untrimmed, then stores the pair and the fetched user', async () => {
    // Holds the answer back until release(), which gives the test time to look at the screen while
    // the request is under way.
    const signIn = held(ok(PAIR));
    service.on('POST', '/api/auth/login', signIn);
    await renderLogin();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();

    await signInWithPassword(' ravi@example.in ');
    // Only the pressed button is busy; the rest of the card stays usable.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeEnabled();
    expect(useSessionStore.getState().accessToken).toBeNull();

    // Released inside act, so that the React updates set off by the answer are applied before the
    // checks go on.
    await act(() => signIn.release());
    await expectSignedIn();
    // The spaces around the address are still there: sign-in sends the identifier as typed, while
    // the notices and the reset request use it trimmed.
    expect(service.sent('POST', '/api/auth/login')).toEqual([
      { email: ' ravi@example.in ', password: 'Secret12' },
    ]);
    expect(service.requests('GET', '/api/auth/me')).toHaveLength(1);
  });

  test.each<[string, FakeAnswer, string]>([
    ['a rejected password', refusal(401, 'Incorrect email or password'), 'Incorrect email or password'],
    ['a service failure', refusal(500, 'Database unavailable'), 'Database unavailable'],
  ])("%s shows the service's detail once and keeps what was typed", async (_, answer, message) => {
    service.on('POST', '/api/auth/login', answer);
    await renderLogin();
    await signInWithPassword('ravi@example.in', 'Wrong123');

    // The whole list is compared, so a second alert for the same failure would fail the test;
    // lastAlert() would let it pass.
    await waitFor(() => expect(shownAlerts).toEqual([{ title: 'Request failed', message }]));
    expect(screen.getByDisplayValue('ravi@example.in')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Wrong123')).toBeOnTheScreen();
    expect(useSessionStore.getState().accessToken).toBeNull();
  });

  // The password has already been accepted here, and the request for the user is the one that
  // breaks. No answer means no detail from the service, so the alert carries the connection
  // error's own message.
  test('a failure fetching the user reaches the same alert', async () => {
    service.on('POST', '/api/auth/login', ok(PAIR));
    service.on('GET', '/api/auth/me', droppedConnection);
    await renderLogin();
    await signInWithPassword('ravi@example.in');
    await waitFor(() => expect(shownAlerts).toEqual([{ title: 'Request failed', message: 'Network Error' }]));
  });

  // The last column is the registration field that must hold the identifier: an address goes to
  // "Email address", a number to "Mobile number". Both are typed with stray spaces and must arrive
  // without them.
  test.each([
    ['an e-mail address', ' new@shop.in ', 'new@shop.in', 'Email address'],
    ['a phone number', '9123456789 ', '9123456789', 'Mobile number'],
  ])('404 for %s offers registration with it filled in', async (_, typed, trimmed, field) => {
    service.on('POST', '/api/auth/login', refusal(404, 'User not found'));
    await renderLogin();
    await signInWithPassword(typed);

    expect(await screen.findByText(`No account found for ${trimmed}.`)).toBeOnTheScreen();
    // No alert covers the notice and its button.
    expect(shownAlerts).toEqual([]);
    await press('Create account');
    expect(screen.getByRole('heading', { name: 'Create account' })).toBeOnTheScreen();
    // Moving on to registration has to take the notice away, or it would stand above a form that
    // already answers it.
    expect(screen.queryByText(`No account found for ${trimmed}.`)).toBeNull();
    expect(screen.getByLabelText(field)).toHaveDisplayValue(trimmed);
  });

  // An address gives no number to send an OTP to, so the notice falls back to its hint.
  test('403 for an e-mail address points to the e-mail link, without a button', async () => {
    service.on('POST', '/api/auth/login', refusal(403, 'Not verified'));
    await renderLogin();
    await signInWithPassword('ravi@example.in');

    expect(
      await screen.findByText("This account isn't verified yet — finish verifying to sign in."),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Check your email for the verification link, or use the Phone OTP tab with your registered mobile number.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send verification OTP' })).toBeNull();
    expect(shownAlerts).toEqual([]);
  });

  test('403 for a phone number sends a verification OTP and opens the verify step', async () => {
    service.on('POST', '/api/auth/login', refusal(403, 'Not verified'));
    service.on('POST', '/api/auth/resend-otp', SENT);
    await renderLogin();
    await signInWithPassword(' 9876543210 ');
    await screen.findByText("This account isn't verified yet — finish verifying to sign in.");

    await press('Send verification OTP');
    // The number was typed with spaces around it and is sent without them, unlike the identifier
    // of the sign-in request before it.
    expect(service.sent('POST', '/api/auth/resend-otp')).toEqual([{ phone: '9876543210' }]);
    expect(await screen.findByText('Verify phone')).toBeOnTheScreen();
    expect(screen.getByText('OTP sent to 9876543210')).toBeOnTheScreen();
    expect(screen.queryByText("This account isn't verified yet — finish verifying to sign in.")).toBeNull();
    // The list holds the confirmation alone, so the 403 itself raised no alert.
    expect(shownAlerts).toEqual([{ title: 'Done', message: 'Verification OTP sent' }]);
  });
});

describe('OTP sign-in', () => {
  test('sends the number, verifies the code and signs in', async () => {
    service.on('POST', '/api/auth/send-login-otp', SENT);
    service.on('POST', '/api/auth/login-with-otp', ok(PAIR));
    await renderLogin();
    await press('Phone OTP');
    expect(screen.getByRole('button', { name: 'Phone OTP' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeDisabled();

    await type('Mobile number', '98765 43210');
    await press('Send OTP');
    expect(await screen.findByText('OTP sent to 98765 43210')).toBeOnTheScreen();

    // Typed before going back to the number, to show that "Change number" loses neither the number
    // nor the code. Four digits are enough for this step's button; the one after registration
    // wants six.
    await type('6-digit OTP', '4321');
    await press('Change number');
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('98765 43210');
    await press('Send OTP');
    await screen.findByText('OTP sent to 98765 43210');
    expect(screen.getByLabelText('6-digit OTP')).toHaveDisplayValue('4321');

    await press('Verify & sign in');
    await expectSignedIn();
    // Going back and sending again makes a second request. The space inside the number reaches the
    // service both times, and again with the code.
    expect(service.sent('POST', '/api/auth/send-login-otp')).toEqual([
      { phone: '98765 43210' },
      { phone: '98765 43210' },
    ]);
    expect(service.sent('POST', '/api/auth/login-with-otp')).toEqual([{ phone: '98765 43210', otp: '4321' }]);
  });

  // Both refusals are handled as they are after a password sign-in. The number is typed with
  // spaces, and the notice shows it trimmed.
  test.each<[string, FakeAnswer, string]>([
    ['404', refusal(404, 'No account with this mobile number'), 'No account found for 9000000000.'],
    ['403', refusal(403, 'Not verified'), "This account isn't verified yet — finish verifying to sign in."],
  ])('a %s on "Send OTP" shows its notice instead of an alert', async (_, answer, notice) => {
    service.on('POST', '/api/auth/send-login-otp', answer);
    await renderLogin();
    await press('Phone OTP');
    await type('Mobile number', ' 9000000000 ');
    await press('Send OTP');
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });

  // With the code kept, the user can correct a digit instead of typing it all again.
  test("a refused code shows the service's detail once and keeps the code", async () => {
    service.on('POST', '/api/auth/send-login-otp', SENT);
    service.on('POST', '/api/auth/login-with-otp', refusal(400, 'Invalid OTP'));
    await renderLogin();
    await requestOtp();
    await type('6-digit OTP', '123456');
    await press('Verify & sign in');
    await waitFor(() => expect(shownAlerts).toEqual([{ title: 'Request failed', message: 'Invalid OTP' }]));
    expect(screen.getByLabelText('6-digit OTP')).toHaveDisplayValue('123456');
  });
});

describe('an answer without both tokens is no session', () => {
  // Each of these comes with a success status, so the status alone must not count as a sign-in: a
  // missing token and an empty one are both refused. The last one's `detail` must not be shown as
  // the reason; the alerts below use fixed sentences.
  const HALF_PAIRS = [
    ['no refresh token', { access_token: 'access-1' }],
    ['an empty access token', { access_token: '', refresh_token: 'refresh-1' }],
    ['no tokens at all', { detail: 'ok' }],
  ] as const;

  test.each(HALF_PAIRS)('password sign-in with %s fails like a failed sign-in', async (_, pair) => {
    service.on('POST', '/api/auth/login', ok(pair));
    await renderLogin();
    await signInWithPassword('ravi@example.in');

    await waitFor(() =>
      expect(shownAlerts).toEqual([{ title: 'Request failed', message: 'Unable to sign in' }]),
    );
    expectSignedOut();
    // The pair is checked before the user is asked for, so an incomplete one costs no second
    // request.
    expect(service.requests('GET', '/api/auth/me')).toEqual([]);
    expect(screen.getByDisplayValue('ravi@example.in')).toBeOnTheScreen();
  });

  // Same answers as above, but the sentence speaks of the OTP, so each way of signing in needs its
  // own fallback text.
  test.each(HALF_PAIRS)('OTP sign-in with %s fails with its own sentence', async (_, pair) => {
    service.on('POST', '/api/auth/send-login-otp', SENT);
    service.on('POST', '/api/auth/login-with-otp', ok(pair));
    await renderLogin();
    await requestOtp();
    await type('6-digit OTP', '123456');
    await press('Verify & sign in');

    await waitFor(() =>
      expect(shownAlerts).toEqual([{ title: 'Request failed', message: 'Unable to verify OTP' }]),
    );
    expectSignedOut();
    expect(service.requests('GET', '/api/auth/me')).toEqual([]);
  });
});

describe('password reset', () => {
  test('sends the trimmed address and confirms', async () => {
    service.on('POST', '/api/auth/forgot-password', ok({ message: 'Reset link sent' }));
    await renderLogin();
    await press('Forgot password?');
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
    // The switch between "Email" and "Phone OTP" belongs to signing in and is gone while
    // resetting.
    expect(screen.queryByRole('button', { name: 'Email' })).toBeNull();

    await type('Email address', ' ravi@example.in ');
    await press('Send reset link');
    await waitFor(() =>
      expect(shownAlerts).toEqual([{ title: 'Done', message: 'Password reset link sent to your email' }]),
    );
    expect(service.sent('POST', '/api/auth/forgot-password')).toEqual([{ email: 'ravi@example.in' }]);
  });

  // The notice appears without leaving the reset mode. Its button then opens registration with the
  // address filled in, and the phone field has to stay empty because no number was typed.
  test('404 shows the not-found notice in the reset mode; "Create account" fills the e-mail', async () => {
    service.on('POST', '/api/auth/forgot-password', refusal(404, 'User not found'));
    await renderLogin();
    await press('Forgot password?');
    await type('Email address', 'new@shop.in');
    await press('Send reset link');

    expect(await screen.findByText('No account found for new@shop.in.')).toBeOnTheScreen();
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
    await press('Create account');
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('new@shop.in');
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('');
  });
});

describe('registration', () => {
  // Renders the screen itself, so answers are set before this call and renderLogin is not called
  // as well.
  async function openRegistration() {
    await renderLogin();
    await press('Sign up');
  }

  // A form that passes every check, so a test can spoil one field by typing over it. The spaces
  // around the name, the number and the business name show in the request whether they were
  // trimmed.
  async function fillRegistration() {
    await type('Full name', ' Ravi Kumar ');
    await type('Mobile number', ' 9876543210 ');
    await type('Email address', 'ravi@example.in');
    await type('Business name', '  Green Leaf & Co. Traders  ');
    await type('Password', 'Secret12');
    await type('Confirm password', 'Secret12');
  }

  // Each row spoils one field of the valid form. "Sec12" has a capital, a small letter and a digit
  // but five characters; "secret12" is long enough but has no capital. Changing the password also
  // makes it differ from its confirmation, so these two rows show that the password's own rules
  // are reported ahead of the mismatch.
  test.each([
    ['a missing field', 'Full name', '  ', 'Fill all required registration fields'],
    ['a short password', 'Password', 'Sec12', 'Password must be at least 8 characters'],
    [
      'a password without a capital',
      'Password',
      'secret12',
      'Password must include uppercase, lowercase, and a digit',
    ],
    ['a different confirmation', 'Confirm password', 'Secret13', 'Passwords do not match'],
  ])('%s stops the request with an alert', async (_, field, text, message) => {
    await openRegistration();
    await fillRegistration();
    await type(field, text);
    await press('Create account');
    expect(lastAlert()).toEqual({ title: 'Request failed', message });
    expect(service.requests('POST', '/api/auth/register')).toEqual([]);
  });

  // Follows one new account to the end: register, open the verify step, ask for another OTP,
  // verify and sign in. The pair comes from verify-otp; registering gives no tokens.
  test('sends the registration, then verifies the phone and signs in', async () => {
    service.on('POST', '/api/auth/register', created({ message: 'Account created', phone: '9876543210' }));
    service.on('POST', '/api/auth/resend-otp', SENT);
    service.on('POST', '/api/auth/verify-otp', ok(PAIR));
    await openRegistration();
    await fillRegistration();
    // The preview is built from the name as typed, with two spaces at both ends. They leave no
    // hyphen behind, and " & " and ". " shrink to one hyphen each. The host is left open, as it is
    // not what this checks.
    expect(screen.getByText(/^Store URL: .+\/store\/green-leaf-co-traders$/)).toBeOnTheScreen();
    // Type and country are separate choices: picking Nepal leaves Restaurant selected, while
    // picking Restaurant takes the selection from Grocery.
    await press('Filter: Restaurant');
    await press('Filter: Nepal');
    expect(screen.getByRole('button', { name: 'Filter: Restaurant' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Filter: Grocery' })).not.toBeSelected();

    await press('Create account');
    expect(await screen.findByText('Verify phone')).toBeOnTheScreen();
    // The chips show names, but the type is sent as its code. The web address goes along as an
    // empty string, although the test fills in no such field.
    expect(service.sent('POST', '/api/auth/register')).toEqual([
      {
        name: 'Ravi Kumar',
        email: 'ravi@example.in',
        phone: '9876543210',
        company_name: 'Green Leaf & Co. Traders',
        password: 'Secret12',
        business_type: 'FOOD_RESTAURANT',
        country: 'Nepal',
        website_url: '',
      },
    ]);
    // The number is shown and sent as typed from here on.
    expect(screen.getByText('OTP sent to  9876543210 ')).toBeOnTheScreen();
    // While the phone is being verified there is no way over to another mode, so the buttons that
    // lead there must be gone.
    for (const label of ['Email', 'Sign up', 'Already have an account? Sign in']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }

    await press('Resend OTP');
    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Done', message: 'A new OTP has been sent' }));
    expect(service.sent('POST', '/api/auth/resend-otp')).toEqual([{ phone: ' 9876543210 ' }]);

    // One digit too few and one too many: the button wants exactly six.
    for (const code of ['12345', '1234567']) {
      await type('6-digit OTP', code);
      expect(screen.getByRole('button', { name: 'Verify & continue' })).toBeDisabled();
    }
    await type('6-digit OTP', '123456');
    await press('Verify & continue');
    await expectSignedIn();
    expect(service.sent('POST', '/api/auth/verify-otp')).toEqual([{ phone: ' 9876543210 ', otp: '123456' }]);
  });

  // The verify step opens only after the service accepts the registration. On a refusal the user
  // stays on the form, with the address there to be corrected.
  test('a refused registration is shown once and keeps the form', async () => {
    service.on('POST', '/api/auth/register', refusal(409, 'Email already registered'));
    await openRegistration();
    await fillRegistration();
    await press('Create account');

    await waitFor(() =>
      expect(shownAlerts).toEqual([{ title: 'Request failed', message: 'Email already registered' }]),
    );
    expect(screen.getByRole('heading', { name: 'Create account' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('ravi@example.in');
  });

  // Nothing in this name can go into the address, which would otherwise end right after /store/.
  test('the preview is hidden for a name without letters or digits', async () => {
    await openRegistration();
    await type('Business name', '&&& ...');
    expect(screen.queryByText(/^Store URL:/)).toBeNull();
  });

  // An empty list is a successful answer, yet it would leave no type to choose, so it is treated
  // like the two failures.
  test.each([
    ['fails', refusal(500, 'Database unavailable')],
    ['cannot be reached', droppedConnection],
    ['is empty', ok([])],
  ])('offers the built-in business types when the service list %s', async (_, answer) => {
    service.on('GET', '/api/business/types', answer);
    await openRegistration();
    // Waits until no request is running. Checked sooner, the built-in chips could be there merely
    // because the answer had not come yet.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    for (const name of ['Kirana / Grocery Store', 'Restaurant / Cafe', 'Manufacturing Unit']) {
      expect(screen.getByRole('button', { name: `Filter: ${name}` })).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Filter: Kirana / Grocery Store' })).toBeSelected();
  });

  // The default code RETAIL_GROCERY is not in this list. The selection must not jump to Hotel,
  // which the user never picked, and the request carries the default although no chip shows it.
  test('without the default type in the service list no chip is selected, and the default is still sent', async () => {
    service.on('GET', '/api/business/types', ok([{ code: 'HOTEL', name: 'Hotel' }]));
    // The empty body shows that the verify step needs nothing from the answer.
    service.on('POST', '/api/auth/register', created({}));
    await openRegistration();
    // Waiting for Hotel makes sure the service's list is the one on screen before the selection is
    // checked.
    const hotel = await screen.findByRole('button', { name: 'Filter: Hotel' });
    expect(hotel).not.toBeSelected();
    await fillRegistration();
    await press('Create account');
    await screen.findByText('Verify phone');
    expect(service.sent('POST', '/api/auth/register')).toEqual([
      expect.objectContaining({ business_type: 'RETAIL_GROCERY', country: 'India' }),
    ]);
  });

  test('"Already have an account? Sign in" returns to the password sign-in', async () => {
    await openRegistration();
    await press('Already have an account? Sign in');
    expect(screen.getByRole('button', { name: 'Email' })).toBeSelected();
    // A name given as a string is matched whole, so the longer "Already have an account? Sign in"
    // could not pass for this button.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  });
});

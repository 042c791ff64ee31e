import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authApi, businessApi } from '@/api/endpoints';
import { serviceError } from '@/api/testing/serviceError';
import type { BusinessTypeEntry } from '@/api/endpoints/business';
import type { TokenPair } from '@/api/types';
import { USER_KEY, useSessionStore } from '@/shell/sessionStore';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';
import { LoginScreen } from './LoginScreen';

jest.mock('@/api/endpoints', () => ({
  authApi: {
    login: jest.fn(),
    register: jest.fn(),
    verifySignupOtp: jest.fn(),
    resendSignupOtp: jest.fn(),
    sendLoginOtp: jest.fn(),
    loginWithOtp: jest.fn(),
    forgotPassword: jest.fn(),
    me: jest.fn(),
  },
  businessApi: { listTypes: jest.fn() },
}));

const auth = jest.mocked(authApi);
const listTypes = jest.mocked(businessApi.listTypes);

const PAIR: TokenPair = { access_token: 'access-1', refresh_token: 'refresh-1' };
const USER = { id: 1, name: 'Ravi Kumar', email: 'ravi@example.in', phone: '9876543210' };
const SERVICE_TYPES: BusinessTypeEntry[] = [
  { code: 'RETAIL_GROCERY', name: 'Grocery' },
  { code: 'FOOD_RESTAURANT', name: 'Restaurant' },
];

let queryClient: QueryClient;

function Providers({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

async function renderLogin() {
  await render(<LoginScreen />, { wrapper: Providers });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const lastAlert = () => shownAlerts[shownAlerts.length - 1];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

async function signInWithPassword(identifier: string, password = 'Secret12') {
  await type('Email or phone', identifier);
  await type('Password', password);
  await press('Sign in');
}

async function expectSignedIn() {
  await waitFor(() => expect(useSessionStore.getState().user).toEqual(USER));
  expect(useSessionStore.getState()).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  expect(fakeStorage.entries.get(USER_KEY)).toBe(JSON.stringify(USER));
}

beforeEach(() => {
  queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  for (const operation of [...Object.values(auth), listTypes]) operation.mockReset();
  listTypes.mockResolvedValue(SERVICE_TYPES);
  auth.me.mockResolvedValue(USER);
  shownAlerts.length = 0;
  fakeStorage.reset();
  fakeSecureStorage.reset();
  useSessionStore.setState({ accessToken: null, refreshToken: null, user: null });
});

afterEach(() => queryClient.clear());

describe('password sign-in', () => {
  test('sends the identifier untrimmed, then stores the pair and the fetched user', async () => {
    const answer = deferred<TokenPair>();
    auth.login.mockReturnValue(answer.promise);
    await renderLogin();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();

    await signInWithPassword(' ravi@example.in ');
    expect(auth.login).toHaveBeenCalledWith({ email: ' ravi@example.in ', password: 'Secret12' });
    // Only the pressed button is busy; the rest of the card stays usable.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeEnabled();

    await act(async () => answer.resolve(PAIR));
    await expectSignedIn();
    expect(auth.me).toHaveBeenCalledTimes(1);
  });

  test("a rejected password shows the service's detail and keeps what was typed", async () => {
    auth.login.mockRejectedValue(serviceError(401, { detail: 'Incorrect email or password' }));
    await renderLogin();
    await signInWithPassword('ravi@example.in', 'Wrong123');

    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Request failed', message: 'Incorrect email or password' }),
    );
    expect(screen.getByDisplayValue('ravi@example.in')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Wrong123')).toBeOnTheScreen();
    expect(useSessionStore.getState().accessToken).toBeNull();
  });

  test('a failure fetching the user reaches the same alert', async () => {
    auth.login.mockResolvedValue(PAIR);
    auth.me.mockRejectedValue(new Error('not an HTTP answer'));
    await renderLogin();
    await signInWithPassword('ravi@example.in');
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Request failed', message: 'Unable to sign in' }),
    );
  });

  test.each([
    ['an e-mail address', ' new@shop.in ', 'new@shop.in', 'Email address'],
    ['a phone number', '9123456789 ', '9123456789', 'Mobile number'],
  ])('404 for %s offers registration with it filled in', async (_, typed, trimmed, field) => {
    auth.login.mockRejectedValue(serviceError(404, { detail: 'User not found' }));
    await renderLogin();
    await signInWithPassword(typed);

    expect(await screen.findByText(`No account found for ${trimmed}.`)).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
    await press('Create account');
    expect(screen.getByRole('heading', { name: 'Create account' })).toBeOnTheScreen();
    expect(screen.queryByText(`No account found for ${trimmed}.`)).toBeNull();
    expect(screen.getByLabelText(field)).toHaveDisplayValue(trimmed);
  });

  test('403 for an e-mail address points to the e-mail link, without a button', async () => {
    auth.login.mockRejectedValue(serviceError(403, { detail: 'Not verified' }));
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
  });

  test('403 for a phone number sends a verification OTP and opens the verify step', async () => {
    auth.login.mockRejectedValue(serviceError(403, { detail: 'Not verified' }));
    auth.resendSignupOtp.mockResolvedValue(undefined);
    await renderLogin();
    await signInWithPassword(' 9876543210 ');
    await screen.findByText("This account isn't verified yet — finish verifying to sign in.");

    await press('Send verification OTP');
    expect(auth.resendSignupOtp).toHaveBeenCalledWith('9876543210');
    expect(await screen.findByText('Verify phone')).toBeOnTheScreen();
    expect(screen.getByText('OTP sent to 9876543210')).toBeOnTheScreen();
    expect(screen.queryByText("This account isn't verified yet — finish verifying to sign in.")).toBeNull();
    expect(lastAlert()).toEqual({ title: 'Done', message: 'Verification OTP sent' });
  });
});

describe('OTP sign-in', () => {
  test('sends the number, verifies the code and signs in', async () => {
    auth.sendLoginOtp.mockResolvedValue(undefined);
    auth.loginWithOtp.mockResolvedValue(PAIR);
    await renderLogin();
    await press('Phone OTP');
    expect(screen.getByRole('button', { name: 'Phone OTP' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeDisabled();

    await type('Mobile number', '98765 43210');
    await press('Send OTP');
    expect(auth.sendLoginOtp).toHaveBeenCalledWith('98765 43210');
    expect(await screen.findByText('OTP sent to 98765 43210')).toBeOnTheScreen();

    await type('6-digit OTP', '4321');
    await press('Change number');
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('98765 43210');
    await press('Send OTP');
    await screen.findByText('OTP sent to 98765 43210');
    expect(screen.getByLabelText('6-digit OTP')).toHaveDisplayValue('4321');

    await press('Verify & sign in');
    expect(auth.loginWithOtp).toHaveBeenCalledWith('98765 43210', '4321');
    await expectSignedIn();
  });

  test('a 404 on "Send OTP" shows the not-found notice instead of an alert', async () => {
    auth.sendLoginOtp.mockRejectedValue(serviceError(404));
    await renderLogin();
    await press('Phone OTP');
    await type('Mobile number', ' 9000000000 ');
    await press('Send OTP');
    expect(await screen.findByText('No account found for 9000000000.')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });

  test('a failed verification falls back to its own sentence', async () => {
    auth.sendLoginOtp.mockResolvedValue(undefined);
    auth.loginWithOtp.mockRejectedValue(new Error('thrown by the app'));
    await renderLogin();
    await press('Phone OTP');
    await type('Mobile number', '9876543210');
    await press('Send OTP');
    await screen.findByLabelText('6-digit OTP');
    await type('6-digit OTP', '123456');
    await press('Verify & sign in');
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Request failed', message: 'Unable to verify OTP' }),
    );
    expect(screen.getByLabelText('6-digit OTP')).toHaveDisplayValue('123456');
  });
});

describe('password reset', () => {
  test('sends the trimmed address and confirms', async () => {
    auth.forgotPassword.mockResolvedValue(undefined);
    await renderLogin();
    await press('Forgot password?');
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Email' })).toBeNull();

    await type('Email address', ' ravi@example.in ');
    await press('Send reset link');
    expect(auth.forgotPassword).toHaveBeenCalledWith('ravi@example.in');
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Done', message: 'Password reset link sent to your email' }),
    );
  });

  test('404 shows the not-found notice in the reset mode; "Create account" fills the e-mail', async () => {
    auth.forgotPassword.mockRejectedValue(serviceError(404, { detail: 'User not found' }));
    await renderLogin();
    await press('Forgot password?');
    await type('Email address', 'new@shop.in');
    await press('Send reset link');

    expect(await screen.findByText('No account found for new@shop.in.')).toBeOnTheScreen();
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
    await press('Create account');
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('new@shop.in');
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('');
  });
});

describe('registration', () => {
  async function openRegistration() {
    await renderLogin();
    await press('Sign up');
  }

  async function fillRegistration() {
    await type('Full name', ' Ravi Kumar ');
    await type('Mobile number', ' 9876543210 ');
    await type('Email address', 'ravi@example.in');
    await type('Business name', '  Green Leaf & Co. Traders  ');
    await type('Password', 'Secret12');
    await type('Confirm password', 'Secret12');
  }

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
    expect(auth.register).not.toHaveBeenCalled();
  });

  test('sends the registration, then verifies the phone and signs in', async () => {
    auth.register.mockResolvedValue(undefined);
    auth.resendSignupOtp.mockResolvedValue(undefined);
    auth.verifySignupOtp.mockResolvedValue(PAIR);
    await openRegistration();
    await fillRegistration();
    expect(screen.getByText(/^Store URL: .+\/store\/green-leaf-co-traders$/)).toBeOnTheScreen();
    await press('Filter: Restaurant');
    await press('Filter: Nepal');
    expect(screen.getByRole('button', { name: 'Filter: Restaurant' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Filter: Grocery' })).not.toBeSelected();

    await press('Create account');
    expect(auth.register).toHaveBeenCalledWith({
      name: 'Ravi Kumar',
      email: 'ravi@example.in',
      phone: '9876543210',
      company_name: 'Green Leaf & Co. Traders',
      password: 'Secret12',
      business_type: 'FOOD_RESTAURANT',
      country: 'Nepal',
      website_url: '',
    });
    expect(await screen.findByText('Verify phone')).toBeOnTheScreen();
    // The number is shown and sent as typed from here on.
    expect(screen.getByText('OTP sent to  9876543210 ')).toBeOnTheScreen();
    for (const label of ['Email', 'Sign up', 'Already have an account? Sign in']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }

    await press('Resend OTP');
    expect(auth.resendSignupOtp).toHaveBeenCalledWith(' 9876543210 ');
    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Done', message: 'A new OTP has been sent' }));

    for (const code of ['12345', '1234567']) {
      await type('6-digit OTP', code);
      expect(screen.getByRole('button', { name: 'Verify & continue' })).toBeDisabled();
    }
    await type('6-digit OTP', '123456');
    await press('Verify & continue');
    expect(auth.verifySignupOtp).toHaveBeenCalledWith(' 9876543210 ', '123456');
    await expectSignedIn();
  });

  test('the preview is hidden for a name without letters or digits', async () => {
    await openRegistration();
    await type('Business name', '&&& ...');
    expect(screen.queryByText(/^Store URL:/)).toBeNull();
  });

  test.each([
    ['fails', () => Promise.reject(serviceError(500))],
    ['is empty', () => Promise.resolve([])],
  ])('offers the built-in business types when the service list %s', async (_, answer) => {
    listTypes.mockImplementation(answer);
    await openRegistration();
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    for (const name of ['Kirana / Grocery Store', 'Restaurant / Cafe', 'Manufacturing Unit']) {
      expect(screen.getByRole('button', { name: `Filter: ${name}` })).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Filter: Kirana / Grocery Store' })).toBeSelected();
  });

  test('without the default type in the service list no chip is selected, and the default is still sent', async () => {
    listTypes.mockResolvedValue([{ code: 'HOTEL', name: 'Hotel' }]);
    auth.register.mockResolvedValue(undefined);
    await openRegistration();
    const hotel = await screen.findByRole('button', { name: 'Filter: Hotel' });
    expect(hotel).not.toBeSelected();
    await fillRegistration();
    await press('Create account');
    expect(auth.register).toHaveBeenCalledWith(
      expect.objectContaining({ business_type: 'RETAIL_GROCERY', country: 'India' }),
    );
  });

  test('"Already have an account? Sign in" returns to the password sign-in', async () => {
    await openRegistration();
    await press('Already have an account? Sign in');
    expect(screen.getByRole('button', { name: 'Email' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  });
});

/*
 * Checks the login reducer by applying one action to a state in which everything is already filled
 * in or advanced. Each expectation spreads that state and names only what should differ, so an
 * unintended reset of another text or step fails the test too.
 */
import { INITIAL_LOGIN_STATE, loginReducer, type LoginState, type ModeTrigger } from './loginState';
import type { Notice } from './notices';

/**
 * These texts must survive every mode change below; none of the expectations override them.
 */
const typed = {
  identifier: 'ravi@example.in',
  password: 'Secret12',
  otpPhone: '9876543210',
  otp: '123456',
  resetEmail: 'ravi@example.in',
};

// Mid-way through everything: the steps advanced, a notice up, every text filled in.
const busy: LoginState = {
  ...INITIAL_LOGIN_STATE,
  ...typed,
  mode: 'otp',
  otpStep: 'verify',
  registrationStep: 'verify',
  notice: { kind: 'unverified', phone: '9876543210' },
  registration: { ...INITIAL_LOGIN_STATE.registration, name: 'Ravi', phone: '9000000001', email: 'a@b.in' },
  signUpOtp: '654321',
};

describe('mode changes', () => {
  // The three sign-in triggers put registration back to its form and empty the sign-up OTP.
  // "signUp" keeps both, so a verification under way stays at "verify" with "654321".
  test.each<[ModeTrigger, Partial<LoginState>]>([
    ['signIn', { mode: 'password', otpStep: 'phone', registrationStep: 'form', signUpOtp: '' }],
    ['forgot', { mode: 'forgot', otpStep: 'phone', registrationStep: 'form', signUpOtp: '' }],
    ['otp', { mode: 'otp', otpStep: 'phone', registrationStep: 'form', signUpOtp: '' }],
    ['signUp', { mode: 'register', otpStep: 'phone', registrationStep: 'verify', signUpOtp: '654321' }],
  ])('%s', (trigger, expected) => {
    const next = loginReducer(busy, { type: 'switch', trigger });
    expect(next).toEqual({ ...busy, ...expected, notice: { kind: 'none' } });
  });

  // The notice's identifier lands in one registration field, chosen by whether it contains "@". An
  // empty one must leave the e-mail and phone already there untouched.
  test.each<[string, Notice, Partial<LoginState['registration']>]>([
    [
      'an e-mail address fills the e-mail',
      { kind: 'not-found', identifier: 'new@shop.in' },
      { email: 'new@shop.in' },
    ],
    [
      'a number fills the mobile number',
      { kind: 'not-found', identifier: '9123456789' },
      { phone: '9123456789' },
    ],
    ['an empty identifier fills nothing', { kind: 'not-found', identifier: '' }, {}],
  ])('registering from the not-found notice: %s', (_, notice, filled) => {
    const next = loginReducer(
      { ...busy, mode: 'password', notice },
      { type: 'switch', trigger: 'registerFromNotice' },
    );
    // `registrationStep` and `signUpOtp` are not listed, so they must keep the values from `busy`.
    expect(next).toEqual({
      ...busy,
      mode: 'register',
      otpStep: 'phone',
      notice: { kind: 'none' },
      registration: { ...busy.registration, ...filled },
    });
  });
});

test('a sent verification OTP opens the registration verify step for that number', () => {
  // The step starts at "form" here, so reaching "verify" proves that the action sets it. The
  // registration's own "9000000001" must give way to the number the OTP went to.
  const next = loginReducer(
    { ...busy, mode: 'password', registrationStep: 'form' },
    { type: 'verificationSent', phone: '9876543210' },
  );
  expect(next).toEqual({
    ...busy,
    mode: 'register',
    registrationStep: 'verify',
    notice: { kind: 'none' },
    registration: { ...busy.registration, phone: '9876543210' },
  });
});

test('changing the number keeps the number and the OTP', () => {
  const next = loginReducer(busy, { type: 'changeNumber' });
  // Only the step goes back; even the notice stays up.
  expect(next).toEqual({ ...busy, otpStep: 'phone' });
});

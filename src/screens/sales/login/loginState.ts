/*
 * Holds the login screen's state and the pure reducer that changes it. Typing replaces one text, a
 * switch changes the mode, and the remaining actions show a notice or move the OTP and
 * registration steps. A mode switch goes through `switchMode`, which also clears the notice and
 * returns OTP sign-in to its phone step.
 */
import { NO_NOTICE, registrationFieldFor, type Notice } from './notices';
import { EMPTY_REGISTRATION, type RegistrationForm } from './registration';

export type LoginMode = 'password' | 'otp' | 'forgot' | 'register';

/**
 * `otpStep` matters only in "otp" mode and `registrationStep` only in "register" mode, but both
 * are kept in the other modes as well.
 */
export interface LoginState {
  mode: LoginMode;
  otpStep: 'phone' | 'verify';
  registrationStep: 'form' | 'verify';
  notice: Notice;
  identifier: string;
  password: string;
  otpPhone: string;
  otp: string;
  resetEmail: string;
  registration: RegistrationForm;
  signUpOtp: string;
}

/**
 * The texts stored directly in the state. Registration fields are nested, so they have an action
 * of their own.
 */
export type LoginText = 'identifier' | 'password' | 'otpPhone' | 'otp' | 'resetEmail' | 'signUpOtp';

/** The controls that change the mode; "signIn" is every way back to the password sign-in. */
export type ModeTrigger = 'signIn' | 'forgot' | 'otp' | 'signUp' | 'registerFromNotice';

export type LoginAction =
  | { type: 'edit'; field: LoginText; value: string }
  | { type: 'editRegistration'; field: keyof RegistrationForm; value: string }
  | { type: 'switch'; trigger: ModeTrigger }
  | { type: 'notice'; notice: Notice }
  | { type: 'otpSent' }
  | { type: 'changeNumber' }
  | { type: 'registered' }
  | { type: 'verificationSent'; phone: string };

export const INITIAL_LOGIN_STATE: LoginState = {
  mode: 'password',
  otpStep: 'phone',
  registrationStep: 'form',
  notice: NO_NOTICE,
  identifier: '',
  password: '',
  otpPhone: '',
  otp: '',
  resetEmail: '',
  registration: EMPTY_REGISTRATION,
  signUpOtp: '',
};

/**
 * The `Record` type requires a mode for each of the three triggers, so the lookup in `switchMode`
 * cannot miss.
 */
const SIGN_IN_MODES: Record<'signIn' | 'forgot' | 'otp', LoginMode> = {
  signIn: 'password',
  forgot: 'forgot',
  otp: 'otp',
};

// Every typed text survives a mode change except the sign-up OTP, which the sign-in modes empty.
function switchMode(state: LoginState, trigger: ModeTrigger): LoginState {
  const common = { ...state, otpStep: 'phone' as const, notice: NO_NOTICE };
  if (trigger === 'signUp') return { ...common, mode: 'register' };
  if (trigger === 'registerFromNotice') {
    // Read from the incoming `state`, because `common` has already dropped the notice. With the
    // identifier "9123456789" the field is "phone", so registration opens with that number filled
    // in; an empty identifier gives null and leaves the registration as it was.
    const identifier = state.notice.kind === 'not-found' ? state.notice.identifier : '';
    const field = registrationFieldFor(identifier);
    const registration = field ? { ...state.registration, [field]: identifier } : state.registration;
    return { ...common, mode: 'register', registration };
  }
  // Without resetting the step, a later "signUp" would reopen the verification step, since that
  // trigger keeps `registrationStep`.
  return { ...common, mode: SIGN_IN_MODES[trigger], registrationStep: 'form', signUpOtp: '' };
}

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'edit':
      // `LoginText` limits the computed key to string fields, so an edit cannot overwrite a step
      // or the mode.
      return { ...state, [action.field]: action.value };
    case 'editRegistration':
      return { ...state, registration: { ...state.registration, [action.field]: action.value } };
    case 'switch':
      return switchMode(state, action.trigger);
    case 'notice':
      return { ...state, notice: action.notice };
    case 'otpSent':
      return { ...state, otpStep: 'verify' };
    case 'changeNumber':
      return { ...state, otpStep: 'phone' };
    case 'registered':
      return { ...state, registrationStep: 'verify' };
    // Can arrive from a sign-in mode, so it sets mode and step together and stores the phone where
    // the verification form reads it.
    case 'verificationSent':
      return {
        ...state,
        mode: 'register',
        registrationStep: 'verify',
        notice: NO_NOTICE,
        registration: { ...state.registration, phone: action.phone },
      };
  }
}

// The sign-in screen's calls: password and OTP sign-in, the reset link, registration and its OTPs.
// The three first-step calls word some refusals as notices beside the form (unknown email,
// unverified phone), so their screen reports their failures itself.
//
//   const signIn = useSignIn(useSessionStore.getState(), {
//     onMutate: clearNotice,
//     onError: (error, { email }) => showNoticeOrError(error, email),
//   });
//   signIn.mutate({ email, password });
import { authApi } from '@/api/endpoints';
import { useServiceMutation, type Answer, type MutationCallbacks } from './serviceMutation';

type TokenPair = Answer<typeof authApi.login>;
type Credentials = Parameters<typeof authApi.login>[0];
type Registration = Parameters<typeof authApi.register>[0];

/** Where a completed sign-in is kept: the session store, handed in so that this layer stays below the app shell. */
export interface SessionSink {
  setSession(pair: TokenPair): Promise<void>;
  setUser(user: Answer<typeof authApi.me>): Promise<void>;
}

export interface PhoneOtp {
  phone: string;
  otp: string;
}

// Storing the access token already replaces the sign-in screen by the app; the user record follows,
// fetched with that token.
async function startSession(session: SessionSink, pair: TokenPair): Promise<void> {
  await session.setSession(pair);
  await session.setUser(await authApi.me());
}

export function useSignIn(session: SessionSink, callbacks?: MutationCallbacks<void, Credentials>) {
  return useServiceMutation(
    {
      mutationFn: async (credentials) => startSession(session, await authApi.login(credentials)),
      meta: { handlesError: true },
    },
    callbacks,
  );
}

export function useSendResetLink(callbacks?: MutationCallbacks<unknown, string>) {
  return useServiceMutation(
    { mutationFn: (email) => authApi.forgotPassword(email), meta: { handlesError: true } },
    callbacks,
  );
}

export function useSendLoginOtp(callbacks?: MutationCallbacks<unknown, string>) {
  return useServiceMutation(
    { mutationFn: (phone) => authApi.sendLoginOtp(phone), meta: { handlesError: true } },
    callbacks,
  );
}

export function useVerifyLoginOtp(session: SessionSink, callbacks?: MutationCallbacks<void, PhoneOtp>) {
  return useServiceMutation(
    {
      mutationFn: async ({ phone, otp }) => startSession(session, await authApi.loginWithOtp(phone, otp)),
      meta: { errorFallback: 'Unable to verify OTP' },
    },
    callbacks,
  );
}

export function useRegister(callbacks?: MutationCallbacks<unknown, Registration>) {
  return useServiceMutation(
    {
      mutationFn: (registration) => authApi.register(registration),
      meta: { errorFallback: 'Unable to create account' },
    },
    callbacks,
  );
}

export function useVerifySignupOtp(session: SessionSink, callbacks?: MutationCallbacks<void, PhoneOtp>) {
  return useServiceMutation(
    {
      mutationFn: async ({ phone, otp }) => startSession(session, await authApi.verifySignupOtp(phone, otp)),
      meta: { errorFallback: 'Unable to verify signup OTP' },
    },
    callbacks,
  );
}

export function useResendSignupOtp(callbacks?: MutationCallbacks<unknown, string>) {
  return useServiceMutation(
    {
      mutationFn: (phone) => authApi.resendSignupOtp(phone),
      meta: { errorFallback: 'Unable to resend OTP' },
    },
    callbacks,
  );
}

/** The same call as the resend, from the notice of an unverified phone at sign-in. */
export function useSendVerificationOtp(callbacks?: MutationCallbacks<unknown, string>) {
  return useServiceMutation(
    {
      mutationFn: (phone) => authApi.resendSignupOtp(phone),
      meta: { errorFallback: 'Unable to send verification OTP' },
    },
    callbacks,
  );
}

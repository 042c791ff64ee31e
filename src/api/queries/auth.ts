// The signed-in user, and the sign-in screen's calls: password and OTP sign-in, the reset link,
// registration and its OTPs. The three first-step calls word some refusals as notices beside the
// form (unknown email, unverified phone), so their screen reports their failures itself.
//
//   const user = useSessionUser({ enabled: signedIn && !hasUser });
//   const signIn = useSignIn(useSessionStore.getState(), {
//     onMutate: clearNotice,
//     onError: (error, { email }) => showNoticeOrError(error, email),
//   });
//   signIn.mutate({ email, password });
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { authApi } from '@/api/endpoints';
import type { LoginCredentials, Registration, SessionUser } from '@/api/endpoints/auth';
import { keys } from '@/api/keys';
import type { TokenPair } from '@/api/types';

import { useServiceMutation, type MutationCallbacks } from './serviceMutation';

// The key names no token: cached answers are persisted, and the cache is emptied with each session.
export const sessionUserQuery = () =>
  queryOptions({ queryKey: keys.sessionUser(), queryFn: () => authApi.me() });

/** The user behind the current tokens, fetched only while `enabled`. */
export const useSessionUser = ({ enabled }: { enabled: boolean }) =>
  useQuery({ ...sessionUserQuery(), enabled });

/** Where a completed sign-in is kept: the session store, handed in so that this layer stays below the app shell. */
export interface SessionSink {
  setSession(pair: TokenPair): Promise<void>;
  setUser(user: SessionUser): Promise<void>;
}

export interface PhoneOtp {
  phone: string;
  otp: string;
}

/** A sign-in answer that lacks a token: the decoder made it '', and no session can run on it. */
export class IncompleteTokenPair extends Error {
  constructor() {
    super('The sign-in answer did not hold both tokens');
    this.name = 'IncompleteTokenPair';
  }
}

// Storing the access token already replaces the sign-in screen by the app; the user record follows,
// fetched with that token through the cache, so the app's own fetch of the user behind a new token
// and this one are a single request. An incomplete pair is refused before anything is stored, and
// fails like any other sign-in that did not go through.
async function startSession(session: SessionSink, client: QueryClient, pair: TokenPair): Promise<void> {
  if (pair.access_token === '' || pair.refresh_token === '') throw new IncompleteTokenPair();
  await session.setSession(pair);
  await session.setUser(await client.ensureQueryData(sessionUserQuery()));
}

export function useSignIn(session: SessionSink, callbacks?: MutationCallbacks<void, LoginCredentials>) {
  const client = useQueryClient();
  return useServiceMutation(
    {
      mutationFn: async (credentials) => startSession(session, client, await authApi.login(credentials)),
      meta: { handlesError: true },
    },
    callbacks,
  );
}

export function useSendResetLink(callbacks?: MutationCallbacks<void, string>) {
  return useServiceMutation(
    { mutationFn: (email) => authApi.forgotPassword(email), meta: { handlesError: true } },
    callbacks,
  );
}

export function useSendLoginOtp(callbacks?: MutationCallbacks<void, string>) {
  return useServiceMutation(
    { mutationFn: (phone) => authApi.sendLoginOtp(phone), meta: { handlesError: true } },
    callbacks,
  );
}

export function useVerifyLoginOtp(session: SessionSink, callbacks?: MutationCallbacks<void, PhoneOtp>) {
  const client = useQueryClient();
  return useServiceMutation(
    {
      mutationFn: async ({ phone, otp }) =>
        startSession(session, client, await authApi.loginWithOtp(phone, otp)),
      meta: { errorFallback: 'Unable to verify OTP' },
    },
    callbacks,
  );
}

export function useRegister(callbacks?: MutationCallbacks<void, Registration>) {
  return useServiceMutation(
    {
      mutationFn: (registration) => authApi.register(registration),
      meta: { errorFallback: 'Unable to create account' },
    },
    callbacks,
  );
}

export function useVerifySignupOtp(session: SessionSink, callbacks?: MutationCallbacks<void, PhoneOtp>) {
  const client = useQueryClient();
  return useServiceMutation(
    {
      mutationFn: async ({ phone, otp }) =>
        startSession(session, client, await authApi.verifySignupOtp(phone, otp)),
      meta: { errorFallback: 'Unable to verify signup OTP' },
    },
    callbacks,
  );
}

export function useResendSignupOtp(callbacks?: MutationCallbacks<void, string>) {
  return useServiceMutation(
    {
      mutationFn: (phone) => authApi.resendSignupOtp(phone),
      meta: { errorFallback: 'Unable to resend OTP' },
    },
    callbacks,
  );
}

/** The same call as the resend, from the notice of an unverified phone at sign-in. */
export function useSendVerificationOtp(callbacks?: MutationCallbacks<void, string>) {
  return useServiceMutation(
    {
      mutationFn: (phone) => authApi.resendSignupOtp(phone),
      meta: { errorFallback: 'Unable to send verification OTP' },
    },
    callbacks,
  );
}

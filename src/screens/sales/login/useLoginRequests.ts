import { useMutation } from '@tanstack/react-query';
import type { Dispatch } from 'react';

import { showError, showNotice } from '@/api/alerts';
import { getApiError } from '@/api/client';
import { authApi } from '@/api/endpoints';
import { errorStatus } from '@/api/errorStatus';
import type { LoginCredentials, Registration } from '@/api/endpoints/auth';
import type { TokenPair } from '@/api/types';
import { useSessionStore } from '@/shell/sessionStore';
import type { LoginAction } from './loginState';
import { NO_NOTICE, otpFailureNotice, resetFailureNotice, signInFailureNotice, type Notice } from './notices';

export interface PhoneOtp {
  phone: string;
  otp: string;
}

// Storing the access token already replaces this screen by the app; the user record follows.
async function completeSignIn(pair: TokenPair): Promise<void> {
  const { setSession, setUser } = useSessionStore.getState();
  await setSession(pair);
  await setUser(await authApi.me());
}

function failWith(fallback: string) {
  return (error: unknown) => showError(getApiError(error, fallback));
}

/** One mutation per service call of the sign-in screen, so that only the pressed button shows progress. */
export function useLoginRequests(dispatch: Dispatch<LoginAction>) {
  const clearNotice = () => dispatch({ type: 'notice', notice: NO_NOTICE });
  const noticeOrError = (notice: Notice | null, error: unknown, fallback: string) => {
    if (notice) dispatch({ type: 'notice', notice });
    else showError(getApiError(error, fallback));
  };

  const signIn = useMutation({
    onMutate: clearNotice,
    mutationFn: (credentials: LoginCredentials) => authApi.login(credentials).then(completeSignIn),
    onError: (error, { email }) =>
      noticeOrError(signInFailureNotice(errorStatus(error), email), error, 'Unable to sign in'),
  });

  const sendResetLink = useMutation({
    onMutate: clearNotice,
    mutationFn: (email: string) => authApi.forgotPassword(email),
    onSuccess: () => showNotice('Password reset link sent to your email'),
    onError: (error, email) =>
      noticeOrError(resetFailureNotice(errorStatus(error), email), error, 'Unable to send reset link'),
  });

  const sendLoginOtp = useMutation({
    onMutate: clearNotice,
    mutationFn: (phone: string) => authApi.sendLoginOtp(phone),
    onSuccess: () => dispatch({ type: 'otpSent' }),
    onError: (error, phone) =>
      noticeOrError(otpFailureNotice(errorStatus(error), phone), error, 'Unable to send OTP'),
  });

  const verifyLoginOtp = useMutation({
    mutationFn: ({ phone, otp }: PhoneOtp) => authApi.loginWithOtp(phone, otp).then(completeSignIn),
    onError: failWith('Unable to verify OTP'),
  });

  const register = useMutation({
    mutationFn: (registration: Registration) => authApi.register(registration),
    onSuccess: () => dispatch({ type: 'registered' }),
    onError: failWith('Unable to create account'),
  });

  const verifySignupOtp = useMutation({
    mutationFn: ({ phone, otp }: PhoneOtp) => authApi.verifySignupOtp(phone, otp).then(completeSignIn),
    onError: failWith('Unable to verify signup OTP'),
  });

  const resendSignupOtp = useMutation({
    mutationFn: (phone: string) => authApi.resendSignupOtp(phone),
    onSuccess: () => showNotice('A new OTP has been sent'),
    onError: failWith('Unable to resend OTP'),
  });

  const sendVerificationOtp = useMutation({
    mutationFn: (phone: string) => authApi.resendSignupOtp(phone),
    onSuccess: (_answer, phone) => {
      dispatch({ type: 'verificationSent', phone });
      showNotice('Verification OTP sent');
    },
    onError: failWith('Unable to send verification OTP'),
  });

  return {
    signIn,
    sendResetLink,
    sendLoginOtp,
    verifyLoginOtp,
    register,
    verifySignupOtp,
    resendSignupOtp,
    sendVerificationOtp,
  };
}

export type LoginRequests = ReturnType<typeof useLoginRequests>;

import type { Dispatch } from 'react';

import { showError, showNotice } from '@/api/alerts';
import { getApiError } from '@/api/client';
import { errorStatus } from '@/api/errorStatus';
import {
  useRegister,
  useResendSignupOtp,
  useSendLoginOtp,
  useSendResetLink,
  useSendVerificationOtp,
  useSignIn,
  useVerifyLoginOtp,
  useVerifySignupOtp,
} from '@/api/queries/auth';
import { textKey, useT } from '@/i18n';
import { preloadSignedInApp } from '@/shell/navigation/routes';
import { useSessionStore } from '@/shell/sessionStore';

import type { LoginAction } from './loginState';
import { NO_NOTICE, otpFailureNotice, resetFailureNotice, signInFailureNotice, type Notice } from './notices';

type NoticeOf<TVariables> = (status: number | undefined, variables: TVariables) => Notice | null;

/**
 * One mutation per service call of the sign-in screen, so that only the pressed button shows
 * progress. The first-step calls word a 404 or 403 as a notice beside the form and report any other
 * failure themselves; the later steps leave their failures to the query client's alert.
 */
export function useLoginRequests(dispatch: Dispatch<LoginAction>) {
  const t = useT();
  const session = useSessionStore.getState();
  const clearNotice = () => dispatch({ type: 'notice', notice: NO_NOTICE });
  // Home's code arrives while the service checks the sign-in, so Home asks for its figures at once.
  const startSigningIn = () => {
    clearNotice();
    preloadSignedInApp();
  };
  const noticeOr =
    <TVariables>(noticeOf: NoticeOf<TVariables>, fallback: string) =>
    (error: Error, variables: TVariables) => {
      const notice = noticeOf(errorStatus(error), variables);
      if (notice) dispatch({ type: 'notice', notice });
      else showError(getApiError(error, t(fallback)));
    };

  return {
    signIn: useSignIn(session, {
      onMutate: startSigningIn,
      onError: noticeOr(
        (status, { email }) => signInFailureNotice(status, email),
        textKey('Unable to sign in'),
      ),
    }),
    sendResetLink: useSendResetLink({
      onMutate: clearNotice,
      onSuccess: () => showNotice(t('Password reset link sent to your email')),
      onError: noticeOr(resetFailureNotice, textKey('Unable to send reset link')),
    }),
    sendLoginOtp: useSendLoginOtp({
      onMutate: clearNotice,
      onSuccess: () => dispatch({ type: 'otpSent' }),
      onError: noticeOr(otpFailureNotice, textKey('Unable to send OTP')),
    }),
    verifyLoginOtp: useVerifyLoginOtp(session, { onMutate: preloadSignedInApp }),
    register: useRegister({ onSuccess: () => dispatch({ type: 'registered' }) }),
    verifySignupOtp: useVerifySignupOtp(session, { onMutate: preloadSignedInApp }),
    resendSignupOtp: useResendSignupOtp({ onSuccess: () => showNotice(t('A new OTP has been sent')) }),
    sendVerificationOtp: useSendVerificationOtp({
      onSuccess: (_answer, phone) => {
        dispatch({ type: 'verificationSent', phone });
        showNotice(t('Verification OTP sent'));
      },
    }),
  };
}

export type LoginRequests = ReturnType<typeof useLoginRequests>;

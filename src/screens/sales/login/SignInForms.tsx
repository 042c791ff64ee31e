/*
 * Draws the forms for users who already have an account: password sign-in, password reset and
 * sign-in by phone OTP. Each one shows texts from the shared login state, sends edits back through
 * `textEditor`, and starts its request with the current texts. Moving between the password and
 * reset forms is a "switch" action, while the OTP form moves between its own two steps through
 * `otpStep`.
 */
import { useT } from '@/i18n';
import { AppButton, Field, TextButton } from '@/ui/controls';

import { EMAIL_INPUT, FormTitle, PHONE_INPUT, SECRET_INPUT } from './formParts';
import { textEditor, type LoginFormProps } from './formProps';
import { OtpEntry } from './OtpEntry';

/**
 * The identifier may be an e-mail address or a phone number; either way it is sent as `email`. The
 * button stays disabled until both texts are non-empty.
 */
export function PasswordSignIn({ state, dispatch, requests }: LoginFormProps) {
  const t = useT();
  const { identifier, password } = state;
  return (
    <>
      <Field
        label={t('Email or phone')}
        value={identifier}
        onChangeText={textEditor(dispatch, 'identifier')}
        placeholder={t('you@example.com or 9876543210')}
        autoCapitalize="none"
      />
      <Field
        label={t('Password')}
        value={password}
        onChangeText={textEditor(dispatch, 'password')}
        placeholder={t('Enter your password')}
        {...SECRET_INPUT}
      />
      <AppButton
        label={t('Sign in')}
        onPress={() => requests.signIn.mutate({ email: identifier, password })}
        disabled={identifier === '' || password === ''}
        loading={requests.signIn.isPending}
      />
      <TextButton
        text={t('Forgot password?')}
        onPress={() => dispatch({ type: 'switch', trigger: 'forgot' })}
      />
    </>
  );
}

/**
 * The address is trimmed only when it is sent, so the field keeps showing what was typed.
 */
export function ResetPassword({ state, dispatch, requests }: LoginFormProps) {
  const t = useT();
  const { resetEmail } = state;
  return (
    <>
      <FormTitle>{t('Reset password')}</FormTitle>
      <Field
        label={t('Email address')}
        value={resetEmail}
        onChangeText={textEditor(dispatch, 'resetEmail')}
        {...EMAIL_INPUT}
      />
      <AppButton
        label={t('Send reset link')}
        onPress={() => requests.sendResetLink.mutate(resetEmail.trim())}
        disabled={resetEmail === ''}
        loading={requests.sendResetLink.isPending}
      />
      <TextButton
        text={t('← Back to sign in')}
        onPress={() => dispatch({ type: 'switch', trigger: 'signIn' })}
      />
    </>
  );
}

export function OtpSignIn({ state, dispatch, requests }: LoginFormProps) {
  const t = useT();
  const { otpPhone, otp } = state;
  // Sending the OTP does not change the step by itself: this branch stays until an "otpSent"
  // action sets `otpStep` to "verify".
  if (state.otpStep === 'phone') {
    return (
      <>
        <Field
          label={t('Mobile number')}
          value={otpPhone}
          onChangeText={textEditor(dispatch, 'otpPhone')}
          {...PHONE_INPUT}
        />
        <AppButton
          label={t('Send OTP')}
          onPress={() => requests.sendLoginOtp.mutate(otpPhone)}
          disabled={otpPhone === ''}
          loading={requests.sendLoginOtp.isPending}
        />
      </>
    );
  }
  // The code is verified against the same `otpPhone` the first step edited. "Change number"
  // returns to that step with the number still filled in, ready to correct.
  return (
    <>
      <OtpEntry
        phone={otpPhone}
        otp={otp}
        onChangeOtp={textEditor(dispatch, 'otp')}
        verifyLabel={t('Verify & sign in')}
        onVerify={() => requests.verifyLoginOtp.mutate({ phone: otpPhone, otp })}
        canVerify={otp !== ''}
        verifying={requests.verifyLoginOtp.isPending}
      />
      <AppButton label={t('Change number')} kind="ghost" onPress={() => dispatch({ type: 'changeNumber' })} />
    </>
  );
}

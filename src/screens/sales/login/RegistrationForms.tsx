/*
 * Draws the two steps of registration: the account form, then the phone verification. Input goes
 * through `dispatch` into the shared login state, and the values come back as props, so neither
 * component keeps state of its own. The form is checked locally before the register request is
 * sent. The second step reads the phone number from the same registration data that the first one
 * filled in.
 */
import type { Dispatch } from 'react';
import { StyleSheet, Text } from 'react-native';

import { showError } from '@/api/alerts';
import { API_BASE_URL } from '@/api/client';
import type { BusinessTypeEntry } from '@/api/endpoints/business';
import { useT } from '@/i18n';
import { color, text } from '@/theme';
import { AppButton, ChoiceChips, Field, SectionLabel, TextButton } from '@/ui/controls';

import { COUNTRIES } from './countries';
import { EMAIL_INPUT, FormTitle, PHONE_INPUT, SECRET_INPUT } from './formParts';
import { textEditor, type LoginFormProps } from './formProps';
import type { LoginAction } from './loginState';
import { OtpEntry } from './OtpEntry';
import { registrationBody, registrationProblem, type RegistrationForm } from './registration';
import { storeAddressPreview } from './slug';

/**
 * The verify button needs exactly this many characters: "12345" leaves it disabled, "123456"
 * enables it. The length is all that is compared here.
 */
const SIGNUP_OTP_LENGTH = 6;

/**
 * Registration texts sit in a nested object of the login state, so they need their own action; the
 * "edit" action behind `textEditor` reaches top-level texts only.
 */
function registrationEditor(dispatch: Dispatch<LoginAction>, field: keyof RegistrationForm) {
  return (value: string) => dispatch({ type: 'editRegistration', field, value });
}

export interface RegistrationFieldsProps extends LoginFormProps {
  businessTypes: readonly BusinessTypeEntry[];
}

/**
 * The button is not disabled for an incomplete form; pressing it reports what is wrong instead.
 * Going back to sign in dispatches a mode switch, which leaves the typed registration in the
 * state.
 */
export function RegistrationFields({ state, dispatch, requests, businessTypes }: RegistrationFieldsProps) {
  const t = useT();
  const form = state.registration;
  const edit = (field: keyof RegistrationForm) => registrationEditor(dispatch, field);
  // Derived again on each render, so the preview follows the business name as it is typed. An
  // empty result leaves the line out.
  const storeAddress = storeAddressPreview(form.businessName, API_BASE_URL);

  // `registrationProblem` gives one message or null, and nothing is sent while it gives a message.
  // The request body is built from the form only after that, with its texts trimmed and the
  // password as typed.
  const createAccount = () => {
    const problem = registrationProblem(form);
    if (problem) showError(problem);
    else requests.register.mutate(registrationBody(form));
  };

  // Chips separate what is shown from what is stored. A business type shows its name and stores
  // its code; a country shows its translation and stores the English name, so the display language
  // does not affect what is sent.
  return (
    <>
      <FormTitle>{t('Create account')}</FormTitle>
      <Field
        label={t('Full name')}
        value={form.name}
        onChangeText={edit('name')}
        placeholder={t('Ravi Kumar')}
      />
      <Field label={t('Mobile number')} value={form.phone} onChangeText={edit('phone')} {...PHONE_INPUT} />
      <Field label={t('Email address')} value={form.email} onChangeText={edit('email')} {...EMAIL_INPUT} />
      <Field
        label={t('Business name')}
        value={form.businessName}
        onChangeText={edit('businessName')}
        placeholder={t('My Shop')}
      />
      {storeAddress ? <Text style={styles.storeAddress}>{storeAddress}</Text> : null}
      <SectionLabel>{t('Business type')}</SectionLabel>
      <ChoiceChips
        options={businessTypes.map(({ code, name }) => ({ label: name, value: code }))}
        selected={form.businessType}
        onSelect={edit('businessType')}
      />
      <SectionLabel>{t('Country')}</SectionLabel>
      <ChoiceChips
        options={COUNTRIES.map((country) => ({ label: t(country), value: country }))}
        selected={form.country}
        onSelect={edit('country')}
      />
      <Field
        label={t('Password')}
        value={form.password}
        onChangeText={edit('password')}
        placeholder={t('Min 8 chars, uppercase + digit')}
        {...SECRET_INPUT}
      />
      <Field
        label={t('Confirm password')}
        value={form.confirmation}
        onChangeText={edit('confirmation')}
        placeholder={t('Repeat password')}
        {...SECRET_INPUT}
      />
      <AppButton label={t('Create account')} onPress={createAccount} loading={requests.register.isPending} />
      <TextButton
        text={t('Already have an account? Sign in')}
        onPress={() => dispatch({ type: 'switch', trigger: 'signIn' })}
      />
    </>
  );
}

/** The user leaves this step only by verifying: it offers no way back to the other modes. */
export function RegistrationVerification({ state, dispatch, requests }: LoginFormProps) {
  const t = useT();
  // This holds the right number on both ways into this step: typed in the form, or written there
  // by the "verificationSent" action when the user came from a notice. Verifying and resending
  // both use it.
  const { phone } = state.registration;
  const { signUpOtp } = state;
  return (
    <>
      <FormTitle>{t('Verify phone')}</FormTitle>
      <OtpEntry
        phone={phone}
        otp={signUpOtp}
        onChangeOtp={textEditor(dispatch, 'signUpOtp')}
        verifyLabel={t('Verify & continue')}
        onVerify={() => requests.verifySignupOtp.mutate({ phone, otp: signUpOtp })}
        canVerify={signUpOtp.length === SIGNUP_OTP_LENGTH}
        verifying={requests.verifySignupOtp.isPending}
      />
      <AppButton
        label={t('Resend OTP')}
        kind="ghost"
        onPress={() => requests.resendSignupOtp.mutate(phone)}
        loading={requests.resendSignupOtp.isPending}
      />
    </>
  );
}

const styles = StyleSheet.create({
  storeAddress: { ...text.label, color: color.accent },
});

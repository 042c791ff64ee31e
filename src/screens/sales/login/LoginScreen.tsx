/*
 * Draws the whole login screen from one reducer state: a brand block, then a card whose content
 * follows `mode` and, while registering, `registrationStep`. The forms all receive the same state,
 * `dispatch` and requests, so typed text and steps are held here and outlast the form that shows
 * them. Taps and typing become actions for `loginReducer`, and the request hook is handed the same
 * `dispatch`. The notice sits above the forms and can lead to registration or to sending a
 * verification OTP.
 */
import { useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusinessTypes } from '@/api/queries/business';
import { textKey, useT, useTranslatedLabels } from '@/i18n';
import { PRODUCT_NAME } from '@/shell/appInfo';
import { color, spacing, text } from '@/theme';
import { Card, IconTile, TextButton } from '@/ui/controls';

import { businessTypeChoices } from './businessTypes';
import type { LoginFormProps } from './formProps';
import { SegmentSwitch, type Segment } from './LoginControls';
import { LoginNotice } from './LoginNotice';
import { INITIAL_LOGIN_STATE, loginReducer, type LoginMode } from './loginState';
import { RegistrationFields, RegistrationVerification } from './RegistrationForms';
import { OtpSignIn, PasswordSignIn, ResetPassword } from './SignInForms';
import { useLoginRequests } from './useLoginRequests';

/**
 * `Extract` ties the two tabs to `LoginMode`: if either name left that union, the code below that
 * uses it would stop compiling.
 */
type SignInMode = Extract<LoginMode, 'password' | 'otp'>;

/**
 * Hooks cannot run at module level, so the labels are stored as translation keys and the screen
 * translates them while rendering.
 */
const SIGN_IN_SEGMENTS: readonly Segment<SignInMode>[] = [
  { key: 'password', label: textKey('Email') },
  { key: 'otp', label: textKey('Phone OTP') },
];

/**
 * The guard narrows `mode` to what `SegmentSwitch` takes as its current key. It also decides the
 * sign-up footer, so "forgot" and "register" show neither tabs nor footer.
 */
function isSignInMode(mode: LoginMode): mode is SignInMode {
  return mode === 'password' || mode === 'otp';
}

export function LoginScreen() {
  const t = useT();
  const signInSegments = useTranslatedLabels(SIGN_IN_SEGMENTS);
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(loginReducer, INITIAL_LOGIN_STATE);
  const requests = useLoginRequests(dispatch);
  // Queried from the first render, whatever the mode. While `data` is undefined,
  // `businessTypeChoices` supplies the built-in list, so the registration form has chips to show.
  const businessTypes = useBusinessTypes();
  const formProps: LoginFormProps = { state, dispatch, requests };
  const { mode } = state;

  // "handled" lets a button receive the tap while the keyboard is open, instead of the tap only
  // closing the keyboard. The inline `paddingTop` overrides the general padding, keeping the brand
  // below the status bar area.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.xxl }]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.brand}>
        <IconTile bg={color.accent} size={64}>
          <Text style={styles.logoLetter}>{PRODUCT_NAME.charAt(0)}</Text>
        </IconTile>
        <Text style={styles.productName}>{PRODUCT_NAME}</Text>
        <Text style={styles.tagline}>{t('Business management on the go')}</Text>
      </View>
      <Card>
        {isSignInMode(mode) ? (
          <SegmentSwitch
            segments={signInSegments}
            current={mode}
            onSelect={(key) => dispatch({ type: 'switch', trigger: key === 'otp' ? 'otp' : 'signIn' })}
          />
        ) : null}
        <LoginNotice
          notice={state.notice}
          onCreateAccount={() => dispatch({ type: 'switch', trigger: 'registerFromNotice' })}
          onSendVerification={(phone) => requests.sendVerificationOtp.mutate(phone)}
          sendingVerification={requests.sendVerificationOtp.isPending}
        />
        {mode === 'password' ? <PasswordSignIn {...formProps} /> : null}
        {mode === 'otp' ? <OtpSignIn {...formProps} /> : null}
        {mode === 'forgot' ? <ResetPassword {...formProps} /> : null}
        {mode === 'register' && state.registrationStep === 'form' ? (
          <RegistrationFields {...formProps} businessTypes={businessTypeChoices(businessTypes.data)} />
        ) : null}
        {mode === 'register' && state.registrationStep === 'verify' ? (
          <RegistrationVerification {...formProps} />
        ) : null}
        {isSignInMode(mode) ? (
          <View style={styles.footer}>
            <Text style={styles.footerText}>{t("Don't have an account?")}</Text>
            <TextButton text={t('Sign up')} onPress={() => dispatch({ type: 'switch', trigger: 'signUp' })} />
          </View>
        ) : null}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { padding: spacing.md, gap: spacing.xl, paddingBottom: spacing.xxl },
  brand: { alignItems: 'center', gap: spacing.xs },
  logoLetter: { ...text.display, color: color.onAccent },
  productName: { ...text.display, color: color.text },
  tagline: { ...text.callout, color: color.textMuted },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.xxs },
  footerText: { ...text.callout, color: color.textMuted },
});

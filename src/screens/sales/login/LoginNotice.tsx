/*
 * Tells the user, inside the card, why a sign-in could not go on: no such account, or one not
 * verified yet. The early returns deal with the first two kinds, which leaves the unverified
 * notice and its `phone` for the last return. Creating the account and sending the OTP are left to
 * the parent's callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textKey, useT } from '@/i18n';
import { color, radii, spacing, text } from '@/theme';
import { AppButton } from '@/ui/controls';

import { notFoundMessage, type Notice } from './notices';

/**
 * Held as a key because no hook can run at module level; `t` translates it at render.
 */
const UNVERIFIED_EMAIL_HINT = textKey(
  'Check your email for the verification link, or use the Phone OTP tab with your registered mobile number.',
);

export interface LoginNoticeProps {
  notice: Notice;
  onCreateAccount: () => void;
  onSendVerification: (phone: string) => void;
  sendingVerification: boolean;
}

export function LoginNotice({
  notice,
  onCreateAccount,
  onSendVerification,
  sendingVerification,
}: LoginNoticeProps) {
  // The hook stays above the early returns: React needs the same hooks on every render, and the
  // notice's kind can change between two of them.
  const t = useT();
  if (notice.kind === 'none') return null;
  if (notice.kind === 'not-found') {
    return (
      <View style={[styles.notice, styles.notFound]}>
        <Text style={styles.text}>{notFoundMessage(notice.identifier)}</Text>
        <AppButton label={t('Create account')} onPress={onCreateAccount} small />
      </View>
    );
  }
  // An empty `phone` means there is no number to send an OTP to, so the hint takes the button's
  // place.
  return (
    <View style={[styles.notice, styles.unverified]}>
      <Text style={styles.text}>{t("This account isn't verified yet — finish verifying to sign in.")}</Text>
      {notice.phone !== '' ? (
        <AppButton
          label={t('Send verification OTP')}
          onPress={() => onSendVerification(notice.phone)}
          loading={sendingVerification}
          small
        />
      ) : (
        <Text style={styles.hint}>{t(UNVERIFIED_EMAIL_HINT)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { gap: spacing.xs, padding: spacing.sm, borderRadius: radii.md, borderWidth: 1 },
  notFound: { backgroundColor: color.infoBg, borderColor: color.infoBg },
  unverified: { backgroundColor: color.warningBg, borderColor: color.warningBg },
  text: { ...text.calloutStrong, color: color.text },
  hint: { ...text.caption, color: color.textMuted },
});

import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { color, text } from '@/theme';
import { AppButton, Field } from '@/ui/controls';

export interface OtpEntryProps {
  /** Where the code was sent, shown as the user typed it. */
  phone: string;
  otp: string;
  onChangeOtp: (otp: string) => void;
  verifyLabel: string;
  onVerify: () => void;
  canVerify: boolean;
  verifying: boolean;
}

/** The code step of both OTP flows: where it went, the code, and the button that sends it. */
export function OtpEntry({
  phone,
  otp,
  onChangeOtp,
  verifyLabel,
  onVerify,
  canVerify,
  verifying,
}: OtpEntryProps) {
  const t = useT();
  return (
    <>
      <Text style={styles.hint}>{t('OTP sent to {phone}', { phone })}</Text>
      <Field
        label={t('6-digit OTP')}
        value={otp}
        onChangeText={onChangeOtp}
        placeholder="123456"
        keyboardType="numeric"
      />
      <AppButton label={verifyLabel} onPress={onVerify} disabled={!canVerify} loading={verifying} />
    </>
  );
}

const styles = StyleSheet.create({
  hint: { ...text.callout, color: color.textMuted },
});

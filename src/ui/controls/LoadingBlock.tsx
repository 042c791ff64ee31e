/*
 * Shows a spinner over a line of text in place of content that has not arrived. Without a label it
 * prints the translated "Loading…"; an empty string counts as a label and leaves the line blank.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { color, spacing, text } from '@/theme';

export function LoadingBlock({ label }: { label?: string }) {
  const t = useT();
  return (
    <View style={styles.block}>
      <ActivityIndicator color={color.accent} />
      <Text style={styles.label}>{label ?? t('Loading…')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  label: { ...text.callout, color: color.textMuted },
});

/*
 * Draws a centred activity indicator over a label the caller has already translated. The caller's
 * style comes last, so it overrides the defaults; SessionBootstrap uses that to lay the spinner
 * over the stack.
 */
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, spacing, text } from '@/theme';

export function FullScreenSpinner({ label, style }: { label: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.centre, style]}>
      <ActivityIndicator size="large" color={color.accent} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: color.background,
  },
  label: { ...text.body, color: color.textMuted },
});

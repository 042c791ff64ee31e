import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '@/ui/theme';

export function LoadingBlock({ label = 'Loading…' }: { label?: string }) {
  return (
    <View style={styles.block}>
      <ActivityIndicator color={palette.primary} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  label: { fontSize: 14, color: palette.ink500 },
});

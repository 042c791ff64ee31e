import { StyleSheet, Text, View } from 'react-native';

import { color, radii, spacing, text } from '@/theme';

export interface HighlightLineProps {
  label: string;
  /** Already formatted. */
  value: string;
  /** Of the value; the main ink when not given. */
  valueColor?: string;
}

/** The figure a card adds up to, set apart on a tinted bar. */
export function HighlightLine({ label, value, valueColor = color.text }: HighlightLineProps) {
  return (
    <View style={styles.bar} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color: valueColor }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    backgroundColor: color.surfaceMuted,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  label: { flexShrink: 1, ...text.subheading, color: color.text },
  value: { ...text.amount },
});

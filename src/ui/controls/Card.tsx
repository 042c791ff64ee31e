import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, radii, spacing } from '@/theme';

export interface CardProps {
  /** Overrides the defaults, for instance a coloured border. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Card({ style, children }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** Goes between consecutive rows of a list, never before the first. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.border,
    boxShadow: `0px 2px 8px ${color.shadow}`,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.border },
});

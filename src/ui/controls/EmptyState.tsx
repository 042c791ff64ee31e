import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SearchIcon } from '@/ui/icons';
import { palette, spacing } from '@/ui/theme';
import { IconTile } from './IconTile';

export interface EmptyStateProps {
  title?: string;
  subtitle?: string;
  /** Usually an AppButton. */
  action?: ReactNode;
}

export function EmptyState({ title, subtitle, action }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <IconTile bg={palette.bg} size={56}>
        <SearchIcon size={24} color={palette.ink300} />
      </IconTile>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.md,
  },
  title: { fontSize: 18, fontWeight: '800', color: palette.ink900, textAlign: 'center' },
  subtitle: { fontSize: 14, color: palette.ink500, textAlign: 'center' },
});

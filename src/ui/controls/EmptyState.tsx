/*
 * Draws a centred column for a place with nothing to show: a search icon in a 56-point tile, then
 * whatever title, subtitle and action the caller passes. It holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, spacing, text } from '@/theme';
import { SearchIcon } from '@/ui/icons';

import { IconTile } from './IconTile';

export interface EmptyStateProps {
  title?: string;
  subtitle?: string;
  /** Usually an AppButton. */
  action?: ReactNode;
}

/**
 * An empty string counts as absent for the title and subtitle, so neither leaves a blank line;
 * with no props at all the icon stands alone.
 */
export function EmptyState({ title, subtitle, action }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <IconTile bg={color.fill} size={56}>
        <SearchIcon size={24} color={color.textSubtle} />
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
  title: { ...text.heading, color: color.text, textAlign: 'center' },
  subtitle: { ...text.callout, color: color.textMuted, textAlign: 'center' },
});

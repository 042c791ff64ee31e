/*
 * Provides two headings for parts of a page: a small uppercase label, and a title row with an
 * optional text button at its right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, spacing, text } from '@/theme';

import { TextButton } from './TextButton';

export function SectionLabel({ children }: { children?: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

export interface SectionHeaderProps {
  title?: string;
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * The "›" goes into the drawn text only; the accessibility name stays the bare label, so a screen
 * reader does not read the mark out.
 */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <TextButton text={`${actionLabel} ›`} accessibilityLabel={actionLabel} onPress={onAction} />
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on the title lets a long one be cut to its single line instead of pushing the
 * action out of the row.
 */
const styles = StyleSheet.create({
  label: { ...text.overline, color: color.textMuted, textTransform: 'uppercase' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { flexShrink: 1, ...text.subheading, color: color.text },
});

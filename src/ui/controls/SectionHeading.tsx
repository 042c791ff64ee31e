import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, pressedOpacity, spacing } from '@/ui/theme';

export function SectionLabel({ children }: { children?: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

export interface SectionHeaderProps {
  title?: string;
  actionLabel?: string;
  onAction?: () => void;
}

const ACTION_HIT_SLOP = spacing.xs;

export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          role="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          hitSlop={ACTION_HIT_SLOP}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.action}>{`${actionLabel} ›`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '700', color: palette.ink500, textTransform: 'uppercase' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: palette.ink900 },
  action: { fontSize: 13, fontWeight: '700', color: palette.primary },
  pressed: { opacity: pressedOpacity.button },
});

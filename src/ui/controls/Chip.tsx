/*
 * Draws one pressable pill that keeps no chosen state of its own: the caller passes `selected`,
 * and a press only calls `onPress`. Its accessible name is the translated "Filter: …" text, so a
 * lookup by role and name must use that and not the bare label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { color, opacity, radii, spacing, text } from '@/theme';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
}

export function Chip({ label, selected = false, onPress }: ChipProps) {
  const t = useT();
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('Filter: {label}', { label })}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later entries of a style array win, so `selected` replaces the fill and border set by `chip`.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 34,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: color.accent, borderColor: color.accent },
  label: { ...text.label, color: color.textSecondary },
  selectedLabel: { color: color.onAccent },
  pressed: { opacity: opacity.pressed },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import { onFill, palette, pressedOpacity, radii, spacing } from '@/ui/theme';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
}

export function Chip({ label, selected = false, onPress }: ChipProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Filter: ${label}`}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 34,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: palette.primary, borderColor: palette.primary },
  label: { fontSize: 13, fontWeight: '600', color: palette.ink700 },
  selectedLabel: { color: onFill },
  pressed: { opacity: pressedOpacity.button },
});

import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { inactiveOpacity, pressedOpacity, radii, spacing } from '@/ui/theme';
import { buttonLook, type ButtonKind } from './tones';

export interface AppButtonProps {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  loading?: boolean;
  disabled?: boolean;
  small?: boolean;
}

export function AppButton({
  label,
  onPress,
  kind = 'primary',
  loading = false,
  disabled = false,
  small = false,
}: AppButtonProps) {
  const look = buttonLook(kind);
  const inactive = disabled || loading;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        small && styles.smallButton,
        { backgroundColor: look.background },
        inactive ? styles.inactive : pressed && styles.pressed,
      ]}
    >
      {loading ? (
        // The ghost fill is pale, so its spinner takes the ink of its label instead of white.
        <ActivityIndicator size="small" color={look.text} />
      ) : (
        <Text style={[styles.label, small && styles.smallLabel, { color: look.text }]} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export interface IconButtonProps {
  label: string;
  onPress?: () => void;
  variant?: 'ghost' | 'primary';
}

export function IconButton({ label, onPress, variant = 'ghost' }: IconButtonProps) {
  const look = buttonLook(variant);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.headerButton,
        { backgroundColor: look.background },
        pressed && styles.headerPressed,
      ]}
    >
      <Text style={[styles.headerLabel, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButton: { minHeight: 36, paddingHorizontal: spacing.md },
  label: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  smallLabel: { fontSize: 13 },
  pressed: { opacity: pressedOpacity.button },
  inactive: { opacity: inactiveOpacity },
  headerButton: {
    height: 36,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLabel: { fontSize: 14, fontWeight: '700' },
  headerPressed: { opacity: pressedOpacity.headerButton },
});

/*
 * Draws a pill-shaped button whose fill and ink come from buttonLook. Loading and disabled are
 * merged into one inactive state that blocks presses and dims the button; loading also puts a
 * spinner where the label was. The accessible name stays the label throughout, so a busy button is
 * still announced by name.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { opacity, radii, spacing, text } from '@/theme';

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
  // Loading blocks presses by itself, so a caller that sets only `loading` cannot have its action
  // started again from this button meanwhile. Screen readers can still tell the two states apart,
  // because aria-busy follows `loading` alone.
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

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButton: { minHeight: 36, paddingHorizontal: spacing.md },
  label: { ...text.button, textAlign: 'center' },
  smallLabel: { ...text.action },
  pressed: { opacity: opacity.pressed },
  inactive: { opacity: opacity.inactive },
});

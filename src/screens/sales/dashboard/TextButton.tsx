/*
 * Draws a small one-line button in one of four looks, with a spoken label separate from its
 * visible text. The look selects a box style and a text style by name, laid over the shared ones.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { inactiveOpacity, onFill, palette, pressedOpacity, radii, spacing } from '@/ui/theme';

// The kit's buttons speak their visible text; these dashboard buttons show a short mark ("+ Bill",
// "View all ›", "…") and need a spoken label of their own.

export type TextButtonLook = 'fill' | 'onFill' | 'plain' | 'link';

export interface TextButtonProps {
  text: string;
  accessibilityLabel: string;
  onPress: () => void;
  look: TextButtonLook;
  disabled?: boolean;
}

/**
 * A link has no 36-high pill around it, so its touch area is extended beyond the text instead.
 */
const LINK_HIT_SLOP = spacing.xs;

/**
 * The disabled style takes precedence over the pressed one, so the two opacities are never
 * combined.
 */
export function TextButton({ text, accessibilityLabel, onPress, look, disabled = false }: TextButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={look === 'link' ? LINK_HIT_SLOP : undefined}
      style={({ pressed }) => [
        look !== 'link' && styles.pill,
        boxStyles[look],
        disabled ? styles.inactive : pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, textStyles[look]]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: pressedOpacity.button },
  inactive: { opacity: inactiveOpacity },
});

/**
 * Keyed by look, as are the text styles below; a new look needs an entry in both.
 */
const boxStyles = StyleSheet.create({
  fill: { backgroundColor: palette.primary },
  onFill: { backgroundColor: palette.paper },
  plain: { backgroundColor: palette.bg },
  link: {},
});

/**
 * Applied after the shared text style, so the link's size of 13 replaces the usual 14.
 */
const textStyles = StyleSheet.create({
  fill: { color: onFill },
  onFill: { color: palette.primary },
  plain: { color: palette.ink700 },
  link: { fontSize: 13, color: palette.primary },
});

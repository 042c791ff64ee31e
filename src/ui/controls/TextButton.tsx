import { Pressable, StyleSheet, Text } from 'react-native';

import { color, opacity, radii, spacing, text } from '@/theme';

/**
 * "fill": the accent pill of a header action. "onFill": a white pill on a coloured block. "plain": a
 * pale pill beside quiet content. "link": accent text alone, centred where it stands. "mutedLink":
 * the same in a quiet colour, for the way out beside a link that matters more.
 */
export type TextButtonLook = 'fill' | 'onFill' | 'plain' | 'link' | 'mutedLink';

export interface TextButtonProps {
  text: string;
  /**
   * What screen readers say, when the text is only a short mark ("+ Bill", "View all ›", "…").
   * Without it the text is spoken.
   */
  accessibilityLabel?: string;
  onPress: () => void;
  look?: TextButtonLook;
  disabled?: boolean;
}

const LINK_HIT_SLOP = spacing.xs;

/** A button that is its text: a short action in a header, a card or under a form. */
export function TextButton({
  text: shown,
  accessibilityLabel = shown,
  onPress,
  look = 'link',
  disabled = false,
}: TextButtonProps) {
  const isLink = look === 'link' || look === 'mutedLink';
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={isLink ? LINK_HIT_SLOP : undefined}
      style={({ pressed }) => [
        isLink ? styles.link : styles.pill,
        boxStyles[look],
        disabled ? styles.inactive : pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, textStyles[look]]} numberOfLines={1}>
        {shown}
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
  link: { alignSelf: 'center', paddingVertical: spacing.xxs },
  text: { ...text.action, textAlign: 'center' },
  pressed: { opacity: opacity.pressed },
  inactive: { opacity: opacity.inactive },
});

const boxStyles = StyleSheet.create({
  fill: { backgroundColor: color.accent },
  onFill: { backgroundColor: color.surface },
  plain: { backgroundColor: color.fill },
  link: {},
  mutedLink: {},
});

const textStyles = StyleSheet.create({
  fill: { color: color.onAccent },
  onFill: { color: color.accent },
  plain: { color: color.textSecondary },
  link: { color: color.accent },
  mutedLink: { color: color.textMuted },
});

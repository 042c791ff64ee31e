/*
 * Draws a pill with a search icon, a text input and, while there is text, a ✕ that clears it. The
 * text belongs to the caller: typing and the ✕ both report through `onChangeText`, and the bar
 * changes once a new `value` comes back.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '@/i18n';
import { color, radii, spacing, text } from '@/theme';
import { SearchIcon } from '@/ui/icons';

export interface SearchBarProps {
  value: string;
  /**
   * Receives the whole new text, or '' when the ✕ is pressed.
   */
  onChangeText?: (text: string) => void;
  placeholder?: string;
}

/**
 * Widens the touch area around the small ✕ without moving anything in the layout.
 */
const CLEAR_HIT_SLOP = spacing.xs;

export function SearchBar({ value, onChangeText, placeholder }: SearchBarProps) {
  const t = useT();
  // The bar has no visible label, so these words also name the input for screen readers, even once
  // typed text hides the placeholder.
  const hint = placeholder ?? t('Search…');
  return (
    <View style={styles.bar}>
      <SearchIcon size={18} color={color.textSubtle} />
      <TextInput
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={color.textSubtle}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
      {value ? (
        <Pressable
          role="button"
          accessibilityLabel={t('Clear search')}
          hitSlop={CLEAR_HIT_SLOP}
          onPress={() => onChangeText?.('')}
        >
          <Text style={styles.clear}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 46,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: color.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.border,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: spacing.xs, ...text.input, color: color.text },
  clear: { ...text.callout, color: color.textSubtle },
});

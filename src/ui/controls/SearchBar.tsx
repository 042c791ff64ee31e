import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { color, radii, spacing, text } from '@/theme';
import { SearchIcon } from '@/ui/icons';

export interface SearchBarProps {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
}

const CLEAR_HIT_SLOP = spacing.xs;

export function SearchBar({ value, onChangeText, placeholder = 'Search…' }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <SearchIcon size={18} color={color.textSubtle} />
      <TextInput
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={color.textSubtle}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
      {value ? (
        <Pressable
          role="button"
          accessibilityLabel="Clear search"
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
